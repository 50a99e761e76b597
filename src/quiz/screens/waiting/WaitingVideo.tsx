import { StyleSheet } from 'react-native';
import { appConsole } from '@/platform/console';
import { VideoView } from '@/platform/video';
import { useAppStateStatus } from '../video/useAppStateStatus';

export interface WaitingVideoProps {
  source: string;
  volume: number;
  muted: boolean;
  /** Paused by the screen itself, on top of the pause while the app is not in the foreground. */
  paused?: boolean;
  onAudioBecomingNoisy?: () => void;
}

/** The video behind a waiting screen: fills the screen, cut at the edges, loops, never in the background. */
export function WaitingVideo({ source, volume, muted, paused = false, onAudioBecomingNoisy }: WaitingVideoProps) {
  const status = useAppStateStatus();
  return (
    <VideoView
      testID="waiting-video"
      source={source}
      volume={volume}
      muted={muted}
      paused={paused || status !== 'active'}
      resizeMode="cover"
      repeat
      playInBackground={false}
      ignoreSilentSwitch
      onAudioBecomingNoisy={onAudioBecomingNoisy}
      onError={(error) => appConsole.log('Waiting screen video error', error)}
      style={StyleSheet.absoluteFill}
    />
  );
}
