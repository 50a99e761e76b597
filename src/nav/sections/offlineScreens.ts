import { GoBlackBeltScreen, GoChallengeScreen, GoThemeScreen } from '@/go/screens/daily/GoDailyScreen';
import { GoFunScreen } from '@/go/screens/fun/GoFunScreen';
import { PGBLACKBELT_SCREEN, PGCHALLENGE_SCREEN, PGFUN_SCREEN, PGTHEME_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The offline quiz modes. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [PGBLACKBELT_SCREEN]: GoBlackBeltScreen,
  [PGCHALLENGE_SCREEN]: GoChallengeScreen,
  [PGFUN_SCREEN]: GoFunScreen,
  [PGTHEME_SCREEN]: GoThemeScreen,
};
