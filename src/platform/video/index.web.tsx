import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { metadataItemsFromCues, type MetadataCueLike } from './metadataCues';
import type { VideoViewProps, WebPageViewProps } from './types';

export type { VideoBuffering, VideoMetadataItem, VideoProgress, VideoTimedMetadata, VideoViewProps, WebPageViewProps } from './types';

/**
 * The browser's own video element. An HLS stream plays where the browser reads HLS itself
 * (Safari, most phone browsers); its timed metadata comes from the element's metadata text
 * tracks. Elsewhere the element reports an error, which the caller handles as a broken stream.
 */
export function VideoView(props: VideoViewProps) {
  const { source, rate, volume, muted, paused, resizeMode = 'cover', style, testID } = props;
  const element = useRef<HTMLVideoElement | null>(null);
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const onError = () => handlers.current.onError?.(video.error ?? new Error('video error'));
    const onProgress = () => handlers.current.onProgress?.({ currentTime: video.currentTime });
    const onWaiting = () => handlers.current.onBuffer?.({ isBuffering: true });
    const onPlaying = () => handlers.current.onBuffer?.({ isBuffering: false });
    const onCueChange = (event: Event) => {
      const track = event.target as TextTrack;
      const metadata = metadataItemsFromCues(track.activeCues as unknown as ArrayLike<MetadataCueLike>);
      if (metadata.length > 0) handlers.current.onTimedMetadata?.({ metadata });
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
    video.addEventListener('timeupdate', onProgress);
    video.addEventListener('waiting', onWaiting);
    video.addEventListener('playing', onPlaying);
    video.textTracks?.addEventListener?.('addtrack', watchTracks);
    watchTracks();
    return () => {
      video.removeEventListener('error', onError);
      video.removeEventListener('timeupdate', onProgress);
      video.removeEventListener('waiting', onWaiting);
      video.removeEventListener('playing', onPlaying);
      video.textTracks?.removeEventListener?.('addtrack', watchTracks);
      watched.forEach((track) => track.removeEventListener('cuechange', onCueChange));
    };
  }, []);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    video.playbackRate = rate ?? 1;
    video.volume = Math.min(1, Math.max(0, volume ?? 1));
    video.muted = Boolean(muted);
  }, [rate, volume, muted]);

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // Autoplay with sound may be refused until the page is touched; the element then stays paused.
    void Promise.resolve(video.play?.()).catch(() => undefined);
  }, [paused, source]);

  return (
    <View testID={testID} style={style}>
      <video
        ref={element}
        src={source}
        autoPlay={!paused}
        playsInline
        muted={Boolean(muted)}
        style={{ width: '100%', height: '100%', objectFit: resizeMode === 'cover' ? 'cover' : 'contain', backgroundColor: 'black' }}
      />
    </View>
  );
}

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
