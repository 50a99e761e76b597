import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import type { RootState } from '@/app/rootState';
import { afterPaint } from '@/components/afterPaint';
import { Timer } from '@/components/Timer';
import { trackEvent } from '@/core/services/trackEvent';
import { appState } from '@/platform/appState';
import { hideQuestion, saveAnswer, saveJoker } from '@/quiz/quizActions';
import type { JokerType } from '@/quiz/quizReducer';
import { questionDurationMs } from '../liveQuizScreenState';
import { useAppStateStatus } from '../video/useAppStateStatus';
import { answerSentAtTimeOut, initialQuestionState, mayAnswer, questionReducer, type QuestionState } from './questionState';
import type { LiveSounds } from './useLiveSounds';

export const QUESTION_TICK_MS = 80;

export interface QuestionHandle {
  state: QuestionState;
  onAnswerSelected: (answer: string) => void;
  onFreeAnswerChanged: (text: string) => void;
  onJokerPress: (kind: JokerType) => void;
}

const selectShowQuestion = (state: RootState) => state.quiz.controls.showQuestion;
const selectQuestion = (state: RootState) => state.quiz.controls.question;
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
  const showQuestion = useSelector(selectShowQuestion);
  const question = useSelector(selectQuestion);
  const [stored, send] = useReducer(questionReducer, initialQuestionState);
  // Started while drawing, so that the new question and its full time are in the very first frame
  // that shows it: from an effect, the first frame would still hold the last question's 0.
  const state = questionReducer(stored, { type: 'shown', showQuestion, question });
  if (state !== stored) send({ type: 'shown', showQuestion, question });

  // The timer's and the callbacks' view of what is current, not of what was when they were made.
  const latest = useRef(state);
  latest.current = state;
  const store = useRef({ dispatch, sounds });
  store.current = { dispatch, sounds };

  const isPlayer = useRef(false);
  isPlayer.current = useSelector(selectIsPlayer);

  const onAnswerSelected = useCallback((answer: string) => {
    if (!mayAnswer(isPlayer.current, latest.current.question)) return;
    store.current.dispatch(saveAnswer(answer));
    send({ type: 'answer', answer, allowed: true });
  }, []);

  const onJokerPress = useCallback((kind: JokerType) => {
    const { sounds: bank, dispatch: put } = store.current;
    if (appConfig.playSoundAfterJoker && appState.currentState() === 'active') {
      bank.stop('question.mp3');
      bank.play('joker.mp3');
    }
    send({ type: 'joker', kind });
    put(saveJoker(kind));
    trackEvent('E_Used_Joker_Live');
  }, []);

  const onFreeAnswerChanged = useCallback((text: string) => {
    latest.current = { ...latest.current, freeQuestionAnswer: text };
    send({ type: 'freeAnswer', text });
  }, []);

  // The countdown starts before the first frame is painted, so that it ends on the server's time.
  useLayoutEffect(() => {
    const running = latest.current;
    if (running.run === 0 || !running.counting || !running.question) return undefined;
    // A timer reports its value as it stops: the countdown it was, not the question taking over,
    // whose first drawing would otherwise be drawn again with the last question's time.
    let current = true;
    const timer = new Timer(questionDurationMs(running.question), {
      refreshRateMS: QUESTION_TICK_MS,
      onTime: ({ ms }) => {
        if (current) send({ type: 'tick', ms });
      },
      onDone: () => {
        const { dispatch: put, sounds: bank } = store.current;
        put(hideQuestion());
        bank.stop('question.mp3');
        bank.stop('correct_answer.mp3');
        bank.stop('wrong_answer.mp3');
        if (appConfig.playSoundAfterJoker) bank.stop('joker.mp3');
        bank.questionSoundPlaying.current = false;
        const typed = answerSentAtTimeOut(latest.current);
        if (typed !== null) onAnswerSelected(typed);
        send({ type: 'timeOut' });
      },
    });
    timer.start();
    return () => {
      current = false;
      timer.stop();
    };
  }, [state.run, onAnswerSelected]);

  // Sound and vibration wait until the question is painted: nothing of them is in its first frame.
  const vibrationOn = useSelector(selectVibration);
  const buzzSetting = useRef(vibrationOn);
  buzzSetting.current = vibrationOn;
  useEffect(() => {
    const running = latest.current;
    if (running.run === 0 || !running.counting) return undefined;
    return afterPaint(() => {
      const { sounds: bank } = store.current;
      const shown = running.question ?? {};
      if (appState.currentState() === 'active' && !shown.disableQuestionSound && !shown.musicUrl && !bank.questionSoundPlaying.current) {
        bank.questionSoundPlaying.current = true;
        bank.play('question.mp3');
        bank.buzz(buzzSetting.current);
      }
    });
  }, [state.run]);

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
    const { sounds: bank } = store.current;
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
    const { sounds: bank } = store.current;
    if (status !== 'active' && bank.questionSoundPlaying.current) {
      bank.stop('question.mp3');
      bank.questionSoundPlaying.current = false;
    }
  });

  return useMemo(() => ({ state, onAnswerSelected, onFreeAnswerChanged, onJokerPress }), [state, onAnswerSelected, onFreeAnswerChanged, onJokerPress]);
}
