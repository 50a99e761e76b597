import type { AnimationName } from '@/components/animations';
import { GO_ANSWER_KEYS, type GoAnswerResult, type GoAnswerKey, type GoAnswers, type GoId, type GoQuestion, type GoQuiz } from '@/go/api/goTypes';


export interface GameControls {
  showQuestion: boolean;
  initQuestion: boolean;
  showAnswer: boolean;
  initAnswer: boolean;
  showWon: boolean;
  showLost: boolean;
}

export interface GoGameState {
  controls: GameControls;
  showQuestionDate: number;
  /** The id of the question already answered; false before any. */
  hasAnswered: GoId | false;
  answerSelected?: string;
  jokerSelected?: string;
  freeQuestionAnswer: string;
  quiz: GoQuiz;
  question?: GoQuestion;
  answer?: GoAnswerResult;
  started: boolean;
  isLoading: boolean;
  loadingQuestion: boolean;
  questionOrder: number;
  /** Seconds left, two decimals. */
  timer: number;
  /** The won view's FERMER asked the user to rate the app. */
  ratingPrompt: boolean;
  /** The screen has closed: nothing may start any more. */
  closed: boolean;
}

export const NO_CONTROLS: GameControls = Object.freeze({
  showQuestion: false,
  initQuestion: false,
  showAnswer: false,
  initAnswer: false,
  showWon: false,
  showLost: false,
});

export function initialGoGameState(quiz: GoQuiz): GoGameState {
  return {
    controls: NO_CONTROLS,
    showQuestionDate: 0,
    hasAnswered: false,
    freeQuestionAnswer: '',
    quiz,
    started: false,
    isLoading: false,
    loadingQuestion: false,
    questionOrder: 0,
    timer: 0,
    ratingPrompt: false,
    closed: false,
  };
}

export const DEFAULT_DURATION_MS = 10000;
/** A typed answer takes time to send from the keyboard: it is judged late only this much after the countdown. */
export const TYPED_ANSWER_GRACE_MS = 1000;
export const COUNTDOWN_TICK_MS = 80;
export const ANSWER_SOUND_VOLUME = 0.07;

export function questionDuration(question: Pick<GoQuestion, 'duration'> | undefined): number {
  const duration = question?.duration;
  return typeof duration === 'number' && duration > 0 ? duration : DEFAULT_DURATION_MS;
}

/** Whether an answer given at `now` comes after the limit of its question's type. */
export function isLate(question: Pick<GoQuestion, 'duration' | 'type'>, shownAt: number, now: number): boolean {
  const limit = questionDuration(question) + (question.type === 'mcq' ? 0 : TYPED_ANSWER_GRACE_MS);
  return now - shownAt > limit;
}

export function hideAnswerDelayOf(question: Pick<GoQuestion, 'hideAnswerDelay'> | undefined): number {
  const delay = question?.hideAnswerDelay;
  return typeof delay === 'number' && delay > 0 ? delay : 0;
}

/** The countdown's milliseconds as the seconds the view shows, to two decimals. */
export const secondsLeft = (ms: number): number => Math.round(ms / 10) / 100;

/** The share of the question's time already spent, 0 to 100. */
export const progressOf = (timer: number, question: Pick<GoQuestion, 'duration'> | undefined): number =>
  100 * (1 - (1000 * timer) / questionDuration(question));

export type GoGamePhase = 'intro' | 'loading' | 'question' | 'posting' | 'answer' | 'between' | 'won' | 'lost' | 'rating' | 'closed';

/** Which of the game's states the screen is in, from its flags. */
export function goGamePhase(state: GoGameState): GoGamePhase {
  const { controls } = state;
  if (state.closed) return 'closed';
  if (state.ratingPrompt) return 'rating';
  if (controls.showWon) return 'won';
  if (controls.showLost) return 'lost';
  if (controls.showAnswer && controls.initAnswer) return 'answer';
  if (controls.showQuestion && controls.initQuestion) return state.loadingQuestion ? 'posting' : 'question';
  if (state.isLoading) return 'loading';
  return state.started ? 'between' : 'intro';
}

export interface AnswerStatus {
  hasTimeout: boolean;
  hasLost: boolean;
  hasWon: boolean;
  jokerPass: boolean;
}

export function answerStatus(answer: GoAnswerResult | undefined): AnswerStatus {
  const hasTimeout = Boolean(answer?.timeout);
  const hasLost = answer?.isRight !== true && !hasTimeout;
  const hasWon = answer?.isRight === true && !hasTimeout && !hasLost;
  return { hasTimeout, hasLost, hasWon, jokerPass: hasWon && answer?.jokerType === 'next' };
}

export type StatusPictureName = 'timeout' | 'jokerPass' | 'false' | 'right';

const STATUS_ROWS: readonly { flag: keyof AnswerStatus; picture: StatusPictureName; animation: AnimationName }[] = [
  { flag: 'hasTimeout', picture: 'timeout', animation: 'shake' },
  { flag: 'jokerPass', picture: 'jokerPass', animation: 'zoomIn' },
  { flag: 'hasLost', picture: 'false', animation: 'shake' },
  { flag: 'hasWon', picture: 'right', animation: 'zoomIn' },
];

/** The answer view's picture: the first row whose flag is set; none when no flag is. */
export function statusPicture(status: AnswerStatus): { picture: StatusPictureName; animation: AnimationName } | null {
  const row = STATUS_ROWS.find(({ flag }) => status[flag]);
  return row ? { picture: row.picture, animation: row.animation } : null;
}

export interface RatingRecord {
  rated?: boolean;
  nextRequest?: unknown;
}

const timeOf = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' || value instanceof Date ? new Date(value).getTime() : Number.NaN;

/** Whether the won view's FERMER asks for a rating: never asked yet, or not rated and the next request is due. */
export function shouldPromptRating(rating: RatingRecord | undefined, now: number): boolean {
  if (!rating) return true;
  // A date that cannot be read gives NaN, which is never earlier than now.
  return rating.rated !== true && now > timeOf(rating.nextRequest);
}

/** The user's joker count once a pass is accepted: one less than the count held then, never below 0. */
export function jokersAfterPass(jokers: unknown): number {
  const held = typeof jokers === 'number' && Number.isFinite(jokers) ? jokers : 0;
  return Math.max(0, held - 1);
}

/** The answer keys of a multiple-choice question that it holds, in the order they are drawn. */
export function presentAnswerKeys(answers: GoAnswers | undefined): GoAnswerKey[] {
  return GO_ANSWER_KEYS.filter((key) => answers?.[key] !== undefined);
}

/** The badge of a question: the mcq label when it has one, else "Q. " and the order. */
export function questionBadge(question: Pick<GoQuestion, 'type' | 'label' | 'order'>): string {
  if (question.type === 'mcq' && question.label) return question.label;
  return `Q. ${question.order}`;
}
