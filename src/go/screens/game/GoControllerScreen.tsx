/*
 * Plays a Go quiz from its intro to its result. The game object holds the state and the rules, and
 * the screen gives it the services it needs, subscribes to it and draws the view that fits the
 * current phase. Presses go back to the game as method calls, and the store is touched only
 * through callbacks and the handlers that leave the screen. On unmount the game is closed and the
 * hardware back and the screen lock are given back.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { background_lose, background_won } from '@/assets/Palvex/img/liveResultPictures';
import { palette } from '@/components/palette';
import { updateCoverScreenData, updatePalvexGo, updateRating } from '@/core/coreActions';
import { isRecord } from '@/core/helpers/values';
import { ratingModal } from '@/core/modals/coverScreenModals';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { useGoCalls } from '@/go/api/useGoCalls';
import type { GoQuiz } from '@/go/api/goTypes';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { appState } from '@/platform/appState';
import { backHandler } from '@/platform/backHandler';
import { keepAwake } from '@/platform/keepAwake';
import { storePageLink } from '@/quiz/screens/live/wonScreenState';
import { updateUser } from '@/users/usersActions';
import { createGoGame, type GoGame } from './goGame';
import { answerStatus, goGamePhase, jokersAfterPass, progressOf, shouldPromptRating } from './goGameState';
import { GoAnswerView } from './GoAnswerView';
import { BetweenPanel, IntroPanel, ResultPanel } from './GoGamePanels';
import { goModeEntry } from './goModeTable';
import { GoQuestionView } from './GoQuestionView';
import { useGoSounds } from './useGoSounds';

/** The one screen on which every Go mode is played, question by question against the service. */
export function GoControllerScreen({ params }: ScreenProps) {
  const dispatch = useDispatch();
  const quizItem = params.quizItem;
  // A push or a dashboard card may name the route without a quiz: there is nothing to play then.
  const hasQuiz = isRecord(quizItem) && quizItem.id !== undefined && quizItem.id !== null;
  // Done in an effect because a dispatch must not happen while rendering; until the route changes,
  // nothing is drawn.
  useEffect(() => {
    if (!hasQuiz) dispatch(back());
  }, [hasQuiz, dispatch]);
  // The game is a component of its own so that its sounds, its back handler and its requests are
  // set up only when there is a quiz.
  return hasQuiz ? <GoGameScreen type={params.type} quiz={quizItem as GoQuiz} /> : null;
}

/**
 * The quiz is read when the game is built, on the first render. Another quiz in the same mounted
 * screen would not start another game; that takes a new mount.
 */
function GoGameScreen({ type, quiz }: { type: unknown; quiz: GoQuiz }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { clock, pushHelper, linking, os, config, console } = useServices();
  const calls = useGoCalls();
  // The game is built once; its requests follow the latest services and device id.
  const latestCalls = useRef(calls);
  useEffect(() => {
    latestCalls.current = calls;
  }, [calls]);
  const sounds = useGoSounds();
  const mode = goModeEntry(type);
  // Passed as a function, so a later render does not build a second game and lose the running one.
  const [game] = useState<GoGame>(() =>
    createGoGame({
      quiz,
      clock,
      // Goes through the ref at the time of the request. Using calls directly would tie the game
      // to the services and device id of the first render.
      fetchQuestion: (start) => latestCalls.current.fetchQuestion({ quizId: quiz.id, start }),
      fetchAnswer: (post) => latestCalls.current.fetchAnswer(post),
      sounds,
      // A function and not a value, so the game learns the state of the moment, even if the app
      // went to the background after opening.
      isAppActive: () => appState.currentState() === 'active',
      trackEvent: (name) => trackEvent(name),
      // A tag that fails is dropped silently, so it cannot disturb the game.
      addTag: (tag) => void pushHelper.addOneUATag(tag).catch(() => undefined),
      // The lists are told as soon as the game is over. The two close handlers rely on this and
      // only go back, while leave has to tell them itself.
      onGameOver: () => dispatch(updatePalvexGo(true)),
      // Read when the service accepts the pass, so a change made meanwhile is kept.
      onPassAccepted: () => dispatch(updateUser({ jokers: jokersAfterPass(store.getState().users.currentUser.jokers) })),
    }),
  );
  // Both functions are passed unbound, so neither may rely on this. getState has to return the
  // same object until something changes, or React would render again and again.
  const state = useSyncExternalStore(game.subscribe, game.getState);
  const rating = useSelector((root: RootState) => root.users.currentUser.rating);

  useEffect(() => {
    const release = keepAwake.activate();
    // The game is left only by its own links: the hardware back does nothing meanwhile.
    const backPress = backHandler.addEventListener('hardwareBackPress', () => true);
    // Runs on leaving only, since the game stays the same for the life of the screen.
    return () => {
      game.close();
      backPress.remove();
      release();
    };
  }, [game]);

  // The way out before a result exists, from the intro and from the view between questions.
  const leave = () => {
    dispatch(updatePalvexGo(true));
    dispatch(back());
  };
  // The rating is recorded before the store page opens, so it stands even if the link fails; the
  // failure is only logged.
  const goToStore = () => {
    dispatch(updateRating({ rated: true, rateMethod: 'go' }));
    linking.openURL(storePageLink(os.os(), config)).catch((error: unknown) => console.warn('cannot open the store page', error));
  };
  // The game is told whether a prompt follows. Without one the screen goes back at once; with one,
  // going back is left to the buttons of the modal. It is not cancelable, so the user has to take
  // one of the two, and both end in back().
  const closeWon = () => {
    const prompt = shouldPromptRating(rating, clock.now());
    game.finish(prompt);
    if (!prompt) {
      dispatch(back());
      return;
    }
    dispatch(
      updateCoverScreenData({
        displayModal: true,
        cancelableModal: false,
        modalData: {
          ...ratingModal,
          acceptButtonAction: goToStore,
          acceptButtonDispatch: [back()],
          cancelButtonDispatch: [updateRating({ rated: false, rateMethod: 'go' }), back()],
        },
      }),
    );
  };
  const closeLost = () => {
    game.finish(false);
    dispatch(back());
  };

  const phase = goGamePhase(state);
  const { question, answer } = state;
  let content: ReactNode;
  // The rating phase keeps the won view on show beneath the modal. Returning here skips the frame
  // in the mode's colour used by the other phases.
  if (phase === 'won' || phase === 'rating' || phase === 'lost') {
    const won = phase !== 'lost';
    return (
      <ImageBackground testID="go-game" source={won ? background_won : background_lose} resizeMode="cover" style={[styles.screen, styles.result]}>
        <ResultPanel mode={mode} won={won} isLoading={state.isLoading} onClose={won ? closeWon : closeLost} />
      </ImageBackground>
    );
  }
  if ((phase === 'question' || phase === 'posting') && question) {
    // hasAnswered holds the id of the answered question and not a flag, so the next question is
    // enabled without any reset.
    const questionDisabled = state.hasAnswered === question.id;
    // The key gives each question a fresh view, so nothing local carries over. Jokers are disabled
    // once the question is answered, and also when the score is missing or has 0 jokers remaining.
    content = (
      <View style={styles.layer}>
        <GoQuestionView
          key={String(question.id)}
          question={question}
          quiz={state.quiz}
          score={question.score}
          questionDisabled={questionDisabled}
          jokersDisabled={questionDisabled || !question.score?.jokersRemaining}
          value={state.freeQuestionAnswer}
          onFreeAnswerChanged={game.freeAnswerChanged}
          progress={progressOf(state.timer, question)}
          remainingTime={state.timer}
          selectedAnswer={state.answerSelected}
          selectedJoker={state.jokerSelected}
          onAnswerSelected={(given) => game.answerSelected(given)}
          onJokerPress={(kind) => {
            // Only the pass reaches the game; a press on another kind of joker does nothing.
            if (kind === 'next') game.jokerPressed(kind);
          }}
          palvexGo
          isLoading={state.loadingQuestion}
        />
      </View>
    );
  } else if (phase === 'answer' && question && answer) {
    // Keyed by question as well: the view chooses its picture once, so a reused one would show the
    // result of an earlier question.
    content = (
      <View style={styles.layer}>
        <GoAnswerView
          key={String(question.id)}
          question={question}
          answer={answer}
          jokerSelected={state.jokerSelected}
          quiz={state.quiz}
          score={question.score}
          jokersDisabled
          palvexGo
          status={answerStatus(answer)}
        />
      </View>
    );
  } else if (state.started) {
    // questionOrder is that of the last question played: after question 1 the panel announces 2.
    content = <BetweenPanel mode={mode} nextOrder={state.questionOrder + 1} isLoading={state.isLoading} onGo={game.showQuestion} onBack={leave} />;
  } else {
    // Shown until the game has started, and therefore again after a refused first fetch.
    content = (
      <IntroPanel
        mode={mode}
        name={quiz.name}
        themeName={quiz.themeName}
        hasBegin={quiz.hasBegin}
        isLoading={state.isLoading}
        onStart={game.showQuestion}
        onBack={leave}
      />
    );
  }
  return (
    <View testID="go-game" style={[styles.screen, { backgroundColor: mode.color }]}>
      {content}
    </View>
  );
}

/**
 * A layer fills the whole screen in white, so the mode's colour is seen only behind the intro and
 * the panel between questions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%' },
  result: { backgroundColor: palette.primary },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
});
