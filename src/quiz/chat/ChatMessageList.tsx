import { memo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { chatMessageLine, type ChatMessage } from './chatMessages';

export interface ChatMessageListProps {
  history: readonly ChatMessage[];
}

// Lines have no id of their own; their objects do not change once received, so each one is
// numbered the first time it is drawn. With position keys, every line was drawn again each time
// the oldest one dropped out of a full history.
const lineKeys = new WeakMap<ChatMessage, number>();
let lastKey = 0;

function keyOf(message: ChatMessage): number {
  let key = lineKeys.get(message);
  if (key === undefined) {
    key = ++lastKey;
    lineKeys.set(message, key);
  }
  return key;
}

const ChatLine = memo(function ChatLine({ message }: { message: ChatMessage }) {
  const { sender, rest } = chatMessageLine(message);
  return (
    <AppText style={styles.line} testID="chat-message">
      {sender.length > 0 ? <AppText style={styles.sender}>{sender}</AppText> : null}
      {rest}
    </AppText>
  );
});

/** The chat's scrolling lines, kept scrolled to the newest one. */
export function ChatMessageList({ history }: ChatMessageListProps) {
  const list = useRef<ScrollView>(null);
  const seen = new Set<number>();
  return (
    <ScrollView
      ref={list}
      testID="chat-message-list"
      style={styles.list}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
    >
      {history.map((message, index) => {
        // The same object twice in the list (a test, a relay echo kept as is) still needs two keys.
        const key = keyOf(message);
        const unique = seen.has(key) ? `${key}-${index}` : String(key);
        seen.add(key);
        return <ChatLine key={unique} message={message} />;
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: scale(140) },
  line: { color: palette.fontColor, fontSize: scale(14), marginBottom: scale(4) },
  sender: { fontWeight: 'bold' },
});
