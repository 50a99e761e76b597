/** The key of a Go mode: the `type` of the quizzes calls, the ad placement and the per-mode tables. */
export type GoMode = 'fun' | 'challenge' | 'blackBelt' | 'theme';

/** The modes played once per period, each with its own list of past quizzes. */
export type DailyGoMode = Exclude<GoMode, 'fun'>;

export const GO_MODES: readonly GoMode[] = ['fun', 'challenge', 'blackBelt', 'theme'];
export const DAILY_GO_MODES: readonly DailyGoMode[] = ['challenge', 'blackBelt', 'theme'];

export const isGoMode = (value: unknown): value is GoMode => GO_MODES.includes(value as GoMode);

/** Identifiers come back to the service exactly as it sent them. */
export type GoId = string | number;

/** A date as the service sends it: an ISO text or milliseconds. */
export type GoDate = string | number;

/**
 * An offline quiz as the quizzes service lists it. The client never changes it and hands it on
 * whole to the game, so fields it does not read stay in the record.
 */
export interface GoQuiz {
  id: GoId;
  name?: string;
  canPlay?: boolean;
  hasWon?: boolean;
  hasBegin?: boolean;
  endAt?: GoDate;
  nbWinners?: number;
  themeName?: string;
  lastGamePlayed?: GoDate;
  nbQuestions?: number;
  maxJokersNext?: number;
  maxJokersCopycat?: number;
  [field: string]: unknown;
}

/** A past quiz of a daily mode, with its winners. */
export interface GoHistoryEntry {
  id: GoId;
  nbWinners?: number;
  startAt?: GoDate;
  hasWon?: boolean;
  /** Euros given to each winner. */
  prizeByWinner?: number;
}

export type GoAnswerKey = 'a' | 'b' | 'c' | 'd';
export const GO_ANSWER_KEYS: readonly GoAnswerKey[] = ['a', 'b', 'c', 'd'];

export interface GoAnswerContent {
  content: string;
  /** Only in a judged answer. */
  isRight?: boolean;
}

export type GoAnswers = Partial<Record<GoAnswerKey, GoAnswerContent>>;

export interface GoScore {
  jokersRemaining?: number;
  jokersNextRemaining?: number;
}

/** A question of the game, as the service sends it. */
export interface GoQuestion {
  id: GoId;
  /** 1 for the first question of the quiz. */
  order: number;
  /** "mcq", "free", or any other text, shown like "free". */
  type: string;
  label?: string;
  question: string;
  answers?: GoAnswers;
  freeNbChar?: number;
  freeForm?: string;
  /** Milliseconds; absent or 0 means the game's default. */
  duration?: number;
  /** Milliseconds the judged answer stays on screen; absent means none. */
  hideAnswerDelay?: number;
  disableQuestionSound?: boolean;
  score?: GoScore;
  /** Filled from the judged answer: the text shown above a free question's right answer. */
  freeAnswer?: string;
}

/** The service's judgement of one posted answer or pass. */
export interface GoAnswerResult {
  /** Only true goes on; any other value loses the game. */
  isRight?: unknown;
  timeout?: boolean;
  /** "next" for the result of the pass joker. */
  jokerType?: string;
  /** The answer as the service recorded it; absent when none was posted. */
  answer?: string;
  answers?: GoAnswers;
  freeAnswer?: string;
}

/** The jokers the game can play; only the pass is offered in the Go modes. */
export type GoJokerType = 'next';

/** What one post sends: a letter or a typed text, the pass joker, or neither (late or nothing to post). */
export interface GoAnswerPost {
  questionId: GoId;
  quizId: GoId;
  answer?: string;
  jokerType?: GoJokerType;
}
