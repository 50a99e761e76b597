/*
 * Checks when the view starts and stops runs, using an animator that records them instead of
 * playing them. The fake sends a run that does not loop straight to progress 1, so an opacity of 1
 * means the run was started and 0 means the view still stands at its first pose.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedView, type AnimatedViewHandle } from './AnimatedView';
import type { FakeViewAnimator } from './fake';
import { viewAnimator } from './index';

vi.mock('./index', async () => {
  // Loaded inside the factory because vitest hoists the mock above the file's imports.
  const { FakeViewAnimator } = await import('./fake');
  return { viewAnimator: new FakeViewAnimator() };
});

const fake = viewAnimator as unknown as FakeViewAnimator;

// One fake serves all the tests, so its record is emptied before each.
beforeEach(() => fake.clear());

describe('AnimatedView', () => {
  it('plays its entry animation once when it appears', () => {
    const view = render(<AnimatedView testID="box" animation="zoomIn" duration={300} />);
    view.rerender(<AnimatedView testID="box" animation="zoomIn" duration={300} />);
    // A `stopped` still false shows that the second drawing did not clean up the first run either.
    expect(fake.runs).toEqual([{ name: 'zoomIn', duration: 300, delay: 0, loop: false, tag: 'box', stopped: false }]);
  });

  it('stands still without an animation', () => {
    render(<AnimatedView testID="box" />);
    expect(fake.runs).toEqual([]);
  });

  it('plays an attention animation on demand', () => {
    const ref = createRef<AnimatedViewHandle>();
    render(<AnimatedView ref={ref} testID="box" animation="bounceInUp" />);
    // Playing sets state to show the other preset, hence the act.
    act(() => ref.current?.play('shake', 500));
    expect(fake.namesOf('box')).toEqual(['bounceInUp', 'shake']);
    expect(fake.runs[1]).toMatchObject({ duration: 500, loop: false });
  });

  it('keeps a loop going while asked, stops it when no longer asked and when it closes', () => {
    const view = render(<AnimatedView testID="button" animation="swell" loop duration={800} delay={400} />);
    expect(fake.looping()).toMatchObject([{ name: 'swell', duration: 800, delay: 400, tag: 'button' }]);
    // `loop` on its own starts nothing: losing `animation` runs the effect's cleanup, which stops
    // the old run.
    view.rerender(<AnimatedView testID="button" loop duration={800} delay={400} />);
    expect(fake.looping()).toEqual([]);
    view.rerender(<AnimatedView testID="button" animation="swell" loop duration={800} delay={400} />);
    expect(fake.looping()).toHaveLength(1);
    view.unmount();
    expect(fake.looping()).toEqual([]);
  });

  it('held, stands at its first pose for the next content and plays it once released', () => {
    const view = render(<AnimatedView testID="tile" animation="fadeInUp" replay={1} />);
    const element = view.getByTestId('tile');
    expect(element.style.opacity).toBe('1');
    // The new `replay` brings a fresh value at 0 within this drawing, while `held` keeps the
    // effect from starting a run on it.
    view.rerender(<AnimatedView testID="tile" animation="fadeInUp" replay={2} held />);
    expect(fake.namesOf('tile')).toEqual(['fadeInUp']);
    expect(element.style.opacity).toBe('0');
    // Released with the content it was readied for: it plays from that pose.
    view.rerender(<AnimatedView testID="tile" animation="fadeInUp" replay={2} />);
    expect(fake.namesOf('tile')).toEqual(['fadeInUp', 'fadeInUp']);
    expect(element.style.opacity).toBe('1');
    expect(view.getByTestId('tile')).toBe(element);
  });
});
