/*
 * Lays out the Play tab as a waiting text, an invitation card and a row built from `MODE_CARDS`.
 * The count of playable battles comes from the store, and `badgeNumber` turns it into a badge
 * value for each card. Height travels in a circle: a card reports its laid-out height, the screen
 * stores it by side, and `sharedCardHeight` hands the taller one back to both as a minimum.
 * Presses don't change local state; they dispatch a `navigate` action with the target route.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { MY_LIVES_SCREEN } from '@/nav/routes';
import { badgeNumber, CHOOSE_MODE, MODE_CARDS, selectPlayableBattle, sharedCardHeight, WAITING_LINES, type ModeCardSide, type ModeCardSpec } from './gameModesState';
import { MyLivesPromoCard } from './MyLivesPromoCard';

/** The Play tab: the games to play between two lives. */
export function GameModesScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const playableBattle = useSelector(selectPlayableBattle);
  const { width } = useWindowDimensions();
  // Starts empty and gains one key per card as layouts are reported. With only `left` known the
  // shared height is still undefined; with left 180 and right 210 it is 210.
  const [heights, setHeights] = useState<Partial<Record<ModeCardSide, number>>>({});
  const cardHeight = sharedCardHeight(heights);

  // Curried so that the side is fixed while rendering and the event arrives later from the card.
  const measured = (side: ModeCardSide) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // The updater form matters because both cards can report before the next render: merging into
    // a captured `heights` would drop the first card's value. Returning `known` itself for an
    // unchanged height lets React skip the render, which ends the loop of layout, state and
    // layout.
    setHeights((known) => (known[side] === height ? known : { ...known, [side]: height }));
  };

  return (
    <View style={styles.root} testID="game-modes-screen">
      <ScreenHeader profile />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.waiting}>
          <AppText style={[styles.waitingText, { width: width / 1.4 }]}>{WAITING_LINES.join('\n')}</AppText>
        </View>
        <AppText style={styles.choose}>{CHOOSE_MODE}</AppText>
        <MyLivesPromoCard goToMyLivesScreen={() => dispatch(navigate(MY_LIVES_SCREEN))} style={styles.promo} />
        <View style={styles.row}>
          {MODE_CARDS.map((card) => (
            <ModeCard
              key={card.side}
              card={card}
              count={badgeNumber(card, playableBattle)}
              height={cardHeight}
              onLayout={measured(card.side)}
              onPress={() => dispatch(navigate(card.route))}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

interface ModeCardProps {
  card: ModeCardSpec;
  /**
   * Undefined hides the badge, whereas 0 would be drawn as a number. `badgeNumber` already turns 0
   * into undefined.
   */
  count: number | undefined;
  /**
   * Undefined until both cards are measured, so the first layout follows the content.
   */
  height: number | undefined;
  onLayout: (event: LayoutChangeEvent) => void;
  onPress: () => void;
}

/**
 * The shared height is applied as `minHeight`, not `height`, so a card whose content grows can
 * still get taller and report it. The inner `View` wraps the pill alone, which makes the
 * absolutely placed badge hang on the pill's corner and not on the card's.
 */
function ModeCard({ card, count, height, onLayout, onPress }: ModeCardProps) {
  return (
    <View testID={`game-mode-${card.side}`} onLayout={onLayout} style={[styles.card, height !== undefined && { minHeight: height }]}>
      <Image source={card.image} style={styles.image} />
      <AppText style={styles.description}>{card.description}</AppText>
      <View>
        <PillButton testID={`game-mode-${card.side}-pill`} label={card.pill} onPress={onPress} style={{ backgroundColor: card.color }} labelStyle={styles.pillLabel} />
        {count !== undefined && (
          <View testID={`game-mode-${card.side}-badge`} style={styles.badge}>
            <AppText style={styles.badgeText}>{count}</AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The badge's radius of 10 is half its side of 20, which makes it a circle; keep the two in step.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', padding: 16 },
  waiting: { backgroundColor: palette.backgroundColor, borderRadius: 5, paddingHorizontal: scale(38), paddingVertical: 16 },
  waitingText: { fontWeight: 'bold', color: '#000000', fontSize: scale(24), textAlign: 'center' },
  choose: { fontWeight: 'bold', fontSize: scale(16), color: palette.fontColor, textAlign: 'center', marginVertical: 16 },
  promo: { marginBottom: scale(15) },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  card: { width: '48%', backgroundColor: palette.white, borderRadius: 5, padding: 16, alignItems: 'center', justifyContent: 'space-between' },
  image: { width: 35, height: 35 },
  description: { fontSize: scale(16), color: palette.fontColor, textAlign: 'center', marginVertical: 12 },
  pillLabel: { color: palette.white },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.primary,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontWeight: 'bold', fontSize: 11 },
});
