import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { HttpClient, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure, pathOf } from '@/core/services/httpFailure';
import type { GoHistoryEntry, GoQuiz } from '@/go/api/goTypes';

export const QUIZZES_SERVER = 'https://quizzes.test/';

/** A quiz of a daily mode that the user may play, ending in an hour of the test's clock. */
export const dailyQuiz = (over: Partial<GoQuiz> = {}): GoQuiz =>
  Object.freeze({ id: 'q1', name: 'Challenge du jour', canPlay: true, hasWon: false, endAt: Date.now() + 3_600_000, nbWinners: 3, nbQuestions: 5, ...over });

export const historyEntry = (over: Partial<GoHistoryEntry> = {}): GoHistoryEntry =>
  Object.freeze({ id: 'h1', nbWinners: 2, startAt: '2026-01-05T10:00:00', hasWon: false, prizeByWinner: 12, ...over });

export const funQuiz = (over: Partial<GoQuiz> = {}): GoQuiz => Object.freeze({ id: 'f1', name: 'Fun 1', canPlay: true, hasWon: false, hasBegin: false, ...over });

interface Pending {
  options: RequestOptions;
  resolve(response: { status: number; data: unknown }): void;
  reject(error: unknown): void;
}

/**
 * A quizzes service whose every request waits until the test answers it. Requests are told apart
 * by their last path part ("getQuizzes", "getHistory"), oldest first.
 */
export function pendingGoHttp() {
  const pending: Pending[] = [];
  const sent: RequestOptions[] = [];
  const http = vi.fn(
    (options: RequestOptions) =>
      new Promise((resolve, reject) => {
        sent.push(options);
        pending.push({ options, resolve, reject });
      }),
  ) as unknown as HttpClient;
  const take = (call: string) => {
    const index = pending.findIndex((request) => request.options.url?.endsWith(`palvexGo/${call}`));
    if (index < 0) throw new Error(`no ${call} request is waiting`);
    return pending.splice(index, 1)[0];
  };
  return {
    http,
    /** The calls sent so far, each with its `type`. */
    sent: () => sent.map((options) => `${(options.url ?? '').split('/').pop()}?type=${String(options.params?.type)}`),
    waiting: (call: string) => pending.filter((request) => request.options.url?.endsWith(`palvexGo/${call}`)).length,
    reply: (call: string, data: unknown) =>
      act(async () => {
        take(call).resolve({ status: 200, data });
      }),
    refuse: (call: string, status: number, data: unknown) =>
      act(async () => {
        const request = take(call);
        request.reject(new HttpFailure('refused', pathOf(request.options.url), `Request failed with status ${status}`, { status, data }));
      }),
  };
}

/** The crash reports a screen sends, as label and extra data. */
export function recordingCrash() {
  const reports: Array<{ label: unknown; extra: unknown }> = [];
  return { reports, crash: { configure: () => undefined, setUserContext: () => undefined, sendError: (label: unknown, extra?: unknown) => void reports.push({ label, extra }) } };
}
