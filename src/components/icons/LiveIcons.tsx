import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { liveHostPicture, liveRedPicture, personLivePicture } from './liveIconPictures';

export interface LiveIconProps {
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** Marks hosting a live. */
export function LiveHostIcon({ width = 45, height = 45, style, testID = 'live-host-icon' }: LiveIconProps) {
  return <Image testID={testID} source={liveHostPicture} style={[{ width, height }, style]} />;
}

/** Marks a live hosted by a player. */
export function PersonLiveIcon({ width = 45, height = 45, style, testID = 'person-live-icon' }: LiveIconProps) {
  return <Image testID={testID} source={personLivePicture} style={[{ width, height }, style]} />;
}

/** Marks an official show; drawn on a 144.44 by 130.11 canvas, so the caller gives the size. */
export function LiveRedIcon({ width, height, style, testID = 'live-red-icon' }: Required<Pick<LiveIconProps, 'width' | 'height'>> & LiveIconProps) {
  return <Image testID={testID} source={liveRedPicture} resizeMode="contain" style={[{ width, height }, style]} />;
}
