/*
 * Builds the screen for choosing whom to challenge from two store slices: contacts supplies the
 * people and the loading flag, and the battle creation holds the chosen ids. A row's press
 * dispatches its page's own select action, and the changed creation comes back through the
 * selector to redraw rows and footer. The favourites page is made here and joined to those from
 * `useLinkedPages`, then `ContactPickerFrame` shows them with the tabs and the footer, whose
 * button dispatches `saveContacts`.
 */
import { useCallback } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { selectContact, selectFacebookContact, selectFriend } from '@/battle/battleActions';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { saveContacts } from '../../contactsActions';
import type { ContactItem } from '../../contactsRecords';
import { ContactPickerFrame, type PickerPage } from '../picker/ContactPickerFrame';
import { EMPTY_WORDS } from '../picker/contactPickerState';
import { useLinkedPages } from '../picker/useLinkedPages';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { BattleContactRow } from './BattleContactRow';
import { BattleContactTabs } from './BattleContactTabs';
import { DEFY_LABEL, defyDisabled } from './battleSelectContactState';

const selectCreation = (state: RootState) => state.battle.creation;
const selectContacts = (state: RootState) => state.contacts;

/** The friends to challenge: favourites, phone-book members and Facebook friends, each chosen at a press. */
function PalvexBattleSelectContactScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const creation = useSelector(selectCreation);
  const { favorites, contacts, loadingBattleSelect } = useSelector(selectContacts);
  // These callbacks stay the same between renders, which lets the memoised `BattleContactRow` skip
  // rows whose item and `selected` did not change when someone else is chosen.
  const chooseFriend = useCallback((id: string) => dispatch(selectFriend(id)), [dispatch]);
  const chooseContact = useCallback((id: string) => dispatch(selectContact(id)), [dispatch]);
  const chooseFacebook = useCallback((id: string) => dispatch(selectFacebookContact(id)), [dispatch]);

  // The pages test separate id lists, so an id chosen in the phone book does not mark a Facebook
  // row with the same id.
  const linked = useLinkedPages(contacts, {
    phoneBook: (item) => <BattleContactRow item={item} selected={creation.selectedContacts.includes(item.id)} onPress={chooseContact} />,
    facebook: (item) => (
      <BattleContactRow item={item} selected={creation.selectedFacebookContacts.includes(item.id)} onPress={chooseFacebook} color={palette.facebookBlue} />
    ),
  });

  // The order must match `BATTLE_CONTACT_TABS`, because the tabs find the heading and the
  // select-all kind by index alone. Putting the phone book first would show it under the
  // favourites' heading.
  const pages: PickerPage<ContactItem>[] = [
    {
      key: 'favorites',
      color: palette.orange,
      list: favorites,
      loading: loadingBattleSelect,
      emptyWord: EMPTY_WORDS.favorites,
      // With "f2" and "gone" in `selectedFriends`, the row for "f2" is marked; "gone" matches no
      // row but still counts as chosen.
      renderRow: (item) => <BattleContactRow item={item} selected={creation.selectedFriends.includes(item.id)} onPress={chooseFriend} />,
    },
    ...linked,
  ];

  // True only when all three lists of chosen ids are empty; the same value sets the button's state
  // and its background, so they cannot disagree.
  const disabled = defyDisabled(creation);
  const footer = (
    <SafeAreaView style={styles.bottomBar}>
      <View style={styles.bottomInner}>
        <PillButton
          testID="contact-defy"
          label={DEFY_LABEL}
          disabled={disabled}
          onPress={() => dispatch(saveContacts())}
          style={[styles.defy, { backgroundColor: disabled ? palette.disabled : palette.orange }]}
          labelStyle={styles.defyLabel}
        />
      </View>
    </SafeAreaView>
  );

  return (
    <ContactPickerFrame
      testID="battle-select-contact-screen"
      pages={pages}
      renderTabs={(currentIndex, selectPage) => <BattleContactTabs currentIndex={currentIndex} selectPage={selectPage} />}
      footer={footer}
    />
  );
}

export const BattleSelectContactScreen = selectFlavor<ScreenProps>({ palvex: PalvexBattleSelectContactScreen });

const styles = StyleSheet.create({
  bottomBar: { backgroundColor: palette.white, width: '100%' },
  bottomInner: { paddingVertical: 10, alignItems: 'center' },
  defy: { width: '70%', height: scale(42), paddingVertical: 0 },
  defyLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(14) },
});
