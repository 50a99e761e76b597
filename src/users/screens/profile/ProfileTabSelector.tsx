/*
 * Draws one tab per label in PROFILE_TEXTS.tabs and turns a press into a page change. It keeps no
 * state: the parent owns the current page and passes it back down, so the highlight moves only
 * when the parent renders again. A label's position in the list is its page number, which ties the
 * order of the labels to the order of the pager's pages.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { selectFlavor } from '@/core/flavor';
import { PROFILE_TEXTS } from './profileState';

export interface ProfileTabSelectorProps {
  /** Scrolls the pager to a page, animated; absent until the pager is built, when tabs do nothing. */
  scrollToPage?: (page: number) => void;
  currentPage: number;
  setCurrentPage: (page: number) => void;
  /** Completed objectives waiting to be claimed, shown on the objectives tab. */
  counter: number;
}

/**
 * Zero-based position of the objectives tab in PROFILE_TEXTS.tabs. Reordering the labels without
 * changing this would put the counter on another tab.
 */
const OBJECTIVES = 2;
const BADGE = 20;

function PalvexProfileTabSelector({ scrollToPage, currentPage, setCurrentPage, counter }: ProfileTabSelectorProps) {
  const press = (page: number) => {
    // Leaving before setCurrentPage matters: otherwise the highlight would move while the pager
    // stayed on its old page.
    if (!scrollToPage) return;
    setCurrentPage(page);
    scrollToPage(page);
  };
  return (
    <View style={styles.bar} testID="profile-tabs">
      {PROFILE_TEXTS.tabs.map((label, page) => {
        // Selection follows the currentPage prop, so a page reached by swiping is highlighted just
        // like a pressed one.
        const selected = page === currentPage;
        return (
          <Pressable
            key={label}
            testID={`profile-tab-${page}`}
            role="tab"
            aria-selected={selected}
            onPress={() => press(page)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <View style={styles.labelRow}>
              <AppText style={[styles.label, { color: selected ? palette.blue : palette.disabledText }]}>{label}</AppText>
              {page === OBJECTIVES && counter > 0 ? (
                <View testID="objectives-counter" style={styles.counter}>
                  <AppText style={styles.counterText}>{counter}</AppText>
                </View>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

export const ProfileTabSelector = selectFlavor<ProfileTabSelectorProps>({ palvex: PalvexProfileTabSelector });

/**
 * Each tab carries a transparent bottom border of width 3, so selecting one only changes its
 * colour and the label doesn't shift. The counter is round because its radius is half its side: 20
 * wide gives 10.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: palette.disabledText, backgroundColor: palette.white },
  tab: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: palette.blue },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', fontSize: scale(13) },
  counter: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: palette.white,
    backgroundColor: palette.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  counterText: { color: palette.white, fontWeight: 'bold', fontSize: 11 },
});
