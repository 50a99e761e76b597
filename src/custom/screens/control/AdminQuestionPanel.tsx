/*
 * Draws the host's card for one question by handing parts of a single HostQuestion object to child
 * components. It keeps no state and makes no request, so what it shows changes only with its
 * props.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/AppText';
import { elevationShadow } from '@/components/elevationShadow';
import { scale } from '@/components/scale';
import { AdminAnswerList } from './AdminAnswerList';
import type { HostQuestion } from './controlState';
import { JokerUsageText } from './JokerUsageText';

/** The question on the players' screens: its jokers used, its text and its answers with their counts. */
export function AdminQuestionPanel({ question = {}, style }: { question?: HostQuestion; style?: StyleProp<ViewStyle> }) {
  // An object with no keys is the state before a question arrives, drawn as an empty card with a
  // shadow. One key is enough for the full layout, where a missing text becomes '' and missing
  // answers [].
  if (Object.keys(question).length === 0) return <View testID="admin-question-panel" style={[styles.panel, elevationShadow(5), style]} />;
  return (
    <View testID="admin-question-panel" style={[styles.panel, style]}>
      <JokerUsageText style={styles.jokers} nbJokersPasse={question.jokersNextCount} nbJokersCopy={question.jokersCopycatCount} />
      <AppText testID="admin-question-text" style={styles.question}>
        {question.question ?? ''}
      </AppText>
      <AdminAnswerList answers={question.answers ?? []} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: 'white', marginHorizontal: 16, marginVertical: 12, borderRadius: 12, padding: 12 },
  jokers: { flexBasis: '15%', flexGrow: 0 },
  question: { color: 'black', textAlign: 'center', fontSize: scale(18), fontWeight: 'bold', marginVertical: 12 },
});
