import { createContext, memo, useCallback, useContext, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ChatIconButton } from './ChatIconButton';
import type { ChatMessage } from './chatMessages';
import { ChatPanel } from './ChatPanel';
import { useChat } from './useChat';

export interface LiveChatProps {
  quizId: string;
  /** Told true when the chat window opens and false when it closes. */
  setMessageModal?: (open: boolean) => void;
  /** Out of sight under a question: the window closes, the connection and the history stay. */
  hidden?: boolean;
}

// The lines reach the panel through this rather than through the window around it, so that the
// window's layers are not drawn again each time lines arrive; only the panel is.
const ChatHistory = createContext<readonly ChatMessage[]>([]);

/**
 * The chat of a user-hosted live: the chat button at the bottom right of its area, and the chat
 * window it opens. The widget owns its chat connection for as long as it is shown.
 */
export function LiveChat({ quizId, setMessageModal, hidden = false }: LiveChatProps) {
  const restricted = useSelector((state: RootState) => state.users.currentUser.isChatRestricted === true);
  const { history, sendMessage } = useChat(quizId, { restricted });
  const [open, setOpen] = useState(false);
  // The window's modal would stay over the question: it goes at once, and stays closed after.
  if (hidden && open) setOpen(false);

  const openChat = useCallback(() => {
    setOpen(true);
    setMessageModal?.(true);
  }, [setMessageModal]);
  const closeChat = useCallback(() => {
    setOpen(false);
    setMessageModal?.(false);
  }, [setMessageModal]);

  if (!open) return <ClosedChat openChat={openChat} />;
  return (
    <ChatHistory.Provider value={history}>
      <ChatWindow closeChat={closeChat} sendMessage={sendMessage} />
    </ChatHistory.Provider>
  );
}

const ClosedChat = memo(function ClosedChat({ openChat }: { openChat: () => void }) {
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={styles.corner}>
        <ChatIconButton openChat={openChat} />
      </View>
    </View>
  );
});

interface ChatWindowProps {
  closeChat: () => void;
  sendMessage: (text: string) => void;
}

const ChatWindow = memo(function ChatWindow({ closeChat, sendMessage }: ChatWindowProps) {
  return (
    <View style={styles.area}>
      <Pressable testID="chat-backdrop" accessible={false} style={StyleSheet.absoluteFill} onPress={closeChat} />
      <Modal transparent visible animationType="none" onRequestClose={closeChat}>
        <Pressable testID="chat-window" accessible={false} style={styles.window} onPress={closeChat}>
          <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.keyboard}>
            {/* Holds taps on the panel, so that only the window's empty space closes it. */}
            <Pressable accessible={false}>
              <PanelWithHistory sendMessage={sendMessage} />
            </Pressable>
            <Pressable testID="chat-close" role="button" style={styles.closeButton} onPress={closeChat}>
              <AppText style={styles.closeLabel}>X</AppText>
            </Pressable>
          </KeyboardAvoidingView>
        </Pressable>
      </Modal>
    </View>
  );
});

function PanelWithHistory({ sendMessage }: Pick<ChatWindowProps, 'sendMessage'>) {
  return <ChatPanel messageHistory={useContext(ChatHistory)} sendMessage={sendMessage} />;
}

const closeSize = scale(44);

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  corner: { position: 'absolute', right: scale(10), bottom: scale(10) },
  window: { flex: 1, justifyContent: 'flex-end' },
  // High enough for the close button to clear the overlay's "Quitter le live" link below it.
  keyboard: { alignItems: 'center', paddingBottom: scale(90) },
  closeButton: {
    marginTop: scale(12),
    width: closeSize,
    height: closeSize,
    borderRadius: closeSize / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLabel: { fontWeight: 'bold', fontSize: scale(18), color: palette.fontColor },
});
