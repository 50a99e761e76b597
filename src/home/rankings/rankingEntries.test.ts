/*
 * Checks the user's own pinned rows and the two ways of turning a scroll offset into a week page.
 * The user record is the base of both rows, and the weekly answer is laid over it for this week's.
 */
import { describe, expect, it } from 'vitest';
import { makeUser } from '@/users/fixtures';
import { pageAtOffset, pageAtRest, pinnedWeeklyEntry, userMoneyEntry } from './rankingEntries';

describe('the pinned rows', () => {
  const user = makeUser({ nickname: 'Zoé', avatar: 'cGhvdG8=', rank: 7, totalEarned: 12.5 });

  // The record's rank 7 and total 12.5 are global, so they stay out of the weekly row. The text
  // count '4' is dropped on reading and replaced by 0.
  it.each([
    ['no weekly entry', undefined, { nickname: 'Zoé', avatar: 'cGhvdG8=', nbRight: 0 }],
    ['an entry laid over the user', { rank: 3, nbRight: 9, reward: { type: 'money', quantity: 5 } }, { nickname: 'Zoé', avatar: 'cGhvdG8=', rank: 3, nbRight: 9, reward: { type: 'money', quantity: 5 } }],
    ['the entry’s own nickname wins', { nickname: 'Zoé L.', nbRight: 2 }, { nickname: 'Zoé L.', avatar: 'cGhvdG8=', nbRight: 2 }],
    ['a count of another type stays a count entry', { nbRight: '4' }, { nickname: 'Zoé', avatar: 'cGhvdG8=', nbRight: 0 }],
  ])('this week, %s', (_name, mine, shown) => expect(pinnedWeeklyEntry(user, mine)).toEqual(shown));

  // The extra nbRight must not get through: a defined count would make rowTexts word the row as a
  // count entry instead of a total.
  it('the all-time row is a money entry from the record, whatever else it holds', () => {
    expect(userMoneyEntry({ ...user, nbRight: 3 })).toEqual({ nickname: 'Zoé', avatar: 'cGhvdG8=', rank: 7, totalEarned: 12.5 });
  });
});

describe('the page of the weekly area', () => {
  // With pages 375 wide the end counts from 374, one pixel short, while 200 is between pages and
  // gives null.
  it.each([
    [0, 0],
    [-3, 0],
    [200, null],
    [374, 1],
    [375, 1],
  ])('a scroll at %i over pages 375 wide rests on %s', (x, page) => expect(pageAtRest(x, 375)).toBe(page));

  // Unlike pageAtRest, this has no in-between answer: an offset of 12 already selects page 1.
  it.each([
    [0, 0],
    [12, 1],
    [375, 1],
  ])('a swipe ending at %i selects page %i', (x, page) => expect(pageAtOffset(x)).toBe(page));
});
