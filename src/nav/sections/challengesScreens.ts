import { BattleDetailScreen } from '@/battle/screens/detail/BattleDetailScreen';
import { BattleHelpScreen } from '@/battle/screens/help/BattleHelpScreen';
import { BattleMenuScreen } from '@/battle/screens/menu/BattleMenuScreen';
import { BATTLE_DETAIL_SCREEN, BATTLE_HELP_SCREEN, BATTLE_MENU_SCREEN } from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The friend challenges and the contact pickers. Each route shows the placeholder until its screen is added here. */
export const screens: SectionScreens = {
  [BATTLE_MENU_SCREEN]: BattleMenuScreen,
  [BATTLE_DETAIL_SCREEN]: BattleDetailScreen,
  [BATTLE_HELP_SCREEN]: BattleHelpScreen,
};
