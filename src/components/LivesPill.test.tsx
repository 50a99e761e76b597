/*
 * Drives the pill's blinking with a fake clock that the component and the test share, so time
 * moves only when a test advances it. The dot's colour is read from the rendered style.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock';
import type { FakeClock } from '../platform/clock/fake';
import { LivesPill } from './LivesPill';

// Vitest hoists this call above the imports, so the factory loads FakeClock itself; the import at
// the top brings only a type.
vi.mock('../platform/clock', async () => {
  const { FakeClock } = await import('../platform/clock/fake');
  return { clock: new FakeClock() };
});

const fake = clock as unknown as FakeClock;
// The web views write colours out as rgb().
const NAMES: Record<string, string> = { 'rgb(255, 0, 0)': 'red', 'rgb(255, 255, 255)': 'white' };
const dotColor = () => {
  const color = (screen.getByTestId('lives-pill-dot') as HTMLElement).style.backgroundColor;
  return NAMES[color] ?? color;
};

describe('LivesPill', () => {
  it('blinks its dot every 750 ms, starting red, and stops when removed', () => {
    const view = render(<LivesPill />);
    expect(screen.getByText('Lives')).toBeTruthy();
    const seen: string[] = [dotColor()];
    // Steps stop 1 ms short of a toggle, then land on it, so a shorter or longer period would
    // fail.
    for (const step of [749, 1, 749, 1, 100]) {
      act(() => fake.advance(step));
      seen.push(dotColor());
    }
    // 0, 0.749, 0.75, 1.499, 1.5, 1.6 s
    expect(seen).toEqual(['red', 'red', 'white', 'white', 'red', 'red']);
    expect(fake.pendingCount).toBe(1);
    view.unmount();
    expect(fake.pendingCount).toBe(0);
  });

  it('starts red again when shown anew', () => {
    const first = render(<LivesPill />);
    act(() => fake.advance(750));
    expect(dotColor()).toBe('white');
    first.unmount();
    render(<LivesPill />);
    expect(dotColor()).toBe('red');
  });
});
