import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoProgress {
  /** The playing position, seconds. */
  currentTime: number;
}

export interface VideoBuffering {
  isBuffering: boolean;
}

/** One timed-metadata item of the stream (an ID3 text frame of an HLS stream). */
export interface VideoMetadataItem {
  identifier?: string;
  value?: string;
}

export interface VideoTimedMetadata {
  metadata: VideoMetadataItem[];
}

export interface VideoViewProps {
  /** The stream or file address. */
  source: string;
  rate?: number;
  /** 0 to 1. */
  volume?: number;
  muted?: boolean;
  paused?: boolean;
  /** `cover` fills the view and crops what overflows. */
  resizeMode?: 'cover' | 'contain';
  /** Keeps playing while the phone's silent switch is on. */
  ignoreSilentSwitch?: boolean;
  /** Starts over from the beginning at the end, without end. */
  repeat?: boolean;
  /** Keeps playing while the app is in the background; off when absent. */
  playInBackground?: boolean;
  onError?: (error: unknown) => void;
  onProgress?: (progress: VideoProgress) => void;
  onBuffer?: (buffering: VideoBuffering) => void;
  onTimedMetadata?: (metadata: VideoTimedMetadata) => void;
  /** The audio output became noisy: headphones unplugged, a Bluetooth device gone. */
  onAudioBecomingNoisy?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web view showing a page of the app's own, media playing inline and without a tap. */
export interface WebPageViewProps {
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
