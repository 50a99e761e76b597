/*
 * Tests how the web video view picks between the browser's element and hls.js, and what it reports
 * from either. `browser` fixes what the browser claims to support and must run before `draw`,
 * because the view asks while its source effect runs. `draw` renders the view and lets the lazy
 * load finish, after which `FakeHls.made` holds the players built so far. Tests then raise events
 * on the fake player or the element and look at the handlers. The counters and the fake's static
 * fields are shared, so they are reset before each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choosePlayback, createVideoView, type HlsClass, type LoadHls } from './index.web';
import type { VideoViewProps } from './types';

const STREAM = 'https://stream.example/live/index.m3u8?token=abc';
const FILE = 'https://files.example/credits.mp4';

/** An ID3 v2.4 tag holding one TXXX frame, UTF-8, as a stream's timed metadata carries it. */
function txxxTag(description: string, value: string): Uint8Array {
  // The frame's body: an encoding byte for UTF-8, the description, a zero byte that ends it, then
  // the value.
  const text = new TextEncoder().encode(`\u0003${description}\u0000${value}`);
  // ID3 sizes carry seven bits in each byte with the top bit clear: 200 becomes 0, 0, 1, 72.
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  // The size counts the body alone, without the ten header bytes. For `chunk` and `PALVEX 1012`
  // the body is 1 + 5 + 1 + 11 = 18 bytes, and the frame 28.
  const frame = [...'TXXX'].map((c) => c.charCodeAt(0)).concat(syncsafe(text.length), [0, 0], [...text]);
  // The tag's size likewise leaves out its own ten-byte header: a 28-byte frame gives a size of 28
  // and a tag of 38 bytes.
  return Uint8Array.from([0x49, 0x44, 0x33, 4, 0, 0, ...syncsafe(frame.length), ...frame]);
}

type Listener = (event: string, data: unknown) => void;

/** Stands in for hls.js: records what the view asks of it and lets the test raise its events. */
class FakeHls {
  static supported = true;
  /**
   * The view takes its event names from the class it is given, so tests must emit through these
   * same constants.
   */
  static readonly Events = { ERROR: 'hlsError', FRAG_PARSING_METADATA: 'hlsFragParsingMetadata' };
  static made: FakeHls[] = [];
  static isSupported() {
    return FakeHls.supported;
  }

  readonly listeners = new Map<string, Listener[]>();
  media: HTMLMediaElement | null = null;
  source: string | null = null;
  destroyed = false;

  constructor(readonly config: Record<string, unknown>) {
    FakeHls.made.push(this);
  }
  on(event: string, listener: Listener) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  loadSource(url: string) {
    this.source = url;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(event: string, data: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(event, data);
  }
}

let loads: number;
/**
 * Resolves instead of returning at once, so the player is built only after the first render; the
 * count shows whether a test fetched hls.js at all.
 */
const loadHls: LoadHls = () => {
  loads += 1;
  return Promise.resolve(FakeHls as unknown as HlsClass);
};
/**
 * Made once and shared, because a rerender with another component type would mount a new view
 * instead of updating the old one.
 */
const VideoView = createVideoView(loadHls);

/** What the browser says it plays; Chromium says "maybe" to HLS and has no DataCue. */
function browser({ nativeHls, dataCues }: { nativeHls: boolean; dataCues: boolean }) {
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation((type) => (nativeHls && type.includes('mpegurl') ? 'maybe' : ''));
  // The view only checks that `DataCue` is a function, so an empty one will do.
  if (dataCues) vi.stubGlobal('DataCue', function DataCue() {});
}

async function draw(props: Partial<VideoViewProps> & { source: string }) {
  const view = render(<VideoView testID="video" {...props} />);
  // Lets the lazy load of hls.js settle.
  await act(async () => {});
  const video = view.container.querySelector('video') as HTMLVideoElement;
  return { view, video };
}

beforeEach(() => {
  loads = 0;
  FakeHls.made = [];
  FakeHls.supported = true;
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // The view calls this on clean-up, after taking the address off an element that held one.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes `DataCue` away again; left in place, it would make later tests look like Safari.
  vi.unstubAllGlobals();
});

describe('choosePlayback', () => {
  // The address is judged by its path: query and fragment are cut off first and case is ignored,
  // so `A.M3U8#t=1` counts as HLS. Native HLS without data cues is not enough to choose the
  // element.
  it.each([
    ['a file anywhere', FILE, { nativeHls: false, dataCues: false }, 'element'],
    ['HLS in Safari, which hands over its ID3 frames', STREAM, { nativeHls: true, dataCues: true }, 'element'],
    ['HLS in a Chromium that plays HLS but keeps its metadata', STREAM, { nativeHls: true, dataCues: false }, 'hls.js'],
    ['HLS in a browser without native HLS', STREAM, { nativeHls: false, dataCues: false }, 'hls.js'],
    ['an upper-case playlist with a fragment', 'https://s.example/A.M3U8#t=1', { nativeHls: false, dataCues: false }, 'hls.js'],
  ] as const)('plays %s with the %s', (_case, source, support, expected) => {
    expect(choosePlayback(source, support)).toBe(expected);
  });
});

describe('VideoView source', () => {
  it('gives a file to the element and never fetches hls.js', async () => {
    browser({ nativeHls: false, dataCues: false });
    const { video } = await draw({ source: FILE, repeat: true });
    expect(video.getAttribute('src')).toBe(FILE);
    expect(video.loop).toBe(true);
    expect(loads).toBe(0);
  });

  it('plays HLS natively in Safari without fetching hls.js', async () => {
    browser({ nativeHls: true, dataCues: true });
    const { video } = await draw({ source: STREAM });
    expect(video.getAttribute('src')).toBe(STREAM);
    expect(loads).toBe(0);
  });

  it('plays HLS through hls.js in Chromium, without cues of its own, and lets it go on unmount', async () => {
    browser({ nativeHls: true, dataCues: false });
    const { view, video } = await draw({ source: STREAM });
    expect(FakeHls.made).toHaveLength(1);
    const [hls] = FakeHls.made;
    // With cues switched on, each ID3 frame would arrive twice: once as a cue and once through the
    // parsing event.
    expect(hls).toMatchObject({ media: video, source: STREAM, config: { enableID3MetadataCues: false } });
    expect(video.getAttribute('src')).toBeNull();
    view.unmount();
    expect(hls.destroyed).toBe(true);
  });

  it('falls back on the element where hls.js finds no Media Source Extensions', async () => {
    browser({ nativeHls: true, dataCues: false });
    // Has to be set before drawing, since the view asks as soon as the load resolves.
    FakeHls.supported = false;
    const { video } = await draw({ source: STREAM });
    expect(FakeHls.made).toHaveLength(0);
    // The support check had chosen hls.js, so an address on the element shows the second choice
    // was taken.
    expect(video.getAttribute('src')).toBe(STREAM);
  });

  it('reports a failed load of hls.js as a stream error', async () => {
    browser({ nativeHls: false, dataCues: false });
    const onError = vi.fn();
    // Needs a view of its own, because the loader is fixed when the view is created.
    const Failing = createVideoView(() => Promise.reject(new Error('chunk load failed')));
    render(<Failing source={STREAM} onError={onError} />);
    await act(async () => {});
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk load failed' }));
  });
});

describe('VideoView with hls.js', () => {
  async function playing(props: Partial<VideoViewProps> = {}) {
    browser({ nativeHls: false, dataCues: false });
    const drawn = await draw({ source: STREAM, ...props });
    let now = 0;
    // Puts a clock the test controls on this one element; the view reads it at each `timeupdate`.
    Object.defineProperty(drawn.video, 'currentTime', { get: () => now, configurable: true });
    const playTo = (seconds: number) => {
      // The time must move before the event, as the handler compares it with the waiting metadata.
      now = seconds;
      act(() => void drawn.video.dispatchEvent(new Event('timeupdate')));
    };
    return { ...drawn, hls: FakeHls.made[0], playTo };
  }

  it('hands over each ID3 text frame when the picture reaches it, not when hls.js reads it', async () => {
    const onTimedMetadata = vi.fn();
    const { hls, playTo } = await playing({ onTimedMetadata });
    // The samples come out of order on purpose: each one waits for its own `pts`, whatever its
    // place in the list.
    hls.emit(FakeHls.Events.FRAG_PARSING_METADATA, {
      samples: [
        { pts: 12, dts: 12, duration: 0, data: txxxTag('chunk', 'PALVEX 1012') },
        { pts: 10, dts: 10, duration: 0, data: txxxTag('chunk', 'PALVEX 1010') },
        // Not ID3: nothing to hand over.
        { pts: 11, dts: 11, duration: 0, data: Uint8Array.from([1, 2, 3]) },
      ],
    });
    playTo(9.9);
    expect(onTimedMetadata).not.toHaveBeenCalled();
    // A frame is due when its `pts` is at or before the current time, so 10 goes out at exactly 10
    // but not at 9.9.
    playTo(10);
    expect(onTimedMetadata.mock.calls).toEqual([[{ metadata: [{ identifier: 'TXXX', value: 'PALVEX 1010' }] }]]);
    playTo(13);
    // By 13 the frame at 12 has been sent and dropped from the waiting list, so moving on to 14
    // must not send it again.
    playTo(14);
    expect(onTimedMetadata.mock.calls.map(([report]) => report.metadata[0].value)).toEqual(['PALVEX 1010', 'PALVEX 1012']);
  });

  it('reports a fatal error once, and leaves the rest to hls.js', async () => {
    const onError = vi.fn();
    const { hls, video } = await playing({ onError });
    hls.emit(FakeHls.Events.ERROR, { fatal: false, type: 'networkError', details: 'fragLoadError' });
    expect(onError).not.toHaveBeenCalled();
    hls.emit(FakeHls.Events.ERROR, { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    // The element reports the same breakdown after hls.js did; the view has already marked the
    // stream as failed and ignores it.
    video.dispatchEvent(new Event('error'));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('HLS networkError: manifestLoadError'));
  });

  it('starts a new player for a new address', async () => {
    const { view, hls } = await playing();
    // A changed `source` runs the effect's clean-up, which destroys the old player, before the new
    // address is loaded.
    view.rerender(<VideoView testID="video" source="https://stream.example/other.m3u8" />);
    await act(async () => {});
    expect(hls.destroyed).toBe(true);
    expect(FakeHls.made.map((made) => made.source)).toEqual([STREAM, 'https://stream.example/other.m3u8']);
  });
});

describe('VideoView pausing', () => {
  it('pauses while the page is hidden unless it may play in the background', async () => {
    browser({ nativeHls: false, dataCues: false });
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    const { view } = await draw({ source: FILE });
    // Forgets any calls made while mounting, so that the count covers the visibility change alone.
    pause.mockClear();
    visibility = 'hidden';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(pause).toHaveBeenCalledTimes(1);

    view.rerender(<VideoView testID="video" source={FILE} playInBackground />);
    pause.mockClear();
    // The page is still hidden here, so only `playInBackground` keeps the view from pausing.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(pause).not.toHaveBeenCalled();
  });
});
