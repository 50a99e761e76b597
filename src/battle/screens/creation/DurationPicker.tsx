/*
 * Draws one radio button for each length a challenge may last and reports a press as { duration:
 * hours }. It holds no selection: the mark moves only once the parent passes the new
 * selectedDuration back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BattleCreationData } from '@/battle/battleRecords';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { durationLook, durations } from './battleCreationState';

export interface DurationPickerProps {
  /**
   * Takes a partial challenge rather than a bare number, so the form can hand over its general
   * update function unchanged.
   */
  selectDuration: (fields: Partial<BattleCreationData>) => void;
  /**
   * In hours. A value outside durations leaves every button unchecked.
   */
  selectedDuration: number;
}

function DurationPickerView({ selectDuration, selectedDuration }: DurationPickerProps) {
  return (
    <View style={styles.row}>
      {durations.map((hours) => {
        // With 2 selected, the 4h button gets a white dot on the ring's white background: the dot
        // is still drawn but cannot be seen, and the layout stays the same.
        const look = durationLook(hours, selectedDuration);
        return (
          <Pressable
            key={hours}
            testID={`duration-${hours}`}
            role="radio"
            aria-checked={hours === selectedDuration}
            onPress={() => selectDuration({ duration: hours })}
            style={styles.button}
          >
            <View style={[styles.ring, { borderColor: look.ring }]}>
              <View style={[styles.dot, { backgroundColor: look.dot }]} />
            </View>
            <AppText style={[styles.label, { color: look.label, fontWeight: look.bold ? 'bold' : 'normal' }]}>{`${hours}h`}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The memo holds as long as the parent passes a stable selectDuration.
 */
export const DurationPicker = memo(DurationPickerView);

/**
 * Each radius is half its side. The 12-wide dot inside the 20-wide ring, less the 1-wide border,
 * leaves a gap of 3 all round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  label: { fontSize: scale(16), marginLeft: 4 },
});
