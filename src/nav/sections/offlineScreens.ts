import { GoControllerScreen } from '@/go/screens/game/GoControllerScreen';
import { PGCONTROLLER_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The offline quiz modes. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [PGCONTROLLER_SCREEN]: GoControllerScreen,
};
