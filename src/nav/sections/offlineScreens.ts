import { GoBlackBeltScreen, GoChallengeScreen, GoThemeScreen } from '@/go/screens/daily/GoDailyScreen';
import { GoFunScreen } from '@/go/screens/fun/GoFunScreen';
import { GoControllerScreen } from '@/go/screens/game/GoControllerScreen';
import { GoHelpScreen } from '@/go/screens/help/GoHelpScreen';
import { GoMenuScreen } from '@/go/screens/menu/GoMenuScreen';
import { PGBLACKBELT_SCREEN, PGCHALLENGE_SCREEN, PGCONTROLLER_SCREEN, PGFUN_SCREEN, PGHELP_SCREEN, PGMENU_SCREEN, PGTHEME_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The offline quiz modes. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [PGBLACKBELT_SCREEN]: GoBlackBeltScreen,
  [PGCHALLENGE_SCREEN]: GoChallengeScreen,
  [PGCONTROLLER_SCREEN]: GoControllerScreen,
  [PGFUN_SCREEN]: GoFunScreen,
  [PGHELP_SCREEN]: GoHelpScreen,
  [PGMENU_SCREEN]: GoMenuScreen,
  [PGTHEME_SCREEN]: GoThemeScreen,
};
