import type { AppConfig } from '@/app/appConfig';
import type { CrashReports } from '@/app/services';
import { hasValue } from '@/core/helpers/values';
import { HttpFailure } from '@/core/services/httpFailure';
import { failureDescription, JSON_HEADERS, type HttpRequest } from '@/core/services/restHelpers';
import { bodyExcerpt } from '@/core/services/secretMask';
import type { SystemAlert } from '@/platform/alert';
import type { ConsoleChannels } from '@/platform/console';
import { readGoAnswerResult, readGoHistoryEntry, readGoQuestion, readGoQuiz } from './goPayloads';
import type { DailyGoMode, GoAnswerPost, GoAnswerResult, GoHistoryEntry, GoId, GoMode, GoQuestion, GoQuiz } from './goTypes';

/** What the Go calls need; a screen gives its own services and the device id held in the store. */
export interface GoCallServices {
  http: HttpRequest;
  config: Pick<AppConfig, 'quizzesServer'>;
  console: Pick<ConsoleChannels, 'warn'>;
  crash: Pick<CrashReports, 'sendError'>;
  alert: SystemAlert;
  /** The device's unique id, which the user quotes beside a refusal of the service. */
  deviceId: string | undefined;
}

/** The status with which the quizzes service refuses this user or device a mode, with a text for the user. */
export const GO_REFUSED_STATUS = 403;

export const GO_ERROR_TITLE = 'Une erreur est survenue';

export const GO_QUIZZES_LABEL = 'Fetch Quizzes GO';
export const GO_QUESTION_LABEL = 'Fetch Question GO';
export const GO_ANSWER_LABEL = 'Fetch Answer GO';

/** Each daily screen reports its history under its own label; the crash reports are grouped by them. */
export const GO_HISTORY_LABELS: Readonly<Record<DailyGoMode, string>> = {
  challenge: 'Fetch winners GO',
  blackBelt: 'Fetch Winners GO',
  theme: 'Fetch Winners GO',
};

export type GoQuizzesAnswer =
  | { kind: 'quizzes'; quizzes: GoQuiz[] }
  /** A daily mode the service refuses, with the text to show in place of the quiz. */
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * The service's refusal as the user sees it, followed by the device id to quote. A body that is
 * not a text (a record from a proxy, say) is never drawn: only the id shows then.
 */
export function refusalText(body: unknown, deviceId: string | undefined): string {
  return `${typeof body === 'string' ? body : ''} (${deviceId ?? ''})`;
}

/**
 * The post's body, members in the service's order; one without a value is left out, so a late
 * answer carries only the two ids.
 */
export function answerBody(post: GoAnswerPost): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of ['questionId', 'quizId', 'answer', 'jokerType'] as const) {
    if (hasValue(post[member])) body[member] = post[member];
  }
  return body;
}

const quizzes = (services: GoCallServices, path: string) => `${services.config.quizzesServer}palvexGo/${path}`;

/** A body the client cannot read is reported like a failed call: the screen cannot go on with it. */
class UnreadableAnswer extends Error {
  constructor(readonly data: unknown) {
    super('Unreadable answer');
    this.name = 'UnreadableAnswer';
  }
}

/** The server's answer as crash reports carry it (the body masked and cut), or an empty record when none came. */
function reportedResponse(failure: unknown): Record<string, unknown> {
  if (failure instanceof HttpFailure && failure.response) return { status: failure.response.status, data: bodyExcerpt(failure.response.data) };
  if (failure instanceof UnreadableAnswer) return { data: bodyExcerpt(failure.data) };
  return {};
}

function report(services: GoCallServices, label: string, failure: unknown): void {
  services.console.warn(label, failureDescription(failure));
  services.crash.sendError(label, reportedResponse(failure));
}

function rows<T>(data: unknown, read: (row: unknown) => T | undefined): T[] {
  if (!Array.isArray(data)) throw new UnreadableAnswer(data);
  return data.map(read).filter((row): row is T => row !== undefined);
}

/** The quizzes of one mode as they stand for the signed-in user. Never resent; never rejects. */
export async function getQuizzes(services: GoCallServices, type: GoMode): Promise<GoQuizzesAnswer> {
  try {
    const response = await services.http({ url: quizzes(services, 'getQuizzes'), method: 'GET', headers: { ...JSON_HEADERS }, params: { type }, idToken: true });
    return { kind: 'quizzes', quizzes: rows(response.data, readGoQuiz) };
  } catch (failure) {
    // The Fun list has no place for the service's text: its refusal is a failure like another.
    if (type !== 'fun' && failure instanceof HttpFailure && failure.status === GO_REFUSED_STATUS) {
      return { kind: 'refused', message: refusalText(failure.response?.data, services.deviceId) };
    }
    report(services, GO_QUIZZES_LABEL, failure);
    return { kind: 'failed' };
  }
}

/** The past quizzes of a daily mode with their winners, or false. Never resent; never rejects. */
export async function getHistory(services: GoCallServices, type: DailyGoMode): Promise<GoHistoryEntry[] | false> {
  try {
    const response = await services.http({ url: quizzes(services, 'getHistory'), method: 'GET', headers: { ...JSON_HEADERS }, params: { type }, idToken: true });
    return rows(response.data, readGoHistoryEntry);
  } catch (failure) {
    report(services, GO_HISTORY_LABELS[type], failure);
    return false;
  }
}

/** A failure of the game's calls: the service's refusal is the only one the player is told of. */
function gameFailure(services: GoCallServices, label: string, failure: unknown): false {
  if (failure instanceof HttpFailure && failure.status === GO_REFUSED_STATUS) {
    services.alert.alert(GO_ERROR_TITLE, refusalText(failure.response?.data, services.deviceId));
  }
  report(services, label, failure);
  return false;
}

/**
 * The next question of the quiz, as the service chooses it, or false. `start` says that this
 * visit of the game has shown no question yet.
 */
export async function fetchQuestion(services: GoCallServices, request: { quizId: GoId; start: boolean }): Promise<GoQuestion | false> {
  try {
    const response = await services.http({
      url: quizzes(services, 'getQuestions'),
      method: 'GET',
      headers: { ...JSON_HEADERS },
      params: { quizId: request.quizId, start: request.start },
      idToken: true,
    });
    const question = readGoQuestion(response.data);
    if (!question) throw new UnreadableAnswer(response.data);
    return question;
  } catch (failure) {
    return gameFailure(services, GO_QUESTION_LABEL, failure);
  }
}

/** Posts an answer, a pass or nothing (late) and yields the service's judgement, or false. */
export async function fetchAnswer(services: GoCallServices, post: GoAnswerPost): Promise<GoAnswerResult | false> {
  try {
    const response = await services.http({
      url: quizzes(services, 'postAnswers'),
      method: 'POST',
      headers: { ...JSON_HEADERS },
      data: answerBody(post),
      idToken: true,
    });
    const result = readGoAnswerResult(response.data);
    if (!result) throw new UnreadableAnswer(response.data);
    return result;
  } catch (failure) {
    return gameFailure(services, GO_ANSWER_LABEL, failure);
  }
}
