import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import type { CustomAction } from './customActions';
import { customConstants as T } from './customTypes';

export type AnswerLetter = 'a' | 'b' | 'c' | 'd';
export const ANSWER_LETTERS: readonly AnswerLetter[] = ['a', 'b', 'c', 'd'];

export interface CustomAnswerDraft {
  answer: string;
  isCorrect: boolean;
}

export interface CustomQuestionDraft {
  question: string;
  a: CustomAnswerDraft;
  b: CustomAnswerDraft;
  c: CustomAnswerDraft;
  d: CustomAnswerDraft;
  allowJoker: boolean;
  /** Only on questions loaded from the quizzes service. */
  id?: string;
}

/** The live being written in the wizard, or the edit buffer of one loaded from the server. */
export interface CustomState {
  name: string;
  /** 1-based number of the question the editor opens at in edit mode. */
  editNb: number;
  /** Always the length of `questions`. */
  nbQuestions: number;
  questions: CustomQuestionDraft[];
  /** Local HH:mm, empty while not programmed. */
  time: string;
  /** Local MM/DD/YYYY, empty while not programmed. */
  date: string;
  /** 0, 2, 4, 6 or 8: half copycat, half next. */
  nbJoker: number;
  emptyQuestion: CustomQuestionDraft;
  isUpdate: boolean;
  isLoading: boolean;
  /** Failure of the last create or save request; null when none. */
  error: unknown;
  id: string;
}

/** The quiz record of the quizzes service, as read back into the draft. */
export interface ServerCustomQuiz {
  id?: string;
  name?: string;
  inAppStartAt?: string | number;
  maxJokersCopycat?: number;
  questions?: {
    id?: string;
    question?: string;
    answers?: { content?: string; isRight?: boolean; [field: string]: unknown }[];
    isJokerDisabled?: boolean;
    [field: string]: unknown;
  }[];
  [field: string]: unknown;
}

export function makeEmptyQuestion(): CustomQuestionDraft {
  return {
    question: '',
    a: { answer: '', isCorrect: false },
    b: { answer: '', isCorrect: false },
    c: { answer: '', isCorrect: false },
    d: { answer: '', isCorrect: false },
    allowJoker: true,
  };
}

export function makeInitialCustomState(): CustomState {
  return {
    name: '',
    editNb: 1,
    nbQuestions: 1,
    questions: [makeEmptyQuestion()],
    time: '',
    date: '',
    nbJoker: 4,
    emptyQuestion: makeEmptyQuestion(),
    isUpdate: false,
    isLoading: false,
    error: null,
    id: '',
  };
}

export const initialCustomState: CustomState = makeInitialCustomState();

/** Runs of spaces become one, then line feeds go (so " \n " leaves two spaces). */
export function normaliseQuestionText(text: string): string {
  return text.replace(/ {2,}/g, ' ').replace(/\n/g, '');
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Splits a moment into the draft's local date (MM/DD/YYYY) and time (HH:mm) texts. */
export function splitLocalMoment(moment: unknown): { date: string; time: string } {
  const at = typeof moment === 'string' || typeof moment === 'number' ? new Date(moment) : null;
  if (!at || Number.isNaN(at.getTime())) return { date: '', time: '' };
  return {
    date: `${pad(at.getMonth() + 1)}/${pad(at.getDate())}/${pad(at.getFullYear(), 4)}`,
    time: `${pad(at.getHours())}:${pad(at.getMinutes())}`,
  };
}

function draftFromServer(quiz: ServerCustomQuiz): CustomState {
  const questions = (Array.isArray(quiz.questions) ? quiz.questions : []).map((q): CustomQuestionDraft => {
    const draft = makeEmptyQuestion();
    if (q.id !== undefined) draft.id = q.id;
    draft.question = q.question ?? '';
    // By position: the server's answer ids are not trusted to be a to d.
    const answers = Array.isArray(q.answers) ? q.answers : [];
    ANSWER_LETTERS.forEach((letter, i) => {
      const entry = answers[i];
      if (entry) draft[letter] = { answer: entry.content ?? '', isCorrect: entry.isRight === true };
    });
    draft.allowJoker = !q.isJokerDisabled;
    return draft;
  });
  const copycat = Number(quiz.maxJokersCopycat);
  return {
    ...makeInitialCustomState(),
    name: quiz.name ?? '',
    id: quiz.id ?? '',
    ...splitLocalMoment(quiz.inAppStartAt),
    nbJoker: Number.isFinite(copycat) ? copycat * 2 : 0,
    questions,
    nbQuestions: questions.length,
    isUpdate: true,
  };
}

// Positions come from the screens; one that holds no question leaves the draft as it is.
function updateQuestionAt(
  state: CustomState,
  idx: unknown,
  change: (q: CustomQuestionDraft) => CustomQuestionDraft,
): CustomState {
  if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || idx >= state.questions.length) return state;
  const questions = state.questions.map((q, i) => (i === idx ? change(q) : q));
  return { ...state, questions };
}

// The question list and its count only move together, through the question actions; the
// editor's template of an empty question never changes.
const UNSETTABLE_FIELDS: readonly string[] = ['questions', 'nbQuestions', 'emptyQuestion'];

export type SettableField = Exclude<keyof CustomState, 'questions' | 'nbQuestions' | 'emptyQuestion'>;

function isSettableField(field: unknown): field is SettableField {
  return typeof field === 'string' && field in initialCustomState && !UNSETTABLE_FIELDS.includes(field);
}

function isLetter(value: unknown): value is AnswerLetter {
  return ANSWER_LETTERS.some((letter) => letter === value);
}

const handledTypes = actionTypeSet(T);

export function customReducer(state: CustomState = initialCustomState, action: UnknownAction): CustomState {
  if (!isActionOf<CustomAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.UPDATE_QUESTION_NAME: {
      const { payload } = action;
      if (!isRecord(payload) || typeof payload.name !== 'string') return state;
      const text = normaliseQuestionText(payload.name);
      return updateQuestionAt(state, payload.idx, (q) => ({ ...q, question: text }));
    }
    case T.UPDATE_QUESTION_ANSWER: {
      const { payload } = action;
      if (!isRecord(payload) || !isLetter(payload.answer)) return state;
      const { answer: letter, content } = payload;
      return updateQuestionAt(state, payload.idx, (q) => ({ ...q, [letter]: { ...q[letter], answer: String(content ?? '') } }));
    }
    case T.UPDATE_GOOD_ANSWER: {
      const { payload } = action;
      if (!isRecord(payload) || !isLetter(payload.goodAnswer)) return state;
      const good = payload.goodAnswer;
      return updateQuestionAt(state, payload.idx, (q) => {
        const next = { ...q };
        for (const letter of ANSWER_LETTERS) next[letter] = { ...q[letter], isCorrect: letter === good };
        return next;
      });
    }
    case T.ALLOW_QUESTION_JOKER:
      return updateQuestionAt(state, action.payload, (q) => ({ ...q, allowJoker: !q.allowJoker }));
    case T.ADD_NEW_QUESTION: {
      const questions = [...state.questions, makeEmptyQuestion()];
      return { ...state, questions, nbQuestions: questions.length };
    }
    case T.DELETE_QUESTION: {
      const { payload } = action;
      if (typeof payload !== 'number' || payload < 0 || payload >= state.questions.length) return state;
      const questions = state.questions.filter((_q, i) => i !== payload);
      return { ...state, questions, nbQuestions: questions.length };
    }

    case T.UPDATE_QUIZZ_NAME:
      return { ...state, name: action.payload };
    case T.UPDATE_NB_JOKER:
      return { ...state, nbJoker: action.payload };
    case T.UPDATE_FIELD: {
      const { payload } = action;
      if (!isRecord(payload) || !isSettableField(payload.field)) return state;
      return { ...state, [payload.field]: payload.value };
    }

    // The resume screen shows its spinner while a create or save request runs; the outcome
    // actions lower it again.
    case T.CREATE_QUIZZ:
    case T.PUT_QUIZ:
      return { ...state, isLoading: true };
    case T.QUIZZ_CREATION_SUCCESS:
      return { ...state, isLoading: false };
    case T.QUIZZ_CREATION_FAILURE:
      return { ...state, isLoading: false, error: action.payload ?? null };

    case T.RESET_QUIZ:
      return makeInitialCustomState();
    case T.SET_QUIZ:
      return isRecord(action.payload) ? draftFromServer(action.payload) : state;

    default:
      return state;
  }
}
