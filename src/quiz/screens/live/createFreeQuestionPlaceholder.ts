/**
 * The placeholder of a free answer's field: one mark per character the answer may hold, so the
 * player sees the expected length before typing. Underscores while the field can be typed in,
 * X once it is locked.
 */
export function createFreeQuestionPlaceholder(count?: number, editable?: unknown): string {
  const mark = editable ? '_' : 'X';
  // A count that is not a positive whole number (absent, 0, negative, NaN) yields no mark.
  const marks = typeof count === 'number' && count >= 1 ? Math.floor(count) : 0;
  return Array.from({ length: marks }, () => mark).join(' ');
}
