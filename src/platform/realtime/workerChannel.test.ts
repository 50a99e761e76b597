/*
 * Tests WorkerChannel from both sides: a fake port plays the worker, and a recording channel plays
 * the page socket it falls back on. The shared setup builds one channel with both, collects what
 * its handlers see, what they throw and how the fallback was opened. Each test then drives the
 * port or the page socket and compares those lists. Everything runs synchronously, so no test
 * waits.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHandlers } from './channelHandlers';
import { FakeChannelPort } from './fake';
import type { ChannelHandler, RealtimeChannel } from './types';
import { WorkerChannel } from './workerChannel';

/** A socket of the page, as the channel falls back on: it records what it is asked. */
function pageChannel() {
  const handlers = new ChannelHandlers();
  const asked: unknown[] = [];
  let connected = false;
  const channel: RealtimeChannel = {
    get connected() {
      return connected;
    },
    connect: () => void asked.push('connect'),
    close: () => void asked.push('close'),
    emit: (event, payload) => void asked.push([event, payload]),
    on: (event, handler: ChannelHandler) => handlers.on(event, handler),
    off: (event, handler: ChannelHandler) => handlers.off(event, handler),
    removeAllListeners: () => handlers.clear(),
  };
  const receive = (event: string, ...args: unknown[]) => {
    // Set before the handlers run, because they read the state through the channel, which asks
    // this one after the fallback.
    if (event === 'connect') connected = true;
    // An error thrown by a handler is passed on, so it fails the test instead of going unseen.
    handlers.call(event, args, (error) => {
      throw error;
    });
  };
  return { channel, asked, receive };
}

function open() {
  const port = new FakeChannelPort();
  const page = pageChannel();
  const opened: unknown[] = [];
  const errors: unknown[] = [];
  const channel = new WorkerChannel(
    port,
    'http://127.0.0.1:4102',
    { transports: ['websocket'] },
    (address, options) => {
      opened.push([address, options]);
      return page.channel;
    },
    (error) => errors.push(error),
  );
  const seen: unknown[] = [];
  // Reads `connected` during the call, which proves the state was updated before the handlers ran.
  channel.on('connect', () => seen.push(['connect', channel.connected]));
  channel.on('disconnect', (reason) => seen.push(['disconnect', reason, channel.connected]));
  channel.on('message', (payload) => seen.push(payload));
  return { port, page, opened, errors, channel, seen };
}

describe('a channel whose socket is on another thread', () => {
  it('opens the socket there and asks it, in order, what the page asks', () => {
    const t = open();
    t.channel.connect();
    t.channel.emit('auth', { token: 't', quizId: 'q' });
    t.channel.emit('ping');
    expect(t.port.commands).toEqual([
      { op: 'open', address: 'http://127.0.0.1:4102', options: { transports: ['websocket'] } },
      { op: 'connect' },
      { op: 'emit', event: 'auth', payload: { token: 't', quizId: 'q' } },
      { op: 'emit', event: 'ping' },
    ]);
  });

  it('gives each event of a group to its handlers in order, connected as the socket was after it', () => {
    const t = open();
    t.port.ready();
    t.port.events(
      { event: 'connect', args: [], connected: true },
      { event: 'message', args: [{ text: 'Salut' }], connected: true },
      { event: 'message', args: [{ text: 'Ça va ?' }], connected: true },
      { event: 'disconnect', args: ['io server disconnect'], connected: false },
    );
    expect(t.seen).toEqual([['connect', true], { text: 'Salut' }, { text: 'Ça va ?' }, ['disconnect', 'io server disconnect', false]]);
    expect(t.channel.connected).toBe(false);
  });

  it('keeps giving a group to the other handlers when one throws', () => {
    const t = open();
    const broken = new Error('handler');
    t.channel.on('message', () => {
      throw broken;
    });
    // No ready report came first: the channel takes events all the same. The throwing handler was
    // added after the recording one, so payload 1 is recorded before the first throw, and seeing 2
    // shows that the throw did not end the group.
    t.port.events({ event: 'message', args: [1], connected: true }, { event: 'message', args: [2], connected: true });
    expect(t.seen).toEqual([1, 2]);
    expect(t.errors).toEqual([broken, broken]);
  });

  it('drops a handler taken off, and receives nothing once closed', () => {
    const t = open();
    const later: unknown[] = [];
    const handler = (payload: unknown) => later.push(payload);
    t.channel.on('message', handler);
    // Handlers are matched by identity, so the same function object has to be given to both calls.
    t.channel.off('message', handler);
    t.channel.close();
    t.channel.emit('message', 'trop tard');
    t.port.events({ event: 'message', args: ['après'], connected: true });
    expect(later).toEqual([]);
    expect(t.seen).toEqual([]);
    // The first command is the `open` posted by the constructor. The emit made after closing is
    // missing, since a closed channel sends nothing.
    expect(t.port.commands.slice(1)).toEqual([{ op: 'close' }]);
  });

  it('goes on with a socket of the page when the thread never starts, asked again what it was asked', () => {
    const t = open();
    t.channel.connect();
    t.channel.emit('auth', { token: 't' });
    // The port never reported ready, so connect and auth are still kept and are replayed in that
    // order. The `open` is not among them; opening the page socket takes its place.
    t.port.fail();
    expect(t.port.terminated).toBe(true);
    expect(t.opened).toEqual([['http://127.0.0.1:4102', { transports: ['websocket'] }]]);
    expect(t.page.asked).toEqual(['connect', ['auth', { token: 't' }]]);

    // The handlers were registered before the failure and reach the page socket because the move
    // copies them onto it.
    t.page.receive('connect');
    t.page.receive('message', { text: 'Salut' });
    t.channel.emit('message', { room: 'q', message: 'Bonjour' });
    expect(t.seen).toEqual([['connect', true], { text: 'Salut' }]);
    expect(t.page.asked.at(-1)).toEqual(['message', { room: 'q', message: 'Bonjour' }]);
    // A late group from the failed thread is not taken.
    t.port.events({ event: 'message', args: ['fantôme'], connected: true });
    // Still the two entries from the page socket: once the fallback is in use, reports from the
    // port are ignored.
    expect(t.seen).toHaveLength(2);
  });

  it('when the thread fails while connected, says the connection dropped and only connects again', () => {
    const t = open();
    t.channel.connect();
    t.port.ready();
    t.port.events({ event: 'connect', args: [], connected: true });
    // Sent after the ready report, so it is not kept for a replay.
    t.channel.emit('auth', { token: 't' });
    t.port.fail();
    // The channel makes up this disconnect itself, since the failed thread cannot report one. The
    // fallback is already in place by then and not yet connected, hence the false.
    expect(t.seen).toEqual([['connect', true], ['disconnect', 'transport error', false]]);
    // Auth is not repeated: after ready, only the wish to be connected carries over, and the app
    // can authenticate again on the next connect.
    expect(t.page.asked).toEqual(['connect']);
  });
});
