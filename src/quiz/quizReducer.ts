import type { UnknownAction } from 'redux';
import { isRecord } from '@/core/helpers/values';
import { actionTypeSet, isActionOf } from '@/core/helpers/typedActions';
import { clock } from '../platform/clock';
import type { QuizAction } from './quizActions';
import { quizConstants as T } from './quizTypes';

// Records below come from the live server: the named fields are the ones the app reads or adds,
// and the index signature keeps whatever else the server sends.

export type PrizeType = 'money' | 'jokers';
export type JokerType = 'next' | 'copycat';

/** Where a show's stream is. */
export interface LiveVideoUri {
  ios?: string;
  android?: string;
  /** Absent or true: the stream is on. */
  enable?: boolean;
  /** 1 when absent or 0. */
  rate?: number;
  /** 1 when absent or 0. */
  volume?: number;
  [field: string]: unknown;
}

/** A live show as the live server sends it, plus the client's own `isBroadcasting`. */
export interface QuizRecord {
  id?: string;
  /** "live", "snack", "earth", "sport", "battle", or a family the app does not know yet. */
  type?: string;
  /** "liveV2" for a user-hosted live. */
  versionType?: string;
  goLive?: boolean;
  twitch?: boolean;
  liveVideoUri?: LiveVideoUri;
  nbQuestions?: number;
  nbPlayers?: number;
  nbViewers?: number;
  isBroadcasting?: boolean;
  /**
   * Set by the client on `current`: the show was seen running since the join (listed among the
   * running shows, or started under the user's eyes). A show that has not may simply start late.
   */
  seenRunning?: boolean;
  startAt?: number | string;
  programName?: string;
  prizeType?: PrizeType;
  prizepool?: number;
  loosersText?: string;
  partnerLogo?: string;
  /** ms; absent or 0 switches the stream synchronisation check off. */
  delayResync?: number;
  user?: { nickname?: string; [field: string]: unknown };
  ownerNickname?: string;
  createdBy?: string;
  updatedBy?: string;
  maxJokersNext?: number;
  maxJokersCopycat?: number;
  [field: string]: unknown;
}

/** One answer of a question ("a" to "d"); `isRight` and `nbAnswers` are added once it is shown. */
export interface AnswerOption {
  id?: string;
  content?: string;
  isRight?: boolean;
  nbAnswers?: number;
  [field: string]: unknown;
}

export interface QuestionRecord {
  id?: string;
  /** The key under which the lists keep one entry per question. */
  questionId?: string;
  quizId?: string;
  order?: number;
  label?: string;
  type?: 'mcq' | 'free' | 'image';
  question?: string;
  answers?: AnswerOption[];
  freeNbChar?: number;
  freeForm?: string;
  freeAnswer?: string;
  duration?: number;
  countDown?: number;
  isExpired?: boolean;
  isAnswerDisplayed?: boolean;
  hint?: string;
  musicUrl?: string;
  disableQuestionSound?: boolean;
  /** A survey: open to spectators, kept out of the lists. */
  isViewerAllowed?: boolean;
  isJokerDisabled?: boolean;
  reward?: { type?: string; [field: string]: unknown };
  /** Server clock, ms. */
  display?: number;
  chunkTime?: number;
  /** Server clock, ms. */
  chunkSeenAt?: number;
  [field: string]: unknown;
}

export interface PrizeReward {
  prizeType?: PrizeType;
  prizeQuantity?: number;
  [field: string]: unknown;
}

/** The result of one question, as ShowAnswer sends it, with the client's own additions. */
export interface AnswerResult {
  quizId?: string;
  questionId?: string;
  rightAnswers?: string[];
  answersCount?: Record<string, number>;
  answer?: string;
  isRight?: boolean;
  timeout?: boolean;
  jokerType?: JokerType;
  isViewerAllowed?: boolean;
  viewer?: boolean;
  reward?: PrizeReward;
  prizePerWinner?: number;
  /** ms; 4000 when absent or 0. */
  delayHideAnswer?: number;
  wasPlayer?: boolean;
  prizeType?: PrizeType;
  prizeQuantity?: number;
  hasSeenResult?: boolean;
  [field: string]: unknown;
}

/** The user's status in the current show. */
export interface PlayerScore {
  isPlayer?: boolean;
  jokersRemaining?: number;
  jokersNextRemaining?: number;
  jokersCopycatRemaining?: number;
  hasLost?: boolean;
  hasWon?: boolean;
  prizeType?: PrizeType;
  prizeQuantity?: number;
  [field: string]: unknown;
}

/** What the live quiz screen shows. */
export interface QuizControls {
  showQuestion: boolean;
  showMusicScreen: boolean;
  showHint: boolean;
  showAnswer: boolean;
  isPlayer: boolean;
  question: QuestionRecord;
  answer: AnswerResult;
  showLost: boolean;
  showWon: boolean;
}

export interface Messaging {
  disabled: boolean;
  timeLeft: number;
  message: string;
}

/** The last stream position read from the video. */
export interface ChunkInfos {
  chunkTime?: number;
  /** Server-clock instant of the reading, ms. */
  date?: number;
}

export interface QuizState {
  current: QuizRecord;
  palvexLive: QuizRecord;
  score: PlayerScore;
  questions: QuestionRecord[];
  answers: AnswerResult[];
  musicUrl?: string;
  controls: QuizControls;
  messaging: Messaging;
  chunkInfos: ChunkInfos;
  reloadLive: boolean;
  showGoLiveCountdown: boolean;
  playerHasAnsweredBattle: boolean;
  timerValue: boolean;
  liveBroadcasting: boolean;
  lastResponseDisplayed: boolean;
}

export const initialControls: QuizControls = {
  showQuestion: false,
  showMusicScreen: false,
  showHint: false,
  showAnswer: false,
  isPlayer: false,
  question: {},
  answer: {},
  showLost: false,
  showWon: false,
};

export const initialQuizState: QuizState = {
  current: {},
  palvexLive: {},
  score: {},
  questions: [],
  answers: [],
  controls: initialControls,
  messaging: { disabled: false, timeLeft: 0, message: '' },
  chunkInfos: {},
  reloadLive: false,
  showGoLiveCountdown: false,
  playerHasAnsweredBattle: false,
  timerValue: false,
  liveBroadcasting: false,
  lastResponseDisplayed: false,
};

type Keyed = { questionId?: unknown };

// Records without a questionId all fall under this one key.
const NO_QUESTION_ID = Symbol('noQuestionId');

function keyOf(entry: Keyed): unknown {
  return entry.questionId ?? NO_QUESTION_ID;
}

/** One entry per question: the last one, at its own place (A, B, A gives B, A). */
export function keepLastPerQuestion<E extends Keyed>(list: readonly E[]): E[] {
  const records = list.filter(isRecord);
  const lastIndex = new Map<unknown, number>();
  records.forEach((entry, i) => lastIndex.set(keyOf(entry), i));
  return records.filter((entry, i) => lastIndex.get(keyOf(entry)) === i);
}

/** One entry per question: the first one, in the list's order. */
export function keepFirstPerQuestion<E extends Keyed>(list: readonly E[]): E[] {
  const seen = new Set<unknown>();
  return list.filter(isRecord).filter((entry) => {
    const key = keyOf(entry);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

// The socket handlers keep working on the records they hand over (they add isRight and
// nbAnswers to the answer options), so what goes on screen is a copy all the way down.
function deepCopy<V>(value: V): V {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as V;
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item);
    return out as V;
  }
  return value;
}

function record<R extends object>(value: R): Partial<R> {
  return isRecord(value) ? value : {};
}

type ControlFlag = 'showQuestion' | 'showMusicScreen' | 'showHint' | 'showAnswer';

/**
 * Sets one flag of the controls. A flag already so gives back the slice itself: the show's
 * events lower flags that are most often down already (each question hides the question and
 * the result before it), and a new slice would have every selector of the app read it again.
 */
function withFlag(state: QuizState, flag: ControlFlag, value: boolean): QuizState {
  if (state.controls[flag] === value) return state;
  return { ...state, controls: { ...state.controls, [flag]: value } };
}

function withoutMusicUrl(state: QuizState): QuizState {
  const next = { ...state };
  delete next.musicUrl;
  return next;
}

const handledTypes = actionTypeSet(T);

export function quizReducer(state: QuizState = initialQuizState, action: UnknownAction): QuizState {
  if (!isActionOf<QuizAction>(handledTypes, action)) return state;
  switch (action.type) {
    case T.PLAY_QUIZ:
      return { ...state, current: { ...record(action.quiz) } };
    case T.UPDATE_QUIZ:
      return { ...state, current: { ...state.current, ...record(action.quiz) } };
    case T.RESET_CURRENT_LIVE:
      return { ...state, current: {} };
    case T.UPDATE_PALVEX_LIVE:
      return { ...state, palvexLive: { ...state.palvexLive, ...record(action.quiz) } };
    case T.RESET_PALVEX_LIVE:
      return { ...state, palvexLive: {} };
    case T.UPDATE_SCORE:
      return { ...state, score: { ...state.score, ...record(action.score) } };

    case T.UPDATE_QUESTIONS:
      if (!Array.isArray(action.questions)) return state;
      return { ...state, questions: keepFirstPerQuestion(action.questions) };
    case T.ADD_QUESTION:
      if (!isRecord(action.question)) return state;
      return { ...state, questions: keepLastPerQuestion([...state.questions, action.question]) };
    case T.UPDATE_ANSWERS:
      if (!Array.isArray(action.answers)) return state;
      return { ...state, answers: [...action.answers] };
    case T.ADD_ANSWER:
      if (!isRecord(action.answer)) return state;
      return { ...state, answers: keepLastPerQuestion([...state.answers, action.answer]) };

    case T.UPDATE_CONTROLS:
      return { ...state, controls: { ...state.controls, ...record(action.controls) } };
    case T.SHOW_QUESTION:
      return {
        ...state,
        controls: { ...state.controls, showQuestion: true, question: deepCopy(record(action.question)) },
      };
    case T.HIDE_QUESTION: {
      const hidden = withFlag(state, 'showQuestion', false);
      return hidden === state && !('musicUrl' in state) ? state : withoutMusicUrl(hidden);
    }
    case T.SHOW_MUSIC_SCREEN:
      return withFlag(state, 'showMusicScreen', true);
    case T.HIDE_MUSIC_SCREEN:
      return withFlag(state, 'showMusicScreen', false);
    case T.SHOW_HINT:
      return withFlag(state, 'showHint', true);
    case T.HIDE_HINT:
      return withFlag(state, 'showHint', false);
    case T.SHOW_ANSWER:
      return {
        ...state,
        controls: { ...state.controls, showAnswer: true, answer: deepCopy(record(action.answer)) },
      };
    case T.HIDE_ANSWER:
      return withFlag(state, 'showAnswer', false);
    case T.CHANGE_MUSIC_URL:
      return { ...state, musicUrl: action.url };

    case T.RESET_QUIZ_STATE:
      return withoutMusicUrl({ ...state, controls: initialControls, score: {}, questions: [], answers: [] });

    case T.CHUNK_UPDATE: {
      const data = record(action.data);
      const delta = typeof data.delta === 'number' && Number.isFinite(data.delta) ? data.delta : 0;
      // Read at reduce time: the instant the player saw the chunk, moved onto the server clock.
      return { ...state, chunkInfos: { chunkTime: data.chunkTime, date: clock.now() + delta } };
    }

    case T.LIVE_BROADCASTING:
      return { ...state, liveBroadcasting: action.broadcasting };
    case T.SET_RELOAD_LIVE:
      return { ...state, reloadLive: action.reloadValue };
    case T.TOGGLE_SHOW_GOLIVE_COUNTDOWN:
      return { ...state, showGoLiveCountdown: action.data };
    case T.TOGGLE_PLAYER_HAS_ANSWERED_BATTLE:
      return { ...state, playerHasAnsweredBattle: action.data };
    case T.TIMER_VALUE:
      return { ...state, timerValue: action.value };
    case T.LAST_RESPONSE_DISPLAYED:
      return { ...state, lastResponseDisplayed: action.value };

    case T.CHANGE_DISABLED_VALUE:
      return { ...state, messaging: { ...state.messaging, disabled: action.value } };
    case T.CHANGE_TIMELEFT_VALUE:
      return { ...state, messaging: { ...state.messaging, timeLeft: action.value } };
    case T.CHANGE_MESSAGE:
      return { ...state, messaging: { ...state.messaging, message: action.msg } };

    default:
      // GO_LIVE_OR_OFF and the actions only logic entries handle land here too.
      return state;
  }
}
