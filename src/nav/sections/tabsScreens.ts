import { ShareScreen } from '@/users/screens/referral/ShareScreen';
import { SHARE_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The five tab screens of `Index`. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [SHARE_SCREEN]: ShareScreen,
};
