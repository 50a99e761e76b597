import { DashboardScreen } from '@/home/dashboard/DashboardScreen';
import { GameModesScreen } from '@/home/play/GameModesScreen';
import { BuyJokerScreen } from '@/iap/screens/BuyJokerScreen';
import { MenuScreen } from '@/users/screens/MenuScreen';
import { ShareScreen } from '@/users/screens/referral/ShareScreen';
import { BUYJOKER_SCREEN, DASHBOARD_SCREEN, MENU_SCREEN, OFFLINE_GAME_MENU, SHARE_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The five tab screens of `Index`. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [BUYJOKER_SCREEN]: BuyJokerScreen,
  [DASHBOARD_SCREEN]: DashboardScreen,
  [MENU_SCREEN]: MenuScreen,
  [OFFLINE_GAME_MENU]: GameModesScreen,
  [SHARE_SCREEN]: ShareScreen,
};
