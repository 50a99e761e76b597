import { memo, useEffect, useState } from 'react';
import { Animated, Keyboard, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';
import { ChatMessageList } from './ChatMessageList';
import { MAX_CHAT_MESSAGE_LENGTH, type ChatMessage } from './chatMessages';

/** How the panel comes in: fading in while sliding in from the right, or already in place. */
export type ChatPanelAnimation = 'fadeInRight' | 'none';

export interface ChatPanelProps {
  messageHistory: readonly ChatMessage[];
  sendMessage: (text: string) => void;
  animation?: ChatPanelAnimation;
}

const ENTRANCE_MS = 500;
// How far to the right the panel starts its slide.
const SLIDE_DISTANCE = 100;

/** The chat window's content: the history, then the field and the "Envoyer" button. */
export function ChatPanel({ messageHistory, sendMessage, animation = 'fadeInRight' }: ChatPanelProps) {
  const { width } = useWindowDimensions();
  const [entrance] = useState(() => new Animated.Value(animation === 'none' ? 1 : 0));
  // Made once: a new interpolation at each drawing would be tied to the animated view anew each
  // time lines arrive.
  const [entranceStyle] = useState(() => ({
    opacity: entrance,
    transform: [{ translateX: entrance.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }) }],
  }));

  useEffect(() => {
    const run = Animated.timing(entrance, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [entrance]);

  return (
    <Animated.View style={entranceStyle}>
      <ShadowCard elevation={palette.elevation} style={[styles.card, { width: width - scale(20) }]}>
        <ChatMessageList history={messageHistory} />
        <ChatInputRow sendMessage={sendMessage} />
      </ShadowCard>
    </Animated.View>
  );
}

// Apart from the lines, so that the lines arriving do not draw the field and the button again.
const ChatInputRow = memo(function ChatInputRow({ sendMessage }: Pick<ChatPanelProps, 'sendMessage'>) {
  const [text, setText] = useState('');
  const send = () => {
    sendMessage(text);
    setText('');
  };
  return (
    <View style={styles.inputRow}>
      <TextInput
        testID="chat-input"
        style={styles.input}
        value={text}
        onChangeText={setText}
        autoFocus
        maxLength={MAX_CHAT_MESSAGE_LENGTH}
        multiline
        autoCorrect={false}
        allowFontScaling={false}
        placeholder="Ecrivez votre message"
        placeholderTextColor={palette.fontColorOpacity}
        returnKeyType="send"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => {
          send();
          Keyboard.dismiss();
        }}
      />
      <PillButton testID="chat-send" label="Envoyer" onPress={send} style={styles.sendButton} labelStyle={styles.sendLabel} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.backgroundColor,
    borderRadius: scale(12),
    padding: scale(10),
    alignSelf: 'center',
  },
  inputRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(8) },
  input: {
    flex: 1,
    minHeight: scale(40),
    maxHeight: scale(90),
    backgroundColor: palette.disabled,
    borderRadius: scale(20),
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
    fontSize: scale(14),
    color: palette.fontColor,
  },
  sendButton: { backgroundColor: palette.pink, marginLeft: scale(8), paddingVertical: scale(10) },
  sendLabel: { color: palette.white },
});
