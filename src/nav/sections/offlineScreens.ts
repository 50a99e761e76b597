import { GoControllerScreen } from '@/go/screens/game/GoControllerScreen';
import { GoHelpScreen } from '@/go/screens/help/GoHelpScreen';
import { GoMenuScreen } from '@/go/screens/menu/GoMenuScreen';
import { PGCONTROLLER_SCREEN, PGHELP_SCREEN, PGMENU_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The offline quiz modes. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [PGCONTROLLER_SCREEN]: GoControllerScreen,
  [PGHELP_SCREEN]: GoHelpScreen,
  [PGMENU_SCREEN]: GoMenuScreen,
};
