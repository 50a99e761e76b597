/*
 * Lays out one row of two small dashboard cards and picks the component that draws each. The
 * choice rests on the kind that shortcutKind derives from the card's name. Each slot supplies the
 * shadow and the background, and the card is drawn inside it.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/components/palette';
import { ShadowCard } from '@/components/ShadowCard';
import { shortcutKind } from './cardRules';
import type { DashboardCard, SecondaryPair } from './dashboardCardTypes';
import { BattleShortcutCard, GenericShortcutCard, GlobalRankCard, GoShortcutCard, WeeklyRankCard } from './ShortcutCards';

function ShortcutFor({ card }: { card: DashboardCard }) {
  // The name "userRank" leads to the global rank card, for example, and a card without a name to
  // the generic one.
  switch (shortcutKind(card.name)) {
    case 'battle':
      return <BattleShortcutCard item={card} />;
    case 'go':
      return <GoShortcutCard item={card} />;
    case 'globalRank':
      return <GlobalRankCard item={card} />;
    case 'weeklyRank':
      return <WeeklyRankCard item={card} />;
    case 'generic':
      return <GenericShortcutCard item={card} />;
    // A card of an unknown kind, such as "lottery", draws nothing, yet its slot stays white
    // because the card itself exists.
    default:
      return null;
  }
}

/** Two small cards side by side; a missing right card leaves a slot that melts into the screen. */
export function SecondaryCardPair({ item }: { item: SecondaryPair }) {
  const { left, right } = item;
  return (
    <View style={styles.row} testID="secondary-pair">
      <ShadowCard testID="secondary-slot-left" elevation={palette.elevation} style={[styles.slot, styles.left, { backgroundColor: palette.white }]}>
        <ShortcutFor card={left} />
      </ShadowCard>
      <ShadowCard
        testID="secondary-slot-right"
        elevation={palette.elevation}
        style={[styles.slot, styles.right, { backgroundColor: right ? palette.white : palette.backgroundColor }]}
      >
        {right ? <ShortcutFor card={right} /> : null}
      </ShadowCard>
    </View>
  );
}

/**
 * Equal flex gives both slots the same width, and the two inner margins of 4 leave a gap of 8
 * between them.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', marginHorizontal: 4, borderRadius: 6, backgroundColor: '#F3F3F3' },
  slot: { flex: 1, alignSelf: 'stretch', borderRadius: palette.cardRadius, alignItems: 'center', justifyContent: 'center' },
  left: { marginRight: 4 },
  right: { marginLeft: 4 },
});
