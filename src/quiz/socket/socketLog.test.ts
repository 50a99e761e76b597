import { describe, expect, it } from 'vitest';
import type { HttpClient, RequestOptions } from '../../core/services/httpClient';
import { FakeOs } from '../../platform/os/fake';
import { recordingConsole } from './fakeSocket';
import { createSocketLog } from './socketLog';

function setUp(fail?: 'throw' | 'reject') {
  const sent: RequestOptions[] = [];
  const http = ((options: RequestOptions) => {
    if (fail === 'throw') throw new Error('no network module');
    sent.push(options);
    return fail === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve({ status: 200, data: {} });
  }) as HttpClient;
  const { console, lines } = recordingConsole();
  const log = createSocketLog({ http, os: new FakeOs('android'), address: 'http://logs.example/bulk', console });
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
});
