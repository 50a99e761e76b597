/*
 * Runs the host's side of a live: it loads the quiz over HTTP, follows the current question by
 * polling and by server events, and shows either that question or the chat over a looping video.
 * HostActionButton, reached through ControlFooter, joins the room and reports back through
 * setQuizJoined, which changes where refreshAdminQuestion looks for its question. The store's
 * timerValue links the two as well: while it is true, refreshes are skipped. Leaving the route
 * clears the alive flag, so late replies and events no longer touch the screen.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { palette } from '@/components/palette';
import { logToServer } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { DASHBOARD_SCREEN } from '@/nav/routes';
import { backHandler } from '@/platform/backHandler';
import { VideoView } from '@/platform/video';
import { historyDraft } from '@/quiz/chat/historyDraft';
import { LiveChat } from '@/quiz/chat/LiveChat';
import { resetCurrentLive, updateQuiz } from '@/quiz/quizActions';
import type { QuizRecord } from '@/quiz/quizReducer';
import { AdminQuestionPanel } from './AdminQuestionPanel';
import { ControlFooter } from './ControlFooter';
import { ControlHeader } from './ControlHeader';
import { CONTROL_VIEW, POLL_MS, controlQuizId, isShowingQuestion, withIsLast, type HostQuestion } from './controlState';
import { messageOf } from './hostSequences';
import { HostStopModal, type StopMode } from './HostStopModal';

/**
 * Before the HTTP reply the quiz is {}, so questions may be missing; that and an empty list both
 * give undefined, and the caller then sets nothing.
 */
const firstQuestion = (quiz: QuizRecord): HostQuestion | undefined => {
  const questions = quiz.questions;
  return Array.isArray(questions) && questions.length > 0 ? (questions[0] as HostQuestion) : undefined;
};

/** Where the creator of a user-hosted live drives it while the players play it. */
function PalvexControlScreen({ navigation, params }: ScreenProps) {
  const services = useServices();
  const { palvexSocketControlCalls: calls, palvexSocketControlListener: listener, clock, console, http, config } = services;
  const dispatch = useDispatch();
  const timerValue = useSelector((state: RootState) => state.quiz.timerValue);
  const [{ quizId, missing }] = useState(() => controlQuizId(params.quizId));
  const [quiz, setQuiz] = useState<QuizRecord>({});
  const [quizJoined, setQuizJoined] = useState(false);
  const [currentQuestion, setCurrentQuestion] = useState<HostQuestion>({});
  const [dialog, setDialog] = useState<{ visible: boolean; mode: StopMode }>({ visible: false, mode: 'end' });
  const alive = useRef(true);
  // The server events run a refresh with the screen's state at their moment, not at the arming.
  const latest = useRef({ quiz, quizJoined, timerValue });
  // A layout effect runs before the passive effects of the same commit, so the polling effect
  // below already reads the new values when it refreshes at once.
  useLayoutEffect(() => {
    latest.current = { quiz, quizJoined, timerValue };
  });

  // Reading the ref instead of the state keeps this callback stable, which lets the effect that
  // runs once at opening hold it without going stale.
  const refreshAdminQuestion = useCallback(async () => {
    const state = latest.current;
    if (state.timerValue) return;
    try {
      if (state.quizJoined) {
        const ack = await calls.getCurrentAdminQuestion();
        // Any other code ends in the catch below, which logs it; the last question stays, as it
        // also does for a 200 without data.
        if (ack.code !== 200) throw new Error(`code ${String(ack.code)}`);
        if (!ack.data) return;
        const question = withIsLast(ack.data as HostQuestion, state.quiz.nbQuestions);
        if (alive.current) setCurrentQuestion(question);
      } else {
        // Before the join the server is not asked; the first question of the loaded quiz stands
        // in.
        const first = firstQuestion(state.quiz);
        if (first && alive.current) setCurrentQuestion(first);
      }
    } catch (failure) {
      console.log(`Custom defi error ${messageOf(failure)}`);
    }
  }, [calls, console]);

  useEffect(() => {
    alive.current = true;
    if (missing) console.log('No ID for the quiz provided');
    dispatch(logToServer({ view: CONTROL_VIEW }));
    // The cleanup removes only the back handler, not these listeners, so this check is what makes
    // an event after closing do nothing.
    const whileOpen = (run: () => void) => () => {
      if (alive.current) run();
    };
    const refresh = whileOpen(() => void refreshAdminQuestion());
    void listener.onQuestionExpire(refresh);
    void listener.onShowAnswer(refresh);
    void listener.onShowQuestion(refresh);
    void listener.onLiveEnded(
      whileOpen(() => {
        setQuizJoined(false);
        calls.leaveQuiz().catch(() => undefined);
      }),
    );
    http<QuizRecord>({ url: `${config.quizzesServer}quiz/${encodeURIComponent(quizId)}`, method: 'GET', idToken: true }).then(
      (response) => {
        // A reply after closing would refill the store that the cleanup has just emptied with
        // resetCurrentLive.
        if (!alive.current) return;
        const record = (response.data ?? {}) as QuizRecord;
        setQuiz(record);
        dispatch(updateQuiz({ ...record }));
      },
      (failure: unknown) => console.log(messageOf(failure)),
    );
    historyDraft.empty();
    const back = backHandler.addEventListener('hardwareBackPress', () => {
      if (alive.current) setDialog({ visible: true, mode: 'stop' });
      // True tells the platform the key was handled, so the host gets the dialog instead of
      // leaving the screen.
      return true;
    });
    return () => {
      alive.current = false;
      back.remove();
      dispatch(resetCurrentLive());
    };
    // Opening and closing of the route only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A join, the quiz's arrival and the end of a reveal hold each bring an immediate refresh.
  useEffect(() => {
    void refreshAdminQuestion();
    // Each change of a dependency restarts the interval, so the next poll comes a full POLL_MS
    // after that immediate refresh.
    const poll = clock.setInterval(() => void refreshAdminQuestion(), POLL_MS);
    return () => clock.clearInterval(poll);
  }, [quiz, quizJoined, timerValue, clock, refreshAdminQuestion]);

  const closeDialog = () => setDialog((before) => ({ ...before, visible: false }));
  // The back key opens the dialog in stop mode, the close icon and footer link in end mode, and
  // the mode picks the request. Nothing waits for the reply: navigation follows at once and a
  // refusal is swallowed.
  const confirmStop = () => {
    if (dialog.mode === 'stop') {
      dispatch(logToServer({ event: 'StopLiveAndQuit' }));
      calls.stopLive().catch(() => undefined);
    } else {
      dispatch(logToServer({ event: 'EndLiveAndQuit' }));
      calls.endLive().catch(() => undefined);
    }
    dispatch(navigate(DASHBOARD_SCREEN));
  };
  const openEnd = () => setDialog({ visible: true, mode: 'end' });

  // One flag drives the white layer, the header, the choice between panel and chat and the link
  // colour, so they switch together.
  const showing = isShowingQuestion(timerValue, currentQuestion);
  return (
    <View style={styles.root} testID="control-screen">
      <VideoView
        testID="control-video"
        source={config.goLiveCreditsVideo}
        muted
        repeat
        paused={false}
        rate={1}
        resizeMode="cover"
        ignoreSilentSwitch
        onError={(failure) => console.log(failure)}
        style={StyleSheet.absoluteFill}
      />
      {showing ? <View testID="control-white-layer" style={[StyleSheet.absoluteFill, styles.white]} /> : null}
      <KeyboardAvoidingView style={styles.content} behavior="padding">
        <ControlHeader isQuizJoined={quizJoined} onClose={openEnd} quiz={quiz} questionNumber={currentQuestion.order} isShowingQuestion={showing} />
        <View style={styles.middle}>{showing ? <AdminQuestionPanel question={currentQuestion} /> : <LiveChat quizId={quizId} />}</View>
        <ControlFooter
          quiz={quiz}
          quizId={quizId}
          currentQuestion={currentQuestion}
          quizJoined={quizJoined}
          setQuizJoined={setQuizJoined}
          navigation={navigation}
          onStop={openEnd}
          textColor={showing ? palette.pink : palette.white}
        />
      </KeyboardAvoidingView>
      <HostStopModal visible={dialog.visible} onClose={closeDialog} onConfirm={confirmStop} />
    </View>
  );
}

export const ControlScreen = selectFlavor<ScreenProps>({ palvex: PalvexControlScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  white: { backgroundColor: palette.white },
  content: { flex: 1 },
  middle: { flex: 1 },
});
