/*
 * Passes lengths on to React Native's vibrator, renamed here because the interface shares its
 * name.
 */
import { Vibration as NativeVibration } from 'react-native';
import type { Vibration } from './types';

export type { Vibration } from './types';

export const vibration: Vibration = {
  vibrate: (ms) => NativeVibration.vibrate(ms),
};
