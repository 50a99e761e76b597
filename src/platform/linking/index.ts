import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linking: LinkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
