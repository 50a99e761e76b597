/*
 * These tests exercise the feed with no real rendering: a helper passes it a frame function that
 * only collects callbacks, so a test decides when the paint happens. Questions go straight through
 * to whichever screen was attached last, while deferred work waits in a list that either a paint
 * or an explicit flush empties. The cases cover who receives a question and when the waiting work
 * runs.
 */
import { describe, expect, it } from 'vitest';
import { createQuestionFeed } from './questionFeed';

/** A feed over a frame the test paints itself. */
function feedOnTestFrame() {
  const unpainted: (() => void)[] = [];
  const feed = createQuestionFeed((run) => {
    unpainted.push(run);
    return () => undefined;
  });
  // `splice(0)` empties the list before the callbacks run, so a second paint does not repeat them
  // and a frame asked for during a paint waits for the next one.
  return { feed, unpainted, paint: () => unpainted.splice(0).forEach((run) => run()) };
}

describe('the question feed', () => {
  it('hands a question to the screen drawn, and says so; without a screen, nobody takes it', () => {
    const { feed } = feedOnTestFrame();
    expect(feed.show({ id: 'q-1' })).toBe(false);
    const shown: unknown[] = [];
    const detach = feed.attach((question) => {
      shown.push(question.id);
      return question.id !== 'q-covered';
    });
    expect(feed.show({ id: 'q-2' })).toBe(true);
    expect(feed.show({ id: 'q-covered' })).toBe(false);
    detach();
    expect(feed.show({ id: 'q-3' })).toBe(false);
    expect(shown).toEqual(['q-2', 'q-covered']);
  });

  it('keeps the screen drawn last when an earlier one goes', () => {
    const { feed } = feedOnTestFrame();
    const shown: string[] = [];
    const screen = (name: string) => () => {
      shown.push(name);
      return true;
    };
    const detachFirst = feed.attach(screen('first'));
    feed.attach(screen('second'));
    // The second attach has already replaced the first screen, so this detach finds another
    // function in place and leaves it there.
    detachFirst();
    expect(feed.show({ id: 'q-1' })).toBe(true);
    expect(shown).toEqual(['second']);
  });

  it('runs deferred work once, in order, at the paint or at an earlier flush', () => {
    const { feed, unpainted, paint } = feedOnTestFrame();
    const ran: string[] = [];
    feed.defer(() => ran.push('a'));
    feed.defer(() => ran.push('b'));
    // One frame asked for both.
    expect(unpainted).toHaveLength(1);
    expect(ran).toEqual([]);
    feed.flush();
    expect(ran).toEqual(['a', 'b']);
    // The early flush did not cancel the frame's callback, so the paint still calls it and finds
    // nothing waiting.
    paint();
    feed.flush();
    expect(ran).toEqual(['a', 'b']);

    feed.defer(() => ran.push('c'));
    paint();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('runs the work a deferred step defers in the same flush, and a flush from inside a step runs nothing twice', () => {
    const { feed } = feedOnTestFrame();
    const ran: string[] = [];
    feed.defer(() => {
      ran.push('outer');
      feed.defer(() => ran.push('inner'));
      // The batch was taken off the list before it ran, so this nested flush sees only `inner`,
      // and the outer loop then finds the list empty.
      feed.flush();
    });
    feed.flush();
    expect(ran).toEqual(['outer', 'inner']);
  });
});
