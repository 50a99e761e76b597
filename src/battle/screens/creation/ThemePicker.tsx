/*
 * Draws the themes on offer as a wrapping group of radio buttons and reports a press as {
 * quizTheme: key }. The selected theme comes from the parent, and the colour and availability of
 * each one from battleCreationState.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { BattleCreationData } from '@/battle/battleRecords';
import { battleThemes } from '@/battle/battleThemes';
import { AppText } from '@/components/AppText';
import { isThemeDisabled, PICKER_THEMES, themeColor } from './battleCreationState';

export interface ThemePickerProps {
  selectTheme: (fields: Partial<BattleCreationData>) => void;
  /**
   * A theme key such as 'sport', not the label shown to the user.
   */
  selectedTheme: string;
}

function ThemePickerView({ selectTheme, selectedTheme }: ThemePickerProps) {
  return (
    <View style={styles.row}>
      {PICKER_THEMES.map((key) => {
        // One colour serves both the icon's tint and the label, so they cannot drift apart. A
        // disabled theme stays grey even when it is the selected one.
        const color = themeColor(key, selectedTheme);
        // Passed on twice below: disabled blocks the press, aria-disabled tells assistive
        // technology.
        const disabled = isThemeDisabled(key);
        return (
          <Pressable
            key={key}
            testID={`theme-${key}`}
            role="radio"
            aria-checked={key === selectedTheme}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => selectTheme({ quizTheme: key })}
            style={styles.button}
          >
            <Image source={battleThemes.selectIcon(key)} style={[styles.icon, { tintColor: color }]} />
            <AppText testID={`theme-${key}-label`} style={[styles.label, { color }]}>
              {battleThemes.translateThemeVerbose(key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const ThemePicker = memo(ThemePickerView);

/**
 * The fixed width of 100 sets how many themes share a row: where 300 is available three fit, and
 * the eight themes take three rows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' },
  button: { width: 100, alignItems: 'center', marginVertical: 8 },
  icon: { width: 40, height: 40 },
  label: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
});
