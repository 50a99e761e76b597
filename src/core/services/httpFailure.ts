import { bodyExcerpt } from './secretMask';

/**
 * A failed REST call, as the app hands it on: what happened, the HTTP status and body when the
 * server answered, and the path it was sent to. It never holds the request itself (its headers
 * carry the identity token, its body may carry personal data) nor the query string (the log
 * endpoint's token rides there).
 */
export type HttpFailureKind = 'refused' | 'no-answer' | 'no-user';

export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly path: string;
  /** The server's answer, when there was one. */
  readonly response?: { status: number; data: unknown };

  constructor(kind: HttpFailureKind, path: string, message: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'HttpFailure';
    this.kind = kind;
    this.path = path;
    if (response) this.response = response;
  }

  get status(): number | undefined {
    return this.response?.status;
  }

  /** The plain record that log records and crash reports carry: the body masked and cut. */
  toJSON(): Record<string, unknown> {
    return { kind: this.kind, path: this.path, message: this.message, status: this.response?.status, data: this.response ? bodyExcerpt(this.response.data) : undefined };
  }
}

/** The path of an address, without its query string or its host. */
export function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url).pathname;
  } catch {
    return url.split('?')[0];
  }
}

/**
 * A request that failed after it was sent, as the app hands it on: `refused` with the server's
 * status and body when it answered, `no-answer` with the platform client's text when it did not.
 * Only the status and the body are taken from the answer: its headers and the request stay behind.
 */
export function sentRequestFailure(url: string | undefined, answer: { status: number; data: unknown } | undefined, transportText: string): HttpFailure {
  const path = pathOf(url);
  if (answer) return new HttpFailure('refused', path, `Request failed with status ${answer.status}`, { status: answer.status, data: answer.data });
  return new HttpFailure('no-answer', path, transportText || 'No answer');
}
