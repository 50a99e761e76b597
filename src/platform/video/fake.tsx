import { View } from 'react-native';
import type { VideoViewProps, WebPageViewProps } from './types';

/** The properties of each video view drawn so far, the newest last; tests call its handlers. */
export const drawnVideos: VideoViewProps[] = [];

export function VideoView(props: VideoViewProps) {
  drawnVideos.push(props);
  return <View testID={props.testID ?? 'video-view'} />;
}

/** The headphones come out: the newest video view drawn hears that its audio output became noisy. */
export function unplugHeadphones(): void {
  drawnVideos[drawnVideos.length - 1]?.onAudioBecomingNoisy?.();
}

export function WebPageView({ html, testID }: WebPageViewProps) {
  return <View testID={testID ?? 'web-page-view'} accessibilityLabel={html} />;
}
