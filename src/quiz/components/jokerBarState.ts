import { palette } from '@/components/palette';
import type { JokerType } from '../quizReducer';

/** What the bar reads of the quiz: the live show's record or the offline game's. */
export interface JokerBarQuiz {
  maxJokersNext?: number;
  maxJokersCopycat?: number;
  type?: string;
}

/** What the bar reads of the player's score in the live show or the offline game. */
export interface JokerBarScore {
  jokersRemaining?: number;
  jokersNextRemaining?: number;
  jokersCopycatRemaining?: number;
}

export interface JokerBarInput {
  quiz?: JokerBarQuiz;
  score?: JokerBarScore;
  jokersDisabled?: boolean;
  jokerSelected?: string;
  /** Seconds left; absent on answer screens. */
  remainingTime?: number;
  selectedAnswer?: string;
  palvexGo?: boolean;
}

/** Above this many jokers in a show the pictures give way to one picture and a count. */
export const MAX_JOKER_PICTURES = 8;
/** Seconds left from which the usable joker buttons start to swell. */
export const JOKER_PULSE_SECONDS = 4;
export const JOKER_PULSE_MS = 800;
// The copy button swells half a beat after the pass button, so the two take turns.
export const COPYCAT_PULSE_DELAY_MS = 400;

export type JokerPictures = { kind: 'count'; remaining: number } | { kind: 'row'; active: number; inactive: number };

export interface JokerButtonState {
  kind: JokerType;
  label: string;
  disabled: boolean;
  /** Share of the bar's width. */
  width: string;
  border: string;
  background: string;
  text: string;
  pulse: boolean;
  pulseDelay: number;
}

export interface JokerBarState {
  pictures: JokerPictures;
  /** The pass button, then the copy button when the game has one. */
  buttons: JokerButtonState[];
}

const JOKER_LABELS: Record<JokerType, string> = { next: 'JE PASSE', copycat: 'JE COPIE' };

// Absent, unreadable or negative counts all mean no joker.
const count = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

function buttonColors(selected: boolean, disabled: boolean) {
  if (selected) return { border: palette.purpleOpacity, background: palette.purpleOpacity, text: 'white' };
  if (disabled) return { border: palette.disabled, background: 'white', text: palette.disabled };
  return { border: palette.purple, background: palette.purple, text: 'white' };
}

/** Everything the jokers bar draws, from its properties. */
export function jokerBarState({ quiz, score, jokersDisabled, jokerSelected, remainingTime, selectedAnswer, palvexGo }: JokerBarInput): JokerBarState {
  const maxJokers = count(quiz?.maxJokersNext) + count(quiz?.maxJokersCopycat);
  const remaining = count(score?.jokersRemaining);
  const left: Record<JokerType, number> = {
    next: count(score?.jokersNextRemaining),
    copycat: count(score?.jokersCopycatRemaining),
  };

  let pictures: JokerPictures;
  if (maxJokers > MAX_JOKER_PICTURES) pictures = { kind: 'count', remaining };
  else {
    const active = Math.min(remaining, maxJokers);
    pictures = { kind: 'row', active, inactive: maxJokers - active };
  }

  const withCopy = !palvexGo && quiz?.type !== 'battle';
  const kinds: JokerType[] = withCopy ? ['next', 'copycat'] : ['next'];
  const closing = typeof remainingTime === 'number' && remainingTime <= JOKER_PULSE_SECONDS && !selectedAnswer;
  const buttons = kinds.map((kind): JokerButtonState => {
    const disabled = Boolean(jokersDisabled) || left[kind] === 0 || remaining === 0;
    return {
      kind,
      label: JOKER_LABELS[kind],
      disabled,
      width: withCopy ? '40%' : '80%',
      ...buttonColors(jokerSelected === kind, disabled),
      pulse: closing && !disabled,
      pulseDelay: kind === 'copycat' ? COPYCAT_PULSE_DELAY_MS : 0,
    };
  });
  return { pictures, buttons };
}
