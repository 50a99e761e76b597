import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';

export const HELP_TITLE = 'Découvrez les quiz live perso sur Palvex';

export const HELP_PARAGRAPHS = [
  'Les lives perso, c’est une toute nouvelle façon de jouer sur Palvex.',
  'Vous pouvez désormais créer vos propres quiz live et inviter vos amis à y jouer en direct. Créez et programmez votre live dans la journée, puis écrivez ses questions.',
  'Lancez votre live quand vous êtes prêt : c’est au lancement que vous pourrez inviter vos amis à le rejoindre.',
  'Tant que votre live n’est pas lancé, vous pouvez encore modifier ses paramètres.',
  'Alors, lequel de vos amis remportera votre quiz ?',
] as const;

function PalvexCustomHelpScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  return (
    <View style={styles.root} testID="custom-help-screen">
      <ScreenHeader title="AIDE" background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <AppText style={styles.title}>{HELP_TITLE}</AppText>
          <AppText testID="help-text" style={styles.text}>
            {HELP_PARAGRAPHS.join('\n\n')}
          </AppText>
          <PillButton testID="help-back" label="RETOUR" onPress={() => dispatch(back())} style={styles.button} labelStyle={styles.buttonLabel} />
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

export const CustomHelpScreen = selectFlavor<ScreenProps>({ palvex: PalvexCustomHelpScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(16) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(18) },
  title: { color: palette.pink, fontWeight: 'bold', fontSize: scale(18), textAlign: 'center', marginBottom: 14 },
  text: { color: palette.fontColor, textAlign: 'center', lineHeight: scale(20) },
  button: { backgroundColor: palette.pink, alignSelf: 'center', marginTop: 18, paddingHorizontal: scale(30) },
  buttonLabel: { color: palette.white, fontWeight: 'bold' },
});
