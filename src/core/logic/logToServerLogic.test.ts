/*
 * Checks how a log body becomes the record that is posted, whose id it carries and when it leaves.
 * The first groups call the pure builders directly and look at key order as well as values, since
 * a member keeps its first place but takes its last value. The user id group feeds the resolver a
 * users state and a fake storage, covering each fallback down to "no_id". The last group runs the
 * whole entry in a store with a fake HTTP function and a start-up hold that the test releases
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import { testServices } from '@/app/testServices';
import { nextPaint } from '@/components/afterPaint';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { createStartUpHold } from '@/core/services/startUpHold';
import { FakeClock } from '@/platform/clock/fake';
import { logToServer } from '../coreActions';
import { buildLogMessage, buildRemoteLogRecord, createLogToServerLogic, resolveLogUserId } from './logToServerLogic';
import { deviceInfo } from '../coreFixtures';
import { initialCoreState } from '../coreReducer';
import { HttpFailure } from '../services/httpFailure';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';

/**
 * The order in which the device record's members are spread into a log record. `version` starts as
 * a nested object and keeps this place when the version fields overwrite it with a string.
 */
const DEVICE_KEYS = ['carrier', 'uuid', 'deviceModel', 'firstInstallTime', 'fontScale', 'deviceManufacturer', 'isEmulator', 'isTablet', 'appName', 'os', 'osVersion', 'version'];
/**
 * The version fields that land after the device's. The nested object's own `version` is not
 * listed, because it takes over the place already held above.
 */
const VERSION_KEYS = ['appVersion', 'codeVersion', 'minAppVersion', 'dashboardVersion'];

describe('log message', () => {
  // An event replaces the view, and a state counts only beside an event: view "V_Quiz" with state
  // "failed" gives "view: V_Quiz", and a state alone gives no message. A message in the body wins
  // over all of these.
  it.each([
    { body: { view: 'V_Dashboard' }, message: 'view: V_Dashboard' },
    { body: { event: 'connection', state: 'success' }, message: 'event: connection, state: success' },
    { body: { view: 'V_Quiz', event: 'joinQuiz' }, message: 'event: joinQuiz' },
    { body: { view: 'V_Quiz', event: 'joinQuiz', state: 'failed' }, message: 'event: joinQuiz, state: failed' },
    { body: { view: 'V_Quiz', state: 'failed' }, message: 'view: V_Quiz' },
    { body: { state: 'failed' }, message: undefined },
    { body: { event: 'answer', message: 'sent late' }, message: 'sent late' },
  ])('$body gives $message', ({ body, message }) => {
    expect(buildRemoteLogRecord(body, 'u1', deviceInfo()).message).toBe(message);
  });

  it('adds a built message after the body fields, before the user id', () => {
    const record = buildRemoteLogRecord({ event: 'connection', state: 'success', quizId: 'q1' }, 'u1', deviceInfo());
    expect(Object.keys(record).slice(0, 5)).toEqual(['event', 'state', 'quizId', 'message', 'userId']);
  });

  it('keeps a message of the body in its own place', () => {
    // A body with a message is left as it is, so the message stays first instead of being appended
    // after the view.
    expect(Object.keys(buildRemoteLogRecord({ message: 'hello', view: 'V_Menu' }, 'u1', deviceInfo())).slice(0, 3)).toEqual(['message', 'view', 'userId']);
    expect(buildLogMessage({ view: 'V_Menu' })).toBe('view: V_Menu');
  });
});

describe('remote log record', () => {
  it('puts the body, the user id, the device fields and the version fields in that order', () => {
    const record = buildRemoteLogRecord({ view: 'V_Dashboard' }, 'u1', deviceInfo());
    expect(Object.keys(record)).toEqual(['view', 'message', 'userId', ...DEVICE_KEYS, ...VERSION_KEYS]);
    expect(record).toMatchObject({ userId: 'u1', carrier: 'Orange F', os: 'android', version: '3.0.28.7', codeVersion: '7' });
  });

  // Spreading over an existing key changes its value but not its position, so `os` and `version`
  // stay first and second while holding the device's values.
  it('lets the device record replace body fields of the same name, keeping their place', () => {
    const record = buildRemoteLogRecord({ os: 'symbian', version: 'mine', view: 'V_Menu' }, 'u1', deviceInfo());
    expect(record.os).toBe('android');
    expect(record.version).toBe('3.0.28.7');
    expect(Object.keys(record).slice(0, 3)).toEqual(['os', 'version', 'view']);
  });

  it('has an empty version and no device fields before the device record is stored', () => {
    // The initial config brings nothing but an empty `version`, so the body's own `os` has no
    // device value to give way to.
    const record = buildRemoteLogRecord({ view: 'V_Loading', os: 'mine' }, 'no_id', initialCoreState.config);
    expect(record).toEqual({ view: 'V_Loading', os: 'mine', message: 'view: V_Loading', userId: 'no_id', version: {} });
  });

  it('keeps the nested version when the versions could not be read', () => {
    // An empty version object has no members to spread, so nothing overwrites the nested one.
    expect(buildRemoteLogRecord({}, 'u1', deviceInfo({ version: {} })).version).toEqual({});
  });

  it('drops members whose names begin or end with a point, at every depth', () => {
    // Only a point at the start or end of a name matters: "a.b" stays, while ".x" and "x." go,
    // also inside nested objects and array items.
    const record = buildRemoteLogRecord(
      { event: 'answer', '.x': 1, 'x.': 2, 'a.b': 3, data: { '.x': 1, keep: { 'x.': 2, ok: true } }, list: [{ '.y': 1, z: 2 }] },
      'u1',
      deviceInfo(),
    );
    // The name is given as an array because a plain string would be read as a path and split at
    // the point.
    expect(record).not.toHaveProperty(['.x']);
    expect(record).not.toHaveProperty(['x.']);
    expect(record['a.b']).toBe(3);
    expect(record.data).toEqual({ keep: { ok: true } });
    expect(record.list).toEqual([{ z: 2 }]);
  });

  it('keeps only JSON data, and drops the answers creation time', () => {
    // The JSON round trip turns the date into ISO text and leaves out the function and the
    // undefined member. `createdAt` is removed separately, and only from `answers`.
    const record = buildRemoteLogRecord(
      { event: 'answer', answers: { a: 1, createdAt: '2024-03-01' }, at: new Date('2024-03-01T10:00:00Z'), callback: () => 1, missing: undefined },
      'u1',
      deviceInfo(),
    );
    expect(record.answers).toEqual({ a: 1 });
    expect(record.at).toBe('2024-03-01T10:00:00.000Z');
    expect(record).not.toHaveProperty('callback');
    expect(record).not.toHaveProperty('missing');
  });

  it('never carries the request of a failed call', () => {
    // A transport error as HTTP libraries shape it: the request config holds the token.
    const config = { headers: { idToken: 'secret-token' }, data: '{"phone":"+33600000000"}' };
    const transport = Object.assign(new Error('Request failed with status code 500'), {
      config,
      request: {},
      response: { status: 500, data: { error: 'down' } },
      // JSON.stringify calls toJSON before its replacer, so the replacer receives a plain object
      // that already holds the config. It has to look up the original error on the parent to
      // recognise it; without that, the token would end up in the record.
      toJSON: () => ({ message: 'Request failed with status code 500', config }),
    });
    // This failure passes through the replacer untouched and is written by its own toJSON, which
    // gives the path and the answer but no headers or request body.
    const failure = new HttpFailure('refused', '/users/me', 'Request failed with status 500', { status: 500, data: { error: 'down' } });
    const record = buildRemoteLogRecord({ event: 'getUser', state: 'error', error: transport, failure }, 'u1', deviceInfo());
    const text = JSON.stringify(record);
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('+33600000000');
    // The exact match also proves that no `config` or `request` member is left. The answer's data
    // has become text.
    expect(record.error).toEqual({ name: 'Error', message: 'Request failed with status code 500', status: 500, data: '{"error":"down"}' });
    expect(record.failure).toEqual({ kind: 'refused', path: '/users/me', message: 'Request failed with status 500', status: 500, data: '{"error":"down"}' });
  });
});

describe('log user id', () => {
  const state = (currentUser: Record<string, unknown>) => ({ users: { currentUser, inscription: { loading: false, partnerNbJokers: 0, partnerName: '', referralNbJokers: 0, referralName: '' } } });
  // No argument means the key is absent, while an empty string is stored as such; the table tests
  // both.
  const stored = (text?: string) => new FakeKeyValueStore(text === undefined ? {} : { 'palvex:currentUser': text });

  // An empty id counts as none, so the stored user is asked next. The text "null" parses without
  // error but is not a record, whereas the cut-off text makes the parser throw; both end in
  // "no_id".
  it.each([
    { why: 'the signed-in user', user: { id: 'live-1' }, text: '{"id":"stored-1"}', id: 'live-1' },
    { why: 'the stored user', user: {}, text: '{"id":"stored-1"}', id: 'stored-1' },
    { why: 'a signed-in user without an id', user: { nickname: 'Zoé', id: '' }, text: '{"id":"stored-1"}', id: 'stored-1' },
    { why: 'no stored user', user: {}, text: undefined, id: 'no_id' },
    { why: 'an empty stored text', user: {}, text: '', id: 'no_id' },
    { why: 'a stored user without an id', user: {}, text: '{"nickname":"Zoé"}', id: 'no_id' },
    { why: 'a stored null', user: {}, text: 'null', id: 'no_id' },
    { why: 'an unparsable stored text', user: {}, text: '{"id":"stored', id: 'no_id' },
  ])('comes from $why', async ({ user, text, id }) => {
    expect(await resolveLogUserId(state(user), stored(text), 'palvex')).toBe(id);
  });

  it('is "no_id" when the store cannot be read', async () => {
    const broken = new FakeKeyValueStore();
    // The rejection is turned into a missing text, so a locked storage costs the id but not the
    // record.
    broken.getItem = () => Promise.reject(new Error('storage locked'));
    expect(await resolveLogUserId(state({}), broken, 'palvex')).toBe('no_id');
  });
});

describe('records of the start-up', () => {
  it('wait until the start-up hold lets them go, then go in the order they were written', async () => {
    // Nothing advances this clock, so no time passes for the hold and only release() below can
    // open it.
    const hold = createStartUpHold(new FakeClock());
    const sent: RequestOptions[] = [];
    // Answers 200 at once, so each record appears in `sent` a single time.
    const http = async (options: RequestOptions) => {
      sent.push(options);
      return { status: 200, data: {} } as HttpResponse<unknown>;
    };
    const store = createAppStore([[createLogToServerLogic()], [], [], [], [], [], []], testServices({ http, keyValueStore: new FakeKeyValueStore(), startUp: hold }));
    store.dispatch(logToServer({ event: 'Préparation de la configuration' }));
    store.dispatch(logToServer({ event: 'Préparation du stockage local' }));
    // Two frames: a record that was not held would have gone after the first.
    await nextPaint();
    await nextPaint();
    expect(sent).toEqual([]);

    hold.release();
    // After the release each run still waits for a frame and reads the storage, hence the polling.
    // The messages are compared unsorted, so their order is part of the check.
    await vi.waitFor(() => expect(sent.map((options) => (options.data as Record<string, unknown>).message)).toEqual(['event: Préparation de la configuration', 'event: Préparation du stockage local']));
  });
});
