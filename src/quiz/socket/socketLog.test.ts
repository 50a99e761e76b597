/*
 * Checks that a socket log record reaches the HTTP client in the expected form, names the right
 * user and never makes its caller fail. setUp builds the log over a recording HTTP function and a
 * recording console, so each test reads its results from `sent` and `lines`. Identity tests drive
 * a real store through sign-ins and logouts, because the user id must come from the store at the
 * moment of writing. The last test adds a hold, which separates writing a record from sending it.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import type { HttpClient, RequestOptions } from '@/core/services/httpClient';
import { createStartUpHold } from '@/core/services/startUpHold';
import { FakeClock } from '@/platform/clock/fake';
import { FakeOs } from '@/platform/os/fake';
import { logout, updateUser } from '@/users/usersActions';
import { recordingConsole } from './fakeSocket';
import { createSocketLog, signedInIdentity, type SocketLogDeps } from './socketLog';

/**
 * The two failures take different paths: 'throw' fails before the request is recorded, so `sent`
 * stays empty, while 'reject' records it and then fails through the promise. Without `identity`
 * and `hold`, records keep the caller's fields and go out within the call itself.
 */
function setUp(fail?: 'throw' | 'reject', identity?: SocketLogDeps['identity'], hold?: SocketLogDeps['hold']) {
  const sent: RequestOptions[] = [];
  const http = ((options: RequestOptions) => {
    if (fail === 'throw') throw new Error('no network module');
    sent.push(options);
    return fail === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve({ status: 200, data: {} });
  }) as HttpClient;
  const { console, lines } = recordingConsole();
  const log = createSocketLog({ http, os: new FakeOs('android'), address: 'http://logs.example/bulk', console, identity, hold });
  return { log, sent, lines };
}

describe('socket log records', () => {
  it('posts the event and state behind the platform name, then the identity fields, without dotted keys', () => {
    const { log, sent } = setUp();
    // The keys '.hidden' and 'a.' must both be gone from the body, at the top level and inside
    // `nested`, while their neighbour b stays.
    log({ userId: 'user-1', '.hidden': 1, nested: { 'a.': 2, b: 3 } }, 'Socket disconnect', 'transport close');
    expect(sent).toEqual([
      {
        url: 'http://logs.example/bulk',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        data: { message: 'android -> event: Socket disconnect, state: transport close', userId: 'user-1', nested: { b: 3 } },
        maxRetries: 5,
      },
    ]);
  });

  it.each([
    ['an event alone', undefined, 'AddListeners: ShowQuestion', undefined, { message: 'android -> event: AddListeners: ShowQuestion' }],
    ['no event', { userId: 'user-1' }, undefined, undefined, { userId: 'user-1' }],
  ])('with %s', (_case, userInfos, event, state, data) => {
    const { log, sent } = setUp();
    log(userInfos, event, state);
    expect(sent[0].data).toEqual(data);
  });

  it.each(['throw', 'reject'] as const)('never fails toward its caller when the request cannot %s', async (fail) => {
    const { log, lines } = setUp(fail);
    expect(() => log(undefined, 'Socket connect_error')).not.toThrow();
    await Promise.resolve();
    // Only a synchronous throw reaches the log's catch block and warns; a rejected request is
    // swallowed without a line.
    expect(lines.filter((line) => line.startsWith('warn'))).toHaveLength(fail === 'throw' ? 1 : 0);
  });

  it('names the user signed in when the record is written, not the one whose identity the socket kept', () => {
    const store = createAppStore([], testServices());
    const { log, sent } = setUp(undefined, signedInIdentity(store.getState));
    // What the socket kept from its first caller: that user's id with the device fields.
    const kept = { userId: 'user-1', os: 'android', appVersion: '4.2.0' };
    store.dispatch(updateUser({ id: 'user-1' }));
    log(kept, 'Socket disconnect', 'transport close');
    store.dispatch(logout());
    store.dispatch(updateUser({ id: 'user-2' }));
    log(kept, 'Socket connect_error');
    store.dispatch(logout());
    log(kept, 'Socket connect_error');
    log(undefined, 'AddListeners: ShowQuestion');

    // The kept 'user-1' is overwritten by the store's current id: 'user-2' after the second
    // sign-in, 'no_id' once nobody is signed in. The last record was given no identity fields, so
    // none are added.
    expect(sent.map((options) => (options.data as Record<string, unknown>).userId)).toEqual(['user-1', 'user-2', 'no_id', undefined]);
    expect(sent[1].data).toMatchObject({ os: 'android', appVersion: '4.2.0' });
  });

  it.each(['throw', 'reject'] as const)('sends the records of the start-up once the hold lets them, written as they were then, and never fails when the request cannot %s', async (fail) => {
    const store = createAppStore([], testServices());
    const hold = createStartUpHold(new FakeClock());
    const { log, sent, lines } = setUp(fail, signedInIdentity(store.getState), hold.passed);
    store.dispatch(updateUser({ id: 'user-1' }));
    log({ userId: 'user-1' }, 'Socket connect');
    store.dispatch(logout());
    // A full event loop turn runs every pending promise callback, so an empty `sent` shows the
    // hold at work and not mere lateness.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(sent).toEqual([]);
    expect(lines).toEqual([]);

    hold.release();
    await vi.waitFor(() => expect(fail === 'throw' ? lines.filter((line) => line.startsWith('warn')) : sent).toHaveLength(1));
    // The body still names user-1 although the logout came before the release, because it was
    // built when log was called. With 'throw' nothing is in `sent` to inspect.
    if (fail === 'reject') expect(sent[0].data).toEqual({ message: 'android -> event: Socket connect', userId: 'user-1' });
  });
});
