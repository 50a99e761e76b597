/*
 * Shows one challenge, from its fetch to its rows. The route's params are checked into a small
 * record whose id drives the effect: fetch on opening, reset on leaving, or a return to the menu
 * when there is no id. The store's detail is then merged with the route for the header, while the
 * body is chosen from the slice's loading flag and the route's own isEnded. Header and body can
 * therefore disagree when a challenge ended after the list was loaded.
 */
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { getBattleDetail, resetBattleDetailState } from '@/battle/battleActions';
import type { BattlePlayer } from '@/battle/battleRecords';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { back, navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { BATTLE_MENU_SCREEN } from '@/nav/routes';
import { LOADING_TEXT } from '../battleScreenKit';
import { BattleDetailHeader } from './BattleDetailHeader';
import { BattleLeaderboardRow } from './BattleLeaderboardRow';
import { currentCountLine, DETAIL_TEXTS, detailBody, headerRecord, nonPlayersLine, routeBattle, rowKey } from './battleDetailState';

const selectDetails = (state: RootState) => state.battle.battleDetails;
/**
 * May be undefined; Rows then treats no row as the user's.
 */
const selectCurrentUserId = (state: RootState): string | undefined => state.users.currentUser.id;

/**
 * Without the check on me, an unknown user would match each invitee lacking a userId, since
 * undefined === undefined. Ended lists pass isMe as false for everyone. The position is handed to
 * rowKey as the last resort for a player with neither userId nor phone number.
 */
function Rows({ players, ended, me }: { players: readonly BattlePlayer[]; ended: boolean; me: string | undefined }) {
  return (
    <>
      {players.map((player, position) => (
        <BattleLeaderboardRow key={rowKey(player, position)} item={player} endedBattle={ended} isMe={!ended && me !== undefined && player.userId === me} />
      ))}
    </>
  );
}

/** One challenge: who was invited, who played, and the time left or the leaderboard. */
function PalvexBattleDetailScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const details = useSelector(selectDetails);
  const me = useSelector(selectCurrentUserId);
  // Keeps the same route object while params is unchanged; a new one per render would defeat the
  // header memo below.
  const route = useMemo(() => routeBattle(params), [params]);
  const { id } = route;

  useEffect(() => {
    // A route named by the server may come without a challenge: the menu is where to find one.
    if (id === undefined) {
      // Leaves this screen before opening the menu. No cleanup is returned on this path because
      // nothing was fetched.
      dispatch(back());
      dispatch(navigate(BATTLE_MENU_SCREEN));
      return undefined;
    }
    // Runs again if the id changes, after the previous id's cleanup has reset the slice, so one
    // challenge's detail isn't shown under another.
    dispatch(getBattleDetail(id));
    return () => {
      dispatch(resetBattleDetailState());
    };
  }, [dispatch, id]);

  // While loading this holds the route's fields only; afterwards the detail's fields override
  // them. The stable reference lets the memoized header skip renders.
  const header = useMemo(() => headerRecord(route, details), [route, details]);
  // Uses route.isEnded, not details.isEnded: a challenge opened as current whose detail says ended
  // keeps the count line, countdown and current rows under an ended header. Changing the source
  // here changes which list layout the user sees.
  const body = detailBody(details.loading, route.isEnded);

  return (
    <View style={styles.root} testID="battle-detail-screen">
      <ScreenHeader back />
      {id === undefined ? null : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <BattleDetailHeader battleDetails={header} quizId={id} />
          {body === 'loading' ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={palette.fontColor} />
              <AppText style={styles.loadingText}>{LOADING_TEXT}</AppText>
            </View>
          ) : null}
          {body === 'current' ? (
            <View testID="battle-detail-current">
              <AppText testID="count-line" style={styles.countLine}>
                {currentCountLine(details.nbPlayers, details.nbInvited)}
              </AppText>
              <AppText style={styles.timeLeft}>{DETAIL_TEXTS.timeLeft}</AppText>
              <View style={styles.countdownRow}>
                <Countdown date={route.endAt} style={styles.countdown} />
              </View>
              <Rows players={[...details.playerList, ...details.nonPlayerList]} ended={false} me={me} />
            </View>
          ) : null}
          {body === 'ended' ? (
            <View testID="battle-detail-ended">
              {details.playerList.length > 0 ? (
                <>
                  <AppText style={styles.sectionTitle}>{DETAIL_TEXTS.leaderboard}</AppText>
                  <Rows players={details.playerList} ended me={me} />
                </>
              ) : null}
              {details.nonPlayerList.length > 0 ? (
                <>
                  <AppText testID="non-players-line" style={styles.sectionTitle}>
                    {nonPlayersLine(details.nonPlayerList.length)}
                  </AppText>
                  <Rows players={details.nonPlayerList} ended me={me} />
                </>
              ) : null}
            </View>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The flavor table has a single entry, so the screen's implementation is chosen by key and others
 * can be added beside it.
 */
export const BattleDetailScreen = selectFlavor<ScreenProps>({ palvex: PalvexBattleDetailScreen });

/**
 * Orange marks only the time-left title here; the remaining texts use the general font colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: 16 },
  loading: { alignItems: 'center', paddingVertical: scale(30) },
  loadingText: { color: palette.fontColor, fontWeight: 'bold', marginTop: 10 },
  countLine: { color: palette.fontColor, textAlign: 'center', fontSize: scale(14) },
  timeLeft: { color: palette.orange, fontWeight: 'bold', textAlign: 'center', marginTop: 12 },
  countdownRow: { alignItems: 'center', marginTop: 4, marginBottom: 14 },
  countdown: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(20) },
  sectionTitle: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(15), marginVertical: 10 },
});
