/*
 * Checks that progress reaches the element's inline style without React drawing the view again.
 * The helper mounts the view inside a Profiler that counts commits, and the tests then move the
 * progress value and read the style from the same element.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AnimatedHost } from './AnimatedHost';
import type { AnimationName } from './types';

function hosted(animation: AnimationName | undefined, progress: Animated.Value) {
  let renders = 0;
  const tree = (shown: AnimationName | undefined, value: Animated.Value) => (
    <Profiler id="host" onRender={() => (renders += 1)}>
      <AnimatedHost testID="box" animation={shown} progress={value} style={{ width: 10 }} />
    </Profiler>
  );
  const view = render(tree(animation, progress));
  const element = view.getByTestId('box');
  // The count is handed out as a function because a plain number would stay at its value from the
  // first drawing.
  return { element, renders: () => renders, rerender: (shown: AnimationName | undefined, value: Animated.Value) => view.rerender(tree(shown, value)) };
}

describe('an animated view in the browser', () => {
  it('is drawn at its first pose, and each step after moves its element without drawing it again', () => {
    const progress = new Animated.Value(0);
    const host = hosted('zoomIn', progress);
    expect(host.element.style.opacity).toBe('0');
    expect(host.element.style.transform).toBe('scale(0)');
    const drawn = host.renders();

    // zoomIn has key frames at 0, 0.5 and 1, so 0.25 is halfway through the first stretch: opacity
    // goes from 0 to 1 and gives 0.5, scale from 0 to 0.6 and gives 0.3.
    act(() => progress.setValue(0.25));
    expect(host.element.style.opacity).toBe('0.5');
    expect(host.element.style.transform).toBe('scale(0.3)');
    act(() => progress.setValue(1));
    expect(host.element.style.transform).toBe('scale(1)');
    expect(host.renders()).toBe(drawn);
    expect(host.element.style.width).toBe('10px');
  });

  it('goes back to the first pose when a new run replaces a finished one, though the drawing is the same', () => {
    const ended = new Animated.Value(0);
    const host = hosted('bounceIn', ended);
    act(() => ended.setValue(1));
    expect(host.element.style.opacity).toBe('1');

    // Both drawings carry opacity 0 and scale 0.3, so React sees no style change and would leave
    // the element at the end of the old run. The pose written in the layout effect is what brings
    // it back.
    const replay = new Animated.Value(0);
    host.rerender('bounceIn', replay);
    expect(host.element.style.opacity).toBe('0');
    expect(host.element.style.transform).toBe('scale(0.3)');
    // The old run moving again no longer reaches the element.
    act(() => ended.setValue(0.5));
    expect(host.element.style.opacity).toBe('0');
  });

  it('stands as its style says once the animation is taken away', () => {
    const progress = new Animated.Value(0.5);
    const host = hosted('fadeInUp', progress);
    expect(host.element.style.opacity).toBe('0.5');
    host.rerender(undefined, progress);
    // With the listener gone, this step must not put an opacity of 0.8 back on the element.
    act(() => progress.setValue(0.8));
    expect(host.element.style.opacity).toBe('');
    expect(host.element.style.transform).toBe('');
  });
});
