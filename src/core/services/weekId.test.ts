import { describe, expect, it } from 'vitest';
import { weekId, weekIds } from './weekId';

describe('week identifiers', () => {
  // Local dates, as the phone reads them. Around New Year the key pairs the day's calendar year
  // with an ISO week numbered in the neighbouring year, as the rankings service keys its weeks.
  it.each([
    ['Monday 30 December 2019', new Date(2019, 11, 30), '2019-01', '2019-52'],
    ['Thursday 31 December 2020', new Date(2020, 11, 31, 23, 59), '2020-53', '2020-52'],
    ['Friday 1 January 2021', new Date(2021, 0, 1), '2021-53', '2020-52'],
    ['Sunday 3 January 2021', new Date(2021, 0, 3, 22), '2021-53', '2020-52'],
    ['Monday 4 January 2021', new Date(2021, 0, 4), '2021-01', '2020-53'],
    ['Sunday 1 January 2023', new Date(2023, 0, 1), '2023-52', '2022-51'],
    ['Wednesday 12 June 2024', new Date(2024, 5, 12), '2024-24', '2024-23'],
    ['Monday 30 December 2024', new Date(2024, 11, 30), '2024-01', '2024-52'],
    ['Friday 1 January 2027', new Date(2027, 0, 1), '2027-53', '2026-52'],
  ])('%s is in week %s, the week before in %s', (_, date, thisWeek, lastWeek) => {
    expect(weekIds(date)).toEqual({ thisWeek, lastWeek });
  });

  it('pads the week number to two digits', () => {
    expect(weekId(new Date(2024, 0, 8))).toBe('2024-02');
  });
});
