import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';

export interface OfferRowProps {
  /** The card's accent: the offer's text and the enabled button. */
  color: string;
  picture: ImageSourcePropType;
  offer: string;
  /** The line under the offer ("Offert", or a pack's price). */
  detail: string;
  buttonLabel: string;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  testID: string;
}

/** One offer of the shop: the joker in the card's colour, the offer over its detail, the button. */
export function OfferRow({ color, picture, offer, detail, buttonLabel, disabled = false, loading = false, onPress, testID }: OfferRowProps) {
  const grey = disabled || loading;
  return (
    <View style={styles.row} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.texts}>
        <AppText testID={`${testID}-offer`} style={[styles.offer, { color }]}>
          {offer}
        </AppText>
        <AppText testID={`${testID}-detail`} style={styles.detail}>
          {detail}
        </AppText>
      </View>
      <PillButton
        testID={`${testID}-button`}
        label={buttonLabel}
        disabled={disabled}
        loading={loading}
        onPress={onPress}
        style={[styles.button, { backgroundColor: grey ? palette.disabled : color }]}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

/** The small caption under an offer, its last words in bold. */
export function OfferCaption({ start, bold, children }: { start: string; bold: string; children?: ReactNode }) {
  return (
    <AppText style={styles.caption}>
      {start}
      <AppText style={styles.bold}>{bold}</AppText>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: scale(44), height: scale(44), resizeMode: 'contain' },
  texts: { flex: 1, marginHorizontal: scale(10) },
  offer: { fontWeight: 'bold', fontSize: scale(16) },
  detail: { color: palette.fontColorOpacity, fontSize: scale(13) },
  button: { width: scale(125) },
  buttonLabel: { color: palette.white },
  caption: { fontSize: scale(12), color: palette.fontColorOpacity, marginTop: scale(10), textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
