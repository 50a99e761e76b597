/*
 * Runs startChatLoad on fake timers against a fake Socket.IO server that records each emit, then
 * compares the recording with the count that stop() returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Server } from 'socket.io';
import { startChatLoad } from './chatLoad.ts';

function fakeServer() {
  const sent: { rooms: string[]; event: string; payload: { from: string; message: string } }[] = [];
  const io = {
    to: (rooms: string[]) => ({
      emit: (event: string, payload: { from: string; message: string }) => sent.push({ rooms, event, payload }),
    }),
  };
  return { io: io as unknown as Server, sent };
}

describe('startChatLoad', () => {
  beforeEach(() => {
    // The load works out what it owes from performance.now() and wakes itself with setTimeout, so
    // both have to be faked to advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([200, 500])('sends %i chat messages a second to every room at once', (perSecond) => {
    const { io, sent } = fakeServer();
    const load = startChatLoad(io, ['custom-camille', 'bench-floor'], perSecond);
    vi.advanceTimersByTime(2000);
    const count = load.stop();
    // The faked 2000 ms owe floor(2000 × perSecond / 1000) messages: 400 at 200 a second, 1000 at
    // 500.
    expect(count).toBe(2 * perSecond);
    expect(sent).toHaveLength(count);
    expect(sent.every((entry) => entry.event === 'message' && entry.rooms.join() === 'custom-camille,bench-floor')).toBe(true);
    // Each text is numbered, so the receiving page can tell the last one.
    expect(new Set(sent.map((entry) => entry.payload.message)).size).toBe(count);
    // Numbering starts at 0, so the last of 400 messages ends in #399.
    expect(sent.at(-1)?.payload.message).toMatch(new RegExp(`#${count - 1}$`));
  });

  it('sends nothing more once stopped', () => {
    const { io, sent } = fakeServer();
    const load = startChatLoad(io, ['custom-camille'], 200);
    vi.advanceTimersByTime(100);
    load.stop();
    const before = sent.length;
    vi.advanceTimersByTime(1000);
    expect(sent).toHaveLength(before);
  });
});
