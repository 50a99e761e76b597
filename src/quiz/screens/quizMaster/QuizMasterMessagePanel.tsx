/*
 * Lets a player write a short message to the host, from an icon that opens into a sliding input
 * row. The text, the wait between messages and the ban come in as props, and
 * LiveQuizMasterMessagePanel binds them to the store; only the open state and the slide are local.
 * Opening hides the progress bar, and closing gives it back once the row has slid out. A
 * successful submit sends, closes, starts the cooldown and then empties the field, in that order.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { trackEvent } from '@/core/services/trackEvent';
import { systemAlert } from '@/platform/alert';
import { clock } from '@/platform/clock';
import { changeDisabledValue, changeMessage, changeTimeleftValue, sendMessageToQuizmaster } from '@/quiz/quizActions';
import { startMessagingCooldown } from './messagingCooldown';
import { icon_live_messaging } from './quizMasterPictures';
import {
  BANNED_ALERT_TEXT,
  BANNED_ALERT_TITLE,
  MAX_QUIZ_MASTER_MESSAGE_LENGTH,
  acceptsMessage,
  maySendMessage,
  sendButtonLabel,
} from './quizMasterMessageState';

export interface QuizMasterMessagePanelProps {
  style?: StyleProp<ViewStyle>;
  onOpen?: () => void;
  onClose?: () => void;
  /**
   * Gets false as soon as the panel opens, and true only when the closing slide is over.
   */
  toggleProgressBar?: (shown: boolean) => void;
  isChatRestricted?: boolean;
  disabled: boolean;
  /**
   * Seconds left to wait, shown as the button's label while disabled is true.
   */
  timeLeft: number;
  message: string;
  sendMessageToQuizmaster: (message: string) => unknown;
  changeDisabledValue: (value: boolean) => unknown;
  changeTimeleftValue: (value: number) => unknown;
  changeMessage: (msg: string) => unknown;
}

/**
 * Also the delay of the closing timer, so the row is removed when its slide ends; the two must
 * stay equal.
 */
const SLIDE_MS = 500;
/**
 * Shorter than the slide: the text goes while the row is still moving out.
 */
const CLEAR_AFTER_SEND_MS = 250;
const SLIDE_DISTANCE = 100;

type RowAnimation = 'slideIn' | 'slideOut';

function PalvexQuizMasterMessagePanel({
  style,
  onOpen,
  onClose,
  toggleProgressBar,
  isChatRestricted = false,
  disabled,
  timeLeft,
  message,
  sendMessageToQuizmaster: send,
  changeDisabledValue: setDisabled,
  changeTimeleftValue: setTimeLeft,
  changeMessage: setMessage,
}: QuizMasterMessagePanelProps) {
  const [messagingOpen, setMessagingOpen] = useState(false);
  const [animation, setAnimation] = useState<RowAnimation>('slideIn');
  // The state initialiser creates the value once; a new one at each render would lose the slide's
  // position.
  const [progress] = useState(() => new Animated.Value(0));
  // Handle of the pending closing timer. It is null when no closing is under way, so it also
  // serves as the guard in closeMessaging.
  const closing = useRef<unknown>(null);

  // Only the closing step touches the panel: it is dropped when the panel goes first.
  useEffect(
    () => () => {
      if (closing.current !== null) clock.clearTimeout(closing.current);
    },
    [],
  );

  // Runs on opening and again when the direction turns. The cleanup stops the previous run, so two
  // animations never drive progress together.
  useEffect(() => {
    if (!messagingOpen) return undefined;
    const run = Animated.timing(progress, { toValue: animation === 'slideIn' ? 1 : 0, duration: SLIDE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [messagingOpen, animation, progress]);

  const openMessaging = () => {
    toggleProgressBar?.(false);
    onOpen?.();
    // A banned user is told at every opening, yet the row still opens, with the field read-only.
    if (isChatRestricted) systemAlert.alert(BANNED_ALERT_TITLE, BANNED_ALERT_TEXT);
    setMessagingOpen(true);
  };

  const closeMessaging = () => {
    // A second tap during the slide would otherwise call onClose again and set a second timer.
    if (closing.current !== null) return;
    setAnimation('slideOut');
    onClose?.();
    closing.current = clock.setTimeout(() => {
      // Cleared so that the panel can be closed again after its next opening.
      closing.current = null;
      toggleProgressBar?.(true);
      setMessagingOpen(false);
      // Progress and direction go back to their starting values, so the next opening slides in
      // from 0 instead of starting in place.
      progress.setValue(0);
      setAnimation('slideIn');
    }, SLIDE_MS);
  };

  const onSendButtonPressed = () => {
    send(message);
    trackEvent('E_Chat_Sent');
    closeMessaging();
    // The setters write through the props and not to this component's state, so the wait can go on
    // after the panel has been unmounted.
    startMessagingCooldown({ changeDisabledValue: setDisabled, changeTimeleftValue: setTimeLeft });
    // The unmount cleanup does not cancel this timer, so a sent text is emptied even when the
    // panel has gone.
    clock.setTimeout(() => setMessage(''), CLEAR_AFTER_SEND_MS);
  };

  // Shared by the button and the keyboard's key. During the wait the button is inert, so only the
  // key gets here, and it just closes the row; an empty text or a ban closes it without sending
  // too.
  const onSubmit = () => {
    if (maySendMessage({ isChatRestricted, disabled, message })) onSendButtonPressed();
    else closeMessaging();
  };

  // With box-none the area itself takes no touches: only the icon does, and the rest go to what
  // lies behind.
  if (!messagingOpen) {
    return (
      <View style={[styles.area, style]} pointerEvents="box-none">
        <Pressable testID="quiz-master-open" role="button" onPress={openMessaging} style={styles.icon}>
          <Image source={icon_live_messaging} style={styles.iconPicture} />
        </Pressable>
      </View>
    );
  }

  // The backdrop comes before the row, so the row lies above it and taps on the row do not close
  // the panel. Halfway through the slide, progress 0.5 gives opacity 0.5 and an offset of 50.
  return (
    <View style={[styles.area, style]}>
      <Pressable testID="quiz-master-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={closeMessaging} />
      <Animated.View
        testID="quiz-master-row"
        style={[
          styles.row,
          { opacity: progress, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) }] },
        ]}
      >
        <TextInput
          testID="quiz-master-input"
          style={styles.input}
          value={message}
          onChangeText={(text) => {
            // A longer text is ignored as a whole, and the field keeps the stored message.
            if (acceptsMessage(text)) setMessage(text);
          }}
          editable={!isChatRestricted}
          maxLength={MAX_QUIZ_MASTER_MESSAGE_LENGTH}
          multiline
          autoFocus
          autoCorrect={false}
          allowFontScaling={false}
          disableFullscreenUI
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder="Votre message"
          placeholderTextColor={palette.fontColorOpacity}
          onSubmitEditing={onSubmit}
        />
        <Pressable
          testID="quiz-master-send"
          role="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={disabled ? undefined : onSubmit}
          style={[styles.send, { backgroundColor: disabled ? palette.disabled : palette.primary }]}
        >
          <AppText style={styles.sendLabel}>{sendButtonLabel({ isChatRestricted, disabled, timeLeft })}</AppText>
        </Pressable>
      </Animated.View>
    </View>
  );
}

export const QuizMasterMessagePanel = selectFlavor<QuizMasterMessagePanelProps>({ palvex: PalvexQuizMasterMessagePanel });

/**
 * Callers supply just these four; the bound panel fills in the rest from the store.
 */
export type LiveQuizMasterMessagePanelProps = Pick<QuizMasterMessagePanelProps, 'style' | 'onOpen' | 'onClose' | 'toggleProgressBar'>;

/** The panel bound to the store: the messaging record, the user's ban and the quiz actions. */
export function LiveQuizMasterMessagePanel(props: LiveQuizMasterMessagePanelProps) {
  const dispatch = useDispatch();
  const messaging = useSelector((state: RootState) => state.quiz.messaging);
  // The comparison with true turns a missing flag into false, so such a user counts as not banned.
  const isChatRestricted = useSelector((state: RootState) => state.users.currentUser.isChatRestricted === true);
  return (
    <QuizMasterMessagePanel
      {...props}
      isChatRestricted={isChatRestricted}
      disabled={messaging.disabled}
      timeLeft={messaging.timeLeft}
      message={messaging.message}
      sendMessageToQuizmaster={(text) => dispatch(sendMessageToQuizmaster(text))}
      changeDisabledValue={(value) => dispatch(changeDisabledValue(value))}
      changeTimeleftValue={(value) => dispatch(changeTimeleftValue(value))}
      changeMessage={(msg) => dispatch(changeMessage(msg))}
    />
  );
}

/**
 * The corner radii are half the heights, 25 of 50 for the row and 21 of 42 for the button, which
 * gives both round ends; change them in pairs.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  icon: { alignSelf: 'flex-end' },
  iconPicture: { width: scale(50), height: scale(50) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(50),
    borderRadius: scale(25),
    backgroundColor: palette.backgroundColor,
    paddingLeft: scale(16),
    paddingRight: scale(4),
  },
  input: { flex: 1, fontSize: scale(14), color: palette.fontColor, maxHeight: scale(46) },
  send: { borderRadius: scale(21), height: scale(42), minWidth: scale(90), paddingHorizontal: scale(12), alignItems: 'center', justifyContent: 'center' },
  sendLabel: { color: palette.white, fontWeight: 'bold', fontSize: scale(18) },
});
