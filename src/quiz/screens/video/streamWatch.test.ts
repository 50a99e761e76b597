/*
 * Drives a StreamWatch with progress, buffering and error reports and checks the view it exposes,
 * the length of its restart delays and the errors it passes on. The variables below are rebuilt
 * before each test, and time moves only when a test advances the fake clock. The last two suites
 * check the helper functions for the stream address and the metadata time with tables of inputs
 * and results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import type { OsName } from '@/platform/os';
import { StreamWatch, chunkTimeFromMetadata, restartDelayMs, streamAddress, type StreamView } from './streamWatch';

let clock: FakeClock;
let os: OsName;
let views: StreamView[];
let reports: { label: string; error: unknown }[];
let watch: StreamWatch;

beforeEach(() => {
  clock = new FakeClock();
  os = 'android';
  views = [];
  reports = [];
  // The watch asks for the system at each report, so a test may change `os` after the watch is
  // built.
  watch = new StreamWatch({ clock, os: () => os, onChange: (v) => views.push(v), reportError: (label, error) => reports.push({ label, error }) });
});

/**
 * How far this gets depends on the loading panel. With the panel down, the first report arms the
 * watch and the second, at another position, counts as playing. With the panel up on Android, the
 * first report only takes it down and the second only arms the watch.
 */
function playing(from = 1) {
  watch.onProgress(from);
  watch.onProgress(from + 1);
}

describe('the loading panel', () => {
  it('goes on Android at the first position above 0, not on a buffering report', () => {
    watch.onBuffer(false);
    watch.onProgress(0);
    expect(watch.state.loader).toBe(true);
    watch.onProgress(0.4);
    expect(watch.state.loader).toBe(false);
  });

  it('goes on iOS when a buffering report says the stream is not buffering', () => {
    os = 'ios';
    // On iOS a position above 0 leaves the panel up; only the buffering report counts.
    watch.onProgress(3);
    watch.onBuffer(true);
    expect(watch.state.loader).toBe(true);
    watch.onBuffer(false);
    expect(watch.state.loader).toBe(false);
  });
});

describe('a stream that stops moving', () => {
  it('keeps playing through fifteen still reports and restarts on the sixteenth', () => {
    playing(1);
    watch.onProgress(5); // moved: the watch starts from here
    // These raise the still count from 0 to 15, which is still allowed; the next equal position
    // finds it at 15 and restarts.
    for (let i = 0; i < 15; i += 1) watch.onProgress(5);
    expect(watch.state.playStream).toBe(true);
    watch.onProgress(5);
    // The report that restarts the stream carries position 5, yet must not take down the panel it
    // has just put up.
    expect(watch.state).toEqual({ loader: true, playStream: false });
    clock.advance(1000);
    expect(watch.state).toEqual({ loader: true, playStream: true });
  });
});

describe('a stream that fails', () => {
  it('restarts even under the loading panel, 1000 ms later', () => {
    watch.onError(new Error('decode'));
    expect(watch.state).toEqual({ loader: true, playStream: false });
    clock.advance(999);
    expect(watch.state.playStream).toBe(false);
    clock.advance(1);
    expect(watch.state.playStream).toBe(true);
  });

  it('waits longer at each failure in a row, up to 30 s', () => {
    // Failure 6 would give 1000 * 2^5 = 32000 and is cut to 30000; failure 50 shows that a long
    // streak stays there.
    expect([1, 2, 3, 4, 5, 6, 7, 50].map(restartDelayMs)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
    watch.onError('e1');
    clock.advance(1000);
    // No position came in between, so this is failure 2 of the same streak and waits 2000 ms.
    watch.onError('e2');
    clock.advance(1999);
    expect(watch.state.playStream).toBe(false);
    clock.advance(1);
    expect(watch.state.playStream).toBe(true);
  });

  it('sends one crash report per failure streak, and a new one after the stream has played', () => {
    for (let i = 0; i < 6; i += 1) {
      watch.onError(`e${i}`);
      // Long enough for the longest delay, so each error meets a stream that has already been
      // restarted.
      clock.advance(30_000);
    }
    expect(reports).toEqual([{ label: 'Video error', error: 'e0' }]);
    playing(1);
    // The second call is needed: the first one took the panel down and armed the watch, and only
    // position 3 ends the streak.
    playing(3);
    watch.onError('after');
    expect(reports.map((r) => r.error)).toEqual(['e0', 'after']);
    // Back to the short delay too.
    clock.advance(1000);
    expect(watch.state.playStream).toBe(true);
  });

  it('keeps one restart timer at a time and cancels it when disposed', () => {
    watch.onError('e1');
    // A restart during a pending one replaces its timer; otherwise two would be left here.
    watch.restart();
    expect(clock.pendingCount).toBe(1);
    watch.dispose();
    expect(clock.pendingCount).toBe(0);
  });
});

describe('streamAddress', () => {
  const uri = { ios: 'https://s.example/ios.m3u8', android: 'https://s.example/android.m3u8' };
  it.each([
    [uri, 'ios', 'https://s.example/ios.m3u8'],
    [uri, 'android', 'https://s.example/android.m3u8'],
    [uri, 'web', 'https://s.example/ios.m3u8'],
    [{ android: 'https://s.example/a.m3u8' }, 'web', 'https://s.example/a.m3u8'],
    [{ ...uri, enable: false }, 'ios', null],
    [{ android: 'https://s.example/a.m3u8' }, 'ios', null],
    [{ ios: '' }, 'ios', null],
    [{ ios: 'javascript:alert(1)' }, 'ios', null],
    [{ android: ' DATA:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==' }, 'web', null],
    [{ android: 'file:///sdcard/live.m3u8' }, 'android', null],
    [{ ios: 'http://127.0.0.1:4110/streams/grand-live/index.m3u8' }, 'ios', 'http://127.0.0.1:4110/streams/grand-live/index.m3u8'],
    [undefined, 'ios', null],
  ] as const)('%o on %s gives %s', (given, system, expected) => {
    // Only the web falls back to the other system's stream: an Android address alone gives null on
    // iOS.
    expect(streamAddress(given, system)).toBe(expected);
  });
});

describe('chunkTimeFromMetadata', () => {
  it.each([
    [[{ value: 'PALVEX 123456 extra' }], 123456],
    [[{ value: 'PALVEX 98abc' }], 98],
    [[{ value: 'PALVEX' }], null],
    [[{ value: 'PALVEX  123' }], null],
    [[{}], null],
    [[], null],
  ])('%o gives %s', (metadata, expected) => {
    // Two spaces make the second piece empty, which gives null, while 98abc is read up to its
    // first letter as 98.
    expect(chunkTimeFromMetadata(metadata)).toBe(expected);
  });

  it('reads a second piece without leading digits as no number', () => {
    expect(chunkTimeFromMetadata([{ value: 'PALVEX x12' }])).toBeNaN();
  });
});
