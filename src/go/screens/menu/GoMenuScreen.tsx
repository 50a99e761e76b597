/*
 * Lists the Go modes as cards and turns presses into navigation. The cards come from a constant
 * table, drawn in its order; each one dispatches its own actions, so the screen passes down
 * nothing but the card. No state is kept here, and the modes differ only by what their table
 * entries say.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { PGHELP_SCREEN } from '@/nav/routes';
import { GO_MENU_CARDS, HELP_LABEL, PLAY_NOW_LABEL, type GoMenuCard } from './goMenuCards';

/** The entrance to the four Go modes: one card each, to play or to read the rules. */
export function GoMenuScreen(_props: ScreenProps) {
  // The mode serves as the React key, so two entries of the table must not share one.
  return (
    <View style={styles.root} testID="go-menu-screen">
      <ScreenHeader back profile />
      <ScrollView contentContainerStyle={styles.list}>
        {GO_MENU_CARDS.map((card) => (
          <ModeCard key={card.mode} card={card} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One mode's card. Its colour is used for the title, the play button, the arrow and the help
 * label, so a single table field restyles them all. Play opens the card's route without params;
 * help opens the shared rules screen with the mode as `type`. That param name is what the help
 * screen looks up: under another name, every card would lead to the Fun rules.
 */
function ModeCard({ card }: { card: GoMenuCard }) {
  const dispatch = useDispatch();
  // The test ids of the card and its two buttons are built from the mode, and the menu's tests
  // find the cards by them.
  return (
    <ShadowCard elevation={palette.elevation} style={styles.card} testID={`go-menu-card-${card.mode}`}>
      <AppText style={[styles.title, { color: card.color }]}>{card.title}</AppText>
      <AppText style={styles.description}>{card.description}</AppText>
      <Pressable
        testID={`go-menu-play-${card.mode}`}
        role="button"
        onPress={() => dispatch(navigate(card.route))}
        style={[styles.play, { backgroundColor: card.color }]}
      >
        <AppText style={styles.playLabel}>{PLAY_NOW_LABEL}</AppText>
      </Pressable>
      <Pressable testID={`go-menu-help-${card.mode}`} role="link" onPress={() => dispatch(navigate(PGHELP_SCREEN, { type: card.mode }))} style={styles.help}>
        <SectionIcon name="md-arrow-dropright" size={scale(20)} color={card.color} />
        <AppText style={[styles.helpLabel, { color: card.color }]}>{HELP_LABEL}</AppText>
      </Pressable>
    </ShadowCard>
  );
}

/**
 * `gap` sets the space between cards, so a card needs no margin of its own. The play button's
 * radius is half its height (21 of 42, both scaled), which rounds its ends fully.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  list: { padding: 16, gap: 16 },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: 16, alignItems: 'center' },
  title: { fontWeight: 'bold', fontSize: scale(22), textAlign: 'center' },
  description: { fontWeight: 'bold', fontSize: scale(14), color: palette.fontColor, textAlign: 'center', marginVertical: 10 },
  play: { width: '75%', height: scale(42), borderRadius: scale(21), alignItems: 'center', justifyContent: 'center' },
  playLabel: { color: palette.white, fontWeight: 'bold' },
  help: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  helpLabel: { fontWeight: 'bold' },
});
