import { isRecord } from '@/core/helpers/values';
import { conform, count, flag, list, number, record, text, wholeCount, type Rule, type Shape } from '@/core/services/payloadShape';
import type { AnswerOption, AnswerResult, PlayerScore, PrizeReward, QuestionRecord, QuizRecord } from '../quizReducer';

// The live servers' payloads are checked where they arrive: a field of the wrong type is taken
// out and named, and a payload whose key fields are wrong is not used at all.

const prize: Rule = (value) => value === 'money' || value === 'jokers';
const textOrNumber: Rule = (value) => text(value) || number(value);

const SCORE_SHAPE: Shape = {
  isPlayer: flag,
  jokersRemaining: wholeCount,
  jokersNextRemaining: wholeCount,
  jokersCopycatRemaining: wholeCount,
  hasLost: flag,
  hasWon: flag,
  prizeType: prize,
  prizeQuantity: count,
};

// A reward's fields are laid over the score and the kept result, so it answers to both.
const REWARD_SHAPE: Shape = { ...SCORE_SHAPE, wasPlayer: flag };

const OPTION_SHAPE: Shape = { id: text, content: text, isRight: flag, nbAnswers: count };

const QUESTION_SHAPE: Shape = {
  id: text,
  questionId: text,
  quizId: text,
  order: number,
  label: text,
  type: text,
  question: text,
  answers: list,
  freeNbChar: wholeCount,
  freeForm: text,
  freeAnswer: text,
  duration: count,
  countDown: number,
  isExpired: flag,
  isAnswerDisplayed: flag,
  hint: text,
  musicUrl: text,
  disableQuestionSound: flag,
  isViewerAllowed: flag,
  isJokerDisabled: flag,
  reward: record,
  display: number,
  chunkTime: number,
  chunkSeenAt: number,
};

const RESULT_SHAPE: Shape = {
  quizId: text,
  questionId: text,
  rightAnswers: list,
  answersCount: record,
  answer: text,
  isRight: flag,
  timeout: flag,
  jokerType: text,
  isViewerAllowed: flag,
  viewer: flag,
  reward: record,
  prizePerWinner: count,
  delayHideAnswer: count,
  wasPlayer: flag,
  prizeType: prize,
  prizeQuantity: count,
  hasSeenResult: flag,
};

// The fields that decide which question a result belongs to and what becomes of the player:
// guessing any of them could eliminate a player on a payload fault.
const RESULT_KEY_FIELDS = ['questionId', 'isRight', 'isViewerAllowed'] as const;

const QUIZ_SHAPE: Shape = {
  id: text,
  type: text,
  versionType: text,
  goLive: flag,
  twitch: flag,
  liveVideoUri: record,
  nbQuestions: wholeCount,
  nbPlayers: wholeCount,
  nbViewers: wholeCount,
  isBroadcasting: flag,
  startAt: textOrNumber,
  programName: text,
  prizeType: prize,
  prizepool: count,
  loosersText: text,
  partnerLogo: text,
  delayResync: count,
  user: record,
  ownerNickname: text,
  createdBy: text,
  updatedBy: text,
  maxJokersNext: wholeCount,
  maxJokersCopycat: wholeCount,
};

const COUNTS_SHAPE: Shape = { nbPlayers: wholeCount, nbViewers: wholeCount };

/** What a check made of a payload: the usable record, or why there is none, and the fields taken out. */
export type Checked<R> = { ok: true; value: R; wrong: string[] } | { ok: false; reason: string };

const accept = <R>(value: R, wrong: string[]): Checked<R> => ({ ok: true, value, wrong });
const reject = <R>(reason: string): Checked<R> => ({ ok: false, reason });

function conformReward(value: Record<string, unknown>, field: string, wrong: string[]): Record<string, unknown> {
  const reward = value[field];
  if (!isRecord(reward)) return value;
  const checked = conform<PrizeReward>(reward, REWARD_SHAPE, `${field}.`);
  if (checked.value === reward) return value;
  wrong.push(...checked.wrong);
  return { ...value, [field]: checked.value };
}

/** A ShowQuestion's question: it needs an id to be answered at all. */
export function checkQuestion(data: unknown): Checked<QuestionRecord> {
  if (!isRecord(data)) return reject('not a record');
  const { value, wrong } = conform<QuestionRecord>(data, QUESTION_SHAPE);
  if (typeof value.id !== 'string' && typeof value.questionId !== 'string') return reject('no question id');
  if (!Array.isArray(value.answers)) return accept(value, wrong);
  let changed = false;
  const answers: AnswerOption[] = [];
  value.answers.forEach((option: unknown, index) => {
    if (!isRecord(option)) {
      changed = true;
      wrong.push(`answers[${index}]`);
      return;
    }
    const checked = conform<AnswerOption>(option, OPTION_SHAPE, `answers[${index}].`);
    if (checked.value !== option) changed = true;
    wrong.push(...checked.wrong);
    answers.push(checked.value);
  });
  return accept(changed ? { ...value, answers } : value, wrong);
}

/** A ShowAnswer's result. */
export function checkResult(data: unknown): Checked<AnswerResult> {
  if (!isRecord(data)) return reject('not a record');
  const { value, wrong } = conform<AnswerResult>(data, RESULT_SHAPE);
  const key = RESULT_KEY_FIELDS.filter((field) => wrong.includes(field));
  if (key.length > 0) return reject(`wrong type of ${key.join(', ')}`);
  let result: Record<string, unknown> = conformReward(value, 'reward', wrong);
  if (Array.isArray(result.rightAnswers) && !result.rightAnswers.every(text)) {
    wrong.push('rightAnswers[]');
    result = { ...result, rightAnswers: result.rightAnswers.filter(text) };
  }
  if (isRecord(result.answersCount) && !Object.values(result.answersCount).every(count)) {
    wrong.push('answersCount{}');
    result = { ...result, answersCount: Object.fromEntries(Object.entries(result.answersCount).filter(([, n]) => count(n))) };
  }
  return accept(result as AnswerResult, wrong);
}

/** A RewardPlayers' reward (the quiz id was matched on arrival). */
export function checkRewardEvent(data: unknown): Checked<{ quizId?: string; reward?: PrizeReward }> {
  if (!isRecord(data)) return reject('not a record');
  const wrong: string[] = [];
  const value = conformReward(data, 'reward', wrong);
  if (value.reward !== undefined && value.reward !== null && !isRecord(value.reward)) return reject('reward is not a record');
  return accept(value, wrong);
}

/** A StartLive's show: stored whole and offered to the user, so it must say which show it is. */
export function checkLive(data: unknown): Checked<QuizRecord> {
  if (!isRecord(data)) return reject('not a record');
  const { value, wrong } = conform<QuizRecord>(data, QUIZ_SHAPE);
  if (typeof value.id !== 'string' || value.id === '') return reject('no show id');
  return accept(value, wrong);
}

/** A GetPlayersViewers' counts; a wrong one reads as absent. */
export function checkCounts(data: unknown): Checked<{ nbPlayers?: number; nbViewers?: number }> {
  if (!isRecord(data)) return reject('not a record');
  const { value, wrong } = conform<{ nbPlayers?: number; nbViewers?: number }>(data, COUNTS_SHAPE);
  return accept(value, wrong);
}

/** A GetUserStatus answer's status, merged into the score. */
export function checkStatus(data: unknown): Checked<PlayerScore> {
  if (!isRecord(data)) return reject('not a record');
  const { value, wrong } = conform<PlayerScore>(data, SCORE_SHAPE);
  return accept(value, wrong);
}

/** A KeepAlive's id: a whole number that the next one follows. */
export const isHeartbeatId = (id: unknown): id is number => typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;

/** The envelope's code: a number, or the event is not one the handlers can read. */
export const hasCode = (code: unknown): code is number => typeof code === 'number';
