/*
 * Draws a one-row strip with the answered questions on the left and the numbers still to come on
 * the right. The props go through answersProgressModel, which returns the answered cells, the
 * remaining numbers, the current number and the choice of background; the component only lays
 * these out. Each group takes a flex equal to its own count of entries, so slots keep one width
 * across both groups. A group with no entries is left out altogether.
 */
import { Image, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { AnswerResult, QuestionRecord } from '@/quiz/quizReducer';
import { icon_live_false, icon_live_true } from './overlayPictures';
import { answersProgressModel } from './overlayState';

export interface AnswersProgressBarProps {
  questions: readonly QuestionRecord[];
  answers: readonly AnswerResult[];
  /**
   * LiveOverlay passes 0 here when the quiz carries no count.
   */
  nbQuestions: number;
  question?: QuestionRecord | null;
  showProgress: boolean;
}

/**
 * Shared by the bar, the cells and their halves, so that the halves fill the bar from top to
 * bottom; half of it is the radius that makes the ends fully round.
 */
const HEIGHT = scale(30);

/** The strip of the questions the player answered and of the numbers still to come. */
function PalvexAnswersProgressBar({ questions, answers, nbQuestions, question, showProgress }: AnswersProgressBarProps) {
  // No hook runs in this component, so returning before the model is computed is allowed.
  if (!showProgress) return null;
  // With 3 cells and 8 remaining numbers the groups get flex 3 and flex 8, which splits the bar
  // into 11 equal slots.
  const { cells, remaining, current, whiteAnswered } = answersProgressModel(questions, answers, nbQuestions, question);
  return (
    <View style={styles.bar} testID="answers-progress">
      {cells.length > 0 ? (
        <View
          testID="answers-progress-answered"
          style={[styles.answered, { flex: cells.length, backgroundColor: whiteAnswered ? palette.white : palette.right }]}
        >
          {cells.map((cell, index) =>
            cell.right ? (
              <View key={index} style={styles.cell} testID="progress-right">
                <Image source={icon_live_true} style={styles.mark} />
              </View>
            ) : (
              <View key={index} style={styles.cell} testID="progress-wrong">
                <View style={[styles.half, { backgroundColor: cell.joinsLeft ? palette.right : palette.white }]} />
                <View style={[styles.half, styles.whiteHalf, cell.last ? styles.roundRight : null]} />
                <Image source={icon_live_false} style={[styles.mark, styles.overHalves]} />
              </View>
            ),
          )}
        </View>
      ) : null}
      {remaining.length > 0 ? (
        <View style={[styles.remaining, { flex: remaining.length }]}>
          {remaining.map((n) => (
            // One slot per number, as wide as an answered cell: the strip keeps one pitch from end to end.
            <View key={n} style={styles.slot}>
              <AppText
                testID={n === current ? 'progress-current' : 'progress-number'}
                style={[styles.number, { color: n === current ? palette.fontColor : palette.disabled }]}
              >
                {n}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const AnswersProgressBar = selectFlavor<AnswersProgressBarProps>({ palvex: PalvexAnswersProgressBar });

/**
 * A wrong cell is two equal halves with the icon laid over them: the icon is absolute so that it
 * takes no width from the halves, and the cell's centring puts it on their seam. The bar's
 * overflow clips the square corners inside it to its round ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: HEIGHT,
    marginHorizontal: 16,
    borderRadius: HEIGHT / 2,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  answered: { flexDirection: 'row', alignItems: 'center', borderTopLeftRadius: HEIGHT / 2, borderBottomLeftRadius: HEIGHT / 2 },
  cell: { flex: 1, height: HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  half: { flex: 1, height: HEIGHT },
  whiteHalf: { backgroundColor: palette.white },
  roundRight: { borderTopRightRadius: HEIGHT / 2, borderBottomRightRadius: HEIGHT / 2 },
  mark: { width: scale(20), height: scale(20) },
  overHalves: { position: 'absolute' },
  remaining: { flexDirection: 'row', alignItems: 'center' },
  slot: { flex: 1, alignItems: 'center' },
  number: { fontWeight: 'bold', fontSize: scale(14) },
});
