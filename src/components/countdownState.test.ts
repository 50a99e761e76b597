/*
 * Checks the countdown rules as tables of inputs and expected results, with no timer and no
 * rendering. The current time is passed in as a number wherever a rule needs it, so the cases do
 * not depend on the machine's clock. The later tables turn on who holds the claim to the go-live
 * flag and whether its start has come.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, countdownTick, mayLowerGoLive, moveStart, targetTime } from './countdownState';

const H = 3_600_000;
const M = 60_000;
const S = 1000;

describe('countdownText', () => {
  // Parts of a second are cut, not rounded, so 10,999 ms reads "10". Hours do not roll over into
  // days: 26 hours read "26:00:00".
  it.each([
    [H + 2 * M + 3 * S, 'full', '01:02:03'],
    [H + 2 * M + 3 * S, 'semi', '1:02:03'],
    [H + 2 * M + 3 * S, 'minimal', '1:2:3'],
    [H + 5 * M + 9 * S, 'full', '01:05:09'],
    [5 * M + 9 * S, 'semi', '05:09'],
    [30_500, 'semi', '00:30'],
    [10_999, 'minimal', '10'],
    [5 * S, 'minimal', '5'],
    [M + 5 * S, 'minimal', '1:5'],
    [M, 'minimal', '1:'],
    [999, 'minimal', ''],
    [0, 'minimal', ''],
    [0, 'full', '00:00:00'],
    [26 * H, 'full', '26:00:00'],
  ] as const)('%i ms in "%s" reads "%s"', (ms, format, text) => {
    expect(countdownText(ms, format)).toBe(text);
  });

  it('reads "full" when no format is given', () => {
    expect(countdownText(65 * S)).toBe('00:01:05');
  });
});

describe('targetTime', () => {
  // Months count from 0 in `Date.UTC`, so 5 is June, the month of the ISO text below.
  const at = Date.UTC(2025, 5, 1, 20, 0, 0);
  it.each([
    ['a number', at, at],
    ['a date', new Date(at), at],
    ['an ISO text', '2025-06-01T20:00:00.000Z', at],
    ['an unreadable text', 'bientôt', null],
    ['an empty text', '', null],
    ['an invalid date', new Date('nope'), null],
    ['no date', undefined, null],
    ['NaN', Number.NaN, null],
  ])('%s gives %s', (_, date, expected) => {
    expect(targetTime(date)).toBe(expected);
  });
});

describe('countdownTick', () => {
  // Columns: ms left, go-live delay, flag on, may lower. The limit itself is not under the delay:
  // 10,999 against 11,000 raises the flag, 11,000 does not.
  it.each([
    ['no delay', 5000, undefined, false, false, { flag: null, updateText: true }],
    ['a zero delay', 5000, 0, true, true, { flag: null, updateText: true }],
    ['under the delay, flag off', 10_999, 11_000, false, false, { flag: 'raise', updateText: false }],
    ['under the delay, flag already on', 10_000, 11_000, true, false, { flag: null, updateText: true }],
    ['at the delay, flag off', 11_000, 11_000, false, false, { flag: null, updateText: true }],
    ['above the delay, flag on, raised by this one', 30_000, 11_000, true, true, { flag: 'lower', updateText: true }],
    ['above the delay, flag on, raised by another', 30_000, 11_000, true, false, { flag: null, updateText: true }],
  ] as const)('%s', (_, ms, delay, flagOn, mayLower, expected) => {
    expect(countdownTick(ms, delay, flagOn, mayLower)).toEqual(expected);
  });
});

describe('mayLowerGoLive', () => {
  // Owners are compared by identity, so two empty objects are enough to tell the countdowns apart.
  const me = {};
  const other = {};
  const claim = { owner: other, target: 10_000 };
  it.each([
    ['no claim', undefined, me, 20_000, false],
    ['the owner, before the start', { owner: me, target: 10_000 }, me, 5_000, true],
    ['another countdown, before the start', claim, me, 9_999, false],
    ['another countdown, at the start', claim, me, 10_000, true],
    ['another countdown, after the start', claim, me, 60_000, true],
  ])('%s', (_, given, self, now, expected) => {
    expect(mayLowerGoLive(given, self, now)).toBe(expected);
  });
});

describe('moveStart', () => {
  const now = 1_000_000;
  // The owners carry names here because `toEqual` compares by content: with empty objects, a claim
  // left with the wrong owner would still pass.
  const raiser = { name: 'badge' };
  const large = { name: 'large countdown' };
  const card = { name: 'card' };
  const start = now + 8000;
  const claim = { owner: raiser, target: start };
  // A countdown is tied to the claim by owning it or by having counted to its target. The card
  // does neither, so it leaves a claim 8 seconds ahead alone; once the claim's target is past, at
  // `now - 1`, even the card's move clears it.
  it.each([
    ['no claim', undefined, large, start, now - 1, { claim: undefined, lower: false }],
    ['the start moved earlier, still ahead', claim, large, start, now + 3000, { claim: { owner: large, target: now + 3000 }, lower: false }],
    ['the start moved into the past', claim, large, start, now - 1, { claim: undefined, lower: true }],
    ['the start moved to now', claim, large, start, now, { claim: undefined, lower: true }],
    ['the start became unreadable', claim, large, start, null, { claim: undefined, lower: true }],
    ['the raiser itself moved into the past', claim, raiser, now + 60_000, now - 1, { claim: undefined, lower: true }],
    ['a countdown to something else moved into the past', claim, card, now + 60_000, now - 1, { claim, lower: false }],
    ['a countdown to something else, after the start passed', { owner: raiser, target: now - 1 }, card, now + 60_000, now - 5, { claim: undefined, lower: true }],
  ] as const)('%s', (_, given, self, previous, next, expected) => {
    expect(moveStart(given, self, previous, next, now)).toEqual(expected);
  });
});
