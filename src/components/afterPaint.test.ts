/*
 * Drives batches of runs by hand through the two steps they wait for: a frame, then a task on the
 * clock. The stubbed requestAnimationFrame collects callbacks in `frames`, and a fake clock holds
 * the task a frame sets up. Tests call the collected frames first and advance the clock second, so
 * they can look at what has run in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { afterPaint } from './afterPaint';

vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock(0) };
});

const fakeClock = clock as unknown as FakeClock;
let frames: FrameRequestCallback[] = [];
/**
 * Resolves in a microtask queued behind those already waiting, so work queued earlier has run when
 * the await returns.
 */
const nextTurn = () => new Promise<void>((resolve) => queueMicrotask(resolve));
/** The frame is painted, then the task after it runs. */
const paint = () => {
  // Emptying the list before calling the frames keeps a frame requested meanwhile for the next
  // paint.
  frames.splice(0).forEach((frame) => frame(0));
  fakeClock.advance(0);
};

beforeEach(() => {
  frames = [];
  // A new function for each test matters: a batch is joined only while the frame function is the
  // same one, so a batch left open by an earlier test is not picked up.
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('afterPaint', () => {
  it('runs what is asked for before a frame after it, in one frame request and in the order asked', async () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('logs'));
    // The drawing of the same update, in a microtask, and an event of a later task.
    queueMicrotask(() => afterPaint(() => ran.push('tile a')));
    await nextTurn();
    // This is the real timer, so a true task passes while the fake clock stands still.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    afterPaint(() => ran.push('chat'));
    expect(frames).toHaveLength(1);
    frames.splice(0).forEach((frame) => frame(0));
    // At the frame, nothing yet: the runs come one task after it.
    expect(ran).toEqual([]);
    fakeClock.advance(0);
    expect(ran).toEqual(['logs', 'tile a', 'chat']);
  });

  it('makes a run asked for once the frame has come wait for the next one', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('first'));
    frames.shift()?.(0);
    // A fake clock can run a whole countdown between the frame and its task.
    afterPaint(() => ran.push('second'));
    fakeClock.advance(0);
    expect(ran).toEqual(['first']);
    // The first frame was shifted out, so the one left is the request made for 'second'.
    expect(frames).toHaveLength(1);
    paint();
    expect(ran).toEqual(['first', 'second']);
  });

  it('asks a new frame source for a frame of its own', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('lost with its source'));
    const fresh: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => fresh.push(frame));
    afterPaint(() => ran.push('fresh'));
    fresh.splice(0).forEach((frame) => frame(0));
    fakeClock.advance(0);
    expect(ran).toEqual(['fresh']);
  });

  it('leaves out a cancelled run and keeps the others', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('kept'));
    const cancel = afterPaint(() => ran.push('cancelled'));
    afterPaint(() => ran.push('also kept'));
    // Cancelling only marks the entry; it stays in the batch and is skipped when the batch runs.
    cancel();
    paint();
    expect(ran).toEqual(['kept', 'also kept']);
  });

  it('runs the rest after a run that throws, and throws its error in a task of its own', () => {
    const ran: string[] = [];
    const failure = new Error('son introuvable');
    afterPaint(() => {
      throw failure;
    });
    afterPaint(() => ran.push('after'));
    frames.splice(0).forEach((frame) => frame(0));
    // The runs' task, then the error's own.
    let thrown: unknown;
    try {
      fakeClock.advance(0);
    } catch (error) {
      thrown = error;
    }
    expect(ran).toEqual(['after']);
    expect(thrown).toBe(failure);
  });

  it('waits about a frame where the platform gives no frames', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const ran: string[] = [];
    afterPaint(() => ran.push('late'));
    // The fallback timer is due at 16 ms: 15 leaves it waiting, and 1 more fires it together with
    // the zero-delay task it sets.
    fakeClock.advance(15);
    expect(ran).toEqual([]);
    fakeClock.advance(1);
    expect(ran).toEqual(['late']);
  });
});
