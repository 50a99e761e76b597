/*
 * Plays the live stream for the current platform and passes on the position found in its timed
 * metadata. Video callbacks go to a `StreamWatch`, which answers through `onChange` with a view of
 * two flags: whether the video is mounted and whether the loading panel lies over it. Metadata
 * takes another path, through `chunkTimeFromMetadata` to `updateChunk`, which the connected
 * version turns into a `chunkUpdate` dispatch together with the clock offset.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { crashReports } from '@/core/services/crashReports';
import { clock } from '@/platform/clock';
import { osInfo } from '@/platform/os';
import { VideoView, type VideoBuffering, type VideoProgress, type VideoTimedMetadata } from '@/platform/video';
import { chunkUpdate, type ChunkReading } from '@/quiz/quizActions';
import type { LiveVideoUri } from '@/quiz/quizReducer';
import { StreamLoadingOverlay } from './StreamLoadingOverlay';
import { StreamWatch, chunkTimeFromMetadata, streamAddress, type StreamView } from './streamWatch';
import { useAppStateStatus } from './useAppStateStatus';

export interface VideoPlayerProps {
  liveVideoUri?: LiveVideoUri;
  streamReloading?: boolean;
  delta?: number;
  updateChunk?: (reading: ChunkReading) => unknown;
}

/**
 * Anything missing, zero, negative or NaN becomes 1: a rate of 0 plays at normal speed and a
 * volume of 0 at full, while 0.4 stays 0.4.
 */
const positive = (value: number | undefined) => (typeof value === 'number' && value > 0 ? value : 1);

/** The live stream of an official show, with its position read from the stream's metadata. */
export function VideoPlayer({ liveVideoUri = {}, streamReloading = false, delta = 0, updateChunk }: VideoPlayerProps) {
  // Starts with the video mounted under the panel, so the stream can load while the panel is
  // showing.
  const [view, setView] = useState<StreamView>({ loader: true, playStream: true });
  const watch = useRef<StreamWatch | null>(null);
  // Created on the first render and kept in the ref, so later renders share one watch and its
  // pending restart instead of building another.
  if (watch.current === null) {
    watch.current = new StreamWatch({
      clock,
      os: () => osInfo.os(),
      onChange: setView,
      reportError: (label, error) => crashReports.sendError(label, error),
    });
  }
  // Unmounting disposes the watch, which cancels a restart still waiting after an error.
  useEffect(() => () => watch.current?.dispose(), []);

  // Lets the metadata callback keep one identity and still read the newest props. The effect has
  // no dependency list, so it refreshes the ref after every render.
  const latest = useRef({ delta, updateChunk });
  useEffect(() => {
    latest.current = { delta, updateChunk };
  });

  const status = useAppStateStatus();
  const onBuffer = useCallback((report: VideoBuffering) => watch.current?.onBuffer(report.isBuffering), []);
  const onProgress = useCallback((report: VideoProgress) => watch.current?.onProgress(report.currentTime), []);
  const onError = useCallback((error: unknown) => watch.current?.onError(error), []);
  const onTimedMetadata = useCallback((report: VideoTimedMetadata) => {
    const chunkTime = chunkTimeFromMetadata(report.metadata);
    // Metadata without a position is skipped, so the last stored reading stays. 'PALVEX 4242 x'
    // with an offset of 250 gives `{ chunkTime: 4242, delta: 250 }`.
    if (chunkTime === null) return;
    latest.current.updateChunk?.({ chunkTime, delta: latest.current.delta });
  }, []);

  const source = streamAddress(liveVideoUri, osInfo.os());
  // Must stay below the hooks, which have to run in the same order on each render. Returning null
  // unmounts the video but keeps this component's state, so when `streamReloading` drops back the
  // video is mounted afresh and `view` is as it was.
  if (streamReloading || source === null) return null;
  return (
    <View testID="video-player" style={styles.layer}>
      {view.playStream ? (
        <VideoView
          testID="video-view"
          source={source}
          rate={positive(liveVideoUri.rate)}
          volume={positive(liveVideoUri.volume)}
          muted={status !== 'active'}
          // An inactive app (a call banner, the control centre) keeps playing; a hidden one stops.
          paused={status === 'background'}
          resizeMode="cover"
          ignoreSilentSwitch
          onError={onError}
          onProgress={onProgress}
          onBuffer={onBuffer}
          onTimedMetadata={onTimedMetadata}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {view.loader ? <StreamLoadingOverlay /> : null}
    </View>
  );
}

const selectReloading = (state: RootState) => state.quiz.reloadLive;
const selectDelta = (state: RootState) => state.core.time.delta;

/** The player bound to the store: the reload pulse, the server-clock offset and `chunkUpdate`. */
export default function ConnectedVideoPlayer({ liveVideoUri }: Pick<VideoPlayerProps, 'liveVideoUri'>) {
  const streamReloading = useSelector(selectReloading);
  const delta = useSelector(selectDelta);
  const dispatch = useDispatch();
  const updateChunk = useCallback((reading: ChunkReading) => dispatch(chunkUpdate(reading)), [dispatch]);
  return <VideoPlayer liveVideoUri={liveVideoUri} streamReloading={streamReloading} delta={delta} updateChunk={updateChunk} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
});
