/*
 * Draws the coloured card at the top of a challenge's detail in one of four states, and starts the
 * quiz from it. headerVariant turns the record's isEnded and loading flags into one variant; the
 * render derives everything from that variant plus hasAlreadyPlayed. Ended variants get the banner
 * and inverted colours, while the figures and the winner wait for loading to finish. Pressing the
 * play button dispatches the kit's actions for quizId, and the store's battleInProgress flag comes
 * back as the button's loading state.
 */
import { memo, useCallback } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { battleThemes } from '@/battle/battleThemes';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { endDay, ENDED_LABEL, PLAY_LABEL, playBattleActions } from '../battleScreenKit';
import { DETAIL_TEXTS, endedCountLine, headerVariant, resultLine, winnerNickname, type HeaderRecord } from './battleDetailState';

export interface BattleDetailHeaderProps {
  /**
   * Merged record: the route's fields alone while loading, so the counts and playerList may be
   * undefined here and need the fallbacks used below.
   */
  battleDetails: HeaderRecord;
  quizId: string;
}

/**
 * Boolean() reduces whatever the slice holds to true or false, so the header re-renders for this
 * selector just when that truth value flips.
 */
const selectInProgress = (state: RootState): boolean => Boolean(state.battle.battleInProgress);

/** The detail's header card, current or ended, loading or loaded. */
function BattleDetailHeaderView({ battleDetails: header, quizId }: BattleDetailHeaderProps) {
  const dispatch = useDispatch();
  const battleInProgress = useSelector(selectInProgress);
  // Dispatches the actions one by one in the order the kit returns them. For quizId 'b-1' the
  // screen test expects the in-progress toggle first, then the ad request carrying the start
  // action.
  const play = useCallback(() => playBattleActions(quizId).forEach((action) => dispatch(action)), [dispatch, quizId]);
  // isEnded false with loading true gives 'current-loading', which matches neither the result nor
  // the play block below, so a challenge can't be started before its detail has arrived.
  const variant = headerVariant(header.isEnded, header.loading);
  // Both ended variants share the banner and the white card. Testing variant === 'ended' alone
  // further down is what keeps the date, the participation line and the winner out of the loading
  // state.
  const ended = variant === 'ended' || variant === 'ended-loading';
  // Absent until the detail is loaded; 0 keeps the count a number for the singular or plural
  // choice in endedCountLine.
  const nbPlayers = header.nbPlayers ?? 0;

  return (
    <View testID={`battle-header-${variant}`} style={[styles.card, ended ? styles.endedCard : styles.currentCard]}>
      {ended ? (
        <View style={styles.banner}>
          <AppText style={styles.bannerText}>{variant === 'ended' ? endDay(header.endAt) : ''}</AppText>
          <View style={styles.bannerEnd}>
            <AppText style={styles.bannerText}>{ENDED_LABEL}</AppText>
            <SectionIcon name="check-circle" size={14} color={palette.white} style={styles.check} />
          </View>
        </View>
      ) : null}
      <View style={styles.content}>
        <AppText style={[styles.name, { color: ended ? palette.orange : palette.white }]}>{header.name}</AppText>
        <View style={[styles.circle, { backgroundColor: ended ? palette.disabledText : palette.white }]}>
          <Image source={battleThemes.selectIcon(header.quizTheme)} style={[styles.icon, { tintColor: ended ? palette.white : palette.orange }]} />
        </View>
        <AppText style={[styles.theme, { color: ended ? palette.disabledText : palette.white }]}>{battleThemes.translateThemeVerbose(header.quizTheme)}</AppText>
        {variant === 'current' && header.hasAlreadyPlayed ? (
          <>
            <AppText style={styles.played}>{DETAIL_TEXTS.alreadyPlayed}</AppText>
            <AppText style={styles.result}>{resultLine(header.nbRight ?? 0, header.nbQuestions ?? 0)}</AppText>
          </>
        ) : null}
        {variant === 'current' && !header.hasAlreadyPlayed ? (
          <PillButton testID="detail-play" label={PLAY_LABEL} loading={battleInProgress} onPress={play} style={styles.play} labelStyle={styles.playLabel} />
        ) : null}
        {variant === 'ended' ? (
          <>
            <AppText testID="participation-line" style={styles.participation}>{endedCountLine(nbPlayers, header.nbInvited ?? 0)}</AppText>
            <AppText style={styles.winnerTitle}>{DETAIL_TEXTS.winner}</AppText>
            <AppText testID="detail-winner" style={styles.winner}>
              {winnerNickname(header.playerList ?? [])}
            </AppText>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * memo compares props by reference, so it saves renders only because the screen memoizes the
 * record it passes as battleDetails.
 */
export const BattleDetailHeader = memo(BattleDetailHeaderView);

/**
 * The fixed colours suit the state each style appears in: played and result are white on the
 * orange current card, participation and winner use the font colour on the white ended card. The
 * winner's minHeight keeps the line's space when the nickname is empty.
 */
const styles = StyleSheet.create({
  card: { borderRadius: palette.cardRadius, overflow: 'hidden', marginBottom: scale(14) },
  currentCard: { backgroundColor: palette.orange },
  endedCard: { backgroundColor: palette.white },
  banner: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: palette.orange, paddingHorizontal: scale(10), paddingVertical: 5 },
  bannerText: { color: palette.white, fontWeight: 'bold', fontSize: scale(12) },
  bannerEnd: { flexDirection: 'row', alignItems: 'center' },
  check: { marginLeft: 5 },
  content: { alignItems: 'center', padding: scale(16) },
  name: { fontWeight: 'bold', fontSize: scale(18), textAlign: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  icon: { width: 35, height: 35 },
  theme: { fontWeight: 'bold', fontSize: scale(14), textAlign: 'center' },
  played: { color: palette.white, marginTop: 12, textAlign: 'center' },
  result: { color: palette.white, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  play: { marginTop: 14, minWidth: '50%' },
  playLabel: { color: palette.orange, fontWeight: 'bold', fontSize: scale(14) },
  participation: { color: palette.fontColor, marginTop: 12, textAlign: 'center' },
  winnerTitle: { color: palette.orange, fontWeight: 'bold', marginTop: 10 },
  winner: { color: palette.fontColor, fontSize: scale(22), marginTop: 4, minHeight: scale(26) },
});
