import { View } from 'react-native';
import type { VideoViewProps, WebPageViewProps } from './types';

export type { VideoBuffering, VideoMetadataItem, VideoProgress, VideoTimedMetadata, VideoViewProps, WebPageViewProps } from './types';

// No native video or web-view module is linked in this build: both draw an empty black area
// until one is added, and report nothing.
export function VideoView({ style, testID }: VideoViewProps) {
  return <View testID={testID} style={[{ backgroundColor: 'black' }, style]} />;
}

export function WebPageView({ style, testID }: WebPageViewProps) {
  return <View testID={testID} style={[{ backgroundColor: 'black' }, style]} />;
}
