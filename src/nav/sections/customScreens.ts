import { MyLivesScreen } from '@/custom/screens/mylives/MyLivesScreen';
import { MY_LIVES_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The custom lives: creation wizard, lists, detail page and host control. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [MY_LIVES_SCREEN]: MyLivesScreen,
};
