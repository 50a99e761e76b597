import type { AnswerOption } from '@/quiz/quizReducer';

/** One answer as the host sees it: whether it is right and how many players chose it. */
export interface HostAnswer extends AnswerOption {
  isRight?: boolean;
  nbAnswers?: number;
}

/** The host's view of the question he works on, as the hosts' server sends it. */
export interface HostQuestion {
  id?: string;
  order?: number;
  question?: string;
  answers?: HostAnswer[];
  isExpired?: boolean;
  isAnswerDisplayed?: boolean;
  /** ms left of its answer time. */
  countDown?: number;
  /** The time the question was shown (server clock, ms), or true; empty before it is shown. */
  display?: number | boolean | null;
  jokersNextCount?: number;
  jokersCopycatCount?: number;
  /** Set by the screen: the question of the quiz's last order. */
  isLast?: boolean;
  [field: string]: unknown;
}

export const CONTROL_VIEW = 'ControlScreen';
export const NO_QUIZ_ID = 'NO-ID';
export const POLL_MS = 3500;
/** The seconds the button stays locked after an answer is revealed, and after a question's time. */
export const HOLD_SECONDS = 5;
export const TICK_MS = 1000;

export type HostActionKey = 'startLive' | 'showQuestion' | 'showAnswer' | 'stopLive';

export const HOST_ACTION_LABELS: Readonly<Record<HostActionKey, string>> = Object.freeze({
  startLive: 'LANCER LE LIVE & PARTAGER',
  showQuestion: 'AFFICHER LA QUESTION',
  showAnswer: 'AFFICHER LA RÉPONSE',
  stopLive: 'ARRÊTER LE LIVE',
});

export const START_FAILED = 'Impossible to Start The Live';
export const SHOW_QUESTION_FAILED = "Impossible d'afficher la question";
export const SHOW_ANSWER_FAILED = "Impossible d'afficher la réponse";
export const END_FAILED = 'Impossible de stoper le live';
export const JOIN_FAILED = 'Impossible de rejoindre le Quiz';
export const NO_HOST_OBJECT = 'TryJoin No SocketioCallsServ';

/** `shown` is a time or true: the hosts' server sends the time the question was shown, as the players' does. */
const isShown = (display: HostQuestion['display']): boolean => display === true || (typeof display === 'number' && Number.isFinite(display));

/**
 * Whether the question panel replaces the chat: during a reveal hold, or while the question is
 * on the players' screens and its answer not revealed (a missing flag is neither).
 */
export function isShowingQuestion(timerValue: boolean, question: HostQuestion): boolean {
  return timerValue || (question.isAnswerDisplayed === false && isShown(question.display));
}

export type BusyChange = 'set' | 'cleared' | 'unchanged';

export interface HostButtonState {
  /** The action now offered; absent when the action before stays. */
  action?: HostActionKey;
  busy: BusyChange;
}

/** The first rule whose test holds, in order; the joined host's question flags drive it. */
export function hostButtonState(question: HostQuestion, quizJoined: boolean): HostButtonState {
  const shown = isShown(question.display);
  if (quizJoined && question.isLast && question.isAnswerDisplayed) return { action: 'stopLive', busy: 'cleared' };
  if (quizJoined && shown && !question.isExpired) return { busy: 'set' };
  if (quizJoined && question.isExpired && !question.isAnswerDisplayed) return { action: 'showAnswer', busy: 'cleared' };
  if (!quizJoined || question.isExpired || shown) return { action: 'startLive', busy: 'unchanged' };
  return { action: 'showQuestion', busy: 'cleared' };
}

/**
 * Where the button's countdown starts for a question's time left: the seconds rounded (halves
 * upward) plus the hold, so the button stays locked until the hold after the time is over.
 * None for a time absent or 0; a counter at or below 0 shows no number.
 */
export function countdownStart(countDown: number | undefined): number | undefined {
  if (typeof countDown !== 'number' || !Number.isFinite(countDown) || countDown === 0) return undefined;
  return Math.floor(countDown / 1000 + 0.5) + HOLD_SECONDS;
}

export interface ButtonView {
  text: string;
  disabled: boolean;
}

/** A number while the count runs, else the action's label, disabled while busy. */
export function hostButtonView(count: number, action: HostActionKey | undefined, busy: boolean): ButtonView {
  if (count > 0) return { text: String(count), disabled: true };
  return { text: action ? HOST_ACTION_LABELS[action] : '', disabled: busy };
}

/** The question marked last when it carries the quiz's last order. */
export function withIsLast(question: HostQuestion, nbQuestions: unknown): HostQuestion {
  return question.order !== undefined && question.order === nbQuestions ? { ...question, isLast: true } : question;
}

/** The route's quiz id, or the placeholder every request then uses. */
export function controlQuizId(param: unknown): { quizId: string; missing: boolean } {
  return typeof param === 'string' && param !== '' ? { quizId: param, missing: false } : { quizId: NO_QUIZ_ID, missing: true };
}

/** A live's address: its path is the app's deep-link route to a running live. */
export function hostShareLink(shareWebsite: string, quizId: unknown): string {
  return `${shareWebsite}/quiz/${typeof quizId === 'string' ? quizId : ''}`;
}

/** What the host's share sheet carries: his live's name and its link. */
export function hostShareText(name: unknown, link: string): string {
  return `Je viens de lancer mon live ${typeof name === 'string' ? name : ''} ! Rejoins-moi vite en cliquant sur ce lien ! ${link}`;
}

/** The opening words of a joker sentence for `n` players. */
export function jokerOpening(n: number): string {
  if (n === 0) return "Personne n'a ";
  if (n > 1) return `${n} personnes ont `;
  return `${n} personne a `;
}

/** The answer rows' colours, by position in the list whatever the letter. */
export const ANSWER_ROW_COLORS: readonly string[] = Object.freeze(['#FF2C79', '#FF6D00', '#FF3333', '#00ABFF']);

export const answerRowColor = (position: number): string | undefined => ANSWER_ROW_COLORS[position];

export interface AnswerRowLook {
  background: string;
  border: string;
  text: string;
  badgeFill: string;
  badgeBorder: string;
  /** 0 for a row without content: it keeps its place. */
  opacity: number;
}

/** The right answer is drawn inverted in `right`; the others in their position's colour on white. */
export function answerRowLook(answer: HostAnswer, color: string | undefined, right: string): AnswerRowLook {
  const opacity = answer.content ? 1 : 0;
  if (answer.isRight) return { background: right, border: right, text: 'white', badgeFill: right, badgeBorder: 'white', opacity };
  const own = color ?? 'transparent';
  return { background: 'white', border: own, text: own, badgeFill: own, badgeBorder: own, opacity };
}
