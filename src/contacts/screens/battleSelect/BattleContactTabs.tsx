/*
 * Draws the tab bar and the heading of the shown page, both driven by `BATTLE_CONTACT_TABS`. An
 * entry supplies its cell's icon and colour and picks the list of chosen ids its counter measures;
 * the entry at `currentIndex` also supplies the heading and the kind sent by the select-all link.
 * No page state is kept here: a press calls `selectPage`, and the bar changes when a new
 * `currentIndex` comes back. The add cell is not a page and only dispatches a modal.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { icon_selector_contact_add } from '@/assets/Palvex/img/contactPickerPictures';
import { selectAll } from '@/battle/battleActions';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { updateCoverScreenData } from '@/core/coreActions';
import { coverScreenModals } from '@/core/modals/coverScreenModals';
import { navigate } from '@/nav/navigationActions';
import { SHARE_SCREEN } from '@/nav/routes';
import { BATTLE_CONTACT_TABS, DEFY_ALL_LINK, tabCellLook } from './battleSelectContactState';

export interface BattleContactTabsProps {
  /**
   * Position in both `BATTLE_CONTACT_TABS` and the frame's pages, so the two must keep the same
   * order.
   */
  currentIndex: number;
  selectPage: (index: number) => void;
}

const selectCreation = (state: RootState) => state.battle.creation;

/** The pages' cells with their counters, the add cell, and the shown page's heading with "Défier tous". */
export function BattleContactTabs({ currentIndex, selectPage }: BattleContactTabsProps) {
  const dispatch = useDispatch();
  const creation = useSelector(selectCreation);
  // An index outside the table, such as 3, shows the favourites' heading instead of failing on
  // undefined, though no cell is then marked as current.
  const heading = BATTLE_CONTACT_TABS[currentIndex] ?? BATTLE_CONTACT_TABS[0];
  // The navigation action is only carried inside the modal's data, not dispatched on this press.
  // It comes after the spread so that it replaces any `acceptButtonDispatch` that `moreContacts`
  // already has.
  const openMoreContacts = () =>
    dispatch(
      updateCoverScreenData({
        displayModal: true,
        cancelableModal: true,
        // The friend who is missing can be sponsored from the referral tab.
        modalData: { ...coverScreenModals.moreContacts, acceptButtonDispatch: [navigate(SHARE_SCREEN)] },
      }),
    );
  return (
    <View>
      <View style={styles.bar}>
        {BATTLE_CONTACT_TABS.map((tab, index) => {
          // With page 1 shown, cell 1 gets its own colour for icon, counter and underline; cells 0
          // and 2 get grey and a null underline, which draws no underline view.
          const look = tabCellLook(tab.color, index === currentIndex);
          return (
            <Pressable key={tab.kind} testID={`contact-tab-${index}`} role="tab" aria-selected={index === currentIndex} style={styles.cell} onPress={() => selectPage(index)}>
              <Image source={tab.icon} style={[styles.icon, { tintColor: look.tint }]} />
              <View testID={`contact-tab-${index}-counter`} style={[styles.counter, { backgroundColor: look.counter }]}>
                <AppText style={styles.counterText}>{String(tab.selection(creation).length)}</AppText>
              </View>
              {look.underline ? <View testID={`contact-tab-${index}-underline`} style={[styles.underline, { backgroundColor: look.underline }]} /> : null}
            </Pressable>
          );
        })}
        <Pressable testID="contact-tab-add" role="button" style={styles.cell} onPress={openMoreContacts}>
          <Image source={icon_selector_contact_add} style={[styles.icon, { tintColor: palette.disabledText }]} />
        </Pressable>
      </View>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <AppText style={[styles.title, { color: heading.color }]}>{heading.title}</AppText>
          <AppText style={styles.subtitle}>{heading.subtitle}</AppText>
        </View>
        <Pressable testID="contact-select-all" role="button" onPress={() => dispatch(selectAll(heading.kind))}>
          <AppText style={[styles.selectAll, { color: heading.color }]}>{DEFY_ALL_LINK}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The counter has a minimum width instead of a fixed one, so "12" can widen it. Counter and
 * underline are positioned absolutely, so neither moves the icon when it grows or appears.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.disabledText },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  counter: { position: 'absolute', top: 5, right: '22%', minWidth: 15, height: 15, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 3 },
  counterText: { color: palette.white, fontWeight: 'bold', fontSize: scale(10) },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headingTexts: { flex: 1, marginRight: 8 },
  title: { fontSize: scale(16) },
  subtitle: { fontSize: scale(10), color: palette.fontColorOpacity },
  selectAll: { fontSize: scale(14) },
});
