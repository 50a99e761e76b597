/*
 * Draws the referral picker's tab cells and, below them, the heading of the page shown. It keeps
 * no state: the parent passes the current index and receives the pressed one through a callback.
 * Cells and heading read the same tab table, so colours and texts match.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { REFERRAL_CONTACT_TABS } from './referralContactsState';

export interface ReferralContactTabsProps {
  currentIndex: number;
  /**
   * Called with the pressed cell's position in the tab table, even when that cell is already the
   * current one.
   */
  selectPage: (index: number) => void;
}

/** The phone-book and Facebook cells, and the shown page's heading. */
export function ReferralContactTabs({ currentIndex, selectPage }: ReferralContactTabsProps) {
  // An index outside the table falls back to the first tab's heading, while no cell is then marked
  // as current.
  const heading = REFERRAL_CONTACT_TABS[currentIndex] ?? REFERRAL_CONTACT_TABS[0];
  return (
    <View>
      <View style={styles.bar}>
        {REFERRAL_CONTACT_TABS.map((tab, index) => {
          const current = index === currentIndex;
          return (
            <Pressable key={tab.title} testID={`referral-tab-${index}`} role="tab" aria-selected={current} style={styles.cell} onPress={() => selectPage(index)}>
              <Image source={tab.icon} style={[styles.icon, { tintColor: current ? tab.color : palette.disabledText }]} />
              {current ? <View testID={`referral-tab-${index}-underline`} style={[styles.underline, { backgroundColor: tab.color }]} /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.heading}>
        <AppText style={[styles.title, { color: heading.color }]}>{heading.title}</AppText>
        <AppText style={styles.subtitle}>{heading.subtitle}</AppText>
      </View>
    </View>
  );
}

/**
 * The underline is placed absolutely, so showing it does not shift the icon in its cell.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.disabledText },
  cell: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 26, height: 26 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { fontSize: scale(16) },
  subtitle: { fontSize: scale(10), color: palette.fontColorOpacity },
});
