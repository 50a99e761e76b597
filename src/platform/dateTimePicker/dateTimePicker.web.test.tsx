/*
 * Checks the date arithmetic alone first, then through the rendered input, where a change passes
 * its text to `withDay` or `withTime` and only a non-null result reaches `onPick`. Expected
 * moments are built from local date parts, as the code under test does, so they hold in whatever
 * time zone the tests run. The rendered cases end on a blur, which calls `onClose` only if no
 * choice was accepted before.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimePicker } from './index.web';
import { withDay, withTime } from './pickedMoment';

/**
 * `Date` counts months from 0, so `mo` is written 1 to 12 and lowered by one.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
/**
 * The 30 seconds tell the two functions apart: `withDay` keeps them, `withTime` clears them.
 */
const base = local(2030, 5, 10, 14, 5, 30);

afterEach(cleanup);

describe('withDay and withTime', () => {
  // 31 February 2031 rolls over to 3 March inside `Date`; the day read back, 3, differs from 31,
  // hence null.
  it.each([
    ['a later day keeps the time of day', withDay(base, '2030-06-01', base), local(2030, 6, 1, 14, 5, 30)],
    ['today is allowed', withDay(base, '2030-05-10', base), base],
    ['a day before the minimum is refused', withDay(base, '2030-05-09', base), null],
    ['31 February is refused', withDay(base, '2031-02-31'), null],
    ['an emptied input is no choice', withDay(base, ''), null],
    ['a time keeps the day, seconds dropped', withTime(base, '09:05'), local(2030, 5, 10, 9, 5)],
    ['a time with seconds', withTime(base, '23:59:10'), local(2030, 5, 10, 23, 59)],
    ['25:00 is refused', withTime(base, '25:00'), null],
    ['an emptied time input is no choice', withTime(base, ''), null],
  ])('%s', (_case, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('DateTimePicker on the web', () => {
  it('is the browser date input, limited to today on, and reports a choice', () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<DateTimePicker testID="p" mode="date" value={base} minimumDate={base} onPick={onPick} onClose={onClose} />);
    const input = screen.getByTestId('p') as HTMLInputElement;
    expect([input.type, input.min, input.value]).toEqual(['date', '2030-05-10', '2030-05-10']);
    // A scripted change gets past the input's `min`, so the refusal comes from `withDay`.
    fireEvent.change(input, { target: { value: '2030-05-01' } });
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '2030-05-12' } });
    expect(onPick.mock.calls).toEqual([[local(2030, 5, 12, 14, 5, 30)]]);
    // The accepted change marked the input as picked, which silences this blur.
    fireEvent.blur(input);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('is the browser time input, and closing it without a choice says so', () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(<DateTimePicker testID="p" mode="time" value={base} onPick={onPick} onClose={onClose} />);
    const input = screen.getByTestId('p') as HTMLInputElement;
    expect([input.type, input.value]).toEqual(['time', '14:05']);
    fireEvent.blur(input);
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
