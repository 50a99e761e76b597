import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ErrorData, FragParsingMetadataData, HlsConfig } from 'hls.js';
import hlsWorkerAddress from 'hls.js/dist/hls.worker.js?url';
import { id3Frames, metadataItemsFromCues, type MetadataCueLike } from './metadataCues';
import type { VideoMetadataItem, VideoViewProps, WebPageViewProps } from './types';

export type { VideoBuffering, VideoMetadataItem, VideoProgress, VideoTimedMetadata, VideoViewProps, WebPageViewProps } from './types';

/** The part of an hls.js player used here. */
export interface HlsPlayer {
  on(event: string, listener: (event: string, data: never) => void): void;
  attachMedia(media: HTMLMediaElement): void;
  loadSource(url: string): void;
  destroy(): void;
}

/** The part of hls.js's `Hls` class used here. */
export interface HlsClass {
  isSupported(): boolean;
  readonly Events: { readonly ERROR: string; readonly FRAG_PARSING_METADATA: string };
  new (config: Partial<HlsConfig>): HlsPlayer;
}

export type LoadHls = () => Promise<HlsClass>;

/** hls.js weighs more than the rest of the player: it is fetched the first time a stream needs it. */
const loadHlsJs: LoadHls = async () => (await import('hls.js')).default as unknown as HlsClass;

export type Playback = 'element' | 'hls.js';

export interface PlaybackSupport {
  /** The element says it may play an HLS playlist itself. */
  nativeHls: boolean;
  /** The browser hands an HLS stream's ID3 frames to the page as DataCues (WebKit). */
  dataCues: boolean;
}

const isHlsAddress = (source: string) => /\.m3u8$/i.test(source.split(/[?#]/, 1)[0]);

/**
 * Who plays the address. Files, and HLS where the browser plays it and hands over its timed
 * metadata (Safari), go to the element itself. Elsewhere HLS goes to hls.js: Chromium, which
 * either cannot play HLS at all or, in the versions that can, gives the page none of the
 * stream's ID3 frames, without which the questions cannot be kept in step with the picture.
 */
export function choosePlayback(source: string, support: PlaybackSupport): Playback {
  if (!isHlsAddress(source)) return 'element';
  return support.nativeHls && support.dataCues ? 'element' : 'hls.js';
}

function browserSupport(video: HTMLVideoElement): PlaybackSupport {
  return {
    nativeHls: video.canPlayType('application/vnd.apple.mpegurl') !== '',
    dataCues: typeof (globalThis as { DataCue?: unknown }).DataCue === 'function',
  };
}

/** The timed metadata hls.js read ahead of the picture, each waiting for its moment to be shown. */
interface PendingMetadata {
  pts: number;
  metadata: VideoMetadataItem[];
}

function play(video: HTMLVideoElement): void {
  // Autoplay with sound may be refused until the page is touched; the element then stays paused.
  void Promise.resolve(video.play?.()).catch(() => undefined);
}

/**
 * The browser's video element, with hls.js for the HLS streams the browser cannot play with
 * their metadata (see `choosePlayback`). Nothing on the web tells a page that the audio output
 * became noisy, so `onAudioBecomingNoisy` is never called here.
 */
export function createVideoView(loadHls: LoadHls = loadHlsJs) {
  return function VideoView(props: VideoViewProps) {
    const { source, rate, volume, muted, paused, repeat, playInBackground, resizeMode = 'cover', style, testID } = props;
    const element = useRef<HTMLVideoElement | null>(null);
    const handlers = useRef(props);
    useEffect(() => {
      handlers.current = props;
    });

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      let closed = false;
      let failed = false;
      let hls: HlsPlayer | null = null;
      let pending: PendingMetadata[] = [];

      // The element and hls.js may both report one broken stream: the caller hears of it once.
      const fail = (error: unknown) => {
        if (closed || failed) return;
        failed = true;
        handlers.current.onError?.(error);
      };
      const sendMetadata = (metadata: VideoMetadataItem[]) => {
        if (metadata.length > 0) handlers.current.onTimedMetadata?.({ metadata });
      };
      const onError = () => fail(video.error ?? new Error('video error'));
      const onTimeUpdate = () => {
        handlers.current.onProgress?.({ currentTime: video.currentTime });
        // Read at parse time, shown when the picture they belong to is, as a phone's player does.
        const due = pending.filter((item) => item.pts <= video.currentTime);
        if (due.length === 0) return;
        pending = pending.filter((item) => item.pts > video.currentTime);
        due.forEach((item) => sendMetadata(item.metadata));
      };
      const onWaiting = () => handlers.current.onBuffer?.({ isBuffering: true });
      const onPlaying = () => handlers.current.onBuffer?.({ isBuffering: false });
      const onCueChange = (event: Event) => {
        const track = event.target as TextTrack;
        sendMetadata(metadataItemsFromCues(track.activeCues as unknown as ArrayLike<MetadataCueLike>));
      };
      const watched = new Set<TextTrack>();
      const watchTracks = () => {
        const tracks = video.textTracks;
        if (!tracks) return;
        for (let i = 0; i < tracks.length; i += 1) {
          const track = tracks[i];
          if (track.kind !== 'metadata' || watched.has(track)) continue;
          // A metadata track sends its cues only when it is not disabled.
          track.mode = 'hidden';
          track.addEventListener('cuechange', onCueChange);
          watched.add(track);
        }
      };
      video.addEventListener('error', onError);
      video.addEventListener('timeupdate', onTimeUpdate);
      video.addEventListener('waiting', onWaiting);
      video.addEventListener('playing', onPlaying);
      video.textTracks?.addEventListener?.('addtrack', watchTracks);
      watchTracks();

      const playOnElement = () => {
        video.src = source;
        if (!handlers.current.paused) play(video);
      };
      const playWithHls = (Hls: HlsClass) => {
        const player = new Hls({
          // The module build of hls.js carries no worker of its own: without one, it cuts each
          // segment on the main thread, which on a phone takes longer than a frame, under the
          // questions and the chat.
          workerPath: hlsWorkerAddress,
          // The ID3 frames come through FRAG_PARSING_METADATA below; cues of its own would be a
          // second copy of each.
          enableID3MetadataCues: false,
          enableDateRangeMetadataCues: false,
          enableEmsgMetadataCues: false,
        });
        hls = player;
        player.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
          // hls.js retries and recovers by itself from what is not fatal.
          if (data.fatal) fail(new Error(`HLS ${data.type}: ${data.details}`));
        });
        player.on(Hls.Events.FRAG_PARSING_METADATA, (_event, data: FragParsingMetadataData) => {
          for (const sample of data.samples) {
            const metadata = metadataItemsFromCues(id3Frames(sample.data).map((frame) => ({ value: frame })));
            if (metadata.length > 0) pending.push({ pts: sample.pts, metadata });
          }
        });
        player.attachMedia(video);
        player.loadSource(source);
        if (!handlers.current.paused) play(video);
      };

      if (choosePlayback(source, browserSupport(video)) === 'element') playOnElement();
      else {
        loadHls().then(
          (Hls) => {
            if (closed) return;
            if (Hls.isSupported()) playWithHls(Hls);
            // No Media Source Extensions: the element is the only way left, if it plays HLS at all.
            else playOnElement();
          },
          (error: unknown) => fail(error),
        );
      }

      return () => {
        closed = true;
        video.removeEventListener('error', onError);
        video.removeEventListener('timeupdate', onTimeUpdate);
        video.removeEventListener('waiting', onWaiting);
        video.removeEventListener('playing', onPlaying);
        video.textTracks?.removeEventListener?.('addtrack', watchTracks);
        watched.forEach((track) => track.removeEventListener('cuechange', onCueChange));
        if (hls) hls.destroy();
        else if (video.getAttribute('src') !== null) {
          // Frees the connection the element holds on the old address.
          video.removeAttribute('src');
          video.load();
        }
      };
    }, [source]);

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      video.playbackRate = rate ?? 1;
      video.volume = Math.min(1, Math.max(0, volume ?? 1));
      video.muted = Boolean(muted);
      video.loop = Boolean(repeat);
    }, [rate, volume, muted, repeat]);

    useEffect(() => {
      const video = element.current;
      if (!video) return;
      const apply = () => {
        const hidden = !playInBackground && document.visibilityState === 'hidden';
        if (paused || hidden) video.pause();
        else if (video.paused && video.getAttribute('src') !== null) play(video);
      };
      apply();
      document.addEventListener('visibilitychange', apply);
      return () => document.removeEventListener('visibilitychange', apply);
    }, [paused, playInBackground, source]);

    return (
      <View testID={testID} style={style}>
        <video
          ref={element}
          autoPlay={!paused}
          playsInline
          muted={Boolean(muted)}
          style={{ width: '100%', height: '100%', objectFit: resizeMode === 'cover' ? 'cover' : 'contain', backgroundColor: 'black' }}
        />
      </View>
    );
  };
}

export const VideoView = createVideoView();

/**
 * The page in a frame of its own. The page itself carries no script; the player frame inside it
 * keeps its own origin and may run scripts, but may neither open windows nor navigate the app.
 */
export function WebPageView({ html, style, testID }: WebPageViewProps) {
  return (
    <View testID={testID} style={style}>
      <iframe
        title="player"
        srcDoc={html}
        sandbox="allow-scripts allow-same-origin"
        allow="autoplay; encrypted-media"
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}
