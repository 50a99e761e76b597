import { palette } from '@/components/palette';

export interface AnswerTileLookInput {
  color: string;
  answerSelected?: boolean;
  questionDisabled?: boolean;
  isAnswer?: boolean;
  isSurvey?: boolean;
}

export interface AnswerTileColors {
  /** Border and lettered circle. */
  border: string;
  background: string;
  /** Answer text and count. */
  text: string;
}

/** The colours of a text answer tile. */
export function answerTileColors({ color, answerSelected, questionDisabled, isAnswer, isSurvey }: AnswerTileLookInput): AnswerTileColors {
  const greyed = Boolean(isAnswer) && !isSurvey && !answerSelected;
  let text = color;
  if (answerSelected) text = 'white';
  else if (questionDisabled && !isSurvey) text = palette.disabledText;
  return {
    border: greyed ? palette.disabled : color,
    background: answerSelected ? color : 'white',
    text,
  };
}

/** The count drawn at the right of a tile on answer screens. */
export function answerTileCount({
  displayCount,
  palvexGo,
  battle,
}: {
  displayCount?: number | string;
  palvexGo?: boolean;
  battle?: boolean;
}): string {
  // The offline modes and the challenges keep the count's place but show nothing in it.
  if (palvexGo || battle) return ' ';
  if (typeof displayCount === 'string') return displayCount;
  if (typeof displayCount === 'number' && displayCount >= 0) return String(displayCount);
  return '0';
}

export type TilePress = 'ignore' | 'viewer' | 'answer';

/**
 * What a press on an answer tile does: nothing once chosen or closed, except for a spectator,
 * whose every press is only shown back to them.
 */
export function answerTilePress({
  answerSelected,
  questionDisabled,
  viewerClick,
}: {
  answerSelected?: boolean;
  questionDisabled?: boolean;
  viewerClick?: boolean;
}): TilePress {
  if (viewerClick) return 'viewer';
  if (answerSelected || questionDisabled) return 'ignore';
  return 'answer';
}
