/*
 * Draws the chat button from plain views, with no image: a rounded box and a bordered triangle
 * stacked inside a circular card. It keeps no state and hands the press straight to `openChat`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ShadowCard } from '@/components/ShadowCard';

export interface ChatIconButtonProps {
  openChat: () => void;
}

/** The round button that opens the chat: a speech bubble on the app's pink. */
export function ChatIconButton({ openChat }: ChatIconButtonProps) {
  return (
    <Pressable testID="chat-icon-button" role="button" aria-label="Chat" onPress={openChat}>
      <ShadowCard elevation={palette.elevation} style={styles.button}>
        <View style={styles.bubble} />
        <View style={styles.tail} />
      </ShadowCard>
    </Pressable>
  );
}

/**
 * Used for width and height and, halved, for the corner radius, which keeps the button a circle at
 * any scale.
 */
const size = scale(50);
const bubbleWidth = scale(24);
const bubbleHeight = scale(18);

/**
 * The tail's right margin is centred along with it, so scale(8) of margin moves the triangle
 * scale(4) left of the middle.
 */
const styles = StyleSheet.create({
  button: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: palette.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { width: bubbleWidth, height: bubbleHeight, borderRadius: scale(6), backgroundColor: palette.white },
  // A small triangle under the bubble's left side, drawn with borders.
  tail: {
    width: 0,
    height: 0,
    marginRight: scale(8),
    borderTopWidth: scale(6),
    borderRightWidth: scale(6),
    borderTopColor: palette.white,
    borderRightColor: 'transparent',
  },
});
