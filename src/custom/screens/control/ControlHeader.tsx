/*
 * Lays out the top row of the control screen from props alone, holding no state. Joining and
 * showing a question are two independent switches: the first governs the counter and the share
 * button, the second the question number and the colour of the close icon. The close press goes
 * straight to the parent's onClose.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { QuizRecord } from '@/quiz/quizReducer';
import { ShareLiveButton } from '@/quiz/screens/quizMaster/ShareLiveButton';
import { PlayersViewersCounter } from './PlayersViewersCounter';

export interface ControlHeaderProps {
  isQuizJoined: boolean;
  quiz: QuizRecord;
  /**
   * Undefined until a question with an order is known; the label is then a bare Q., while order 1
   * gives Q.1.
   */
  questionNumber?: number;
  isShowingQuestion: boolean;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The counters, the question's number while it shows, the share button once joined, and the close icon. */
export function ControlHeader({ isQuizJoined, quiz, questionNumber, isShowingQuestion, onClose, style }: ControlHeaderProps) {
  // Hidden parts are faded to opacity 0 instead of removed, so the row's space-between layout does
  // not shift.
  return (
    <View style={[styles.row, style]} testID="control-header">
      <PlayersViewersCounter quizJoined={isQuizJoined} />
      <AppText testID="control-question-number" style={[styles.number, { opacity: isShowingQuestion ? 1 : 0 }]}>
        {`Q.${questionNumber ?? ''}`}
      </AppText>
      <View style={styles.end}>
        <View style={{ opacity: isQuizJoined ? 1 : 0 }} pointerEvents={isQuizJoined ? 'auto' : 'none'}>
          <ShareLiveButton quiz={quiz} disabled={!isQuizJoined} />
        </View>
        <Pressable testID="control-close" role="button" onPress={onClose} style={styles.close}>
          <SectionIcon name="close" size={30} color={isShowingQuestion ? palette.pink : palette.white} testID="control-close-icon" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 12 },
  number: { fontWeight: 'bold', fontSize: scale(20), color: palette.pink },
  end: { flexDirection: 'row', alignItems: 'center' },
  close: { marginLeft: 8 },
});
