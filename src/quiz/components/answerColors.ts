import { palette } from '@/components/palette';

const LETTER_COLORS: Record<string, string> = {
  a: palette.pink,
  b: palette.orange,
  c: palette.primary,
  d: palette.blue,
};

/** The accent colour of an answer by its id; an id other than "a" to "d" takes the primary colour. */
export function answerLetterColor(id: string | undefined): string {
  return (id !== undefined && Object.hasOwn(LETTER_COLORS, id) ? LETTER_COLORS[id] : undefined) ?? palette.primary;
}
