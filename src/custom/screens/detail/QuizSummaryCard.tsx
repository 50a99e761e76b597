/*
 * Draws the summary of one live as a card: a coloured strip with date and status, then owner,
 * name, number of players and winner. The record's fields pass through small text helpers from
 * quizDetailState, so the card itself holds no conditions. The status is worked out by the caller
 * and handed in beside the record.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { PersonLiveIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { liveName, ownerLine, playersLabel, statusText, summaryDate, winnerLine, type LiveStatus, type PublicQuizRecord } from './quizDetailState';

export interface QuizSummaryCardProps {
  /**
   * Its ranking also supplies the winner: the nickname of the first entry, or the no-winner
   * sentence when the ranking is empty or that nickname is missing.
   */
  quiz: PublicQuizRecord;
  /**
   * Comes from liveStatusLabel; statusText turns it into the text shown, so that TERMINE becomes
   * TERMINÉ and the other labels stay as they are.
   */
  status: LiveStatus;
}

/** The live at a glance: when, in what state, whose, how many played and who won. */
export function QuizSummaryCard({ quiz, status }: QuizSummaryCardProps) {
  // Missing values come out as text and not as errors: no date gives an empty string, and no
  // number of players gives "0 joueur".
  return (
    <ShadowCard testID="quiz-summary" elevation={5} style={styles.card}>
      <View style={styles.strip}>
        <AppText testID="summary-date" style={styles.stripText}>
          {summaryDate(quiz.createdAt)}
        </AppText>
        <View style={styles.status}>
          <AppText testID="summary-status" style={styles.stripText}>
            {statusText(status)}
          </AppText>
          <SectionIcon name="check-circle" size={scale(14)} color={palette.white} />
        </View>
      </View>
      <AppText style={styles.pinkBold}>{ownerLine(quiz.ownerNickname)}</AppText>
      <PersonLiveIcon style={styles.icon} />
      <AppText style={styles.line}>{liveName(quiz.name)}</AppText>
      <AppText testID="summary-players" style={styles.line}>
        {playersLabel(quiz.nbPlayers)}
      </AppText>
      <AppText style={styles.pinkBold}>Gagnant</AppText>
      <AppText testID="summary-winner" style={[styles.line, styles.winner]}>
        {winnerLine(quiz.leaderboard)}
      </AppText>
    </ShadowCard>
  );
}

/**
 * The strip repeats the card's radius of 10 on its top corners, because its own background would
 * otherwise draw over the rounding; change both together. It also needs alignSelf stretch, since
 * the card centres its children and the strip would shrink to its content.
 */
const styles = StyleSheet.create({
  card: { ...elevationShadow(5), backgroundColor: palette.white, borderRadius: 10, marginHorizontal: '3%', marginTop: scale(15), alignItems: 'center', paddingBottom: scale(12) },
  strip: {
    height: 30,
    alignSelf: 'stretch',
    backgroundColor: palette.pink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(10),
    marginBottom: scale(8),
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stripText: { color: palette.white, fontWeight: 'bold', fontSize: scale(14) },
  pinkBold: { color: palette.pink, fontWeight: 'bold', fontSize: scale(15), marginTop: scale(6) },
  icon: { alignSelf: 'center', marginVertical: scale(6) },
  line: { color: 'black', fontSize: scale(14), marginTop: scale(2) },
  winner: { fontWeight: 'bold' },
});
