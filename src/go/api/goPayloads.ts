import { isRecord } from '@/core/helpers/values';
import { GO_ANSWER_KEYS, type GoAnswers, type GoAnswerResult, type GoHistoryEntry, type GoId, type GoQuestion, type GoQuiz, type GoScore } from './goTypes';

/*
 * The quizzes service's records, checked where they arrive. A field of the wrong type is taken as
 * not sent, so the screens past this point trust what they read; a record without what the game
 * cannot do without (an id, an order, a question) is no record.
 */

const isId = (value: unknown): value is GoId => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isDate = (value: unknown): value is string | number => isText(value) || isNumber(value);

type Check = (value: unknown) => boolean;

/** The fields of `record` named in `checks` that pass their check; the others are left out. */
function typedFields(record: Record<string, unknown>, checks: Record<string, Check>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(checks)) {
    if (record[name] !== undefined && check(record[name])) kept[name] = record[name];
  }
  return kept;
}

const quizChecks: Record<string, Check> = {
  name: isText,
  canPlay: isFlag,
  hasWon: isFlag,
  hasBegin: isFlag,
  endAt: isDate,
  nbWinners: isNumber,
  themeName: isText,
  lastGamePlayed: isDate,
  nbQuestions: isNumber,
  maxJokersNext: isNumber,
  maxJokersCopycat: isNumber,
};

/** A listed quiz: the service's record whole (the game reads it as sent), its read fields typed. */
export function readGoQuiz(row: unknown): GoQuiz | undefined {
  if (!isRecord(row) || !isId(row.id)) return undefined;
  const unread = Object.fromEntries(Object.entries(row).filter(([name]) => !(name in quizChecks)));
  return { ...unread, ...typedFields(row, quizChecks), id: row.id };
}

export function readGoHistoryEntry(row: unknown): GoHistoryEntry | undefined {
  if (!isRecord(row) || !isId(row.id)) return undefined;
  return { id: row.id, ...typedFields(row, { nbWinners: isNumber, startAt: isDate, hasWon: isFlag, prizeByWinner: isNumber }) };
}

/** The answers record: the keys "a" to "d" whose entry has a text; a judged answer also says which is right. */
function readAnswers(value: unknown): GoAnswers | undefined {
  if (!isRecord(value)) return undefined;
  const answers: GoAnswers = {};
  for (const key of GO_ANSWER_KEYS) {
    const entry = value[key];
    if (!isRecord(entry) || !isText(entry.content)) continue;
    answers[key] = isFlag(entry.isRight) ? { content: entry.content, isRight: entry.isRight } : { content: entry.content };
  }
  return answers;
}

function readScore(value: unknown): GoScore | undefined {
  return isRecord(value) ? typedFields(value, { jokersRemaining: isNumber, jokersNextRemaining: isNumber }) : undefined;
}

export function readGoQuestion(body: unknown): GoQuestion | undefined {
  if (!isRecord(body) || !isId(body.id) || !isNumber(body.order) || !isText(body.type) || !isText(body.question)) return undefined;
  const question: GoQuestion = {
    id: body.id,
    order: body.order,
    type: body.type,
    question: body.question,
    ...typedFields(body, { label: isText, freeNbChar: isNumber, freeForm: isText, duration: isNumber, hideAnswerDelay: isNumber, disableQuestionSound: isFlag }),
  };
  const answers = readAnswers(body.answers);
  if (answers) question.answers = answers;
  const score = readScore(body.score);
  if (score) question.score = score;
  return question;
}

export function readGoAnswerResult(body: unknown): GoAnswerResult | undefined {
  if (!isRecord(body)) return undefined;
  const result: GoAnswerResult = { isRight: body.isRight, ...typedFields(body, { timeout: isFlag, jokerType: isText, answer: isText, freeAnswer: isText }) };
  const answers = readAnswers(body.answers);
  if (answers) result.answers = answers;
  return result;
}
