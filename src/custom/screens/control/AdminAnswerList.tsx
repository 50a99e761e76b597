/*
 * Draws answers as a column of rounded rows, each with a letter badge, a text and a count. The
 * list picks a colour from the position, and the row hands it with the answer to answerRowLook,
 * which settles the colours and the opacity. Missing fields still render, as empty text or a count
 * of 0.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { answerRowColor, answerRowLook, type HostAnswer } from './controlState';

/** One answer: its letter in a badge, its text and how many players chose it. */
export function AdminAnswerRow({ answer, color }: { answer: HostAnswer; color?: string }) {
  const { height } = useWindowDimensions();
  const look = answerRowLook(answer, color, palette.right);
  // The badge follows the window height: at 800 it is 36 wide, and a radius of half that makes it
  // a circle.
  const badge = 0.045 * height;
  return (
    <View
      testID={`admin-answer-${answer.id ?? ''}`}
      style={[styles.row, { backgroundColor: look.background, borderColor: look.border, opacity: look.opacity }]}
    >
      <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: look.badgeFill, borderColor: look.badgeBorder }]}>
        <AppText style={styles.letter}>{(answer.id ?? '').toUpperCase()}</AppText>
      </View>
      <AppText style={[styles.content, { color: look.text }]}>{answer.content ?? ''}</AppText>
      <AppText testID={`admin-answer-count-${answer.id ?? ''}`} style={[styles.count, { color: look.text }]}>
        {String(answer.nbAnswers ?? 0)}
      </AppText>
    </View>
  );
}

/** The answers in their order, each coloured by its position. */
export function AdminAnswerList({ answers }: { answers: HostAnswer[] }) {
  // The key falls back to the position for an answer without an id; ids must differ within one
  // list.
  return (
    <View style={styles.list}>
      {answers.map((answer, position) => (
        <AdminAnswerRow key={answer.id ?? position} answer={answer} color={answerRowColor(position)} />
      ))}
    </View>
  );
}

/**
 * `content` takes the width left over, which keeps the count at the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderRadius: 30, paddingVertical: 6, paddingHorizontal: 8 },
  badge: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  letter: { color: 'white', fontWeight: 'bold', fontSize: scale(15) },
  content: { flex: 1, fontWeight: 'bold', marginHorizontal: 10, fontSize: scale(15) },
  count: { fontWeight: 'bold', fontSize: scale(15), marginRight: 6 },
});
