/*
 * Draws one open challenge as a pressable row: theme icon, name and completion line, then a
 * countdown with either a play button or a link to the detail. hasAlreadyPlayed decides both the
 * completion line and which of the two controls appears. The card holds no state and dispatches
 * nothing: presses go up through the callbacks, and the spinner follows a flag handed down by the
 * menu screen.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { BattleListItem } from '@/battle/battleRecords';
import { battleThemes } from '@/battle/battleThemes';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { PLAY_LABEL, SEE_LINK } from '../battleScreenKit';
import { ALREADY_PLAYED_LINE, completionLine } from './battleMenuState';

export const TIME_LEFT_LABEL = 'TEMPS RESTANT';

/**
 * Does nothing on purpose. Its use is to give the wrapper around the play button a press handler
 * of its own, so that the wrapper takes the press instead of the card.
 */
const ignorePress = () => undefined;

export interface BattleCardProps {
  battle: BattleListItem;
  cardPress: (battle: BattleListItem) => void;
  seePress: (battle: BattleListItem) => void;
  /**
   * Takes the id alone, while the two other callbacks take the whole entry, which the detail route
   * receives as its parameters.
   */
  playPress: (quizId: string) => void;
  /**
   * One flag for the whole list, not for this challenge: when it is true, each card not yet played
   * shows a spinner, so a second start cannot be pressed while one is under way.
   */
  battleInProgress: boolean;
}

/** One challenge still open: its theme, who has played it, the time left, and JE JOUE or > VOIR. */
function BattleCardView({ battle, cardPress, seePress, playPress, battleInProgress }: BattleCardProps) {
  // Pressables are nested here, and the innermost one takes the press, so the link calls seePress
  // without cardPress as well. A missing nbCompletion counts as 0 and gives '0 amis ont relevé le
  // défi.'
  return (
    <Pressable testID={`battle-card-${battle.id}`} onPress={() => cardPress(battle)} style={styles.card}>
      <View style={styles.circle}>
        <Image source={battleThemes.selectIcon(battle.quizTheme)} style={styles.icon} />
      </View>
      <View style={styles.middle}>
        <AppText style={styles.name}>{battle.name}</AppText>
        <AppText style={styles.theme}>{battleThemes.translateTheme(battle.quizTheme)}</AppText>
        <AppText style={styles.completion}>{battle.hasAlreadyPlayed ? ALREADY_PLAYED_LINE : completionLine(battle.nbCompletion ?? 0)}</AppText>
      </View>
      <View style={styles.right}>
        <AppText style={styles.timeLabel}>{TIME_LEFT_LABEL}</AppText>
        <Countdown date={battle.endAt} style={styles.countdown} />
        {battle.hasAlreadyPlayed ? (
          <Pressable testID={`battle-see-${battle.id}`} role="link" onPress={() => seePress(battle)} style={styles.seeLink}>
            <AppText style={styles.see}>{SEE_LINK}</AppText>
          </Pressable>
        ) : (
          // A press on the spinning button stops here: it must not open the detail through the card.
          <Pressable accessible={false} onPress={ignorePress}>
            <PillButton
              testID={`battle-play-${battle.id}`}
              label={PLAY_LABEL}
              loading={battleInProgress}
              onPress={() => playPress(battle.id)}
              style={styles.play}
              labelStyle={styles.playLabel}
            />
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so it saves renders while the callbacks keep their identity, as
 * the menu screen's useCallback handlers do. An inline arrow passed by a parent would undo it.
 */
export const BattleCard = memo(BattleCardView);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: palette.cardRadius,
    padding: scale(10),
    marginBottom: scale(10),
  },
  circle: { width: 30, height: 30, borderRadius: 15, backgroundColor: palette.orange, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, tintColor: palette.white },
  middle: { flex: 1, marginHorizontal: scale(10) },
  name: { color: palette.orange, fontWeight: 'bold', fontSize: scale(14) },
  theme: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(12), marginTop: 2 },
  completion: { color: palette.fontColor, fontSize: scale(11), marginTop: 4 },
  right: { alignItems: 'center' },
  timeLabel: { color: palette.orange, fontWeight: 'bold', fontSize: scale(10) },
  countdown: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(14), marginVertical: 4 },
  play: { backgroundColor: palette.orange, paddingVertical: 6, paddingHorizontal: scale(14), minWidth: scale(86) },
  playLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(12) },
  seeLink: { paddingVertical: 6 },
  see: { color: palette.orange, fontWeight: 'bold', fontSize: scale(12) },
});
