import { memo, startTransition, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { svgPicture, type ImageSource } from '@/assets/Common/img/svgImage';
import { finishBattle } from '@/battle/battleActions';
import { afterPaint } from '@/components/afterPaint';
import { palette } from '@/components/palette';
import { getStatusBarHeight, scale } from '@/components/scale';
import { banner } from '@/platform/banner';
import { keptHidden } from '@/platform/keptHidden';
import { osInfo } from '@/platform/os';
import { WebPageView } from '@/platform/video';
import { updateControls } from '../quizActions';
import type { QuizControls, QuizRecord } from '../quizReducer';
import { BattleLostScreen, BattleWaitingScreen, BattleWonScreen } from './battle/BattleScreens';
import { EliminatedScreen } from './live/EliminatedScreen';
import { HintScreen } from './live/HintScreen';
import { LiveAnswerView } from './live/LiveAnswerView';
import { LiveQuestionView, type QuestionClock } from './live/LiveQuestionView';
import { questionLocks } from './live/questionLocks';
import { isQuestionUp, type QuestionState } from './live/questionState';
import { useQuestionFields, useQuestionValue, type QuestionStore } from './live/questionStore';
import type { QuestionHandle } from './live/useQuestionState';
import { WonScreen } from './live/WonScreen';
import { answerStatusOf, isIdle, liveQuizScreenState, screenInputOf, questionProgress, quizProgressOf, videoLayerOf, type QuizLogoName, type QuizProgress } from './liveQuizScreenState';
import { embeddedPlayerPage } from './video/embeddedPlayerPage';
import { streamAddress } from './video/streamWatch';
import VideoPlayer from './video/VideoPlayer';
import { CustomLiveWaitingScreen } from './waiting/CustomLiveWaitingScreen';
import { GoLiveWaitingScreen } from './waiting/GoLiveWaitingScreen';
import { NextQuestionCountdown } from './waiting/NextQuestionCountdown';

// Each layer of the live screen reads from the store only what it draws, so that an action of
// the quiz slice redraws the layers it concerns and no other.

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

export const selectQuiz = (state: RootState) => state.quiz.current;
const selectScore = (state: RootState) => state.quiz.score;
export const selectControlsQuestion = (state: RootState) => state.quiz.controls.question;
const selectIsPlayer = (state: RootState) => state.quiz.controls.isPlayer;

const screenView = (state: RootState) => liveQuizScreenState(screenInputOf(state.quiz));

/**
 * Which layers are mounted: flags only, compared one by one. The question layer and the overlay,
 * mounted throughout a show, read whether they are in sight themselves: a question coming or going
 * draws them and not the whole screen.
 */
export function selectLayers(state: RootState) {
  const { show, isBattle } = screenView(state);
  const { question: _question, idle, ...mounted } = show;
  return { ...mounted, isBattle, battleIdle: isBattle && idle };
}

export const selectOverlayHidden = (state: RootState) => !isIdle(state.quiz.controls);

function useUpdateControls() {
  const dispatch = useDispatch();
  return useCallback((fields: Partial<QuizControls>) => dispatch(updateControls(fields)), [dispatch]);
}

const MemoVideoPlayer = memo(VideoPlayer);
const MemoCustomLiveWaiting = memo(CustomLiveWaitingScreen);

/** The stream, the embedded player or the waiting screen, under everything else. */
export const VideoLayer = memo(function VideoLayer({ store }: { store: QuestionStore }) {
  const quiz = useSelector(selectQuiz);
  const quizProgress = useSelector((state: RootState) => quizProgressOf({ quiz: state.quiz.current, questions: state.quiz.questions, lastResponseDisplayed: state.quiz.lastResponseDisplayed }));
  const kind = videoLayerOf(quiz, quiz.type === 'battle');
  if (kind === 'none') return null;
  if (kind === 'video') return <MemoVideoPlayer liveVideoUri={quiz.liveVideoUri} />;
  if (kind === 'embedded') {
    const page = embeddedPlayerPage(streamAddress(quiz.liveVideoUri, osInfo.os()));
    return <View style={styles.embedded}>{page ? <WebPageView testID="embedded-player" html={page} style={styles.fill} /> : null}</View>;
  }
  // Only the go-live backdrop follows the question's countdown (its music fades with it).
  if (kind === 'customLiveWaiting') {
    return <MemoCustomLiveWaiting quizProgress={quizProgress} quizType={quiz.type} losersText={quiz.loosersText} quiz={quiz} user={quiz.user} />;
  }
  const waitingProps: Omit<WaitingScreenProps, 'remainingTime'> = {
    quizProgress,
    quizType: quiz.type,
    startAt: quiz.startAt,
    reward: { prizeType: quiz.prizeType, prizepool: quiz.prizepool },
    quizName: quiz.programName,
    losersText: quiz.loosersText,
  };
  return <GoLiveWaitingLayer store={store} {...waitingProps} />;
});

const selectRemainingTime = (state: QuestionState) => state.remainingTime;

/** The go-live backdrop: the one layer under the question that follows each tick of its countdown. */
function GoLiveWaitingLayer({ store, ...props }: Omit<WaitingScreenProps, 'remainingTime'> & { store: QuestionStore }) {
  const remainingTime = useQuestionValue(store, selectRemainingTime);
  return <GoLiveWaitingScreen {...props} remainingTime={remainingTime} />;
}

export const NextQuestionLayer = memo(function NextQuestionLayer() {
  const order = useSelector((state: RootState) => state.quiz.controls.question?.order ?? 0);
  return <NextQuestionCountdown questionOrder={order + 1} />;
});

export const HintLayer = memo(function HintLayer() {
  const hint = useSelector((state: RootState) => state.quiz.controls.question?.hint);
  return <HintScreen hint={hint} />;
});

/** Where the connection banner ends: a question shown under it keeps its number and countdown clear. */
export const BANNER_CLEARANCE = 52;

const subscribeBanner = (listener: () => void) => banner.subscribe(listener);
const bannerShown = () => banner.current() !== null;

const selectSelectedJoker = (state: QuestionState) => state.selectedJoker;

// What the question layer draws from the question's state.
const selectLayerFields = (state: QuestionState) => ({
  run: state.run,
  hasAnswered: state.hasAnswered,
  selectedAnswer: state.selectedAnswer,
  selectedJoker: state.selectedJoker,
  value: state.freeQuestionAnswer,
  // The question's own state says whether it is up: a question handed to the screen ahead of the
  // store is drawn in its first frame, the store's actions after it.
  up: isQuestionUp(state),
  inTime: questionProgress(state.remainingTime, state.question ?? {}) < 100,
  // Hidden, the view keeps the question it last drew.
  question: state.question,
});

/**
 * The running question on its white layer. Once a question has been drawn, its view stays in
 * place, hidden, and the next question is drawn into it: building the elements of a question
 * anew is most of what its first frame would cost on a phone.
 */
export const QuestionLayer = memo(function QuestionLayer({ handle }: { handle: QuestionHandle }) {
  const { store, onAnswerSelected, onFreeAnswerChanged, onJokerPress } = handle;
  const quiz = useSelector(selectQuiz);
  const score = useSelector(selectScore);
  const isPlayer = useSelector(selectIsPlayer);
  const underBanner = useSyncExternalStore(subscribeBanner, bannerShown, bannerShown);
  const { run, hasAnswered, selectedAnswer, selectedJoker, value, up, inTime, question } = useQuestionFields(store, selectLayerFields);
  const visible = up && question?.id !== undefined && inTime;
  const asleep = useAsleepOnceHidden(visible, run);
  const clock = useMemo<QuestionClock>(() => ({ subscribe: store.subscribe, remainingTime: () => store.getState().remainingTime }), [store]);
  const locks = questionLocks({ question: question ?? {}, isPlayer, score, selectedJoker, hasAnswered });
  return (
    <View style={[styles.white, underBanner ? { paddingTop: getStatusBarHeight() + BANNER_CLEARANCE } : null, visible ? null : keptHidden.style]}>
      {question?.id !== undefined ? (
        <LiveQuestionView
          run={run}
          hidden={!visible}
          asleep={asleep}
          quiz={quiz}
          question={question}
          hasAnswered={hasAnswered}
          selectedAnswer={selectedAnswer}
          selectedJoker={selectedJoker}
          questionDisabled={locks.questionDisabled}
          jokersDisabled={locks.jokersDisabled}
          value={value}
          clock={clock}
          score={score}
          controls={{ isPlayer }}
          onAnswerSelected={onAnswerSelected}
          onFreeAnswerChanged={onFreeAnswerChanged}
          onJokerPress={onJokerPress}
        />
      ) : null}
    </View>
  );
});

/**
 * True once a hidden question view has been painted hidden: its animations stop then, in a
 * drawing of their own, so that taking the question off the screen costs no more than that.
 */
function useAsleepOnceHidden(visible: boolean, run: number): boolean {
  const [restingRun, setRestingRun] = useState<number | null>(null);
  useEffect(() => {
    if (visible) return undefined;
    return afterPaint(() => startTransition(() => setRestingRun(run)));
  }, [visible, run]);
  return !visible && restingRun === run;
}

/** The result of the question on its white layer. */
export const AnswerLayer = memo(function AnswerLayer({ handle }: { handle: QuestionHandle }) {
  const { store, onJokerPress } = handle;
  const jokerSelected = useQuestionValue(store, selectSelectedJoker);
  const quiz = useSelector(selectQuiz);
  const score = useSelector(selectScore);
  const question = useSelector(selectControlsQuestion) ?? {};
  const answer = useSelector((state: RootState) => state.quiz.controls.answer) ?? {};
  const isPlayer = useSelector(selectIsPlayer);
  const status = answerStatusOf({ answer, isPlayer });
  return (
    <View style={styles.white}>
      {question.id !== undefined ? (
        <LiveAnswerView
          quiz={quiz}
          question={question}
          answer={answer}
          jokerSelected={jokerSelected}
          questionDisabled
          jokersDisabled
          score={score}
          onJokerPress={onJokerPress}
          isPlayer={isPlayer}
          status={status}
          isSurvey={answer.isViewerAllowed}
        />
      ) : null}
    </View>
  );
});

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

export const LogoRow = memo(function LogoRow() {
  const logos = useSelector((state: RootState) => {
    const view = screenView(state);
    return { partnerLogo: view.showPartnerLogo ? state.quiz.current.partnerLogo : undefined, rightLogo: view.rightLogo };
  }, shallowEqual);
  // A question swaps the white logo for the coloured one and back: each picture drawn once stays
  // in place, hidden, so that the swap does not decode it again in the question's first frame.
  const [drawn, setDrawn] = useState<QuizLogoName[]>([]);
  if (logos.rightLogo && !drawn.includes(logos.rightLogo)) setDrawn([...drawn, logos.rightLogo]);
  return (
    <View style={styles.logoRow} pointerEvents="none">
      {logos.partnerLogo ? <Image testID="partner-logo" source={{ uri: logos.partnerLogo }} resizeMode="contain" style={[styles.logo, styles.logoLeft]} /> : null}
      {drawn.map((name) => (
        <QuizLogo key={name} name={name} shown={name === logos.rightLogo} />
      ))}
    </View>
  );
});

const QuizLogo = memo(function QuizLogo({ name, shown }: { name: QuizLogoName; shown: boolean }) {
  return (
    <View testID={shown ? `logo-${name}` : undefined} style={[styles.logo, styles.logoRight, shown ? null : keptHidden.style]}>
      <LogoPicture name={name} />
    </View>
  );
});

// Shown or hidden, the picture itself is not drawn again.
const LogoPicture = memo(function LogoPicture({ name }: { name: QuizLogoName }) {
  return <Image source={LOGOS[name]} resizeMode="contain" style={styles.fill} />;
});

export const BattleWaitingLayer = memo(function BattleWaitingLayer() {
  const quizId = useSelector((state: RootState) => String(state.quiz.current.id ?? ''));
  const waiting = useSelector((state: RootState) => screenView(state).battleWaiting, shallowEqual);
  return <BattleWaitingScreen quizId={quizId} {...waiting} />;
});

export const WonLayer = memo(function WonLayer({ isBattle }: { isBattle: boolean }) {
  const dispatch = useDispatch();
  const onUpdateControls = useUpdateControls();
  const onFinishBattle = useCallback((battleId: string) => dispatch(finishBattle(battleId)), [dispatch]);
  const quizId = useSelector((state: RootState) => String(state.quiz.current.id ?? ''));
  const lastQuestionShown = useSelector((state: RootState) => state.quiz.current.nbQuestions === state.quiz.questions.length);
  const nickname = useSelector((state: RootState) => state.users.currentUser.nickname);
  const rated = useSelector((state: RootState) => Boolean(state.users.currentUser.rating?.rated));
  const score = useSelector(selectScore);
  const answer = useSelector((state: RootState) => state.quiz.controls.answer) ?? {};
  const survey = useSelector((state: RootState) => Boolean(state.quiz.controls.question?.isViewerAllowed));
  if (isBattle) return <BattleWonScreen quizId={quizId} updateControls={onUpdateControls} finishBattle={onFinishBattle} />;
  const prizeType = answer.prizeType ?? 'money';
  return (
    <WonScreen
      nickname={nickname}
      score={score}
      updateControls={onUpdateControls}
      prizeType={prizeType}
      prizeQuantity={answer.prizeQuantity ?? 0}
      showRating={lastQuestionShown && !rated}
      bonusQuestion={prizeType === 'jokers' && survey}
    />
  );
});

export const LostLayer = memo(function LostLayer({ isBattle }: { isBattle: boolean }) {
  const dispatch = useDispatch();
  const onUpdateControls = useUpdateControls();
  const onFinishBattle = useCallback((battleId: string) => dispatch(finishBattle(battleId)), [dispatch]);
  const quizId = useSelector((state: RootState) => String(state.quiz.current.id ?? ''));
  const nickname = useSelector((state: RootState) => state.users.currentUser.nickname);
  if (isBattle) return <BattleLostScreen quizId={quizId} updateControls={onUpdateControls} finishBattle={onFinishBattle} />;
  return <EliminatedScreen updateControls={onUpdateControls} nickname={nickname} />;
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  white: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.white },
  embedded: { position: 'absolute', top: scale(100), left: 0, right: 0, height: scale(350), backgroundColor: 'black' },
  logoRow: { position: 'absolute', top: 30, left: 0, right: 0, height: 50, flexDirection: 'row' },
  logo: { position: 'absolute', width: 100, height: 50 },
  logoLeft: { left: 20 },
  logoRight: { right: 20 },
});
