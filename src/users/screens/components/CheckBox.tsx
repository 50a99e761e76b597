import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  label: string;
  /** How many lines the label may take before it is cut. */
  numberOfLines?: number;
  checkedImage: ImageSourcePropType;
  uncheckedImage: ImageSourcePropType;
  /** White, for the coloured sign-up screens, unless given. */
  labelColor?: string;
  testID?: string;
}

/** A box drawn with the app's own pictures beside a label of several lines; the label is part of the target. */
export function CheckBox({ checked, onPress, label, numberOfLines, checkedImage, uncheckedImage, labelColor, testID }: CheckBoxProps) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} aria-label={label} onPress={onPress} style={styles.row}>
      <Image source={checked ? checkedImage : uncheckedImage} style={styles.box} testID={testID ? `${testID}-${checked ? 'checked' : 'unchecked'}` : undefined} />
      <AppText numberOfLines={numberOfLines} style={[styles.label, labelColor !== undefined && { color: labelColor }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const BOX = scale(22);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: scale(8) },
  box: { width: BOX, height: BOX, marginRight: scale(10) },
  label: { flexShrink: 1, color: palette.white, fontSize: scale(13), lineHeight: scale(18) },
});
