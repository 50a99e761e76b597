/*
 * Draws the two tabs and reports presses by index. It keeps no state: the marked tab comes from
 * currentIndex, so a press shows once the parent passes the new index back, and a swipe of the
 * pager can move the mark the same way.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { TAB_LABELS } from './battleMenuState';

export interface BattleTabSelectorProps {
  currentIndex: 0 | 1;
  onSelect: (index: 0 | 1) => void;
}

/** The two tabs over the pager; the marked one is bold and underlined. */
export function BattleTabSelector({ currentIndex, onSelect }: BattleTabSelectorProps) {
  return (
    <View style={styles.row} role="tablist">
      {TAB_LABELS.map((label, position) => {
        // The cast holds while TAB_LABELS has two entries, in the order of the pager's pages; a
        // third would pass 2 where 0 or 1 is promised.
        const index = position as 0 | 1;
        const on = index === currentIndex;
        return (
          <Pressable key={label} testID={`battle-tab-${index}`} role="tab" aria-selected={on} onPress={() => onSelect(index)} style={styles.tab}>
            <AppText style={[styles.label, on ? styles.labelOn : styles.labelOff]}>{label}</AppText>
            <View style={[styles.underline, { backgroundColor: on ? palette.fontColor : palette.backgroundColor }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline keeps its height of 2 on both tabs and takes the background's colour when off, so
 * changing tabs does not shift the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: scale(14) },
  tab: { alignItems: 'center' },
  label: { fontSize: scale(14), paddingBottom: 4 },
  labelOn: { fontWeight: 'bold', color: palette.fontColor },
  labelOff: { fontWeight: 'normal', color: palette.disabledText },
  underline: { height: 2, alignSelf: 'stretch' },
});
