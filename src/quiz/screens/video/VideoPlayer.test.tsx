/*
 * Drives `VideoPlayer` through fakes of the clock, the app state, the platform and the video view.
 * The fake view records the props of what it draws in `drawnVideos`, so a test reads the source
 * and flags from there and plays the native side by calling the recorded callbacks inside `act`.
 * Time moves only when a test advances the fake clock, which makes the restart after an error
 * predictable.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appState } from '@/platform/appState';
import type { FakeAppState } from '@/platform/appState/fake';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { drawnVideos } from '@/platform/video/fake';
import { VideoPlayer } from './VideoPlayer';

// `vi.mock` is hoisted above the imports, so the factory loads the fake itself with a dynamic
// import instead of using a top-level one.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock() };
});
vi.mock('@/platform/appState', async () => {
  const { FakeAppState } = await import('@/platform/appState/fake');
  return { appState: new FakeAppState('active') };
});
// The platform is fixed to android, so `uri.android` is the address expected below and an address
// for ios alone counts as none.
vi.mock('@/platform/os', async () => {
  const { FakeOs } = await import('@/platform/os/fake');
  return { osInfo: new FakeOs('android') };
});
vi.mock('@/platform/video', () => import('@/platform/video/fake'));

const fakeClock = clock as unknown as FakeClock;
const fakeAppState = appState as unknown as FakeAppState;
const uri = { ios: 'https://s.example/ios.m3u8', android: 'https://s.example/android.m3u8', rate: 0, volume: 0.4 };
/**
 * Looked up at each call, because a new render can record new props and callbacks.
 */
const lastVideo = () => drawnVideos[drawnVideos.length - 1];

beforeEach(() => {
  // Emptied in place: the fake keeps writing to this same array.
  drawnVideos.length = 0;
  fakeAppState.set('active');
});

describe('VideoPlayer', () => {
  it.each([
    ['the stream is off', { ...uri, enable: false }],
    ['there is no address for the platform', { ios: 'https://s.example/ios.m3u8' }],
  ])('draws and dispatches nothing when %s', (_label, liveVideoUri) => {
    const updateChunk = vi.fn();
    const { container } = render(<VideoPlayer liveVideoUri={liveVideoUri} updateChunk={updateChunk} />);
    expect(container.innerHTML).toBe('');
    expect(drawnVideos).toHaveLength(0);
  });

  // The rate of 0 in `uri` is replaced by 1 while the volume of 0.4 passes through. The first
  // progress report then removes the panel.
  it('plays the platform stream, covering, with rate 1 for 0, under the loading panel until a position comes', () => {
    render(<VideoPlayer liveVideoUri={uri} />);
    expect(lastVideo()).toMatchObject({ source: 'https://s.example/android.m3u8', rate: 1, volume: 0.4, muted: false, resizeMode: 'cover' });
    expect(screen.getByText('Chargement de Palvex ...')).toBeTruthy();
    act(() => lastVideo().onProgress?.({ currentTime: 1.2 }));
    expect(screen.queryByText('Chargement de Palvex ...')).toBeNull();
  });

  // 'inactive' mutes without pausing; pausing is kept for 'background'.
  it('is muted while the app is not in the foreground', () => {
    fakeAppState.set('inactive');
    render(<VideoPlayer liveVideoUri={uri} />);
    expect(lastVideo()).toMatchObject({ muted: true, paused: false });
  });

  // The second event carries no number, so it must add no call: one update, 4242 with the offset
  // 250, is expected from the two events.
  it('stores the position the stream metadata carries, with the clock offset', () => {
    const updateChunk = vi.fn();
    render(<VideoPlayer liveVideoUri={uri} delta={250} updateChunk={updateChunk} />);
    act(() => lastVideo().onTimedMetadata?.({ metadata: [{ value: 'PALVEX 4242 x' }] }));
    act(() => lastVideo().onTimedMetadata?.({ metadata: [{ value: 'PALVEX' }] }));
    expect(updateChunk.mock.calls).toEqual([[{ chunkTime: 4242, delta: 250 }]]);
  });

  // The error takes the video view away, and advancing the clock by 1000 ms brings it back. The
  // reload pulse hides everything while the component itself stays mounted, so the cleared loader
  // flag survives and the panel does not return.
  it('rebuilds the video after an error, and a reload pulse later shows no loading panel', () => {
    const view = render(<VideoPlayer liveVideoUri={uri} />);
    act(() => lastVideo().onError?.(new Error('network')));
    expect(screen.queryByTestId('video-view')).toBeNull();
    act(() => fakeClock.advance(1000));
    expect(screen.getByTestId('video-view')).toBeTruthy();
    act(() => lastVideo().onProgress?.({ currentTime: 2 }));
    view.rerender(<VideoPlayer liveVideoUri={uri} streamReloading />);
    expect(screen.queryByTestId('video-view')).toBeNull();
    view.rerender(<VideoPlayer liveVideoUri={uri} streamReloading={false} />);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(screen.queryByText('Chargement de Palvex ...')).toBeNull();
  });

  // The clock is shared by all tests here and is not reset, so the count is compared with its
  // value just before closing rather than with 0.
  it('cancels a pending restart when it closes', () => {
    const view = render(<VideoPlayer liveVideoUri={uri} />);
    act(() => lastVideo().onError?.(new Error('network')));
    const pending = fakeClock.pendingCount;
    view.unmount();
    expect(fakeClock.pendingCount).toBe(pending - 1);
  });
});
