import { memo, useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { chatMessageLine, type ChatMessage } from './chatMessages';
import { chatWindow } from './chatWindow';
import { lineSlots } from './lineSlots';

export interface ChatMessageListProps {
  history: readonly ChatMessage[];
}

const LIST_HEIGHT = scale(140);
const FONT_SIZE = scale(14);
const LINE_GAP = scale(4);
// No line is lower than its font size and the gap under it. Lines not measured yet are counted at
// that, so the window always holds at least enough of them to fill the list.
const LOWEST_LINE = Math.max(1, FONT_SIZE + LINE_GAP);
// Lines drawn beyond each edge of the list, so that a short scroll shows no blank space.
const OVERSCAN = 3;
// A list scrolled to within this of its end is at its end.
const END_SLACK = 2;

interface ChatLineProps {
  message: ChatMessage;
  /** Told the line's height once it is laid out; not given, the line is not measured. */
  onMeasured?: (message: ChatMessage, height: number) => void;
}

const ChatLine = memo(function ChatLine({ message, onMeasured }: ChatLineProps) {
  const { sender, rest } = chatMessageLine(message);
  return (
    <AppText
      style={styles.line}
      testID="chat-message"
      onLayout={onMeasured ? (event: LayoutChangeEvent) => onMeasured(message, event.nativeEvent.layout.height) : undefined}
    >
      {/* Bold within the line, which already holds the app's text rules. */}
      {sender.length > 0 ? <Text style={styles.sender}>{sender}</Text> : null}
      {rest}
    </AppText>
  );
});

/** Where the user scrolled to, for the list as it was then. */
interface Reading {
  offset: number;
  history: readonly ChatMessage[];
}

/**
 * The chat's scrolling lines, kept scrolled to the newest one. Only the lines in sight (and a few
 * around them) are drawn; the others are room of their height, measured once they were drawn and
 * counted at the lowest a line can be until then. A busy room replaces every line in sight several
 * times a second, and drawing and laying out the whole history each time held frames far past
 * their time on a phone.
 */
export function ChatMessageList({ history }: ChatMessageListProps) {
  const list = useRef<ScrollView>(null);
  const [measured] = useState(() => new WeakMap<ChatMessage, number>());
  const shortest = useRef<number | null>(null);
  const [reading, setReading] = useState<Reading | null>(null);
  // Any change to the list (lines arrived, the list emptied) brings it back to its end.
  const offset = reading !== null && reading.history === history ? reading.offset : 'end';
  const following = offset === 'end';
  const followingNow = useRef(following);
  const [, remeasured] = useReducer((count: number) => count + 1, 0);
  const drawnSlots = useRef<readonly (readonly [ChatMessage, number])[]>([]);

  const onMeasured = useCallback(
    (message: ChatMessage, height: number) => {
      const step = height + LINE_GAP;
      if (measured.get(message) === step) return;
      measured.set(message, step);
      if (shortest.current === null || step < shortest.current) shortest.current = step;
      // The room left for the lines above is set from the heights: a line found taller or lower
      // than counted moves the window.
      if (!followingNow.current) remeasured();
    },
    [measured],
  );

  const estimate = shortest.current ?? LOWEST_LINE;
  const heights = history.map((message) => measured.get(message) ?? estimate);
  const { first, end, above, below } = chatWindow(heights, { offset, height: LIST_HEIGHT }, OVERSCAN);

  useLayoutEffect(() => {
    followingNow.current = following;
  });
  // In the same frame as the lines that arrived, so that the newest is never drawn out of sight.
  useLayoutEffect(() => {
    if (following) list.current?.scrollToEnd({ animated: false });
  }, [history, following]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const atEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - END_SLACK;
    setReading(atEnd ? null : { offset: contentOffset.y, history });
  };

  // Lines have no id of their own: each is drawn by a slot, kept while the line stays in sight and,
  // while the lines go by unmeasured, handed on to a line coming in once it leaves.
  const slots = lineSlots(history.slice(first, end), drawnSlots.current, following);
  useLayoutEffect(() => {
    drawnSlots.current = slots;
  });
  const lines = slots.map(([message, slot]) => (
    // At the end the lines above are out of reach until the user scrolls: while the lines go by,
    // they are counted, not measured.
    <ChatLine key={slot} message={message} onMeasured={following ? undefined : onMeasured} />
  ));

  return (
    <ScrollView
      ref={list}
      testID="chat-message-list"
      style={styles.list}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onContentSizeChange={() => {
        if (followingNow.current) list.current?.scrollToEnd({ animated: false });
      }}
    >
      <View style={{ height: above }} />
      {lines}
      <View style={{ height: below }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: LIST_HEIGHT },
  line: { color: palette.fontColor, fontSize: FONT_SIZE, marginBottom: LINE_GAP },
  sender: { fontWeight: 'bold' },
});
