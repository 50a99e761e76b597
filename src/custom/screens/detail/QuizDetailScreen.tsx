/*
 * Draws the result page of one live inside a scroll view that can be pulled to refresh. The id
 * from the route parameters feeds useQuizPublic, whose record, error, loading flag and refresh
 * function drive what stands below the header. The body needs a record, no error and no running
 * request, so each new request unmounts it and the answer draws it afresh.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ErrorBanner } from '@/components/ErrorBanner';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import type { ScreenProps } from '@/nav/navigationProps';
import { RefreshControl } from '@/platform/refreshControl';
import { QuizDetailBody } from './QuizDetailBody';
import { NO_QUIZ_ID, quizIdParam } from './quizDetailState';
import { useQuizPublic } from './useQuizPublic';

function PalvexQuizDetailScreen({ params }: ScreenProps) {
  const { console } = useServices();
  // Without an id this gives NO_QUIZ_ID, and the request still goes out, to quizPublic/NO-ID.
  const quizId = quizIdParam(params.quizId);
  // Logging from an effect keyed on the id keeps the message from repeating on each render, such
  // as when loading changes.
  useEffect(() => {
    if (quizId === NO_QUIZ_ID) console.error('[QuizDetailScreen] No Quiz Id provided');
  }, [console, quizId]);
  const { quiz, error, loading, refresh } = useQuizPublic(quizId);
  return (
    <View testID="quiz-detail-screen" style={styles.root}>
      <ScreenHeader back />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} colors={[palette.pink]} tintColor={palette.pink} />}
      >
        <ErrorBanner error={error} />
        {!loading && !error && quiz ? <QuizDetailBody quiz={quiz} /> : null}
      </ScrollView>
    </View>
  );
}

/** The result page of one live. */
export const QuizDetailScreen = selectFlavor<ScreenProps>({ palvex: PalvexQuizDetailScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { flex: 1 },
  content: { paddingBottom: 30, flexGrow: 1 },
});
