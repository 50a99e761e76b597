import { ANSWER_LETTERS, type AnswerLetter, type CustomAnswerDraft, type CustomQuestionDraft, type CustomState } from './customReducer';

/** One question as the quizzes service stores it. */
export interface CustomQuestionPayload {
  answers: { content: string; id: AnswerLetter; isRight: boolean }[];
  /** ms to answer */
  duration: number;
  /** 1-based, among the questions sent. */
  order: number;
  question: string;
  isJokerDisabled: boolean;
  hint: null;
  reward: null;
  type: 'mcq';
  /** Only on questions loaded from the service, so the save updates them instead of adding. */
  id?: string;
}

/** The body of the create and save requests: a free live without video, four-answer questions. */
export interface CustomQuizPayload {
  delayHideAnswer: number;
  inAppEndAt: string;
  inAppStartAt: string;
  isBroadcasting: false;
  isEnded: false;
  isStarted: false;
  liveVideoUri: { android: 'empty'; ios: 'empty' };
  nbQuestions: number;
  maxJokersCopycat: number;
  maxJokersNext: number;
  name: string;
  prizepool: 0;
  prizeType: 'nothing';
  questions: CustomQuestionPayload[];
  subtitle: string;
  startAt: string;
  type: 'live';
  programName: string;
  permissions: { player: string[]; controller: string[]; admin: string[] };
}

/** Empty or spaces only; a tab or a line feed is text. */
export function isBlank(text: string): boolean {
  return /^ *$/.test(text);
}

export function hasCorrectAnswer(a: CustomAnswerDraft, b: CustomAnswerDraft, c: CustomAnswerDraft, d: CustomAnswerDraft): boolean {
  return [a, b, c, d].some((answer) => answer.isCorrect);
}

/** What the editor and the payload both call complete: every text written and a good answer. */
export function isCompleteQuestion(q: CustomQuestionDraft): boolean {
  return !isBlank(q.question) && ANSWER_LETTERS.every((letter) => !isBlank(q[letter].answer)) && hasCorrectAnswer(q.a, q.b, q.c, q.d);
}

export function toServerQuestions(questions: readonly CustomQuestionDraft[]): CustomQuestionPayload[] {
  return questions.filter(isCompleteQuestion).map((q, index) => {
    const entry: CustomQuestionPayload = {
      answers: ANSWER_LETTERS.map((letter) => ({ content: q[letter].answer, id: letter, isRight: q[letter].isCorrect })),
      duration: 10000,
      order: index + 1,
      question: q.question,
      isJokerDisabled: !q.allowJoker,
      hint: null,
      reward: null,
      type: 'mcq',
    };
    if (q.id !== undefined) entry.id = q.id;
    return entry;
  });
}

const DATE_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const TIME_TEXT = /^(\d{2}):(\d{2})$/;

/**
 * The programmed start, read from the draft's local MM/DD/YYYY and HH:mm; now while either is
 * empty. A text that names no real moment (02/31, 25:00) gives an invalid date rather than one
 * rolled over into the next month or day.
 */
export function toStartDate(date: string, time: string, now: number): Date {
  if (date === '' || time === '') return new Date(now);
  const day = DATE_TEXT.exec(date);
  const clock = TIME_TEXT.exec(time);
  if (!day || !clock) return new Date(NaN);
  const [month, dayOfMonth, year, hours, minutes] = [day[1], day[2], day[3], clock[1], clock[2]].map(Number);
  const at = new Date(year, month - 1, dayOfMonth, hours, minutes);
  const exact =
    at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === dayOfMonth && at.getHours() === hours && at.getMinutes() === minutes;
  return exact ? at : new Date(NaN);
}

/** Why a draft cannot be sent; the text goes into the draft's `error` and the logs. */
export const NO_NICKNAME = 'no user nickname';
export const NO_QUESTION = 'no complete question';
export const UNREADABLE_START = 'unreadable start date';

export type PayloadFailure = typeof NO_NICKNAME | typeof NO_QUESTION | typeof UNREADABLE_START;

/**
 * The create or save body of a draft, or why there is none. A draft without one complete
 * question is never sent: a save would wipe every question of the live on the server.
 */
export function buildQuizPayload(
  draft: CustomState,
  { nickname, now, subtitle }: { nickname: unknown; now: number; subtitle: '' | '_' },
): { payload: CustomQuizPayload } | { failure: PayloadFailure } {
  const questions = toServerQuestions(draft.questions);
  const start = toStartDate(draft.date, draft.time, now);
  if (typeof nickname !== 'string' || nickname === '') return { failure: NO_NICKNAME };
  if (questions.length === 0) return { failure: NO_QUESTION };
  if (Number.isNaN(start.getTime())) return { failure: UNREADABLE_START };
  const moment = start.toISOString();
  const jokers = Math.floor(draft.nbJoker / 2);
  return {
    payload: {
      delayHideAnswer: 6000,
      inAppEndAt: moment,
      inAppStartAt: moment,
      isBroadcasting: false,
      isEnded: false,
      isStarted: false,
      liveVideoUri: { android: 'empty', ios: 'empty' },
      nbQuestions: questions.length,
      maxJokersCopycat: jokers,
      maxJokersNext: jokers,
      name: draft.name,
      prizepool: 0,
      prizeType: 'nothing',
      questions,
      subtitle,
      startAt: moment,
      type: 'live',
      programName: draft.name,
      permissions: { player: ['*'], controller: [''], admin: [nickname] },
    },
  };
}
