/*
 * Shows one daily mode, with a table supplying its texts, colours, events and service type, so
 * three screens share one component. Opening sends the quiz and history requests together, and
 * their answers go through a reducer whose state feeds the frame and the cards. Until a quiz is
 * applied the frame shows its loading panel, which also carries refusals and the no-quiz text. A
 * refresh asks for the quiz again but leaves the history alone. Playing goes through an advert
 * first, and the game opens from its callback.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { win } from '@/assets/Palvex/img/win';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import type { CoreState } from '@/core/coreReducer';
import { displayAdmobAds, logToServer } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import type { GoHistoryEntry, GoQuiz } from '@/go/api/goTypes';
import { useGoCalls } from '@/go/api/useGoCalls';
import { RoundLabelButton } from '@/go/components/RoundLabelButton';
import type { ScreenProps } from '@/nav/navigationProps';
import { navigate } from '@/nav/navigationActions';
import { PGCONTROLLER_SCREEN, PGHELP_SCREEN } from '@/nav/routes';
import { GoModeFrame } from '../GoModeFrame';
import { useRefreshRule } from '../useRefreshRule';
import { dailyScreenTables, type DailyScreenTable } from './dailyModes';
import {
  countdownCard,
  dailyReducer,
  frenchLongDate,
  openingDailyState,
  prizeText,
  statusCard,
  winnersText,
  type DailyState,
} from './dailyScreenState';

type State = DailyState<GoQuiz, GoHistoryEntry>;

/** The day's quiz of one mode, the user's standing in it, its winners and the mode's history. */
function GoDailyScreen({ table }: { table: DailyScreenTable }) {
  const dispatch = useDispatch();
  const { console } = useServices();
  const calls = useGoCalls();
  // True while an interstitial is under way; it both disables the play button and makes it spin,
  // because the spinner alone would not stop a press.
  const adsLoading = useSelector((state: { core: CoreState }) => state.core.loadingInterstitialAds);
  // The third argument builds the opening state once, at mount; the `undefined` before it is only
  // the initialiser's unused seed.
  const [state, apply] = useReducer(dailyReducer<GoQuiz, GoHistoryEntry>, undefined, openingDailyState<GoQuiz, GoHistoryEntry>);
  // Tells pending answers whether the screen is still mounted. A ref rather than state, so
  // callbacks created earlier see the change at once.
  const open = useRef(true);
  // Read at each fetch, so a refresh uses the calls bound to the device id held now.
  const latest = useRef({ calls, console, table });
  // Refreshed at each render so that `fetchQuizzes` can keep an empty dependency list. If it
  // depended on `calls` directly, a new device id would change its identity and rerun the opening
  // effect, logging the view and fetching everything again.
  latest.current = { calls, console, table };

  // Does not raise the loading panel itself: the opening state already shows it, and a refresh
  // raises it before calling. Overlapping fetches are not cancelled, so answers apply in order of
  // arrival and the last one to arrive stays on screen.
  const fetchQuizzes = useCallback(() => {
    const { calls: go, console: out, table: mode } = latest.current;
    void go.getQuizzes(mode.mode).then((answer) => {
      // An answer arriving after the screen closed is dropped whole, so it neither touches the
      // state nor writes the mode's error line.
      if (!open.current) return;
      // An empty list counts as an answer too, hence the `noQuiz` text sent along for the loading
      // panel. A refusal puts its own message there. Any other failure only writes a console line
      // and leaves the state as it was, so the loading text stays.
      if (answer.kind === 'quizzes') apply({ type: 'quizzes', list: answer.quizzes, noQuiz: mode.noQuiz });
      else if (answer.kind === 'refused') apply({ type: 'forbidden', message: answer.message });
      else out[mode.quizzesErrorLevel](mode.quizzesErrorLine);
    });
  }, []);

  // Runs at mount, since both dependencies are stable. The two requests start without waiting for
  // each other, and either may answer first.
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs.
    open.current = true;
    const { calls: go, table: mode } = latest.current;
    dispatch(logToServer({ view: mode.view }));
    fetchQuizzes();
    void go.getHistory(mode.mode).then((list) => {
      // An empty array is truthy and gets applied, which gives the no-winner line; a missing list
      // is skipped, so the history spinner keeps turning.
      if (open.current && list) apply({ type: 'history', list });
    });
    return () => {
      open.current = false;
    };
  }, [dispatch, fetchQuizzes]);

  // The loading panel comes back before the request leaves, hiding the outdated standing while the
  // new quiz is awaited.
  useRefreshRule(() => {
    apply({ type: 'refreshStarted' });
    fetchQuizzes();
  });

  const openHelp = () => dispatch(navigate(PGHELP_SCREEN, { type: table.mode }));
  // A press only dispatches the advert request, with the mode as its placement. Tracking and
  // navigation wait in the callback, so neither happens until the advert flow calls it.
  const play = () => {
    // The quiz shown at the press is the one played, whatever a refresh brings meanwhile.
    const quizItem = state.quiz;
    dispatch(
      displayAdmobAds(table.mode, undefined, () => {
        trackEvent(table.playEvent);
        dispatch(navigate(PGCONTROLLER_SCREEN, { type: table.mode, quizItem }));
      }),
    );
  };

  return (
    <GoModeFrame testID="go-daily-screen" title={table.title} onHelp={openHelp} isLoading={state.isLoading} loadMessage={state.loadMessage}>
      <DailyContent table={table} state={state} adsLoading={adsLoading} onPlay={play} />
    </GoModeFrame>
  );
}

/**
 * Runs only once the frame stops loading, and works out the status and countdown cards from the
 * quiz at each render instead of storing them. The history card has three looks: a spinner while
 * `loadingWinners` is true, a message for an empty list, or one row per entry in the order
 * received.
 */
function DailyContent({ table, state, adsLoading, onPlay }: { table: DailyScreenTable; state: State; adsLoading: boolean; onPlay: () => void }) {
  const quiz = state.quiz;
  const status = statusCard(table, quiz);
  const countdown = countdownCard(table, quiz);
  return (
    <View testID="go-daily-content">
      <ShadowCard testID="go-status-card" elevation={palette.elevation} style={[styles.card, { backgroundColor: status.background }]}>
        <AppText numberOfLines={2} style={styles.statusTitle}>
          {status.title}
        </AppText>
        {status.lines.map((line) => (
          <AppText key={line} style={styles.statusLine}>
            {line}
          </AppText>
        ))}
      </ShadowCard>
      <ShadowCard testID="go-countdown-card" elevation={palette.elevation} style={[styles.card, styles.white, styles.centred]}>
        <AppText style={[styles.countdownLabel, { color: countdown.color }]}>{countdown.label}</AppText>
        <Countdown date={quiz.endAt} format="full" style={[styles.countdown, { color: countdown.color }]} />
        {countdown.playButton ? (
          <RoundLabelButton
            testID="go-play"
            label="JOUER"
            onPress={onPlay}
            disabled={adsLoading}
            loading={adsLoading}
            style={[styles.play, { backgroundColor: table.accent }]}
          />
        ) : null}
        {countdown.note ? <AppText style={styles.note}>{countdown.note}</AppText> : null}
      </ShadowCard>
      <ShadowCard testID="go-winners-card" elevation={palette.elevation} style={[styles.card, styles.white, styles.row]}>
        <View style={[styles.trophy, { backgroundColor: table.accent }]}>
          <SectionIcon name="trophy" size={scale(22)} color={palette.white} />
        </View>
        <View>
          <AppText style={styles.currently}>Actuellement</AppText>
          <AppText testID="go-winners" style={[styles.winners, { color: table.accent }]}>
            {winnersText(quiz.nbWinners)}
          </AppText>
        </View>
      </ShadowCard>
      <ShadowCard testID="go-history-card" elevation={palette.elevation} style={[styles.card, styles.white]}>
        <View style={styles.historyHead}>
          <AppText style={[styles.historyTitle, { color: table.accent }]}>HISTORIQUE</AppText>
          <AppText style={styles.gains}>Gains</AppText>
        </View>
        {state.loadingWinners ? <ActivityIndicator testID="go-history-spinner" color={table.accent} style={styles.historySpinner} /> : null}
        {state.winners && state.winners.length === 0 ? <AppText style={styles.noWinner}>{state.loadWinnerMessage}</AppText> : null}
        {state.winners?.map((entry) => <HistoryRow key={String(entry.id)} entry={entry} />)}
      </ShadowCard>
    </View>
  );
}

/**
 * The cup's column keeps its width when the entry was not won, so the other columns do not shift
 * between rows. With 2 winners and a prize of 12 the row reads "2 gagnants" and "12€"; a prize of
 * 0 reads "-".
 */
function HistoryRow({ entry }: { entry: GoHistoryEntry }) {
  return (
    <View testID={`go-history-${String(entry.id)}`} style={styles.historyRow}>
      <View style={styles.historyLeft}>
        <AppText style={styles.historyWinners}>{winnersText(entry.nbWinners)}</AppText>
        <AppText style={styles.historyDate}>{frenchLongDate(entry.startAt)}</AppText>
      </View>
      <View style={styles.historyCup}>{entry.hasWon ? <Image testID="go-history-cup" source={win} style={styles.cup} /> : null}</View>
      <AppText style={styles.prize}>{prizeText(entry.prizeByWinner)}</AppText>
    </View>
  );
}

/**
 * Must be called at module level, not during a render: each call creates a new component type, and
 * React would remount the screen and repeat its requests. The table is captured here, so a mounted
 * screen never changes mode.
 */
const dailyScreen = (table: DailyScreenTable) => {
  const Screen = (_props: ScreenProps) => <GoDailyScreen table={table} />;
  return selectFlavor<ScreenProps>({ palvex: Screen });
};

export const GoChallengeScreen = dailyScreen(dailyScreenTables.challenge);
export const GoBlackBeltScreen = dailyScreen(dailyScreenTables.blackBelt);
export const GoThemeScreen = dailyScreen(dailyScreenTables.theme);

/**
 * `play` comes after the button's own style and replaces its default 104 by 32 size; the accent
 * passed beside it likewise hides the disabled grey while an advert loads. The trophy's radius of
 * 22 is half its side of 44, which makes it a disc.
 */
const styles = StyleSheet.create({
  card: { borderRadius: palette.cardRadius, padding: scale(16), marginBottom: scale(12) },
  white: { backgroundColor: palette.white },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  statusTitle: { color: palette.white, fontWeight: 'bold', fontSize: scale(18) },
  statusLine: { color: palette.white, fontSize: scale(13), marginTop: scale(8) },
  countdownLabel: { fontSize: scale(14), fontWeight: 'bold' },
  countdown: { fontSize: scale(32), fontWeight: 'bold', marginVertical: scale(8) },
  play: { borderRadius: 50, width: scale(160), height: scale(40), marginTop: scale(4) },
  note: { color: palette.darkGrey, fontSize: scale(12), textAlign: 'center', marginTop: scale(8) },
  trophy: { width: scale(44), height: scale(44), borderRadius: scale(22), alignItems: 'center', justifyContent: 'center', marginRight: scale(14) },
  currently: { fontSize: scale(14), color: palette.fontColor },
  winners: { fontSize: scale(18), fontWeight: 'bold' },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: scale(8), borderBottomWidth: 1, borderBottomColor: palette.disabled },
  historyTitle: { fontWeight: 'bold', fontSize: scale(14) },
  gains: { fontSize: scale(14), color: palette.fontColor },
  historySpinner: { marginTop: scale(12) },
  noWinner: { textAlign: 'center', fontWeight: 'bold', marginTop: scale(12), color: palette.fontColor },
  historyRow: { flexDirection: 'row', paddingVertical: scale(10) },
  historyLeft: { flex: 1 },
  historyWinners: { fontSize: scale(14), color: palette.fontColor, fontWeight: 'bold' },
  historyDate: { fontSize: scale(12), color: palette.darkGrey, marginTop: scale(2) },
  historyCup: { width: scale(40), alignItems: 'center', justifyContent: 'center' },
  cup: { width: scale(26), height: scale(26) },
  prize: { minWidth: scale(50), textAlign: 'right', alignSelf: 'flex-start', fontSize: scale(14), color: palette.fontColor, fontWeight: 'bold' },
});
