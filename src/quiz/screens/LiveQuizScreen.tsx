import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';
import { finishBattle } from '@/battle/battleActions';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { Timer } from '@/components/Timer';
import { logToServer } from '@/core/coreActions';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import type { ScreenProps } from '@/nav/navigationProps';
import { appState } from '@/platform/appState';
import { backHandler } from '@/platform/backHandler';
import { appConsole } from '@/platform/console';
import { keepAwake } from '@/platform/keepAwake';
import { osInfo } from '@/platform/os';
import { soundPlayer, type Sound, type SoundName } from '@/platform/sound';
import { vibration } from '@/platform/vibration';
import { WebPageView } from '@/platform/video';
import { historyDraft } from '../chat/historyDraft';
import { goLiveOrOff, hideQuestion, saveAnswer, saveJoker, updateControls } from '../quizActions';
import type { JokerType, QuestionRecord, QuizControls, QuizRecord } from '../quizReducer';
import { BattleLostScreen, BattleWaitingScreen, BattleWonScreen } from './battle/BattleScreens';
import { EliminatedScreen } from './live/EliminatedScreen';
import { HintScreen } from './live/HintScreen';
import { LiveAnswerView } from './live/LiveAnswerView';
import { LiveQuestionView } from './live/LiveQuestionView';
import { MusicQuestionIntro } from './live/MusicQuestionIntro';
import { LiveOverlay } from './overlay/LiveOverlay';
import { questionLocks } from './live/questionLocks';
import { WonScreen } from './live/WonScreen';
import { liveQuizScreenState, questionDurationMs, questionProgress, remainingSeconds, type QuizLogoName, type QuizProgress } from './liveQuizScreenState';
import { embeddedPlayerPage } from './video/embeddedPlayerPage';
import { CustomLiveWaitingScreen } from './waiting/CustomLiveWaitingScreen';
import { GoLiveWaitingScreen } from './waiting/GoLiveWaitingScreen';
import { NextQuestionCountdown } from './waiting/NextQuestionCountdown';
import { streamAddress } from './video/streamWatch';
import { useAppStateStatus } from './video/useAppStateStatus';
import VideoPlayer from './video/VideoPlayer';

export const QUESTION_TICK_MS = 80;
export const VIBRATION_MS = 500;
export const SCREEN_VIEW = 'Quiz Screen';

/** What the go-live and user-hosted waiting screens are given. */
export interface WaitingScreenProps {
  quizProgress: QuizProgress;
  quizType?: string;
  startAt?: number | string;
  reward: { prizeType?: string; prizepool?: number };
  quizName?: string;
  losersText?: string;
  remainingTime: number;
  quiz?: QuizRecord;
  user?: QuizRecord['user'];
}


const logoText = (text: string, fill: string) =>
  svgPicture(
    100,
    50,
    `<text x="50" y="32" text-anchor="middle" fill="${fill}" font-family="Arial Black, Arial, sans-serif" font-size="18" font-weight="900" font-style="italic">${text}</text>`,
  );
const LOGOS: Record<QuizLogoName, ImageSource> = {
  'logoQuiz.png': logoText('PALVEX', palette.primary),
  'logoQuizSnack.png': logoText('SNACK', palette.white),
  'logoQuizWhite.png': logoText('PALVEX', palette.white),
  'logoQuizEarth.png': logoText('EARTH', palette.white),
  'logoQuizSport.png': logoText('SPORT', palette.white),
};

/** Holds the phone's screen on while it is drawn. */
function KeepAwake() {
  useEffect(() => keepAwake.activate(), []);
  return null;
}

const selectQuiz = (state: RootState) => state.quiz;
const selectUser = (state: RootState) => state.users.currentUser;

type SoundBank = Partial<Record<SoundName, Sound>>;

/** The screen of a live show: the stream, the question or result over it, and the countdown. */
export function LiveQuizScreen(_props: Partial<ScreenProps>) {
  const quizState = useSelector(selectQuiz);
  const currentUser = useSelector(selectUser);
  const dispatch = useDispatch();
  const { palvexSocketCalls } = useServices();
  const { current: quiz, questions, answers, score, controls, lastResponseDisplayed } = quizState;

  const [selectedAnswer, setSelectedAnswer] = useState<string | undefined>(undefined);
  const [selectedJoker, setSelectedJoker] = useState<JokerType | undefined>(undefined);
  const [hasAnswered, setHasAnswered] = useState(false);
  const [remainingTime, setRemainingTime] = useState(10000);
  const [freeQuestionAnswer, setFreeQuestionAnswer] = useState('');
  // The countdown restarts from an effect, after the drawing that shows a new question: until
  // then the time left would still be the last question's 0, which hides the question view. The
  // new question's full time is set while drawing, so it shows in its very first frame.
  const [questionOnScreen, setQuestionOnScreen] = useState(controls.showQuestion);
  if (controls.showQuestion !== questionOnScreen) {
    setQuestionOnScreen(controls.showQuestion);
    if (controls.showQuestion) setRemainingTime(remainingSeconds(questionDurationMs(controls.question ?? {})));
  }
  const status = useAppStateStatus();

  const sounds = useRef<SoundBank>({});
  const questionSoundPlaying = useRef(false);
  const timer = useRef<Timer | null>(null);
  // The handlers run from timers and the back button: they read what is current, not what was
  // current when they were made.
  const latest = useRef({ controls, currentUser, freeQuestionAnswer });
  latest.current = { controls, currentUser, freeQuestionAnswer };

  const play = useCallback((name: SoundName) => {
    void sounds.current[name]?.play().catch(() => false);
  }, []);
  const stop = useCallback((name: SoundName) => sounds.current[name]?.stop(), []);
  const buzz = useCallback(() => {
    if (latest.current.currentUser.vibration) vibration.vibrate(VIBRATION_MS);
  }, []);

  const onAnswerSelected = useCallback(
    (answer: string) => {
      const { controls: now } = latest.current;
      if (!now.isPlayer && !now.question?.isViewerAllowed) return;
      dispatch(saveAnswer(answer));
      setHasAnswered(true);
      setSelectedAnswer(answer);
    },
    [dispatch],
  );

  const onJokerPress = useCallback(
    (kind: JokerType) => {
      if (appConfig.playSoundAfterJoker && appState.currentState() === 'active') {
        stop('question.mp3');
        play('joker.mp3');
      }
      setHasAnswered(true);
      setSelectedJoker(kind);
      setSelectedAnswer(undefined);
      dispatch(saveJoker(kind));
      trackEvent('E_Used_Joker_Live');
    },
    [dispatch, play, stop],
  );

  const onFreeAnswerChanged = useCallback((text: string) => {
    latest.current.freeQuestionAnswer = text;
    setFreeQuestionAnswer(text);
  }, []);

  const endQuestion = useCallback(
    (question: QuestionRecord) => {
      dispatch(hideQuestion());
      stop('question.mp3');
      stop('correct_answer.mp3');
      stop('wrong_answer.mp3');
      if (appConfig.playSoundAfterJoker) stop('joker.mp3');
      questionSoundPlaying.current = false;
      if (question.type === 'free') {
        // A typed answer not yet validated still counts when the time runs out.
        const typed = latest.current.freeQuestionAnswer;
        if (typed !== '') onAnswerSelected(typed);
        onFreeAnswerChanged('');
      }
      setSelectedAnswer(undefined);
    },
    [dispatch, onAnswerSelected, onFreeAnswerChanged, stop],
  );

  const startQuestion = useCallback(
    (question: QuestionRecord) => {
      setSelectedJoker(undefined);
      setHasAnswered(false);
      setSelectedAnswer(undefined);
      if (appState.currentState() === 'active' && !question.disableQuestionSound && !question.musicUrl && !questionSoundPlaying.current) {
        questionSoundPlaying.current = true;
        play('question.mp3');
        buzz();
      }
      timer.current?.stop();
      timer.current = new Timer(questionDurationMs(question), {
        refreshRateMS: QUESTION_TICK_MS,
        onTime: ({ ms }) => setRemainingTime(remainingSeconds(ms)),
        onDone: () => endQuestion(question),
      });
      timer.current.start();
    },
    [buzz, endQuestion, play],
  );

  // Opening and closing.
  useEffect(() => {
    const back = backHandler.addEventListener('hardwareBackPress', () => {
      dispatch(goLiveOrOff(false));
      return true;
    });
    let closed = false;
    const names: SoundName[] = ['question.mp3', 'correct_answer.mp3', 'wrong_answer.mp3'];
    if (appConfig.playSoundAfterJoker) names.push('joker.mp3');
    for (const name of names) {
      soundPlayer
        .load(name)
        .then((sound) => {
          if (closed) sound.release();
          else sounds.current[name] = sound;
        })
        .catch((error: unknown) => appConsole.warn(`[QuizScreen] Cannot load ${name}`, error));
    }
    historyDraft.empty();
    dispatch(logToServer({ view: SCREEN_VIEW }));
    return () => {
      closed = true;
      timer.current?.stop();
      timer.current = null;
      // A turn later, as the leave has always gone: the unmount finishes first.
      Promise.resolve()
        .then(() => palvexSocketCalls.leaveQuiz())
        .then(() => appConsole.log('[QuizScreen] Component Unmount quiz leaved'))
        .catch((error: unknown) => appConsole.log('[QuizScreen] Error leaving quiz', error));
      back.remove();
      for (const sound of Object.values(sounds.current)) sound?.release();
      sounds.current = {};
    };
  }, [dispatch, palvexSocketCalls]);

  // A new question.
  const shownQuestion = useRef(false);
  useEffect(() => {
    const was = shownQuestion.current;
    shownQuestion.current = controls.showQuestion;
    if (controls.showQuestion && !was) startQuestion(latest.current.controls.question ?? {});
  }, [controls.showQuestion, startQuestion]);

  // A result.
  const shownAnswer = useRef(false);
  useEffect(() => {
    const was = shownAnswer.current;
    shownAnswer.current = controls.showAnswer;
    if (!controls.showAnswer || was || appState.currentState() !== 'active') return;
    const answer = latest.current.controls.answer ?? {};
    stop('question.mp3');
    if (answer.isRight) {
      play('correct_answer.mp3');
      buzz();
    } else if (!answer.viewer) {
      play('wrong_answer.mp3');
    }
  }, [controls.showAnswer, buzz, play, stop]);

  // No question sound from a phone in the pocket.
  useEffect(() => {
    if (status !== 'active' && questionSoundPlaying.current) {
      stop('question.mp3');
      questionSoundPlaying.current = false;
    }
  });

  const view = useMemo(
    () => liveQuizScreenState({ quiz, questions, answers, score, controls, lastResponseDisplayed }),
    [quiz, questions, answers, score, controls, lastResponseDisplayed],
  );
  const question = controls.question ?? {};
  const answer = controls.answer ?? {};
  const quizId = String(quiz.id ?? '');
  const onUpdateControls = useCallback((fields: Partial<QuizControls>) => dispatch(updateControls(fields)), [dispatch]);
  const onFinishBattle = useCallback((battleId: string) => dispatch(finishBattle(battleId)), [dispatch]);

  const waitingProps: WaitingScreenProps = {
    quizProgress: view.quizProgress,
    quizType: quiz.type,
    startAt: quiz.startAt,
    reward: { prizeType: quiz.prizeType, prizepool: quiz.prizepool },
    quizName: quiz.programName,
    losersText: quiz.loosersText,
    remainingTime,
  };

  let videoLayer = null;
  if (view.videoLayer === 'goLiveWaiting') videoLayer = <GoLiveWaitingScreen {...waitingProps} />;
  else if (view.videoLayer === 'customLiveWaiting') videoLayer = <CustomLiveWaitingScreen {...waitingProps} quiz={quiz} user={quiz.user} />;
  else if (view.videoLayer === 'embedded') {
    const page = embeddedPlayerPage(streamAddress(quiz.liveVideoUri, osInfo.os()));
    videoLayer = <View style={styles.embedded}>{page ? <WebPageView testID="embedded-player" html={page} style={styles.fill} /> : null}</View>;
  } else if (view.videoLayer === 'video') videoLayer = <VideoPlayer liveVideoUri={quiz.liveVideoUri} />;

  const progress = questionProgress(remainingTime, question);
  const locks = questionLocks({ question, isPlayer: controls.isPlayer, score, selectedJoker, hasAnswered });

  return (
    <View testID="live-quiz-screen" style={styles.screen}>
      <KeepAwake />
      {videoLayer}
      {view.show.nextQuestionCountdown ? <NextQuestionCountdown questionOrder={(question.order ?? 0) + 1} /> : null}
      {view.show.musicIntro ? <MusicQuestionIntro /> : null}
      {view.show.question ? (
        <View style={styles.white}>
          {question.id !== undefined && progress < 100 ? (
            <LiveQuestionView
              quiz={quiz}
              questions={questions}
              question={question}
              hasAnswered={hasAnswered}
              selectedAnswer={selectedAnswer}
              selectedJoker={selectedJoker}
              questionDisabled={locks.questionDisabled}
              jokersDisabled={locks.jokersDisabled}
              value={freeQuestionAnswer}
              progress={progress}
              remainingTime={remainingTime}
              score={score}
              controls={controls}
              onAnswerSelected={onAnswerSelected}
              onFreeAnswerChanged={onFreeAnswerChanged}
              onJokerPress={onJokerPress}
            />
          ) : null}
        </View>
      ) : null}
      {view.show.answer ? (
        <View style={styles.white}>
          {question.id !== undefined ? (
            <LiveAnswerView
              quiz={quiz}
              questions={questions}
              question={question}
              answer={answer}
              jokerSelected={selectedJoker}
              questionDisabled
              jokersDisabled
              score={score}
              onJokerPress={onJokerPress}
              isPlayer={controls.isPlayer}
              status={view.answerStatus}
              controls={controls}
              isSurvey={answer.isViewerAllowed}
            />
          ) : null}
        </View>
      ) : null}
      {view.show.hint ? <HintScreen hint={question.hint} /> : null}
      {appConfig.isAutoSelectionLogoPerQuizType ? (
        <View style={styles.logoRow} pointerEvents="none">
          {view.showPartnerLogo && quiz.partnerLogo ? (
            <Image testID="partner-logo" source={{ uri: quiz.partnerLogo }} resizeMode="contain" style={[styles.logo, styles.logoLeft]} />
          ) : null}
          {view.rightLogo ? (
            <Image testID={`logo-${view.rightLogo}`} source={LOGOS[view.rightLogo]} resizeMode="contain" style={[styles.logo, styles.logoRight]} />
          ) : null}
        </View>
      ) : null}
      {view.show.idle ? (
        view.isBattle ? (
          <BattleWaitingScreen quizId={quizId} {...view.battleWaiting} />
        ) : (
          <LiveOverlay quiz={quiz} questions={questions} answers={answers} question={question} />
        )
      ) : null}
      {view.show.won ? (
        view.isBattle ? (
          <BattleWonScreen quizId={quizId} updateControls={onUpdateControls} finishBattle={onFinishBattle} />
        ) : (
          <WonScreen
            nickname={currentUser.nickname}
            score={score}
            updateControls={onUpdateControls}
            prizeType={answer.prizeType ?? 'money'}
            prizeQuantity={answer.prizeQuantity ?? 0}
            showRating={quiz.nbQuestions === questions.length && !currentUser.rating?.rated}
            bonusQuestion={(answer.prizeType ?? 'money') === 'jokers' && Boolean(question.isViewerAllowed)}
          />
        )
      ) : null}
      {view.show.lost ? (
        view.isBattle ? (
          <BattleLostScreen quizId={quizId} updateControls={onUpdateControls} finishBattle={onFinishBattle} />
        ) : (
          <EliminatedScreen updateControls={onUpdateControls} nickname={currentUser.nickname} />
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { width: '100%', height: '100%' },
  white: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.white },
  embedded: { position: 'absolute', top: scale(100), left: 0, right: 0, height: scale(350), backgroundColor: 'black' },
  logoRow: { position: 'absolute', top: 30, left: 0, right: 0, height: 50, flexDirection: 'row' },
  logo: { position: 'absolute', width: 100, height: 50 },
  logoLeft: { left: 20 },
  logoRight: { right: 20 },
});
