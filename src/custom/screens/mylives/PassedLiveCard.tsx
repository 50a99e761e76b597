/*
 * Shows one played live as a card and fetches its winner separately from the list that supplied
 * the entry. The hook starts a request for the live id, turns the reply or the failure into a line
 * of text, and the card prints that line. The date, the winner wording and the navigation
 * parameters come from pure helpers, so the state kept here is just the statement. A failed
 * request changes that line alone, and the link to the result page keeps working.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { PersonLiveIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { messageOf } from '@/core/helpers/values';
import { useServices } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import { QUIZ_DETAIL_SCREEN } from '@/nav/routes';
import { detailParams, formatPassedDate, WINNER_UNKNOWN, winnerStatement } from './liveCardsState';
import { fetchQuizPublic } from './myLivesRequests';
import type { PlayerHistoryEntry } from './myLivesState';

export interface PassedLiveCardProps {
  entry: PlayerHistoryEntry;
  /**
   * Given separately from the entry, whose own name is not read here.
   */
  title: string;
}

/** The winner of a played live, asked once per live; a reply after the card is gone is dropped. */
function useWinnerStatement(quizId: string): string {
  const services = useServices();
  const [statement, setStatement] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. When quizId changes, the old run's flag turns false while
    // the new run has its own, so a late reply for the previous live cannot overwrite the current
    // winner.
    let shown = true;
    // Clears the previous live's winner, so a card reused for another live shows a blank line
    // until its own answer arrives.
    setStatement('');
    // Both callbacks go to a single then, so the failure branch handles a rejected request and not
    // an exception thrown by the success branch.
    fetchQuizPublic(services, quizId).then(
      (reply) => {
        if (shown) setStatement(winnerStatement(reply.data));
      },
      (error: unknown) => {
        // Checked before logging, so a failure for a card that is gone leaves no console line
        // either.
        if (!shown) return;
        services.console.error('[WINNER STATEMENT]', messageOf(error));
        setStatement(WINNER_UNKNOWN);
      },
    );
    // React runs this on unmount and before the effect runs again. The request itself is not
    // cancelled; its outcome is just ignored.
    return () => {
      shown = false;
    };
  }, [services, quizId]);
  return statement;
}

/** One user-hosted live the user played, with its winner and the way to its result page. */
export function PassedLiveCard({ entry, title }: PassedLiveCardProps) {
  const dispatch = useDispatch();
  // The winner is asked by quizId, while the link below prefers the entry's own id: an entry with
  // quizId quiz-1 and id entry-9 fetches quiz-1 and opens the page for entry-9.
  const winner = useWinnerStatement(entry.quizId);
  return (
    <View testID={`passed-live-${entry.quizId}`} style={styles.card}>
      <View style={styles.strip}>
        <AppText style={styles.date}>{formatPassedDate(entry)}</AppText>
        <View style={styles.ended}>
          <AppText style={styles.endedLabel}>TERMINÉ</AppText>
          <SectionIcon name="check-circle" size={scale(14)} color={palette.white} />
        </View>
      </View>
      <View style={styles.body}>
        <PersonLiveIcon width={scale(24)} height={scale(24)} />
        <View style={styles.texts}>
          <AppText style={styles.host}>Live passé de {entry.ownerNickname ?? ''}</AppText>
          <AppText style={styles.title}>{title}</AppText>
          <AppText testID="winner" style={styles.winner}>
            {winner}
          </AppText>
        </View>
        <Pressable testID="view-live" role="button" style={styles.viewLink} onPress={() => dispatch(navigate(QUIZ_DETAIL_SCREEN, detailParams(entry)))}>
          <AppText style={styles.view}>{'> VOIR'}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...elevationShadow(3), backgroundColor: palette.white, borderRadius: 10, marginHorizontal: '3%', marginBottom: scale(12) },
  strip: {
    height: 30,
    backgroundColor: palette.pink,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(10),
  },
  date: { color: palette.white, fontSize: scale(14) },
  ended: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  endedLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(14) },
  body: { flexDirection: 'row', alignItems: 'center', padding: scale(10) },
  texts: { width: '60%', marginLeft: scale(10) },
  host: { color: palette.pink, fontWeight: 'bold', fontSize: scale(15) },
  title: { color: 'black', fontSize: scale(12) },
  winner: { color: 'black', fontWeight: 'bold' },
  viewLink: { marginLeft: 'auto', paddingLeft: scale(8) },
  view: { color: palette.pink, fontWeight: 'bold' },
});
