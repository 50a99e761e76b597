import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { logToServer } from '@/core/coreActions';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { backHandler } from '@/platform/backHandler';
import { appConsole } from '@/platform/console';
import { keepAwake } from '@/platform/keepAwake';
import { historyDraft } from '../chat/historyDraft';
import { goLiveOrOff } from '../quizActions';
import { MusicQuestionIntro } from './live/MusicQuestionIntro';
import { LiveOverlay } from './overlay/LiveOverlay';
import { useLiveSounds } from './live/useLiveSounds';
import { QuestionRun, useQuestionState } from './live/useQuestionState';
import {
  AnswerLayer,
  BattleWaitingLayer,
  HintLayer,
  LogoRow,
  LostLayer,
  NextQuestionLayer,
  QuestionLayer,
  VideoLayer,
  WonLayer,
  selectControlsQuestion,
  selectLayers,
  selectOverlayHidden,
  selectQuiz,
} from './liveLayers';

export { QUESTION_TICK_MS } from './live/useQuestionState';
export { VIBRATION_MS } from './live/useLiveSounds';
export type { WaitingScreenProps } from './liveLayers';
export const SCREEN_VIEW = 'Quiz Screen';


/**
 * The overlay stays mounted under the question and the answer, hidden: its chat keeps its
 * connection, and a question does not pay for taking it down and building it again. It lies
 * under the question's white layer, so a question handed over ahead of the store covers it in
 * its first frame, and the store hides it once that frame is painted.
 */
const OverlayLayer = memo(function OverlayLayer() {
  const hidden = useSelector(selectOverlayHidden);
  const quiz = useSelector(selectQuiz);
  const questions = useSelector((state: RootState) => state.quiz.questions);
  const answers = useSelector((state: RootState) => state.quiz.answers);
  const question = useSelector(selectControlsQuestion);
  return <LiveOverlay quiz={quiz} questions={questions} answers={answers} question={question} hidden={hidden} />;
});

/** Holds the phone's screen on while it is drawn. */
function KeepAwake() {
  useEffect(() => keepAwake.activate(), []);
  return null;
}

/** The screen of a live show: the stream, the question or result over it, and the countdown. */
export function LiveQuizScreen(_props: Partial<ScreenProps>) {
  const dispatch = useDispatch();
  const { palvexSocketCalls } = useServices();
  const layers = useSelector(selectLayers, shallowEqual);
  const sounds = useLiveSounds();
  const question = useQuestionState(sounds);

  // Opening and closing.
  useEffect(() => {
    const back = backHandler.addEventListener('hardwareBackPress', () => {
      dispatch(goLiveOrOff(false));
      return true;
    });
    historyDraft.empty();
    dispatch(logToServer({ view: SCREEN_VIEW }));
    return () => {
      // A turn later, as the leave has always gone: the unmount finishes first.
      Promise.resolve()
        .then(() => palvexSocketCalls.leaveQuiz())
        .then(() => appConsole.log('[QuizScreen] Component Unmount quiz leaved'))
        .catch((error: unknown) => appConsole.log('[QuizScreen] Error leaving quiz', error));
      back.remove();
    };
  }, [dispatch, palvexSocketCalls]);

  return (
    <View testID="live-quiz-screen" style={styles.screen}>
      <KeepAwake />
      <QuestionRun handle={question} />
      <VideoLayer store={question.store} />
      {layers.nextQuestionCountdown ? <NextQuestionLayer /> : null}
      {layers.musicIntro ? <MusicQuestionIntro /> : null}
      {layers.isBattle ? layers.battleIdle ? <BattleWaitingLayer /> : null : <OverlayLayer />}
      <QuestionLayer handle={question} />
      {layers.answer ? <AnswerLayer handle={question} /> : null}
      {layers.hint ? <HintLayer /> : null}
      {appConfig.isAutoSelectionLogoPerQuizType ? <LogoRow /> : null}
      {layers.won ? <WonLayer isBattle={layers.isBattle} /> : null}
      {layers.lost ? <LostLayer isBattle={layers.isBattle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
});
