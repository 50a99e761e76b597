/*
 * Shows the rules of friend challenges as a scrolling card: a title, one block of text and a
 * button that leaves the screen. The texts are module constants joined into single strings at
 * render, so the component keeps no state and reads nothing from the store itself. Leaving is a
 * back action dispatched to the store.
 */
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

/**
 * Joined with one '\n' into a single text. Testing Library collapses that newline to a space,
 * which is why the test finds both lines as one sentence.
 */
export const HELP_TITLE_LINES = ['Les petits Défis entre amis sur Palvex !', 'Défiez vos amis : Qui sera le meilleur ?!'] as const;

/**
 * An entry must not contain a newline: the entries are joined with '\n\n', and the test splits on
 * the same pair and expects four parts.
 */
export const HELP_PARAGRAPHS = [
  'Les défis sont ouverts toute la journée. Si vous lancez un défi, c’est vous qui choisissez ses paramètres : le thème, le nom et la durée. Invitez ensuite vos amis en les ajoutant depuis votre répertoire ou parmi vos amis Facebook qui ont l’application.',
  'Vos amis invités doivent participer avant la fin du temps imparti, et chacun ne peut jouer qu’une seule fois. En cas d’égalité, les joueurs sont départagés par leur temps de réponse. À la fin du défi, tout le monde peut voir le classement et féliciter le gagnant ☺',
  'Vous pouvez lancer plusieurs défis et participer à plusieurs défis en même temps.',
  'Alors, qu’attendez-vous ? Allez défier vos amis dès maintenant !',
] as const;

/** The rules of friend challenges on one card. */
function PalvexBattleHelpScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const goBack = () => dispatch(back());
  return (
    <View style={styles.root} testID="battle-help-screen">
      <ScreenHeader title="AIDE" background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <AppText style={styles.title}>{HELP_TITLE_LINES.join('\n')}</AppText>
          <AppText testID="battle-help-text" style={styles.text}>
            {HELP_PARAGRAPHS.join('\n\n')}
          </AppText>
          <PillButton testID="battle-help-back" label="RETOUR" onPress={goBack} style={styles.button} labelStyle={styles.buttonLabel} />
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

/**
 * selectFlavor runs once, when the module loads, and not on each render.
 */
export const BattleHelpScreen = selectFlavor<ScreenProps>({ palvex: PalvexBattleHelpScreen });

/**
 * Declared below the component that uses it, which works because the styles are first read at
 * render, after the whole module has run. Margins given as plain numbers stay fixed while the
 * scale() sizes go through the scaling helper.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(16) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(18), alignItems: 'center' },
  title: { color: palette.orange, fontWeight: 'bold', fontSize: scale(22), textAlign: 'center', marginBottom: 14 },
  text: { color: palette.disabledText, fontWeight: 'bold', fontSize: scale(14), textAlign: 'center', lineHeight: scale(20) },
  button: { backgroundColor: palette.orange, width: '75%', height: scale(42), marginTop: 18, paddingVertical: 0 },
  buttonLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(14) },
});
