import { Platform } from 'react-native';
import type { OsInfo } from './types';

export type { OsInfo, OsName } from './types';

export const osInfo: OsInfo = {
  // The phone build only ships for the two stores; anything else behaves like iOS.
  os: () => (Platform.OS === 'android' ? 'android' : 'ios'),
};
