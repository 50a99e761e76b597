/*
 * Checks how server events are armed on a socket and handed to their handlers, with a fake socket
 * standing in for the connection and a real registry between the two. Arming goes from the
 * listener object through the registry to the socket; a simulated server event then travels back
 * from the socket to the handler. Results are read from three places: the log actions dispatched
 * to the store, the handlers counted on the socket, and the console lines. A listener arms nothing
 * until it is given a registry, so tests that expect a handler to run call `initListeners` first.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { initialQuizState } from '../quizReducer';
import { FakeSocket, recordingConsole } from './fakeSocket';
import { PalvexListeners } from './PalvexListeners';
import { PalvexSocketListeners, type ArmingMethod, type ListenerStore } from './PalvexSocketListeners';


/**
 * The store reduces nothing: its state stays on quiz-1 and `dispatch` only collects actions, so
 * `records()` gives the log records in the order written, each as "event state". The registry is
 * returned without being handed to the listener, which lets a test arm before there is one.
 */
function setUp() {
  const actions: UnknownAction[] = [];
  const store: ListenerStore = {
    getState: () => ({ quiz: { ...initialQuizState, current: { id: 'quiz-1', type: 'live' } } }),
    dispatch: (action) => actions.push(action),
  };
  const { console, lines } = recordingConsole();
  const listener = new PalvexSocketListeners({ store: () => store, console });
  const socket = new FakeSocket();
  const registry = new PalvexListeners({ console });
  registry.updateSocket(socket);
  const records = () => actions.map((action) => (action as { body?: { event?: string; state?: string } }).body).map((body) => `${body?.event} ${body?.state}`);
  return { listener, socket, registry, records, lines };
}

describe('arming', () => {
  it('records a failure while there is no registry, then arms once there is one', async () => {
    const { listener, socket, registry, records } = setUp();
    await listener.onShowQuestion(() => undefined);
    expect(records()).toEqual(['initListeners.onShowQuestion failed']);

    listener.initListeners(registry);
    await listener.onShowQuestion(() => undefined);
    expect(records().at(-1)).toBe('initListeners.onShowQuestion success');
    expect(socket.handlerCount('ShowQuestion')).toBe(1);
  });

  it('keeps one handler per event, the last armed, and lists each event name once', async () => {
    const { listener, socket, registry } = setUp();
    listener.initListeners(registry);
    const heard: string[] = [];
    await listener.onQuestionExpire(() => void heard.push('first'));
    await listener.onQuestionExpire(() => void heard.push('second'));
    // The data here is a bare question id with no quiz id; it gets through because QuestionExpire
    // is not filtered.
    socket.serverEvent('QuestionExpire', { code: 200, data: 'q-1' });
    expect(heard).toEqual(['second']);
    expect(registry.listeners).toEqual(['QuestionExpire']);

    // A reset empties the list of names but takes no handler off the socket.
    registry.reset();
    expect(registry.listeners).toEqual([]);
    expect(socket.handlerCount('QuestionExpire')).toBe(1);
  });

  it('arms the socket-wide events, then the seven quiz events, with the log records around them', async () => {
    const { listener, socket, registry, records } = setUp();
    listener.initListeners(registry);
    await listener.setAllListeners();
    expect(records()).toEqual(['initListeners init', 'initListeners.onLiveStarted success', 'initListeners.onKeepAlive success', 'initListeners success']);
    await listener.setQuizListeners();
    // KeepAlive is armed but not listed: closing the listed events leaves the heartbeat alone.
    expect(registry.listeners).toEqual([
      'StartLive',
      'EndLive',
      'ShowQuestion',
      'QuestionExpire',
      'ShowAnswer',
      'GetPlayersViewers',
      'RefreshUserStatus',
      'RewardPlayers',
    ]);
    registry.closeListeners();
    expect(socket.handlerCount('ShowAnswer')).toBe(0);
    expect(socket.handlerCount('KeepAlive')).toBe(1);
  });

  it('writes the arming records once per connection, however often the same connection is armed', async () => {
    const { listener, socket, records } = setUp();
    const direct: (string | undefined)[] = [];
    // A registry of its own, because this test also has to capture what the registry logs
    // directly.
    const registry = new PalvexListeners({ logToServer: (_userInfos, event) => void direct.push(event), console: recordingConsole().console });
    registry.updateSocket(socket);
    listener.initListeners(registry);
    const once = ['initListeners init', 'initListeners.onLiveStarted success', 'initListeners.onKeepAlive success', 'initListeners success'];

    socket.open();
    await listener.setAllListeners();
    await listener.setAllListeners();
    expect(records()).toEqual(once);
    // One entry for two armings: the second passes `logged` as false, and KeepAlive is never
    // recorded in the registry, so it adds none.
    expect(direct).toEqual(['AddListeners: StartLive']);
    // Between two connections: armed again (a reconnection step does), the records left to the next connection.
    socket.drop();
    // While disconnected, the socket still counts under its last connection id. The socket-wide
    // group was already logged for that id and writes nothing; the quiz group was not, so its
    // first arming writes init, seven events and success, 9 records, and its second none.
    await listener.setAllListeners();
    await listener.setQuizListeners();
    await listener.setQuizListeners();
    expect(records()).toHaveLength(4 + 9);
    expect(records().at(-1)).toBe('QuizInitListeners success');
    socket.open();
    await listener.setAllListeners();
    await listener.setAllListeners();
    // The new connection brings the four socket-wide records back once; `slice(4, 13)` is the quiz
    // group's nine.
    expect(records()).toEqual([...once, ...records().slice(4, 13), ...once]);
    // Five armings of StartLive still leave one handler, since each replaces the one before.
    expect(socket.handlerCount('StartLive')).toBe(1);
  });

  it('hands events to default handlers installed after the arming', async () => {
    const { listener, socket, registry } = setUp();
    listener.initListeners(registry);
    await listener.setAllListeners();
    const ids: unknown[] = [];
    listener.useDefaultHandlers({ onKeepAliveCallback: (event) => void ids.push(event.id) });
    socket.serverEvent('KeepAlive', { id: 5 });
    expect(ids).toEqual([5]);
  });
});

describe('filtering on the quiz in `current`', () => {
  // The flags are written out rather than read from `ARMING`, so changing one there fails here.
  const cases: [ArmingMethod, string, boolean][] = [
    ['onLiveStarted', 'StartLive', false],
    ['onLiveEnded', 'EndLive', true],
    ['onShowQuestion', 'ShowQuestion', true],
    ['onQuestionExpire', 'QuestionExpire', false],
    ['onShowAnswer', 'ShowAnswer', true],
    ['onPlayersViewers', 'GetPlayersViewers', true],
    ['onRefreshUserStatus', 'RefreshUserStatus', false],
    ['onRewardPlayers', 'RewardPlayers', true],
  ];

  it.each(cases)('%s (%s): dropped when about another quiz: %s', async (method, event, filtered) => {
    const { listener, socket, registry } = setUp();
    listener.initListeners(registry);
    const heard: unknown[] = [];
    await listener[method]((received: unknown) => void heard.push(received));

    socket.serverEvent(event, { code: 200, data: { quizId: 'quiz-2' }, extra: 'dropped' });
    socket.serverEvent(event, { code: 200, data: { quizId: 'quiz-1' } });
    // Only part of the first event is compared because StartLive is passed on as received, `extra`
    // included, while the other unfiltered events are rebuilt with just `code` and `data`.
    const expected = filtered ? [{ code: 200, data: { quizId: 'quiz-1' } }] : [expect.objectContaining({ data: { quizId: 'quiz-2' } }), { code: 200, data: { quizId: 'quiz-1' } }];
    expect(heard).toEqual(expected);
  });

  it('says so on the console when a result is for another quiz', async () => {
    const { listener, socket, registry, lines } = setUp();
    listener.initListeners(registry);
    await listener.onShowAnswer(() => undefined);
    socket.serverEvent('ShowAnswer', { code: 200, data: { quizId: 'quiz-2', questionId: 'q-1' } });
    // Only ShowAnswer logs a mismatch; the other filtered events are dropped silently.
    expect(lines).toContain('log Quiz not matching');
  });

  it('keeps handling events after a handler fails', async () => {
    const { listener, socket, registry, lines } = setUp();
    listener.initListeners(registry);
    let calls = 0;
    // The throw is synchronous, so it is caught around the handler call itself and the socket
    // never sees it.
    await listener.onShowQuestion(() => {
      calls += 1;
      throw new Error('screen gone');
    });
    socket.serverEvent('ShowQuestion', { code: 200, data: { quizId: 'quiz-1' } });
    socket.serverEvent('ShowQuestion', { code: 200, data: { quizId: 'quiz-1' } });
    expect(calls).toBe(2);
    expect(lines).toContain('warn ShowQuestion handler failed: screen gone');
  });
});
