/*
 * Checks the two halves of keeping the video in step: the entry that compares the stream position
 * with the question and asks for a reload, and the entry that takes the player down and up again.
 * Each runs alone in its own store on a fake clock, so a RELOAD_LIVE from the first is recorded
 * but starts no pulse. The expected positions derive from `NOW`, so the clock must be set before a
 * position is dispatched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { foreground } from '@/core/coreActions';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os';
import { makeQuestion, makeQuiz } from '../fixtures';
import { checkSyncLive, chunkUpdate, playQuiz, reloadLive } from '../quizActions';
import { createCheckSyncLiveLogic, streamOffset } from './checkSyncLiveLogic';
import { createReloadLiveLogic } from './reloadLiveLogic';
import { quizStore, useFakeTime } from './quizLogicTestKit';

const NOW = 1_700_000_010_000;

let time: ReturnType<typeof useFakeTime>;
beforeEach(() => {
  time = useFakeTime(NOW);
});
afterEach(() => time.restore());

// The question was triggered on stream chunk 120 000 seen at `display`, 10 s ago on the server
// clock, so the stream ought to be at 130 000 now. `behind` is how far the video shows behind that.
const question = makeQuestion({ chunkTime: 120_000, chunkSeenAt: NOW - 10_000, display: NOW - 10_000 });

/**
 * Sets the stream `behind` ms late, or ahead when negative, with `delayResync` as the tolerance
 * carried by the show. For example, 2001 puts the stream at 127 999 where 130 000 is expected.
 */
function check({ os = 'android', behind = 0, delayResync = 2000 }: { os?: OsName; behind?: number; delayResync?: number }) {
  const t = quizStore([createCheckSyncLiveLogic()], { ready: false, services: { os: new FakeOs(os) } });
  t.store.dispatch(playQuiz(makeQuiz({ delayResync })));
  // Read just now.
  t.store.dispatch(chunkUpdate({ chunkTime: 130_000 - behind, delta: 0 }));
  t.actions.length = 0;
  t.store.dispatch(checkSyncLive(question));
  return t;
}

describe('stream synchronisation check', () => {
  // The tolerance itself still passes in both directions; 1 ms more does not. On iOS a lag of 3000
  // ms is the expected position, so a video level with the question is 3000 ms ahead, more than
  // the 2000 allowed. A tolerance of 0 turns the check off, even at 60 000 ms behind.
  it.each([
    ['Android, in step', 'android', 0, 2000, null],
    ['Android, exactly the tolerance behind', 'android', 2000, 2000, null],
    ['Android, exactly the tolerance ahead', 'android', -2000, 2000, null],
    ['Android, 1 ms more than the tolerance behind', 'android', 2001, 2000, 'late'],
    ['Android, 1 ms more than the tolerance ahead', 'android', -2001, 2000, 'early'],
    ['iOS, exactly 3000 ms behind', 'ios', 3000, 2000, null],
    ['iOS, in step with the question', 'ios', 0, 2000, 'early'],
    ['any stream, without a tolerance', 'android', 60_000, 0, null],
  ] as const)('%s', async (_case, os, behind, delayResync, verdict) => {
    const t = check({ os, behind, delayResync });
    await time.advance(0);
    expect(t.ofType('RELOAD_LIVE')).toHaveLength(verdict === null ? 0 : 1);
    expect(t.logs('videoResync')).toEqual(verdict === null ? [] : [{ event: 'videoResync', videoResync: verdict }]);
  });

  // Calls the computation directly. Null means that no offset can be worked out, which differs
  // from an offset of 0; a `chunkTime` of 0 counts as missing.
  it.each([
    ['no stream position yet', {}, question],
    ['a question without its chunk', { chunkTime: 130_000, date: NOW }, { ...question, chunkTime: 0 }],
    ['a question without its display time', { chunkTime: 130_000, date: NOW }, { ...question, display: undefined }],
  ])('skips the check with %s', (_case, reading, asked) => {
    expect(streamOffset(asked, reading, NOW, 0)).toBeNull();
  });
});

describe('stream reload pulse', () => {
  it('keeps the player down until 1000 ms after the last of two requests 600 ms apart', async () => {
    const t = quizStore([createReloadLiveLogic()], { ready: false });
    t.store.dispatch(reloadLive());
    await time.advance(600);
    // Coming back to the foreground triggers the same entry as a reload request, so it replaces
    // the pulse begun 600 ms earlier.
    t.store.dispatch(foreground());
    // This is 1599 ms after the first request. Had its pulse survived, the player would have come
    // back at 1000 ms and the next check would fail.
    await time.advance(999);
    expect(t.state().quiz.reloadLive).toBe(true);
    await time.advance(1);
    expect(t.state().quiz.reloadLive).toBe(false);
    // Two runs set true but only the second sets false: the first one's wait was cut short.
    expect(t.ofType('SET_RELOAD_LIVE').map((action) => (action as unknown as { reloadValue: boolean }).reloadValue)).toEqual([true, true, false]);
  });
});
