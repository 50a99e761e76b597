/*
 * Draws the pink card that invites the user to host a live. It holds no state and decides nothing
 * about the user's rights: the parent passes the button's label and disabled state in one look,
 * and the press goes straight back to it.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { LiveHostIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { disabledOpacity, type ControlLook } from './myLivesState';

export interface CreateLiveCardProps {
  /**
   * Label and disabled state travel together, so the text and the button's behaviour cannot drift
   * apart. The disabled flag is used twice: it blocks the button and picks its opacity.
   */
  look: ControlLook;
  onPress: () => void;
}

/** The page's invitation to host a live. */
export function CreateLiveCard({ look, onPress }: CreateLiveCardProps) {
  return (
    <View testID="create-live-card" style={styles.card}>
      <LiveHostIcon width={scale(50)} height={scale(50)} />
      <AppText style={styles.title}>Mes lives</AppText>
      <AppText style={styles.line}>Créez votre propre live quiz</AppText>
      <AppText style={styles.line}>et défiez vos amis !</AppText>
      <PillButton
        testID="create-live"
        label={look.label}
        disabled={look.disabled}
        onPress={onPress}
        style={[styles.button, { opacity: disabledOpacity(look.disabled) }]}
        labelStyle={styles.buttonLabel}
      />
    </View>
  );
}

/**
 * Sizes go through scale, except the corner radius and the side margins, which are a share of the
 * width.
 */
const styles = StyleSheet.create({
  card: {
    ...elevationShadow(5),
    backgroundColor: palette.pink,
    borderRadius: 5,
    marginHorizontal: '3%',
    marginTop: scale(15),
    paddingVertical: scale(15),
    alignItems: 'center',
  },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(20), marginVertical: scale(6) },
  line: { color: palette.white, fontSize: scale(14) },
  button: { ...elevationShadow(5), backgroundColor: palette.white, marginTop: scale(12), minWidth: scale(160) },
  buttonLabel: { color: palette.pink },
});
