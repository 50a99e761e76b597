/*
 * Fixes the exact text `msToTime` gives for each format, the moment `sleep` resolves, and the
 * first-letter change made by `capitalize`. Durations are sums of the hour, minute and second
 * constants, so each expected text can be read off its row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capitalize, msToTime, sleep } from './timeHelpers';

const H = 3_600_000;
const M = 60_000;
const S = 1000;

describe('msToTime', () => {
  it.each([
    // [ms, format, text]
    [H + 2 * M + 3 * S, 'full', '01:02:03'],
    [H + 2 * M + 3 * S, 'semi', '1:02:03'],
    [H + 2 * M + 3 * S, 'minimal', '1:2:3'],
    [M + 5 * S, 'semi', '01:05'],
    [M + 5 * S, 'full', '00:01:05'],
    [0, 'full', '00:00:00'],
    [0, 'semi', '00:00'],
    // hours are never folded into days, nor cut to two digits
    [125 * H, 'full', '125:00:00'],
    [12 * H + 3 * S, 'semi', '12:00:03'],
    // milliseconds below a second are dropped, not rounded
    [5999, 'full', '00:00:05'],
  ])('%i ms in %s is %s', (ms, format, text) => {
    expect(msToTime(ms, format)).toBe(text);
  });

  it.each([
    [5 * S, '5'],
    [M, '1:'],
    [H, '1:'],
    [H + 5 * S, '1:5'],
    [0, ''],
    [999, ''],
  ])('"minimal" leaves out zero parts: %i ms is %j', (ms, text) => {
    // One minute and one hour both read "1:", since nothing marks which unit is left. 999 ms
    // truncates to zero seconds, so every part drops out.
    expect(msToTime(ms, 'minimal')).toBe(text);
  });

  it('defaults to "full" and writes any other format unpadded', () => {
    expect(msToTime(M + 5 * S)).toBe('00:01:05');
    expect(msToTime(M + 5 * S, 'compact')).toBe('0:1:5');
    expect(msToTime(10 * H + 10 * M + 10 * S, 'other')).toBe('10:10:10');
  });
});

describe('sleep', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves once the time has passed, not before, with a single timer', async () => {
    // Fake timers are installed before `sleep` is called; a timer already set on the real ones
    // would not follow the advances below.
    vi.useFakeTimers();
    let done = false;
    const pending = sleep(1000).then(() => {
      done = true;
    });
    expect(vi.getTimerCount()).toBe(1);
    // The async advance also runs pending promise callbacks, so a timer firing early would already
    // show in `done`.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('capitalize', () => {
  it.each([
    ['janvier', 'Janvier'],
    ['été 2024', 'Été 2024'],
    ['déjà Grand', 'Déjà Grand'],
    ['x', 'X'],
    ['', ''],
    ['1er mai', '1er mai'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
