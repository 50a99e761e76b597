export type DayChip = 'today' | 'tomorrow' | 'other';

export const DAY_CHIPS: ReadonlyArray<{ chip: DayChip; label: string }> = [
  { chip: 'today', label: "Aujourd'hui" },
  { chip: 'tomorrow', label: 'Demain' },
  { chip: 'other', label: 'Autre' },
];

/** The hour without a leading zero, "h", then the minutes on two digits: 9h05. */
export function hourLabel(moment: number): string {
  const at = new Date(moment);
  return `${at.getHours()}h${String(at.getMinutes()).padStart(2, '0')}`;
}

/** The same local time on the next calendar day (a day may be 23 or 25 hours long). */
export function sameTimeTomorrow(moment: number): number {
  const at = new Date(moment);
  at.setDate(at.getDate() + 1);
  return at.getTime();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The picked moment in the draft's own form: MM/DD/YYYY and HH:mm, local time. */
export function draftMoment(moment: number): { date: string; time: string } {
  const at = new Date(moment);
  return {
    date: `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${pad(at.getFullYear(), 4)}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}
