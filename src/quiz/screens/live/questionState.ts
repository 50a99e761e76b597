import type { JokerType, QuestionRecord } from '@/quiz/quizReducer';
import { questionDurationMs, remainingSeconds } from '../liveQuizScreenState';

/** The live screen's own record of the running question: its countdown and the user's choices. */
export interface QuestionState {
  /** The question the countdown was started for, while the question flag stays up; null once it is down. */
  shownKey: string | null;
  /** Counts the questions started: each one gets a question view of its own. */
  run: number;
  /** The question the countdown runs for. */
  question: QuestionRecord | null;
  counting: boolean;
  /** An answer id, or the typed text of a free question. */
  selectedAnswer?: string;
  selectedJoker?: JokerType;
  hasAnswered: boolean;
  /** Seconds left, with two decimals. */
  remainingTime: number;
  freeQuestionAnswer: string;
}

export type QuestionEvent =
  /** The quiz controls as the store holds them, looked at on every drawing. */
  | { type: 'shown'; showQuestion: boolean; question: QuestionRecord | undefined }
  | { type: 'tick'; ms: number }
  /** `allowed`: the user is a player, or the question is open to spectators. */
  | { type: 'answer'; answer: string; allowed: boolean }
  | { type: 'joker'; kind: JokerType }
  | { type: 'freeAnswer'; text: string }
  | { type: 'timeOut' }
  | { type: 'close' };

// The first value stands only until the first question starts.
export const initialQuestionState: QuestionState = {
  shownKey: null,
  run: 0,
  question: null,
  counting: false,
  selectedAnswer: undefined,
  selectedJoker: undefined,
  hasAnswered: false,
  remainingTime: 10000,
  freeQuestionAnswer: '',
};

/** What tells two questions apart: the server sends its own id as `questionId`, older records only `id`. */
export function questionKey(question: Pick<QuestionRecord, 'questionId' | 'id'> | undefined | null): string {
  return String(question?.questionId ?? question?.id ?? '');
}

/** Whether a question is up, its countdown started and not yet taken off the screen. */
export const isQuestionUp = (state: Pick<QuestionState, 'shownKey'>): boolean => state.shownKey !== null;

/** A player answers every question; a spectator only one open to spectators. */
export function mayAnswer(isPlayer: boolean | undefined, question: Pick<QuestionRecord, 'isViewerAllowed'> | null | undefined): boolean {
  return Boolean(isPlayer) || Boolean(question?.isViewerAllowed);
}

function start(state: QuestionState, question: QuestionRecord): QuestionState {
  return {
    shownKey: questionKey(question),
    run: state.run + 1,
    question,
    counting: true,
    selectedAnswer: undefined,
    selectedJoker: undefined,
    hasAnswered: false,
    remainingTime: remainingSeconds(questionDurationMs(question)),
    freeQuestionAnswer: '',
  };
}

/**
 * A question starts when the flag goes up, and also when a question of another id takes the
 * place of one still up: the server's handler lowers and raises the flag in one turn, which the
 * screen only ever sees as up → up.
 */
export function questionReducer(state: QuestionState, event: QuestionEvent): QuestionState {
  switch (event.type) {
    case 'shown': {
      if (!event.showQuestion) return state.shownKey === null ? state : { ...state, shownKey: null };
      const question = event.question ?? {};
      if (state.shownKey !== null && state.shownKey === questionKey(question)) return state;
      return start(state, question);
    }
    case 'tick': {
      if (!state.counting) return state;
      const remainingTime = remainingSeconds(event.ms);
      return remainingTime === state.remainingTime ? state : { ...state, remainingTime };
    }
    case 'answer':
      return event.allowed ? { ...state, hasAnswered: true, selectedAnswer: event.answer } : state;
    case 'joker':
      return { ...state, hasAnswered: true, selectedJoker: event.kind, selectedAnswer: undefined };
    case 'freeAnswer':
      return event.text === state.freeQuestionAnswer ? state : { ...state, freeQuestionAnswer: event.text };
    case 'timeOut':
      return { ...state, counting: false, remainingTime: 0, selectedAnswer: undefined, freeQuestionAnswer: '' };
    case 'close':
      return { ...initialQuestionState, run: state.run };
    default:
      return state;
  }
}

/** A free answer typed but not validated still counts when the time runs out. */
export function answerSentAtTimeOut(state: Pick<QuestionState, 'question' | 'freeQuestionAnswer'>): string | null {
  return state.question?.type === 'free' && state.freeQuestionAnswer !== '' ? state.freeQuestionAnswer : null;
}
