/*
 * Shows the fixed rules of the weekly tournament under a title card whose button leads to the
 * weekly ranking. The texts live in module constants, and the component only maps over them, so
 * wording changes don't touch the layout. Nothing is read from the store: the screen only
 * dispatches, once to log the view and again at a press of the button. The exported screen is what
 * `selectFlavor` returns for the `palvex` entry.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { logToServer } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { WEEKLY_RANKING_SCREEN } from '@/nav/routes';

/**
 * Kept outside the component, like the sections below, so the texts are created once and can be
 * imported without rendering the screen.
 */
export const TOURNAMENT_TITLE = 'Le tournoi Hebdo, jouez souvent et gagnez plus !';

/** Each section: its heading, then the parts of its paragraph, one a line. */
export const TOURNAMENT_SECTIONS: ReadonlyArray<{ heading: string; lines: readonly string[] }> = [
  {
    heading: 'Qu’est-ce que le tournoi hebdo ?',
    lines: [
      'Chez Palvex, vous êtes récompensé pour votre savoir... Mais aussi pour votre loyauté ;) Chaque semaine, participez au tournoi hebdo et gagnez du cash ou des jokers !',
      'Chaque bonne réponse que vous donnez sur les différents lives compte et se cumule aux autres. Si vous avez un doute et que vous utilisez un joker, c’est aussi comptabilisé 😊',
      'Bref, plus vous jouez, plus vous pourrez gagner !',
    ],
  },
  {
    heading: 'Quand a lieu le tournoi hebdo ?',
    lines: [
      'Le tournoi est hebdomadaire et a lieu du lundi matin au dimanche soir après le dernier live de la semaine. Chaque semaine, le classement est remis à zéro et vous pourrez tenter de le remporter à nouveau 😊',
    ],
  },
  {
    heading: 'Chaque semaine, 40€ en jeu !',
    lines: [
      'Les gains se répartissent ainsi :',
      'Le gagnant de la semaine remporte 15€',
      'Le second, 10€',
      'Le troisième, 5€',
      'Le quatrième, 3€',
      'Le cinquième, 2€',
      'Du 6ème au 10ème, chaque gagnant remporte ensuite 1€',
    ],
  },
];

/**
 * Each section's lines are joined with newlines into a single text element, so they share one
 * paragraph style. The heading serves as the React key and must therefore stay unique among the
 * sections. The prize amounts are plain text that no code adds up: 15 + 10 + 5 + 3 + 2 is 35, and
 * five places at 1 make the 40 of the heading, so a changed prize needs the heading checked by
 * hand.
 */
function PalvexInfoWeeklyTournamentScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Logging sits in an effect so that it follows mounting and is not repeated by later renders;
  // `dispatch` keeps its identity for a given store.
  useEffect(() => {
    dispatch(logToServer({ view: 'InfoWeeklyTournament Screen' }));
  }, [dispatch]);
  const goToRanking = () => dispatch(navigate(WEEKLY_RANKING_SCREEN));

  return (
    <View style={styles.root} testID="weekly-rules-screen">
      <ScreenHeader title="Tournoi Hebdo" back />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ShadowCard elevation={palette.elevation} style={styles.pinkCard}>
          <AppText style={styles.title}>{TOURNAMENT_TITLE}</AppText>
          <PillButton testID="weekly-rules-leaderboard" label="Leaderboard Hebdo" onPress={goToRanking} style={styles.button} labelStyle={styles.buttonLabel} />
        </ShadowCard>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          {TOURNAMENT_SECTIONS.map(({ heading, lines }) => (
            <View key={heading} style={styles.section}>
              <AppText style={styles.heading}>{heading}</AppText>
              <AppText style={styles.paragraph}>{lines.join('\n')}</AppText>
            </View>
          ))}
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

/**
 * `selectFlavor` runs while the module loads, so the choice of component is not made again at each
 * render.
 */
export const InfoWeeklyTournamentScreen = selectFlavor<ScreenProps>({ palvex: PalvexInfoWeeklyTournamentScreen });

/**
 * `gap` spaces the cards, the sections and the heading from its paragraph, so a new section needs
 * no margins of its own.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: 16, gap: 16 },
  pinkCard: { backgroundColor: palette.pink, borderRadius: palette.cardRadius, padding: 20, alignItems: 'center' },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), lineHeight: scale(35), textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: palette.white, paddingHorizontal: 24 },
  buttonLabel: { color: palette.pink, fontWeight: 'bold' },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 16, gap: 16 },
  section: { gap: 6 },
  heading: { fontWeight: 'bold', fontSize: scale(14), color: palette.fontColor },
  paragraph: { fontSize: scale(12), lineHeight: scale(18), textAlign: 'justify', color: palette.fontColor },
});
