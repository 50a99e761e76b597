/*
 * Turns the state of the live into a single button whose label, lock and action follow the current
 * question and the join. An effect picks the action through hostButtonState, onPress maps it to a
 * sequence, and each sequence logs to the server, makes its request and sets an error message on
 * failure. The component also owns the host's presence in the room: it tries to join at mount, and
 * at unmount it stops the live and then leaves. Both the question's countdown and the hold after a
 * reveal feed the same count, with the counting ref marking that one is running.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { logToServer } from '@/core/coreActions';
import { logAnalyticsEvent } from '@/core/services/analyticsEvent';
import { useServices } from '@/core/services/servicesContext';
import { trackEvent } from '@/core/services/trackEvent';
import { resetStack } from '@/nav/navigationActions';
import { AUTH_SCREEN, QUIZ_DETAIL_SCREEN } from '@/nav/routes';
import type { Navigation } from '@/nav/navigationProps';
import { shareSheet } from '@/platform/share';
import { setTimerValue } from '@/quiz/quizActions';
import type { QuizRecord } from '@/quiz/quizReducer';
import {
  END_FAILED,
  HOLD_SECONDS,
  SHOW_ANSWER_FAILED,
  SHOW_QUESTION_FAILED,
  START_FAILED,
  TICK_MS,
  countdownStart,
  hostButtonState,
  hostButtonView,
  hostShareLink,
  hostShareText,
  type HostActionKey,
  type HostQuestion,
} from './controlState';
import { messageOf, tryJoin } from './hostSequences';

export interface HostActionButtonProps {
  quiz: QuizRecord;
  quizId: string;
  currentQuestion: HostQuestion;
  quizJoined: boolean;
  setQuizJoined: (joined: boolean) => void;
  navigation?: Navigation;
}

export const SHARE_CONTENT_TYPE = 'shareQuizCreator';

/** The host's one button: start and share, show the question, reveal the answer, end the live. */
export function HostActionButton({ quiz, quizId, currentQuestion, quizJoined, setQuizJoined }: HostActionButtonProps) {
  const { palvexSocketControlCalls: calls, clock, console, config } = useServices();
  const dispatch = useDispatch();
  const [action, setAction] = useState<HostActionKey | undefined>(undefined);
  // Starts locked; the join attempt at mount clears it once settled, successful or not.
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState('');
  const [count, setCount] = useState(0);
  // True while a countdown or a hold runs. A ref and not state, since the interval callbacks and
  // the effect need its value at once, without a render.
  const counting = useRef(false);
  const alive = useRef(true);
  const countdown = useRef<unknown>(undefined);
  // Only the screen's own state changes are guarded: the hold's last step reaches the store even after the screen closed.
  const whileOpen = (change: () => void) => {
    if (alive.current) change();
  };

  useEffect(() => {
    alive.current = true;
    tryJoin(calls, quizId, setQuizJoined)
      .catch(() => undefined)
      .finally(() =>
        whileOpen(() => {
          setBusy(false);
          setError('');
        }),
      );
    // The question's countdown stops here but the hold after a reveal goes on. Leaving waits until
    // stopLive has settled, so the two requests do not overlap.
    return () => {
      alive.current = false;
      clock.clearInterval(countdown.current);
      counting.current = false;
      // StopLive is refused for a live already ended; the room is left either way, or the
      // hosts' object would join that live again at every reconnection.
      calls
        .stopLive()
        .catch((failure: unknown) => console.log('Error unmount', messageOf(failure)))
        .finally(() => calls.leaveQuiz().catch((failure: unknown) => console.log('Error unmount', messageOf(failure))));
    };
    // Opening and closing only: the room is the route's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The count is first written after one tick: from 17 the button reads 16, the sixteenth tick
  // gives 1, and the seventeenth gives 0, clears the interval and frees the counting flag.
  const startCountdown = (from: number) => {
    counting.current = true;
    let counter = from;
    const handle = clock.setInterval(() => {
      counter -= 1;
      whileOpen(() => setCount(counter));
      if (counter <= 0) {
        clock.clearInterval(handle);
        counting.current = false;
      }
    }, TICK_MS);
    countdown.current = handle;
  };

  useEffect(() => {
    const next = hostButtonState(currentQuestion, quizJoined);
    // An undefined action keeps the previous one, and busy has three outcomes: set, cleared, or
    // left as it was.
    if (next.action) setAction(next.action);
    if (next.busy === 'set') setBusy(true);
    else if (next.busy === 'cleared') setBusy(false);
    const from = countdownStart(currentQuestion.countDown);
    // Polling brings a new question object again and again; without the counting check, one with a
    // countDown could start another interval over the running one.
    if (from !== undefined && !counting.current) startCountdown(from);
    // The state is chosen again for each question, quiz or join; the countdown reads them then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentQuestion, quiz, quizJoined]);

  const share = () => {
    const link = hostShareLink(config.shareWebsite, quiz.id);
    shareSheet
      .share({ message: hostShareText(quiz.name, link) })
      .then((result) => {
        // Other outcomes, such as a dismissed sheet, are not tracked; a missing activityType is
        // logged as unknown.
        if (result.action !== 'shared') return;
        trackEvent('E_Share_Quiz');
        logAnalyticsEvent('share', { content_type: SHARE_CONTENT_TYPE, method: result.activityType ?? 'unknown' });
      })
      .catch((failure: unknown) => console.log(messageOf(failure)));
  };

  const startSequence = async () => {
    dispatch(logToServer({ event: 'StartLive' }));
    setBusy(true);
    try {
      await calls.startLive(quizId, 'liveV2');
      await tryJoin(calls, quizId, setQuizJoined);
      // The reply is only logged, yet a rejection here still lands in the catch, which takes back
      // the joined flag and shows the start error.
      console.log(await calls.getQuiz(quizId));
      logAnalyticsEvent('StartLive', { quizId });
      setQuizJoined(true);
      whileOpen(() => setError(''));
    } catch {
      setQuizJoined(false);
      whileOpen(() => setError(START_FAILED));
    } finally {
      whileOpen(() => setBusy(false));
    }
  };

  // Busy is not cleared on either path here: the button is unlocked when a later question state
  // yields cleared from hostButtonState.
  const showQuestion = async () => {
    dispatch(logToServer({ event: 'ShowQuestion' }));
    setBusy(true);
    try {
      await calls.showQuestion({ questionId: currentQuestion.id });
      whileOpen(() => setError(''));
    } catch {
      whileOpen(() => setError(SHOW_QUESTION_FAILED));
    }
  };

  const showAnswer = async () => {
    // Set before the request so that the screen stops refreshing and the question stays in place;
    // a refusal sets it back to false.
    dispatch(setTimerValue(true));
    try {
      await calls.showAnswer({ questionId: currentQuestion.id });
    } catch {
      whileOpen(() => setError(SHOW_ANSWER_FAILED));
      dispatch(setTimerValue(false));
      return;
    }
    whileOpen(() => setBusy(true));
    dispatch(logToServer({ event: 'ShowAnswer' }));
    counting.current = true;
    // With a hold of 5 the button reads 4, 3, 2, 1, and the fifth tick ends it.
    let counter = HOLD_SECONDS;
    // Not stopped with the screen: the poll of the next screen to host must not stay paused.
    const hold = clock.setInterval(() => {
      counter -= 1;
      whileOpen(() => setCount(counter));
      if (counter <= 0) {
        clock.clearInterval(hold);
        counting.current = false;
        dispatch(setTimerValue(false));
      }
    }, TICK_MS);
    whileOpen(() => setError(''));
  };

  // Success rebuilds the stack with Index below and the quiz's detail screen on top; a refusal
  // keeps the host here with a message.
  const endLive = async () => {
    dispatch(logToServer({ event: 'EndLive' }));
    setBusy(true);
    try {
      await calls.endLive();
      dispatch(resetStack(AUTH_SCREEN, ['Index', { routeName: QUIZ_DETAIL_SCREEN, params: { quizId: quiz.id } }]));
      whileOpen(() => setError(''));
    } catch {
      whileOpen(() => setError(END_FAILED));
    } finally {
      whileOpen(() => setBusy(false));
    }
  };

  // The stopLive action runs endLive, whose request is calls.endLive; calls.stopLive is sent by
  // this component only at unmount.
  const onPress: Record<HostActionKey, () => void> = {
    // The share sheet opens from the press itself: a browser shares only from a user's gesture.
    startLive: () => {
      share();
      void startSequence();
    },
    showQuestion: () => void showQuestion(),
    showAnswer: () => void showAnswer(),
    stopLive: () => void endLive(),
  };

  const view = hostButtonView(count, action, busy);
  return (
    <View style={styles.area}>
      {error !== '' ? (
        <AppText testID="host-action-error" style={styles.error}>
          {error}
        </AppText>
      ) : null}
      <Pressable
        testID="host-action"
        role="button"
        aria-disabled={view.disabled}
        disabled={view.disabled}
        onPress={view.disabled || !action ? undefined : onPress[action]}
        style={[styles.button, { backgroundColor: view.disabled ? palette.disabled : palette.pink }, elevationShadow(5)]}
      >
        <AppText style={styles.label}>{view.text}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'stretch' },
  error: { textAlign: 'center', marginBottom: 6, color: palette.white },
  button: { borderRadius: 30, paddingVertical: scale(14), paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center', minHeight: scale(50) },
  label: { color: palette.white, fontWeight: 'bold', fontSize: scale(15) },
});
