import { StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ScreenProps } from '@/nav/navigationProps';
import { useViewLog } from './signupScreenKit';
import { TermsText } from './TermsText';

export const TERMS_TITLE = 'CGVU';
export const TERMS_VIEW = 'CGVU Screen';

/**
 * The terms page of both stacks. It has no back rule of its own: the header's arrow goes back to
 * whichever screen opened it, and the hardware button follows the navigator (or the inert rule
 * of a sign-up step lying below).
 */
function PalvexTermsScreen(_props: ScreenProps) {
  useViewLog(TERMS_VIEW);
  return (
    <View style={styles.root} testID="terms-screen">
      <ScreenHeader title={TERMS_TITLE} titleColor={palette.white} background={palette.primary} back />
      <TermsText />
    </View>
  );
}

export const TermsScreen = selectFlavor<ScreenProps>({ palvex: PalvexTermsScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F3F3F3' },
});
