import { LoadingScreen } from '@/core/screens/LoadingScreen';
import { INIT_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The start-up screen: drawn first, so it ships in the start bundle instead of loading. */
export const screens: SectionScreens = {
  [INIT_SCREEN]: LoadingScreen,
};
