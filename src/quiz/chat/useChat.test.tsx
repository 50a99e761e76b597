/*
 * Runs the chat hook against a chat server started once for all the tests, and judges it from both
 * ends: what the server logged as received, and what the hook returns or prints. Each test gets
 * its own token source and console, while the server and the message history are shared, so the
 * hooks around the tests reset them. Waiting for a logged event such as `chat:auth` is how a test
 * knows that the asynchronous connection has got that far.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { AuthError } from '@/platform/auth';
import { createFakeConsole } from '@/platform/console/fake';
import { dropChatConnections, sentMessages, settleChatStandIn, standInToken, startChatStandIn, tokenSource } from './chatFixtures';
import { historyDraft } from './historyDraft';
import { useChat, type UseChatOptions } from './useChat';

let standIn: StandIn;
let tokens: ReturnType<typeof tokenSource>;
let output: ReturnType<typeof createFakeConsole>;

beforeAll(async () => {
  standIn = await startChatStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The history belongs to its module rather than to a widget, so lines left by one test would
  // appear in the next.
  historyDraft.empty();
  tokens = tokenSource(await standInToken(standIn));
  output = createFakeConsole();
});
afterEach(() => settleChatStandIn(standIn));

function renderChat(quizId = 'quiz-1', options: UseChatOptions = {}) {
  // The props are spread last, so a rerender can change `restricted` while the quiz id and the
  // server stay those of the first drawing.
  return renderHook((props: UseChatOptions) => useChat(quizId, { address: standIn.addresses.chat, auth: tokens, output, ...props }), {
    initialProps: options,
  });
}

describe('useChat authentication', () => {
  it('authenticates on connect with the cached token and the quiz id, and prints no token', async () => {
    renderChat('quiz-7');
    const [entry] = await standIn.received.waitFor('chat:auth');
    expect(entry.payload).toEqual({ token: tokens.token, quizId: 'quiz-7' });
    expect(tokens.forced).toBe(0);
    expect(output.lines.log).toEqual([['Socket has launched auth']]);
    const printed = JSON.stringify(output.lines);
    expect(printed).not.toContain(tokens.token);
  });

  it('authenticates again, for the same quiz, after the connection drops', async () => {
    renderChat('quiz-7');
    await standIn.received.waitFor('chat:auth');
    // Nothing here draws the hook again, so the second auth has to come from the connect handler
    // running once more on a new connection.
    dropChatConnections(standIn.io.chat);
    const entries = await standIn.received.waitFor('chat:auth', 2, 12_000);
    expect(entries.map((entry) => entry.payload)).toEqual([
      { token: tokens.token, quizId: 'quiz-7' },
      { token: tokens.token, quizId: 'quiz-7' },
    ]);
  });

  it('sends nothing when no token comes, and prints the failure without details of the session', async () => {
    // Set before the hook is drawn, because the token is asked for as soon as the socket connects.
    tokens.failure = new AuthError('auth/no-current-user', 'No user is signed in');
    const { result } = renderChat();
    act(() => result.current.sendMessage('Salut'));
    // The warning marks the point where the token request has failed; checking earlier that
    // nothing was sent would prove nothing.
    await waitFor(() => expect(output.lines.warn).toHaveLength(1));
    expect(output.lines.warn[0]).toEqual(['Chat: no identity token, not authenticated', 'AuthError: No user is signed in']);
    // The socket did connect, so the missing auth comes from the missing token. The text stays
    // held, since held texts are flushed only after an auth goes out.
    expect(standIn.received.get('chat:connect')).toHaveLength(1);
    expect(standIn.received.get('chat:auth')).toEqual([]);
    expect(sentMessages(standIn)).toEqual([]);
  });
});

describe('useChat messages', () => {
  it('shows a sent text only once the server relays it, and sends no blank text', async () => {
    const { result } = renderChat();
    await standIn.received.waitFor('chat:auth');
    act(() => {
      result.current.sendMessage('');
      result.current.sendMessage('  \n ');
      result.current.sendMessage('Salut');
    });
    // The texts have been handed over by now, yet the list is still empty: the hook adds nothing
    // itself, and a line enters only through the server's relay.
    expect(result.current.history).toEqual([]);
    await waitFor(() => expect(result.current.history).toEqual([{ from: 'Camille', message: 'Salut' }]));
    expect(sentMessages(standIn)).toEqual([{ room: 'quiz-1', message: 'Salut' }]);
  });

  it('holds a text typed before authenticating and sends it after the auth', async () => {
    const { result } = renderChat();
    act(() => result.current.sendMessage('Déjà là'));
    await waitFor(() => expect(result.current.history).toEqual([{ from: 'Camille', message: 'Déjà là' }]));
    const [auth] = standIn.received.get('chat:auth');
    const [message] = standIn.received.get('chat:message');
    // The text waited in the hook's own queue, which is flushed right after the auth is emitted on
    // the same connection.
    expect(message.seq).toBeGreaterThan(auth.seq);
    expect(standIn.received.get('chat:refused')).toEqual([]);
  });

  it.each([
    ['still restricted when the auth goes out', true],
    ['lifted again before the auth goes out', false],
  ])("sends nothing of a restricted user's, nor a text held from before the restriction (%s)", async (_case, restrictedAtAuth) => {
    const { result, rerender } = renderChat();
    // There is no await from here to the wait for the auth, so the socket cannot authenticate
    // between these steps and this text is sure to be held.
    act(() => result.current.sendMessage('Avant'));
    rerender({ restricted: true });
    act(() => result.current.sendMessage('Pendant'));
    // In this case the user is no longer restricted when the queue is flushed, so only the
    // emptying done when the restriction began keeps the first text from going out.
    if (!restrictedAtAuth) rerender({ restricted: false });
    await standIn.received.waitFor('chat:auth');

    rerender({ restricted: false });
    act(() => result.current.sendMessage('Après'));
    // The texts go out in order on one connection: one sent earlier would be relayed first.
    await waitFor(() => expect(result.current.history).toEqual([{ from: 'Camille', message: 'Après' }]));
    expect(sentMessages(standIn)).toEqual([{ room: 'quiz-1', message: 'Après' }]);
  });
});

describe('useChat lifetime', () => {
  it('closes its socket when the widget goes, keeping the history for the next widget until it is emptied', async () => {
    const first = renderChat();
    act(() => first.result.current.sendMessage('Un'));
    await waitFor(() => expect(first.result.current.history).toHaveLength(1));
    const [connected] = standIn.received.get('chat:connect');
    first.unmount();
    const [gone] = await standIn.received.waitFor('chat:disconnect');
    expect(gone.socketId).toBe(connected.socketId);

    const second = renderChat();
    // Read without waiting: the new widget takes the shared list on its first drawing, before its
    // own socket has connected.
    expect(second.result.current.history).toEqual([{ from: 'Camille', message: 'Un' }]);
    // Emptying tells the widgets at once instead of at the next frame, so the change is visible as
    // soon as `act` returns.
    act(() => historyDraft.empty());
    expect(second.result.current.history).toEqual([]);
  });
});
