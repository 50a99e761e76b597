import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { navOn, renderWithStore, type ScreenServicesGiven } from '@/components/componentFixtures';
import { initUser } from '@/users/usersActions';
import { usersReducer, type UserRecord } from '@/users/usersReducer';
import type { HttpClient, HttpResponse, RequestOptions } from '@/core/services/httpClient';
import type { PlayerHistoryEntry, UpcomingLive } from './myLivesState';

export const upcomingLive = (fields: Partial<UpcomingLive> = {}): UpcomingLive =>
  Object.freeze({
    id: 'live-1',
    name: 'Le grand quiz',
    startAt: '2030-03-15T18:00:00.000Z',
    updatedAt: '2030-03-01T10:00:00.000Z',
    ...fields,
  });

export const historyEntry = (fields: Partial<PlayerHistoryEntry> = {}): PlayerHistoryEntry =>
  Object.freeze({
    quizId: 'played-1',
    name: 'Quiz de Lune',
    ownerNickname: 'Lune42',
    createdAt: '2021-03-03T09:00:00.000Z',
    startAt: '2021-03-03T10:00:00.000Z',
    updatedAt: '2021-03-03T11:00:00.000Z',
    ...fields,
  });

/** A reply the test settles itself: resolves with a body or rejects. */
export interface Pending {
  options: RequestOptions;
  resolve(body: unknown): void;
  reject(error?: unknown): void;
}

/**
 * An HTTP client whose requests wait until the test answers them; `answer` settles the pending
 * requests whose address ends with `path` (oldest first) and lets React see the result.
 */
export function pendingHttp() {
  const pending: Pending[] = [];
  const calls: RequestOptions[] = [];
  const request = vi.fn(
    (options: RequestOptions) =>
      new Promise<HttpResponse<unknown>>((resolve, reject) => {
        calls.push(options);
        pending.push({ options, resolve: (data) => resolve({ status: 200, data }), reject: (error) => reject(error ?? new Error('Request failed with status code 500')) });
      }),
  );
  const http = Object.assign(request, { get: vi.fn(), instance: undefined }) as unknown as HttpClient;
  const take = (path: string): Pending => {
    const at = pending.findIndex((p) => p.options.url?.endsWith(path));
    if (at < 0) throw new Error(`no pending request to ${path}; pending: ${pending.map((p) => p.options.url).join(', ')}`);
    return pending.splice(at, 1)[0];
  };
  const callsTo = (path: string) => calls.filter((options) => options.url?.endsWith(path));
  return { http, calls, pending, take, callsTo };
}

/**
 * Draws `element` over a store whose user is signed in from the first drawing, recording every
 * action; `services` are the screen services the test gives.
 */
export function renderSignedIn(element: ReactElement, user: UserRecord, services: ScreenServicesGiven = {}) {
  return renderWithStore(element, navOn('auth'), services, { users: usersReducer(undefined, initUser(user)) });
}
