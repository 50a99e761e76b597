import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { palette } from './palette';
import { scale } from './scale';

export interface SelectEntry<V> {
  label: string;
  value: V;
}

export interface SelectFieldProps<V> {
  /** Listed first and shown while no entry is chosen; choosing it again clears the choice. */
  placeholder: SelectEntry<V>;
  entries: readonly SelectEntry<V>[];
  value: V;
  onValueChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the closed field reads: the chosen entry's label, or the placeholder's, drawn faded. */
export function selectFieldLabel<V>(placeholder: SelectEntry<V>, entries: readonly SelectEntry<V>[], value: V): { label: string; faded: boolean } {
  const chosen = entries.find((entry) => Object.is(entry.value, value));
  return chosen ? { label: chosen.label, faded: false } : { label: placeholder.label, faded: true };
}

/**
 * A select drawn with the app's own primitives, the same on a phone and in a browser: a press on
 * the field unfolds its entries under it, a press on an entry chooses it and folds them again.
 */
export function SelectField<V>({ placeholder, entries, value, onValueChange, style, testID }: SelectFieldProps<V>) {
  const [open, setOpen] = useState(false);
  const shown = selectFieldLabel(placeholder, entries, value);
  const choose = (next: V) => {
    setOpen(false);
    onValueChange(next);
  };
  return (
    <View style={style}>
      <Pressable
        testID={testID}
        role="combobox"
        aria-expanded={open}
        aria-label={shown.label}
        onPress={() => setOpen(!open)}
        style={styles.field}
      >
        <AppText numberOfLines={1} style={[styles.label, shown.faded && styles.faded]}>
          {shown.label}
        </AppText>
        <AppText style={styles.chevron}>{open ? '▴' : '▾'}</AppText>
      </Pressable>
      {open ? (
        <View role="radiogroup" style={styles.list} testID={testID ? `${testID}-list` : undefined}>
          {[placeholder, ...entries].map((entry, index) => {
            const selected = index === 0 ? shown.faded : Object.is(entry.value, value);
            return (
              <Pressable
                key={`${index}-${entry.label}`}
                testID={testID ? `${testID}-option-${index}` : undefined}
                role="radio"
                aria-checked={selected}
                onPress={() => choose(entry.value)}
                style={[styles.option, selected && styles.optionSelected]}
              >
                <AppText style={[styles.label, index === 0 && styles.faded]}>{entry.label}</AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: scale(44),
    paddingHorizontal: scale(12),
    borderWidth: 1,
    borderColor: palette.disabled,
    borderRadius: 4,
    backgroundColor: palette.white,
  },
  label: { flexShrink: 1, color: palette.fontColor, fontSize: scale(15) },
  faded: { color: palette.fontColorOpacity },
  chevron: { marginLeft: scale(8), color: palette.darkGrey, fontSize: scale(15) },
  list: { marginTop: 2, borderWidth: 1, borderColor: palette.disabled, borderRadius: 4, backgroundColor: palette.white },
  option: { paddingVertical: scale(10), paddingHorizontal: scale(12) },
  optionSelected: { backgroundColor: palette.backgroundColor },
});
