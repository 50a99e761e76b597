import { BuyJokerScreen } from '@/iap/screens/BuyJokerScreen';
import { MenuScreen } from '@/users/screens/MenuScreen';
import { ShareScreen } from '@/users/screens/referral/ShareScreen';
import { BUYJOKER_SCREEN, MENU_SCREEN, SHARE_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The five tab screens of `Index`. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [MENU_SCREEN]: MenuScreen,
  [SHARE_SCREEN]: ShareScreen,
  [BUYJOKER_SCREEN]: BuyJokerScreen,
};
