import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { afterPaint } from '@/components/afterPaint';
import { Timer } from '@/components/Timer';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { appState } from '@/platform/appState';
import { hideQuestion, saveAnswer, saveJoker } from '@/quiz/quizActions';
import type { JokerType } from '@/quiz/quizReducer';
import { clearForQuestion, questionDurationMs, screenInputOf } from '../liveQuizScreenState';
import { useAppStateStatus } from '../video/useAppStateStatus';
import { answerSentAtTimeOut, initialQuestionState, isQuestionUp, mayAnswer, questionKey, questionReducer, type QuestionEvent, type QuestionState } from './questionState';
import { createQuestionStore, useQuestionValue, type QuestionStore } from './questionStore';
import type { LiveSounds } from './useLiveSounds';

export const QUESTION_TICK_MS = 80;

export interface QuestionHandle {
  /** The running question's state; read a field with `useQuestionValue`. */
  store: QuestionStore;
  onAnswerSelected: (answer: string) => void;
  onFreeAnswerChanged: (text: string) => void;
  onJokerPress: (kind: JokerType) => void;
  /** Starts the countdown of the question of this run, if it is the one counting; gives its stop. */
  runCountdown: (run: number) => (() => void) | undefined;
}

const shownEvent = (state: RootState): Extract<QuestionEvent, { type: 'shown' }> => ({ type: 'shown', showQuestion: state.quiz.controls.showQuestion, question: state.quiz.controls.question });
const selectShowAnswer = (state: RootState) => state.quiz.controls.showAnswer;
const selectAnswer = (state: RootState) => state.quiz.controls.answer;
const selectIsPlayer = (state: RootState) => state.quiz.controls.isPlayer;
const selectVibration = (state: RootState) => state.users.currentUser.vibration;

/**
 * The running question of the live screen: started when the quiz controls show one, counted
 * down at 80 ms, closed at 0 (`hideQuestion`), with the user's answer, joker and typed text.
 */
export function useQuestionState(sounds: LiveSounds): QuestionHandle {
  const dispatch = useDispatch();
  const redux = useStore<RootState>();
  const [store] = useState(() => createQuestionStore(questionReducer(initialQuestionState, shownEvent(redux.getState()))));
  const { questionFeed } = useServices();
  // The question state follows the quiz controls within the dispatch that changes them, before
  // anything is drawn: the first frame of a new question holds it with its full time, and the
  // views that read it draw once. A question handed over ahead of the store starts at once
  // instead, and until the store shows it too, the store's older controls are not this screen's.
  useLayoutEffect(() => {
    let ahead: string | null = null;
    const look = () => {
      const event = shownEvent(redux.getState());
      if (ahead !== null) {
        if (!event.showQuestion || questionKey(event.question) !== ahead) return;
        ahead = null;
      }
      store.send(event);
    };
    look();
    const detach = questionFeed.attach((question) => {
      if (!clearForQuestion(screenInputOf(redux.getState().quiz))) return false;
      ahead = questionKey(question);
      store.send({ type: 'shown', showQuestion: true, question });
      return true;
    });
    const unsubscribe = redux.subscribe(look);
    return () => {
      detach();
      unsubscribe();
    };
  }, [redux, store, questionFeed]);

  // The callbacks' view of the services as they are now, not as they were when they were made.
  const services = useRef({ dispatch, sounds });
  services.current = { dispatch, sounds };

  const isPlayer = useRef(false);
  isPlayer.current = useSelector(selectIsPlayer);

  const onAnswerSelected = useCallback(
    (answer: string) => {
      questionFeed.flush();
      if (!mayAnswer(isPlayer.current, store.getState().question)) return;
      services.current.dispatch(saveAnswer(answer));
      store.send({ type: 'answer', answer, allowed: true });
    },
    [store, questionFeed],
  );

  const onJokerPress = useCallback(
    (kind: JokerType) => {
      questionFeed.flush();
      const { sounds: bank, dispatch: put } = services.current;
      if (appConfig.playSoundAfterJoker && appState.currentState() === 'active') {
        bank.stop('question.mp3');
        bank.play('joker.mp3');
      }
      store.send({ type: 'joker', kind });
      put(saveJoker(kind));
      trackEvent('E_Used_Joker_Live');
    },
    [store, questionFeed],
  );

  const onFreeAnswerChanged = useCallback((text: string) => store.send({ type: 'freeAnswer', text }), [store]);

  const vibrationOn = useSelector(selectVibration);
  const buzzSetting = useRef(vibrationOn);
  buzzSetting.current = vibrationOn;

  // Each question's countdown starts in the commit that draws it, before it is painted, so that it
  // ends on the server's time; its sound and vibration wait until it is painted (nothing of them
  // is in its first frame). `QuestionRun` starts it, a view of its own: a new question draws the
  // views that show it, not the whole screen.
  const runCountdown = useCallback(
    (run: number) => {
      const running = store.getState();
      if (run === 0 || running.run !== run || !running.counting || !running.question) return undefined;
      const question = running.question;
      // A timer reports its value as it stops: the countdown it was, not the question taking
      // over, whose first drawing would otherwise be drawn again with the last question's time.
      let current = true;
      const timer = new Timer(questionDurationMs(question), {
        refreshRateMS: QUESTION_TICK_MS,
        endOnTime: true,
        // The first frame holds the full time; the ticks that follow it begin once it is painted,
        // and so is the end aimed at, on a screen in sight (one out of sight paints no frame).
        deferTicks: afterPaint,
        endWithTicks: appState.currentState() === 'active',
        onTime: ({ ms }) => {
          if (current) store.send({ type: 'tick', ms });
        },
        onDone: () => {
          // The store shows the question before it closes it, even when no frame came between.
          questionFeed.flush();
          services.current.dispatch(hideQuestion());
          const typed = answerSentAtTimeOut(store.getState());
          if (typed !== null) onAnswerSelected(typed);
          store.send({ type: 'timeOut' });
          // The sounds stop once the question's end is painted: stopping them is nothing that
          // frame shows, and a phone spends milliseconds on it.
          afterPaint(() => {
            const { sounds: bank } = services.current;
            bank.stop('question.mp3');
            bank.stop('correct_answer.mp3');
            bank.stop('wrong_answer.mp3');
            if (appConfig.playSoundAfterJoker) bank.stop('joker.mp3');
            bank.questionSoundPlaying.current = false;
          });
        },
      });
      timer.start();
      const cancelSound = afterPaint(() => {
        const { sounds: bank } = services.current;
        if (appState.currentState() === 'active' && !question.disableQuestionSound && !question.musicUrl && !bank.questionSoundPlaying.current) {
          bank.questionSoundPlaying.current = true;
          bank.play('question.mp3');
          bank.buzz(buzzSetting.current);
        }
      });
      return () => {
        current = false;
        cancelSound();
        timer.stop();
      };
    },
    [store, onAnswerSelected, questionFeed],
  );

  // A result: its sound, unless the phone is in the pocket.
  const showAnswer = useSelector(selectShowAnswer);
  const answerShown = useRef(false);
  const answer = useSelector(selectAnswer);
  const shownAnswer = useRef(answer);
  shownAnswer.current = answer;
  useEffect(() => {
    const was = answerShown.current;
    answerShown.current = showAnswer;
    if (!showAnswer || was || appState.currentState() !== 'active') return;
    const { sounds: bank } = services.current;
    const result = shownAnswer.current ?? {};
    bank.stop('question.mp3');
    if (result.isRight) {
      bank.play('correct_answer.mp3');
      bank.buzz(buzzSetting.current);
    } else if (!result.viewer) {
      bank.play('wrong_answer.mp3');
    }
  }, [showAnswer]);

  // No question sound from a phone in the pocket.
  const status = useAppStateStatus();
  useEffect(() => {
    const { sounds: bank } = services.current;
    if (status !== 'active' && bank.questionSoundPlaying.current) {
      bank.stop('question.mp3');
      bank.questionSoundPlaying.current = false;
    }
  });

  return useMemo(
    () => ({ store, onAnswerSelected, onFreeAnswerChanged, onJokerPress, runCountdown }),
    [store, onAnswerSelected, onFreeAnswerChanged, onJokerPress, runCountdown],
  );
}

const selectRun = (state: QuestionState) => state.run;

/**
 * Runs the countdown of each question the live screen shows, drawing nothing. A question taken off
 * the screen before its time is up (its result came first) stops counting: its end would close it
 * again, send the text typed in it after its result, and cut the result's sound short.
 */
export function QuestionRun({ handle }: { handle: QuestionHandle }): null {
  const run = useQuestionValue(handle.store, selectRun);
  const up = useQuestionValue(handle.store, isQuestionUp);
  const { runCountdown } = handle;
  useLayoutEffect(() => (up ? runCountdown(run) : undefined), [runCountdown, run, up]);
  return null;
}
