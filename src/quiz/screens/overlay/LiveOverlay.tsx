import { memo, useDeferredValue, useEffect, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { navigate } from '@/nav/navigationActions';
import { DASHBOARD_SCREEN } from '@/nav/routes';
import { appConsole } from '@/platform/console';
import { keptHidden } from '@/platform/keptHidden';
import { useServices } from '@/core/services/servicesContext';
import { LiveChat } from '@/quiz/chat/LiveChat';
import { goLiveOrOff } from '@/quiz/quizActions';
import type { AnswerResult, QuestionRecord, QuizRecord } from '@/quiz/quizReducer';
import { LiveQuizMasterMessagePanel } from '../quizMaster/QuizMasterMessagePanel';
import { ShareLiveButton } from '../quizMaster/ShareLiveButton';
import { AnswersProgressBar } from './AnswersProgressBar';
import { IconLabel } from './IconLabel';
import { Caution, icon_live_players, icon_live_viewers } from './overlayPictures';
import { OFFICIAL_SHARE_MESSAGE, countText, liveKind, showAnswersProgress } from './overlayState';
import { PrizeBadge } from './PrizeBadge';
import { QuitPanel } from './QuitPanel';
import { ReportPanel } from './ReportPanel';
import { abuse } from './reportAbuse';

export interface LiveOverlayProps {
  quiz: QuizRecord;
  questions: readonly QuestionRecord[];
  answers: readonly AnswerResult[];
  question?: QuestionRecord | null;
  /**
   * A question or a result is up: the overlay stays mounted under it, out of sight, and starts
   * again as a new one would when it comes back; only the chat's connection and history stay.
   */
  hidden?: boolean;
}

const BOTTOM_GAP = scale(56);
// The message icon stands on the bottom gap, 50 high with its frame: the share button goes
// above it with room between, not 100 above the bottom, where the two overlapped.
const SHARE_OVER_MESSAGE = BOTTOM_GAP + scale(50) + scale(12);

interface OverlayContentProps extends LiveOverlayProps {
  setTwitchAbove: (above: boolean) => void;
}

/**
 * The layer over a live's stream or waiting screen while no question or answer is up. It goes
 * out of sight in the first frame of a question; the rest of it follows a frame later, so that
 * the question's first frame does not pay for drawing it again.
 */
function PalvexLiveOverlay({ quiz, questions, answers, question, hidden = false }: LiveOverlayProps) {
  const [twitchAbove, setTwitchAbove] = useState(true);
  const content = {
    quiz: useDeferredValue(quiz),
    questions: useDeferredValue(questions),
    answers: useDeferredValue(answers),
    question: useDeferredValue(question),
    hidden: useDeferredValue(hidden),
  };
  const stacking = { zIndex: quiz.twitch && twitchAbove ? -2 : 0 };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={[styles.fill, stacking, hidden ? keptHidden.style : null]} testID="live-overlay">
      <OverlayContent {...content} setTwitchAbove={setTwitchAbove} />
    </KeyboardAvoidingView>
  );
}

const OverlayContent = memo(function OverlayContent({ quiz, questions, answers, question, hidden = false, setTwitchAbove }: OverlayContentProps) {
  const dispatch = useDispatch();
  const { palvexSocketCalls } = useServices();
  const [displayProgressBar, setDisplayProgressBar] = useState(true);
  const [isModalDisplay, setIsModalDisplay] = useState(false);
  const [isModalAbuseDisplay, setIsModalAbuseDisplay] = useState(false);
  const [message, setMessage] = useState('');
  const [messageModal, setMessageModal] = useState(false);
  const [keyboardSpace, setKeyboardSpace] = useState(0);
  // Draws the message panel afresh, closed, as a new overlay would.
  const [panelRun, setPanelRun] = useState(0);

  // Out of sight by now: reset after the question's first frame, not within it.
  useEffect(() => {
    if (!hidden) return;
    setDisplayProgressBar(true);
    setIsModalDisplay(false);
    setTwitchAbove(true);
    setIsModalAbuseDisplay(false);
    setMessage('');
    setMessageModal(false);
    setPanelRun((run) => run + 1);
  }, [hidden, setTwitchAbove]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardSpace(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardSpace(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const kind = liveKind(quiz);
  const goToDashboard = () => dispatch(navigate(DASHBOARD_SCREEN));

  const quit = () => {
    setIsModalDisplay(false);
    try {
      palvexSocketCalls.leaveQuiz().catch((error: unknown) => appConsole.log(`Error leave quiz, ${error instanceof Error ? error.message : String(error)}`));
    } catch (error) {
      appConsole.log(`Error leave quiz, ${error instanceof Error ? error.message : String(error)}`);
    }
    // Navigating alone would leave the live running for the rest of the app, with the quiz
    // section kept on a screen that has nothing more to show: end it the way the back rule does.
    dispatch(goLiveOrOff(false));
    goToDashboard();
  };

  const report = () => {
    void abuse(quiz.updatedBy, message);
    setIsModalAbuseDisplay(false);
    setMessage('');
  };

  return (
    <>
      <View style={styles.safeArea} pointerEvents="box-none">
        <View style={styles.content} pointerEvents="box-none">
          {displayProgressBar && !messageModal ? (
            <View style={styles.countsPill} testID="overlay-counts">
              <IconLabel iconSource={icon_live_players} title={countText(quiz.nbPlayers)} testID="overlay-players" />
              <IconLabel iconSource={icon_live_viewers} title={countText(quiz.nbViewers)} testID="overlay-viewers" />
            </View>
          ) : null}

          {kind === 'custom' ? (
            <Pressable testID="overlay-report" role="button" style={styles.reportButton} onPress={() => setIsModalAbuseDisplay(true)}>
              <Image source={Caution} style={styles.caution} />
            </Pressable>
          ) : null}

          {kind !== 'goLive' ? (
            <ShareLiveButton
              quiz={quiz}
              shareMessage={kind === 'official' ? OFFICIAL_SHARE_MESSAGE : undefined}
              style={[styles.share, { bottom: kind === 'custom' ? 0 : SHARE_OVER_MESSAGE }]}
            />
          ) : null}

          {kind === 'custom' ? (
            <View style={styles.chat} pointerEvents="box-none">
              <LiveChat quizId={String(quiz.id ?? '')} setMessageModal={setMessageModal} hidden={hidden} />
            </View>
          ) : null}

          {kind === 'official' ? (
            <LiveQuizMasterMessagePanel
              key={panelRun}
              style={[styles.messagePanel, { bottom: displayProgressBar ? BOTTOM_GAP : 16 }]}
              onOpen={() => setTwitchAbove(false)}
              onClose={() => setTwitchAbove(true)}
              toggleProgressBar={setDisplayProgressBar}
            />
          ) : null}

          {kind === 'goLive' ? (
            <View style={styles.badge} pointerEvents="box-none">
              <PrizeBadge reward={{ prizeType: quiz.prizeType, prizepool: quiz.prizepool }} startAt={quiz.startAt} />
            </View>
          ) : null}
        </View>

        {displayProgressBar ? (
          <AnswersProgressBar
            showProgress={showAnswersProgress(quiz, questions)}
            questions={questions}
            answers={answers}
            question={question}
            nbQuestions={quiz.nbQuestions ?? 0}
          />
        ) : null}

        <Pressable testID="overlay-quit" role="button" onPress={() => setIsModalDisplay(true)} style={styles.quitLink}>
          <AppText style={styles.quitText}>Quitter le live</AppText>
        </Pressable>
      </View>

      {/* Taken off at once under a question, as they would go with the overlay. */}
      {hidden ? null : (
        <>
          <ReportPanel
            visible={isModalAbuseDisplay}
            ownerNickname={quiz.ownerNickname}
            message={message}
            onChangeMessage={setMessage}
            onClose={() => setIsModalAbuseDisplay(false)}
            onReport={report}
            keyboardSpace={keyboardSpace}
          />
          <QuitPanel visible={isModalDisplay} onClose={() => setIsModalDisplay(false)} onQuit={quit} />
        </>
      )}
    </>
  );
});

export const LiveOverlay = selectFlavor<LiveOverlayProps>({ palvex: PalvexLiveOverlay });

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  safeArea: { height: '95%', justifyContent: 'flex-end' },
  content: { flex: 1 },
  countsPill: {
    position: 'absolute',
    left: 16,
    bottom: BOTTOM_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(8),
    paddingVertical: scale(6),
    borderRadius: scale(20),
    backgroundColor: palette.backgroundColor,
  },
  reportButton: {
    position: 'absolute',
    right: 16,
    bottom: scale(200),
    width: scale(34),
    height: scale(34),
    borderRadius: scale(17),
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caution: { width: scale(17), height: scale(17) },
  share: { position: 'absolute', right: 16 },
  chat: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BOTTOM_GAP + scale(60) },
  messagePanel: { position: 'absolute', left: 16, right: 16, top: 0 },
  badge: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  quitLink: { alignSelf: 'center', paddingVertical: scale(8) },
  quitText: { color: palette.white, textDecorationLine: 'underline', fontSize: scale(14) },
});
