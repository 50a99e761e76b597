import { StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface ErrorLineProps {
  error?: string;
  /** Given by some screens, set exactly when there is an error text. */
  display?: boolean;
}

/**
 * The sign-up screens' single message line. The screens are red, blue or pink, so the red text
 * sits on a white band to stay readable whatever the background.
 */
function PalvexErrorLine({ error, display }: ErrorLineProps) {
  if (!error || display === false) return null;
  return (
    <View style={styles.band} role="alert">
      <AppText allowFontScaling={false} style={styles.text} testID="error-line">
        {error}
      </AppText>
    </View>
  );
}

export const ErrorLine = selectFlavor<ErrorLineProps>({ palvex: PalvexErrorLine });

const styles = StyleSheet.create({
  band: {
    alignSelf: 'center',
    maxWidth: '85%',
    marginTop: scale(14),
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: palette.white,
  },
  text: { color: palette.wrong, fontSize: scale(13), fontWeight: 'bold', textAlign: 'center' },
});
