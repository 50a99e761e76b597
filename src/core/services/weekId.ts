import { getISOWeek, subDays } from 'date-fns';

/**
 * A ranking week's identifier: the calendar year of the day, "-", the ISO week in two digits.
 * The rankings service builds its keys this way, so around New Year the year is not the one the
 * week is numbered in (1 January 2021 is "2021-53", 30 December 2019 is "2019-01"); taking the
 * ISO week-numbering year instead asks for keys the service never filled.
 */
export function weekId(date: Date): string {
  return `${date.getFullYear()}-${String(getISOWeek(date)).padStart(2, '0')}`;
}

/** This week's and last week's identifiers, as the phone's date gives them. */
export function weekIds(now: Date): { thisWeek: string; lastWeek: string } {
  return { thisWeek: weekId(now), lastWeek: weekId(subDays(now, 7)) };
}
