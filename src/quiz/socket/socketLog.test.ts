import { describe, expect, it } from 'vitest';
import { testServices } from '@/app/testServices';
import { createAppStore } from '@/app/store';
import type { HttpClient, RequestOptions } from '@/core/services/httpClient';
import { FakeOs } from '@/platform/os/fake';
import { logout, updateUser } from '@/users/usersActions';
import { recordingConsole } from './fakeSocket';
import { createSocketLog, signedInIdentity, type SocketLogDeps } from './socketLog';

function setUp(fail?: 'throw' | 'reject', identity?: SocketLogDeps['identity']) {
  const sent: RequestOptions[] = [];
  const http = ((options: RequestOptions) => {
    if (fail === 'throw') throw new Error('no network module');
    sent.push(options);
    return fail === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve({ status: 200, data: {} });
  }) as HttpClient;
  const { console, lines } = recordingConsole();
  const log = createSocketLog({ http, os: new FakeOs('android'), address: 'http://logs.example/bulk', console, identity });
  return { log, sent, lines };
}

describe('socket log records', () => {
  it('posts the event and state behind the platform name, then the identity fields, without dotted keys', () => {
    const { log, sent } = setUp();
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

    expect(sent.map((options) => (options.data as Record<string, unknown>).userId)).toEqual(['user-1', 'user-2', 'no_id', undefined]);
    expect(sent[1].data).toMatchObject({ os: 'android', appVersion: '4.2.0' });
  });
});
