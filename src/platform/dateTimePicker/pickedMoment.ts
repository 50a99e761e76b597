const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of `moment` as the browser's date inputs write it (YYYY-MM-DD). */
export function dayText(moment: number): string {
  const at = new Date(moment);
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local time of `moment` as the browser's time inputs write it (HH:mm). */
export function timeText(moment: number): string {
  const at = new Date(moment);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/**
 * `base` moved to the day named by a date input's text, its time of day kept; null for a text
 * that names no day, or a day before `minimum`'s (typed over the browser's own limit).
 */
export function withDay(base: number, text: string, minimum?: number): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(base);
  at.setFullYear(year, month - 1, day);
  if (at.getDate() !== day || at.getMonth() !== month - 1) return null;
  if (minimum !== undefined && dayText(at.getTime()) < dayText(minimum)) return null;
  return at.getTime();
}

/** `base` at the hours and minutes of a time input's text, seconds dropped; null for no time. */
export function withTime(base: number, text: string): number | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (hours > 23 || minutes > 59) return null;
  const at = new Date(base);
  at.setHours(hours, minutes, 0, 0);
  return at.getTime();
}
