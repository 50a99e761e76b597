import { BoutiqueScreen } from '@/users/screens/BoutiqueScreen';
import { SECRET_SCREEN, SHOP_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The merchandise boutique, under both of its routes: the header's hidden zone and data's deep links. */
export const screens: SectionScreens = {
  [SECRET_SCREEN]: BoutiqueScreen,
  [SHOP_SCREEN]: BoutiqueScreen,
};
