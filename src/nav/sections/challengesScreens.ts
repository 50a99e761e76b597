import { BattleSelectContactScreen } from '@/contacts/screens/battleSelect/BattleSelectContactScreen';
import { BattleCreationScreen } from '@/battle/screens/creation/BattleCreationScreen';
import { BattleDetailScreen } from '@/battle/screens/detail/BattleDetailScreen';
import { BattleHelpScreen } from '@/battle/screens/help/BattleHelpScreen';
import { BattleMenuScreen } from '@/battle/screens/menu/BattleMenuScreen';
import { ReferringContactsScreen } from '@/contacts/screens/ReferringContactsScreen';
import {
  BATTLE_CREATION_SCREEN,
  BATTLE_DETAIL_SCREEN,
  BATTLE_HELP_SCREEN,
  BATTLE_MENU_SCREEN,
  BATTLE_SELECT_CONTACT_SCREEN,
  REFERRING_CONTACT_SCREEN,
} from '../routes';
import type { SectionScreens } from './sectionRegistry';

/** The friend challenges and the contact pickers. */
export const screens: SectionScreens = {
  [BATTLE_MENU_SCREEN]: BattleMenuScreen,
  [BATTLE_DETAIL_SCREEN]: BattleDetailScreen,
  [BATTLE_HELP_SCREEN]: BattleHelpScreen,
  [BATTLE_CREATION_SCREEN]: BattleCreationScreen,
  [BATTLE_SELECT_CONTACT_SCREEN]: BattleSelectContactScreen,
  [REFERRING_CONTACT_SCREEN]: ReferringContactsScreen,
};
