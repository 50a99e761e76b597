import { MenuScreen } from '@/users/screens/MenuScreen';
import { MENU_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The five tab screens of `Index`. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [MENU_SCREEN]: MenuScreen,
};
