/*
 * Draws a pink card with an icon, three lines of text and a pill, and leaves navigation to its
 * caller through a callback. It holds no state and reads no store.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { LiveHostIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';

export interface MyLivesPromoCardProps {
  goToMyLivesScreen: () => void;
  /**
   * Merged after the card's own style, so a key given here wins over the default; the Play tab
   * uses it for the bottom margin.
   */
  style?: StyleProp<ViewStyle>;
}

/** The invitation to host one's own live. */
export function MyLivesPromoCard({ goToMyLivesScreen, style }: MyLivesPromoCardProps) {
  const iconSize = scale(50);
  return (
    <View testID="my-lives-promo" style={[styles.card, style]}>
      <LiveHostIcon width={iconSize} height={iconSize} />
      <View style={styles.texts}>
        <AppText style={styles.title}>Palvex Mes Lives</AppText>
        <AppText style={styles.line}>Créez votre live perso et</AppText>
        <AppText style={[styles.line, styles.indented]}>défiez vos amis.</AppText>
      </View>
      <PillButton testID="my-lives-promo-go" label="J'Y VAIS" labelStyle={styles.pillLabel} style={styles.pill} onPress={goToMyLivesScreen} />
    </View>
  );
}

/**
 * Percentage margins, the top ones included, are taken from the parent's width: inside a parent
 * 300 wide, `5%` gives 15.
 */
const styles = StyleSheet.create({
  card: { width: '100%', backgroundColor: palette.pink, borderRadius: 5, padding: scale(17), alignItems: 'center' },
  texts: { alignSelf: 'stretch' },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(25), lineHeight: scale(27), textAlign: 'center', marginTop: '5%' },
  line: { color: palette.white, fontSize: scale(18), lineHeight: scale(19), marginTop: '5%' },
  indented: { marginLeft: '13%' },
  pill: { width: '40%', marginTop: '5%' },
  pillLabel: { color: palette.pink, bottom: '7%' },
});
