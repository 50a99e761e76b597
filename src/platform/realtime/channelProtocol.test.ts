/*
 * Checks with hand-driven timers how createEventBatcher groups events. A fake clock keeps the
 * callbacks the batcher schedules, and the tests run them on demand, so no real time passes. Each
 * hand-over lands as one array in a list, which makes both the grouping and the order visible.
 */
import { describe, expect, it } from 'vitest';
import { createEventBatcher, type ChannelEvent } from './channelProtocol';

const message = (n: number): ChannelEvent => ({ event: 'message', args: [{ n }], connected: true });

function batcherUnderTest() {
  const posts: ChannelEvent[][] = [];
  const timers = new Map<number, () => void>();
  let next = 0;
  const batcher = createEventBatcher((events) => posts.push(events), {
    setTimeout: (run) => {
      next += 1;
      timers.set(next, run);
      return next;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
  });
  // Works on a copy of the entries, so a wait started by a callback would stay for the next call.
  // Each timer is removed before it runs, as a real one-shot timer would be.
  const elapse = () => [...timers.entries()].forEach(([id, run]) => (timers.delete(id), run()));
  return { batcher, posts, timers, elapse };
}

describe('the events a channel thread hands over', () => {
  it('gathers what comes within one wait into one hand-over, and starts a new wait after it', () => {
    const t = batcherUnderTest();
    t.batcher.push(message(1));
    t.batcher.push(message(2));
    expect(t.posts).toEqual([]);
    expect(t.timers.size).toBe(1);
    t.elapse();
    t.batcher.push(message(3));
    t.elapse();
    expect(t.posts).toEqual([[message(1), message(2)], [message(3)]]);
  });

  it('hands a connection event over at once, behind what was held, and leaves no wait behind', () => {
    const t = batcherUnderTest();
    const dropped: ChannelEvent = { event: 'disconnect', args: ['transport close'], connected: false };
    t.batcher.push(message(1));
    t.batcher.pushNow(dropped);
    expect(t.posts).toEqual([[message(1), dropped]]);
    expect(t.timers.size).toBe(0);
    t.elapse();
    // Nothing is held any more, so this flush posts no empty group and the count stays at one.
    t.batcher.flush();
    expect(t.posts).toHaveLength(1);
  });
});
