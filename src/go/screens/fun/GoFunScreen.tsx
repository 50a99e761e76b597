/*
 * Lists the Fun quizzes and opens the game for a pressed card once its advert calls back. A fetch
 * runs on mount and again when the refresh rule fires; its answer passes through the reducer,
 * whose state feeds both the loading frame and the cards. A press takes a launch ticket before the
 * advert is dispatched, and the callback must spend that ticket before it tracks and navigates.
 * This keeps overlapping presses down to a single game.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { win } from '@/assets/Palvex/img/win';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { displayAdmobAds, logToServer } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { trackEvent } from '@/core/services/trackEvent';
import type { GoQuiz } from '@/go/api/goTypes';
import { useGoCalls } from '@/go/api/useGoCalls';
import { RoundLabelButton } from '@/go/components/RoundLabelButton';
import type { ScreenProps } from '@/nav/navigationProps';
import { navigate } from '@/nav/navigationActions';
import { PGCONTROLLER_SCREEN, PGHELP_SCREEN } from '@/nav/routes';
import { GoModeFrame } from '../GoModeFrame';
import { useRefreshRule } from '../useRefreshRule';
import { createLaunchTickets, funButton, funReducer, lastGameLines, openingFunState } from './funScreenState';

/** The Fun quizzes, in the order of their numbers, each replayed at will behind an advert. */
function PalvexGoFunScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  const calls = useGoCalls();
  // The third argument is an initialiser that React runs for the first render only.
  const [state, apply] = useReducer(funReducer<GoQuiz>, undefined, openingFunState<GoQuiz>);
  // Passed as a function so that one set of tickets lasts for the screen's whole life. With a new
  // set on each render, an earlier press could not be outdated by a later one.
  const [tickets] = useState(createLaunchTickets);
  // Tells a late answer whether the screen is still mounted; once it is not, the answer is
  // dropped.
  const open = useRef(true);
  const callsRef = useRef(calls);
  // Renewed on each render so that fetchQuizzes can keep an empty dependency list and still use
  // the latest calls. Were calls a dependency, a new object would rerun the mount effect, logging
  // the view and fetching again.
  callsRef.current = calls;

  // A failure is reported by the call itself; the panel keeps its text until the next fetch.
  const fetchQuizzes = useCallback(() => {
    void callsRef.current.getQuizzes('fun').then((answer) => {
      // Other kinds of answer leave the state untouched, so after a failed first fetch the panel
      // still shows its loading text.
      if (open.current && answer.kind === 'quizzes') apply({ type: 'quizzes', list: answer.quizzes });
    });
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because a rerun of the effect comes after a cleanup that left
    // it false, and answers would then be ignored.
    open.current = true;
    dispatch(logToServer({ view: 'GoFun' }));
    fetchQuizzes();
    return () => {
      open.current = false;
    };
  }, [dispatch, fetchQuizzes]);

  useRefreshRule(() => {
    // Applied before the fetch so that the panel covers the old list while the new answer is on
    // its way.
    apply({ type: 'refreshStarted' });
    fetchQuizzes();
  });

  const play = (quizItem: GoQuiz) => {
    // Taken at the press, not when the advert ends, so the order of presses decides. Press f1,
    // then f2 during the first advert: f1's ticket no longer spends, and only f2 opens, whichever
    // callback runs first.
    const ticket = tickets.take();
    dispatch(
      displayAdmobAds('fun', undefined, () => {
        // Stands ahead of both tracking and navigation, so an outdated callback neither counts a
        // play nor opens a game.
        if (!tickets.spend(ticket)) return;
        trackEvent('E_Play_Palvex_Go_Fun');
        dispatch(navigate(PGCONTROLLER_SCREEN, { type: 'fun', quizItem }));
      }),
    );
  };
  const openHelp = () => dispatch(navigate(PGHELP_SCREEN, { type: 'fun' }));

  return (
    <GoModeFrame testID="go-fun-screen" title="PALVEX GO FUN" onHelp={openHelp} isLoading={state.isLoading} loadMessage={state.loadMessage}>
      <View testID="go-fun-list">
        <ShadowCard elevation={palette.elevation} style={[styles.card, styles.intro]}>
          <AppText numberOfLines={2} style={styles.introTitle}>
            Choisissez votre Quiz pour lancer une partie
          </AppText>
          <AppText style={styles.introText}>
            Revenez régulièrement, des nouveaux quiz vous seront proposés… ou rejouez à volonté vos parties. A vous de jouer maintenant !
          </AppText>
        </ShadowCard>
        {state.quizList.map((quiz) => (
          <FunQuizCard key={String(quiz.id)} quiz={quiz} onPlay={() => play(quiz)} />
        ))}
      </View>
    </GoModeFrame>
  );
}

/**
 * One row of the list. The cup follows hasWon alone, so it can stand beside "Quiz non joué". The
 * first line from lastGameLines is styled as a heading and the next as the date; index keys will
 * do, since the lines hold no state of their own.
 */
function FunQuizCard({ quiz, onPlay }: { quiz: GoQuiz; onPlay: () => void }) {
  // Label and colour are chosen together from the quiz. One begun and played before reads
  // "CONTINUER" in pink, while one without a last game reads "JOUER" even when hasBegin is set.
  const button = funButton(quiz);
  return (
    <ShadowCard testID={`go-fun-${String(quiz.id)}`} elevation={palette.elevation} style={[styles.card, styles.quizCard]}>
      <View style={styles.quizText}>
        <View style={styles.nameRow}>
          <AppText style={styles.name}>{quiz.name}</AppText>
          {quiz.hasWon ? <Image testID="go-fun-cup" source={win} style={styles.cup} /> : null}
        </View>
        {lastGameLines(quiz.lastGamePlayed).map((line, index) => (
          <AppText key={index} style={index === 0 ? styles.lastHeading : styles.lastDate}>
            {line}
          </AppText>
        ))}
      </View>
      <RoundLabelButton
        testID={`go-fun-play-${String(quiz.id)}`}
        label={button.label}
        onPress={onPlay}
        fontSize={FUN_BUTTON_FONT_SIZE}
        style={[styles.play, { backgroundColor: button.color }]}
      />
    </ShadowCard>
  );
}

// The button is a quarter of the card wide: at the default size "RÉESSAYER" and "CONTINUER"
// run past its edges, so the labels are drawn a little smaller, in design units like the width.
const FUN_BUTTON_FONT_SIZE = 12;

export const GoFunScreen = selectFlavor<ScreenProps>({ palvex: PalvexGoFunScreen });

/**
 * The scaled sizes are worked out once, when the module loads. The components above may use styles
 * declared down here because they read them only on rendering. In a card's row the text takes the
 * width that the 25% button leaves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: palette.cardRadius, padding: scale(16), marginBottom: scale(12), backgroundColor: palette.white },
  intro: { backgroundColor: palette.pink },
  introTitle: { color: palette.white, fontWeight: 'bold', fontSize: scale(18) },
  introText: { color: palette.white, fontSize: scale(13), marginTop: scale(8) },
  quizCard: { flexDirection: 'row', alignItems: 'center' },
  quizText: { flex: 1, paddingRight: scale(10) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.pink, fontWeight: 'bold', fontSize: scale(16) },
  cup: { width: scale(22), height: scale(22), marginLeft: scale(6) },
  lastHeading: { fontSize: scale(12), color: palette.darkGrey, marginTop: scale(4) },
  lastDate: { fontSize: scale(12), color: palette.fontColor },
  play: { width: '25%', borderRadius: 50 },
});
