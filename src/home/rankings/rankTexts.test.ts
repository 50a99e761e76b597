/*
 * Pins the French wording and rounding of ranking entries, the order and size of the podium steps,
 * and how raw stored rows turn into entries. Tables of cases feed short assertions, so a new case
 * is usually one more row. Expected totals are built from the separator the platform itself
 * reports, which lets them hold under different locale data.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderboardEntry } from './leaderboardEntry';
import { leaderboardEntries, leaderboardEntry } from './leaderboardEntry';
import { countText, formatTotal, podiumLines, podiumSteps, rankBubble, restCardTitle, rowTexts } from './rankTexts';

// Whatever separator the platform's French locale groups digits with (a space, a no-break space or
// a narrow no-break space, by the version of its locale data).
const group = new Intl.NumberFormat('fr-FR').formatToParts(1234567).find((part) => part.type === 'group')?.value ?? '';

/**
 * The freeze makes a text function that assigns to a field of its entry throw, instead of changing
 * the shared case unnoticed.
 */
const entry = (fields: Partial<LeaderboardEntry>): LeaderboardEntry => Object.freeze({ nickname: 'Inès', ...fields });

describe('the texts of an entry', () => {
  // After the name come the fields, the right-hand value, the line under the nickname and the
  // podium lines. A defined nbRight makes a count entry, even at 0. The row writes a money reward
  // as "10 €" and the podium as "10€"; a reward of a type other than money is worded as jokers.
  it.each<[string, Partial<LeaderboardEntry>, string, string | undefined, string[]]>([
    ['money entry', { totalEarned: 152.5 }, '153 €', undefined, ['153 €']],
    ['money entry without a total', {}, '0 €', undefined, ['0 €']],
    ['count with money', { nbRight: 12, reward: { type: 'money', quantity: 10 } }, '10 €', '12 réponses justes', ['12 réponses', '10€']],
    ['count with jokers', { nbRight: 2, reward: { type: 'jokers', quantity: 3 } }, '3 joker(s)', '2 réponses justes', ['2 réponses', '3 joker(s)']],
    ['count with another reward type', { nbRight: 5, reward: { type: 'badge', quantity: 1 } }, '1 joker(s)', '5 réponses justes', ['5 réponses', '1 joker(s)']],
    ['count without reward', { nbRight: 7 }, '-', '7 réponses justes', ['7 réponses', '']],
    ['count of 1', { nbRight: 1 }, '-', '1 réponse juste', ['1 réponse', '']],
    ['count of 0', { nbRight: 0, reward: { type: 'money', quantity: 1 } }, '1 €', '0 réponse juste', ['0 réponse', '1€']],
  ])('%s', (_name, fields, primary, secondary, podium) => {
    const shown = entry(fields);
    expect(rowTexts(shown)).toEqual(secondary === undefined ? { primaryRankValue: primary } : { primaryRankValue: primary, secondaryRankValue: secondary });
    expect(podiumLines(shown)).toEqual(podium);
  });

  it.each([
    [0, '0 réponse juste'],
    [1, '1 réponse juste'],
    [2, '2 réponses justes'],
  ])('count text of %i', (n, text) => expect(countText(n)).toBe(text));
});

describe('totals', () => {
  // The total gains 0.5 and is then floored: 12.5 becomes 13, while 12.49 becomes 12.99 and so 12.
  it.each([
    [12.5, '13'],
    [12.49, '12'],
    [0.5, '1'],
    [999, '999'],
    [1234.5, `1${group}235`],
    [2500000, `2${group}500${group}000`],
    [undefined, '0'],
  ])('%s shows as %s', (total, shown) => expect(formatTotal(total)).toBe(shown));

  it('groups thousands with the locale’s own separator', () => {
    // The separator lookup falls back to an empty string, and with that the grouped expectations
    // would quietly accept ungrouped digits.
    expect(group).not.toBe('');
    expect(formatTotal(1000)).toBe(`1${group}000`);
  });
});

describe('the rank bubble', () => {
  it.each<[number | undefined, string]>([
    [1, '1'],
    [42, '42'],
    [undefined, '-'],
    [0, '-'],
    [-1, '-'],
  ])('rank %s shows %s', (rank, shown) => expect(rankBubble(rank)).toBe(shown));
});

describe('the podium', () => {
  const list = ['Inès', 'Camille', 'Hugo', 'Léa'].map((nickname, i) => entry({ nickname, rank: i + 1 }));

  // Each step is read as nickname, place and scale, from left to right. The fourth entry adds no
  // step, so the last two rows expect the same podium.
  it.each([
    [1, [['Inès', 1, 1]]],
    [2, [['Inès', 1, 1], ['Camille', 2, 0.7]]],
    [3, [['Hugo', 3, 0.7], ['Inès', 1, 1], ['Camille', 2, 0.7]]],
    [4, [['Hugo', 3, 0.7], ['Inès', 1, 1], ['Camille', 2, 0.7]]],
  ])('with %i entries: third, first, second, the side steps at 70 %%', (length, steps) => {
    expect(podiumSteps(list.slice(0, length)).map((s) => [s.entry.nickname, s.place, s.scale])).toEqual(steps);
  });

  // Each inner array is an argument list, so the second case passes one empty array.
  it.each([[undefined], [[]]])('draws no step for %j', (users) => expect(podiumSteps(users)).toEqual([]));

  it('the card heading counts the whole list', () => expect(restCardTitle(4)).toBe('4 À 4'));
});

describe('stored rows', () => {
  it('keeps the fields of the right type and gives the same entry for the same row', () => {
    const row = { nickname: 'Inès', rank: 2, nbRight: '12', reward: { type: 'money', quantity: 10 }, avatar: '', totalEarned: 4 };
    expect(leaderboardEntry(row)).toEqual({ nickname: 'Inès', rank: 2, reward: { type: 'money', quantity: 10 }, totalEarned: 4 });
    // The same row must give the identical object, not just an equal one, so callers can compare
    // entries by reference; the list below keeps the same rule.
    expect(leaderboardEntry(row)).toBe(leaderboardEntry(row));
    const rows = [row];
    expect(leaderboardEntries(rows)).toBe(leaderboardEntries(rows));
    expect(leaderboardEntries(undefined)).toBeUndefined();
  });

  it('drops a reward without a numeric quantity', () => {
    expect(leaderboardEntry({ nickname: 'Hugo', nbRight: 3, reward: 10 })).toEqual({ nickname: 'Hugo', nbRight: 3 });
  });
});
