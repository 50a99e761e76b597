import { getISOWeek, getISOWeekYear, subDays } from 'date-fns';

/**
 * A ranking week's identifier: the ISO week-numbering year, "-", the ISO week in two digits.
 * The calendar year would be wrong around New Year: 30 December 2019 already belongs to week
 * 2020-01, and 1 January 2021 still to week 2020-53.
 */
export function weekId(date: Date): string {
  return `${getISOWeekYear(date)}-${String(getISOWeek(date)).padStart(2, '0')}`;
}

/** This week's and last week's identifiers, as the phone's date gives them. */
export function weekIds(now: Date): { thisWeek: string; lastWeek: string } {
  return { thisWeek: weekId(now), lastWeek: weekId(subDays(now, 7)) };
}
