import { isRecord } from '@/core/helpers/values';
import type { ConsoleChannels } from '@/platform/console';
import type { ServiceRow } from '../coreReducer';
import type { HttpResponse, RequestOptions } from './httpClient';
import { HttpFailure } from './httpFailure';

/** What a logic entry needs of the HTTP client; the app's `httpClient` is one. */
export type HttpRequest = <T = unknown>(options: RequestOptions) => Promise<HttpResponse<T>>;

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

export const STATUS_ERROR_PREFIX = 'Une erreur est survenue, code: ';
/** The service answered, but with nothing the screen can use. */
export const UNUSABLE_ANSWER_CODE = '001';
/** No answer at all (no network, no identity token): there is no HTTP status to show. */
export const NO_ANSWER_CODE = '000';

/** The error text of a failed status record. */
export function statusErrorText(code: string | number): string {
  return `${STATUS_ERROR_PREFIX}${code}`;
}

/** The HTTP status of a refused request, else the no-answer code. */
export function failureCode(failure: unknown): string {
  const status = failure instanceof HttpFailure ? failure.status : undefined;
  return status === undefined ? NO_ANSWER_CODE : String(status);
}

/**
 * What the user is told of a refusal: the service's own text when its answer is one, else the
 * status line (a JSON record or an empty body is no message).
 */
export function answerText(failure: unknown): string {
  const body = failure instanceof HttpFailure ? failure.response?.data : undefined;
  if (typeof body === 'string' && body.trim() !== '') return body;
  return statusErrorText(failureCode(failure));
}

/** A failure as log records and console lines carry it: never the request or its headers. */
export function failureDescription(failure: unknown): Record<string, unknown> {
  if (failure instanceof HttpFailure) return failure.toJSON();
  if (failure instanceof Error) return { name: failure.name, message: failure.message };
  return { message: String(failure) };
}

/**
 * The rows of a list answer, or undefined when the answer is no list. An entry that is not a
 * record has nothing a screen could show and is left out. Either fault is printed under `label`
 * with how many entries it cost, never their content.
 */
export function usableRows(label: string, answer: unknown, console: Pick<ConsoleChannels, 'warn'>): ServiceRow[] | undefined {
  if (!Array.isArray(answer)) {
    console.warn(`${label}, the answer is not a list: ${describeKind(answer)}`);
    return undefined;
  }
  const rows = answer.filter(isRecord);
  if (rows.length < answer.length) console.warn(`${label}, ${answer.length - rows.length} of ${answer.length} rows are not records and are left out`);
  return rows;
}

/** What a value is, for a console line that must not print the value itself. */
export function describeKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `a ${typeof value}`;
}
