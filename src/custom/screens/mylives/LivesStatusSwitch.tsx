/*
 * Draws the page's tab bar and reports a press on the tab that is not shown. It keeps no selection
 * of its own: the parent has to pass the new value back before the highlight moves.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { shownTab, TAB_LABELS, type TabValue } from './myLivesState';

export interface LivesStatusSwitchProps {
  /**
   * Typed unknown, so any stored value may come in; shownTab turns it into the tab to highlight.
   */
  value: unknown;
  onChange: (value: TabValue) => void;
}

/** The two tabs of the page; pressing the tab shown reports nothing. */
export function LivesStatusSwitch({ value, onChange }: LivesStatusSwitchProps) {
  const selected = shownTab(value);
  return (
    <View style={styles.row} role="tablist">
      {TAB_LABELS.map((tab) => {
        const on = tab.value === selected;
        return (
          <Pressable
            key={tab.value}
            testID={`lives-tab-${tab.value}`}
            role="tab"
            aria-selected={on}
            onPress={() => {
              if (!on) onChange(tab.value);
            }}
            style={[styles.tab, on && styles.tabOn]}
          >
            <AppText style={[styles.label, on && styles.labelOn]}>{tab.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The unselected tab has a transparent underline of the same width, so selecting it changes the
 * colour without shifting the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginHorizontal: '3%', marginVertical: scale(15) },
  tab: { paddingBottom: scale(4), borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: palette.fontColor },
  label: { fontSize: scale(15), color: palette.fontColor },
  labelOn: { fontWeight: 'bold' },
});
