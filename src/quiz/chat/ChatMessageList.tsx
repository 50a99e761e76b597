import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../components/AppText';
import { palette } from '../../components/palette';
import { scale } from '../../components/scale';
import { chatMessageLine, type ChatMessage } from './chatMessages';

export interface ChatMessageListProps {
  history: readonly ChatMessage[];
}

/** The chat's scrolling lines, kept scrolled to the newest one. */
export function ChatMessageList({ history }: ChatMessageListProps) {
  const list = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={list}
      testID="chat-message-list"
      style={styles.list}
      onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
    >
      {history.map((message, index) => {
        const { sender, rest } = chatMessageLine(message);
        return (
          // Lines have no id of their own; keying by position only costs redrawing the texts
          // when the oldest are dropped.
          <AppText key={index} style={styles.line} testID="chat-message">
            {sender.length > 0 ? <AppText style={styles.sender}>{sender}</AppText> : null}
            {rest}
          </AppText>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: scale(140) },
  line: { color: palette.fontColor, fontSize: scale(14), marginBottom: scale(4) },
  sender: { fontWeight: 'bold' },
});
