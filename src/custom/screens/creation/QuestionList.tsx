/*
 * Lists the drafted questions, one row each, with a pencil to edit and a bin to remove. The list
 * keeps no state: it turns each array index into a 1-based number for its row, and the row hands
 * presses straight to the caller's callbacks, which must change the `questions` passed in for
 * anything to move on screen.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { CustomQuestionDraft } from '@/custom/customReducer';

export interface QuestionListRowProps {
  /** 1-based. */
  number: number;
  question: string;
  /**
   * Editing takes the 1-based number while removal takes the 0-based position: the row showing Q.3
   * calls `onEdit(3)` and `onRemove(2)`.
   */
  onEdit: (number: number) => void;
  onRemove: (position: number) => void;
}

export function QuestionListRow({ number, question, onEdit, onRemove }: QuestionListRowProps) {
  // The bold number is nested inside the text, so it flows with the question and shares its limit
  // of three lines.
  return (
    <View testID="question-row" style={styles.row}>
      <AppText numberOfLines={3} style={styles.text}>
        <AppText style={styles.bold}>{`Q.${number}`}</AppText>
        {` - ${question}`}
      </AppText>
      <Pressable testID="question-row-edit" role="button" aria-label={`Modifier la question ${number}`} onPress={() => onEdit(number)} style={styles.icon}>
        <SectionIcon name="pencil" size={scale(22)} color={palette.pink} />
      </Pressable>
      <Pressable testID="question-row-remove" role="button" aria-label={`Supprimer la question ${number}`} onPress={() => onRemove(number - 1)} style={styles.icon}>
        <SectionIcon name="trash" size={scale(22)} color={palette.pink} />
      </Pressable>
    </View>
  );
}

export interface QuestionListProps {
  questions: readonly CustomQuestionDraft[];
  onEdit: (number: number) => void;
  onRemove: (position: number) => void;
}

export function QuestionList({ questions, onEdit, onRemove }: QuestionListProps) {
  // Index keys mean that removing position 1 of three reuses that row for the former third
  // question. This works because rows draw from their props alone; local state in a row would stay
  // with the position instead of following its question.
  return (
    <View testID="question-list">
      {questions.map((q, i) => (
        // Questions have no stable key of their own until saved; the position is what the row acts on.
        <QuestionListRow key={i} number={i + 1} question={q.question} onEdit={onEdit} onRemove={onRemove} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: palette.white,
    borderRadius: palette.cardRadius,
    flexDirection: 'row',
    alignItems: 'center',
    padding: scale(12),
    marginVertical: 5,
    marginHorizontal: scale(16),
  },
  text: { flex: 1, color: palette.fontColor },
  bold: { fontWeight: 'bold' },
  icon: { paddingHorizontal: 6 },
});
