/*
 * Checks that the chat history makes appended lines readable at once but tells its subscribers
 * sparingly: once per frame, and no sooner than a minimum gap after the last change. The shared
 * instance is tried on real animation frames. Separate instances then run on frames drawn by hand
 * with no gap, to see what one frame gathers, and on a fake clock with a frame every 16 ms, to see
 * when changes come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import type { ChatMessage } from './chatMessages';
import { CHAT_MIN_GAP_MS, createChatHistory, historyDraft } from './historyDraft';

afterEach(() => {
  historyDraft.empty();
  vi.useRealTimers();
});

/**
 * Animation frame callbacks run in the order they were requested, so awaiting this after an append
 * lets the history's own callback run first.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the shared chat history', () => {
  it('holds a burst of lines at once and tells the widgets once, at the next frame', async () => {
    const listener = vi.fn();
    const unsubscribe = historyDraft.subscribe(listener);
    for (let i = 0; i < 50; i += 1) historyDraft.append({ from: 'Lou', message: `ligne ${i}` });

    expect(historyDraft.list()).toHaveLength(50);
    expect(listener).not.toHaveBeenCalled();
    await nextFrame();
    expect(listener).toHaveBeenCalledTimes(1);

    // The next change waits for its gap after the last one, then for a frame.
    historyDraft.append({ from: 'Lou', message: 'encore' });
    // This change also has to sit out the gap, so a single frame may not be enough and the call is
    // polled for.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(historyDraft.list().at(-1)).toEqual({ from: 'Lou', message: 'encore' });
    unsubscribe();
  });

  it('is emptied for the widgets at once, so a new live never shows the last one’s lines', () => {
    historyDraft.append({ from: 'Lou', message: 'ancien' });
    const listener = vi.fn();
    const unsubscribe = historyDraft.subscribe(listener);
    historyDraft.empty();
    // Checked with no frame in between: emptying tells subscribers synchronously, unlike
    // appending.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(historyDraft.list()).toEqual([]);
    unsubscribe();
  });
});

/** Frames that come only when the test says so. */
function fakeFrames() {
  let waiting: (() => void)[] = [];
  return {
    request: (run: () => void) => void waiting.push(run),
    get asked() {
      return waiting.length;
    },
    draw() {
      // The queue is swapped before anything runs, so a callback that asks for another frame gets
      // the next `draw`, not this one.
      const due = waiting;
      waiting = [];
      for (const run of due) run();
    },
  };
}

const numbered = (from: number, count: number): ChatMessage[] => Array.from({ length: count }, (_, i) => ({ from: 'Lou', message: `ligne ${from + i}` }));

// Frames on demand and no gap between changes: what a frame gathers, whenever it comes.
function historyOnFakeFrames(max = 200) {
  const frames = fakeFrames();
  const history = createChatHistory({ nextFrame: frames.request, max, minGapMs: 0 });
  const seen: (readonly ChatMessage[])[] = [];
  // Keeps the very list that a subscriber would read when told, so tests can check its identity as
  // well as its content.
  history.subscribe(() => seen.push(history.list()));
  return { frames, history, seen };
}

describe('a chat history fed faster than frames come', () => {
  it.each([
    // [lines held before, lines arriving before the frame, the limit]
    [0, 1, 5],
    [0, 4, 5],
    [2, 3, 5],
    [3, 4, 5],
    [0, 12, 5],
    [5, 11, 5],
    [150, 500, 200],
  ])('with %i held, %i arriving in one frame, limit %i: one new list at the frame, in order, the newest kept', (held, arriving, max) => {
    const { frames, history, seen } = historyOnFakeFrames(max);
    const before = numbered(0, held);
    for (const line of before) history.append(line);
    frames.draw();
    // Forgets the change caused by the lines held beforehand, so that only the one under test is
    // counted.
    seen.length = 0;

    const incoming = numbered(held, arriving);
    for (const line of incoming) history.append(line);
    // However many lines arrive, they share one frame request.
    expect(frames.asked).toBe(1);
    expect(seen).toEqual([]);

    frames.draw();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual([...before, ...incoming].slice(-max));
    // Identity matters here: until something changes, readers get the same array, so comparing
    // references is enough to skip a redraw.
    expect(seen[0]).toBe(history.list());
  });

  it('keeps the order over several frames, and asks for no frame while nothing arrives', () => {
    const { frames, history, seen } = historyOnFakeFrames(6);
    for (const line of numbered(0, 4)) history.append(line);
    frames.draw();
    // Nothing arrived since the last frame, so this second one must add no entry to `seen`.
    frames.draw();
    for (const line of numbered(4, 4)) history.append(line);
    frames.draw();
    expect(frames.asked).toBe(0);
    // Eight lines arrived in all, 0 to 7; the limit of 6 leaves 2 to 7 in the second list.
    expect(seen).toEqual([numbered(0, 4), numbered(2, 6)]);
  });

  it('gives a reader before the frame what has arrived, and still tells the widgets at the frame', () => {
    const { frames, history, seen } = historyOnFakeFrames();
    for (const line of numbered(0, 3)) history.append(line);
    const read = history.list();
    expect(read).toEqual(numbered(0, 3));
    expect(history.list()).toBe(read);
    frames.draw();
    // Reading early must not use up the notification: subscribers are still told at the frame,
    // with the list already read.
    expect(seen).toEqual([read]);
  });

  it('drops what still waits for its frame when emptied, telling the widgets once', () => {
    const { frames, history, seen } = historyOnFakeFrames();
    for (const line of numbered(0, 3)) history.append(line);
    history.empty();
    frames.draw();
    expect(history.list()).toEqual([]);
    // The single entry comes from `empty` itself; the frame drawn afterwards neither brings the
    // three lines back nor tells anyone again.
    expect(seen).toEqual([[]]);
  });
});

describe('a chat history in a busy room', () => {
  const FRAME_MS = 16;
  // Both ends are included: `every(20, 200)` gives 11 moments, 0 to 200. `until` has to be a
  // multiple of `step`.
  const every = (step: number, until: number) => Array.from({ length: until / step + 1 }, (_, i) => i * step);

  // Frames every 16 ms on a clock the test moves; gives when the widgets were told, and what.
  function run(arrivals: number[], until: number) {
    const clock = new FakeClock();
    const frames = fakeFrames();
    const history = createChatHistory({ nextFrame: frames.request, clock, minGapMs: CHAT_MIN_GAP_MS });
    const changes: { at: number; lines: number }[] = [];
    history.subscribe(() => changes.push({ at: clock.now(), lines: history.list().length }));
    // Frames fall on multiples of 16, so a line arriving at 0 can show at 16 at the earliest, and
    // one arriving at 500 shows at 512.
    clock.setInterval(() => frames.draw(), FRAME_MS);
    const lines = numbered(0, arrivals.length);
    arrivals.forEach((at, i) => clock.setTimeout(() => history.append(lines[i]), at));
    clock.advance(until);
    return { changes, list: history.list(), lines };
  }

  it.each([
    ['a single line shows at the next frame', [0], [{ at: 16, lines: 1 }]],
    ['a line after a quiet moment shows at the next frame too', [0, 500], [{ at: 16, lines: 1 }, { at: 512, lines: 2 }]],
    [
      'lines every 20 ms change the list once per gap, at the frame after it',
      every(20, 200),
      [{ at: 16, lines: 1 }, { at: 128, lines: 7 }, { at: 240, lines: 11 }],
    ],
  ])('%s', (_name, arrivals, expected) => {
    const { changes, list, lines } = run(arrivals, 1000);
    // For lines every 20 ms, the change at 128 holds the seven that arrived from 0 to 120, and the
    // one at 240 holds all eleven, the last having come at 200.
    expect(changes).toEqual(expected);
    expect(list).toEqual(lines);
  });

  it('under 500 lines a second, changes at most once per gap and shows the last line within a gap and a frame', () => {
    const arrivals = every(2, 2000);
    const { changes, list, lines } = run(arrivals, 3000);
    // `slice(1)` shifts the index by one, so `changes[i]` is the change just before `change`.
    const gaps = changes.slice(1).map((change, i) => change.at - changes[i].at);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(CHAT_MIN_GAP_MS);
    // The two extra changes leave room for the first one, which waits for no gap, and for a last
    // one after the lines stop.
    expect(changes.length).toBeLessThanOrEqual(2000 / CHAT_MIN_GAP_MS + 2);
    expect(changes.at(-1)!.at - 2000).toBeLessThanOrEqual(CHAT_MIN_GAP_MS + FRAME_MS);
    // 1001 lines arrive and the oldest may be gone, so the list is compared with an equally long
    // tail of them: no line is missing or out of order within it.
    expect(list).toEqual(lines.slice(-list.length));
    expect(list.at(-1)).toBe(lines.at(-1));
  });
});
