/*
 * Draws the result of a live question in one of three layouts, picked by `question.type`, and
 * draws nothing for another type. The smiley with its animation and the survey shares are worked
 * out once, in state, when the view mounts; everything else is read from the props at each render.
 * For each option the view asks `resultTileLook` or `resultImageLook` how it should appear and
 * hands the answer on to a tile. `smileyView` and `jokerBar` are local render functions, so the
 * layouts share those pieces and differ only in the arguments they pass.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { shadowQuiz } from '@/assets/Palvex/img/liveQuizPictures';
import { smileyQuiz } from '@/assets/Palvex/img/smileyQuiz';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { AnswerTile } from '@/quiz/components/AnswerTile';
import { JokerBar } from '@/quiz/components/JokerBar';
import { QuestionOrderBadge } from '@/quiz/components/QuestionOrderBadge';
import { questionOrderText } from '@/quiz/components/questionOrderText';
import { WinnersOfTheDay } from '@/quiz/components/WinnersOfTheDay';
import type { AnswerResult, JokerType, PlayerScore, QuestionRecord, QuizControls, QuizRecord } from '@/quiz/quizReducer';
import { ImageAnswerTile } from './ImageAnswerTile';
import { imageAnswerRows } from './liveQuestionViewState';
import {
  answerShares,
  isLastQuestion,
  outcomeSmiley,
  resultImageLook,
  resultTileLook,
  type AnswerStatus,
  type SmileyAnimation,
} from './liveAnswerViewState';

/**
 * Only `question` is required. With the lock flags left out, jokers and picture tiles come out
 * disabled, so a caller must pass `false` to open them.
 */
export interface LiveAnswerViewProps {
  question: QuestionRecord;
  answer?: AnswerResult;
  status?: AnswerStatus;
  isSurvey?: boolean;
  isPlayer?: boolean;
  quiz?: QuizRecord;
  score?: PlayerScore;
  jokerSelected?: string;
  jokersDisabled?: boolean;
  onJokerPress?: (kind: JokerType) => void;
  questionDisabled?: boolean;
  // Handed over by the live screen with the rest of its state; the view draws from the fields above.
  questions?: QuestionRecord[];
  controls?: QuizControls;
}

/**
 * Both lines belong to the free layout and never appear together: the second needs `hasTimeout` to
 * be falsy.
 */
export const TIMEOUT_TEXT = "Vous n'avez pas répondu à temps !";
export const YOUR_ANSWER_TEXT = 'Vous avez répondu :';

/** The answer sub-screen of the live quiz: the right answer, what the players chose, and the user's outcome. */
function PalvexLiveAnswerView(props: LiveAnswerViewProps) {
  const { question, answer, status, isSurvey, isPlayer, quiz, score, jokerSelected, jokersDisabled = true, onJokerPress } = props;
  // Read by the picture tiles alone; the multiple choice tiles below are locked whatever this
  // holds.
  const questionDisabled = props.questionDisabled ?? true;
  // Both are settled as the view opens and do not follow later changes.
  const [{ smiley, animation }] = useState(() => outcomeSmiley({ isSurvey, answer, status }));
  // Outside a survey this stays an empty object and is not looked up. Because the shares are kept
  // from the mount, another question needs a fresh mount, for example through a new `key`, to get
  // its own.
  const [percentage] = useState(() => (isSurvey ? answerShares(question.answers) : {}));

  // Multiple choice passes the animation found at mount. The free and picture layouts pass
  // nothing, so `animated` is undefined there even when `animation` holds a value.
  const smileyView = (animated?: SmileyAnimation) => (
    <AnimatedView testID="answer-smiley" animation={animated} style={styles.smileyArea}>
      <Image testID={`answer-smiley-${smiley}`} source={smileyQuiz[smiley]} resizeMode="contain" style={styles.smiley} />
    </AnimatedView>
  );

  // A survey withholds the score from the bar by passing `false`. The shadow comes first because
  // its automatic top margin takes up the free height of the column, which pushes it and the bar
  // to the bottom.
  const jokerBar = (withScore: boolean) => (
    <>
      <Image source={shadowQuiz} resizeMode="stretch" style={styles.shadow} />
      <JokerBar
        jokerSelected={jokerSelected}
        quiz={quiz}
        score={withScore ? score : undefined}
        jokersDisabled={jokersDisabled}
        onJokerPress={onJokerPress}
      />
    </>
  );

  if (question.type === 'mcq') {
    const battle = quiz?.type === 'battle';
    return (
      <View testID="live-answer" style={styles.view}>
        <QuestionOrderBadge order={questionOrderText(question, true)} />
        {smileyView(animation)}
        <AppText style={styles.question}>{question.question}</AppText>
        <View style={styles.answers}>
          {(question.answers ?? []).map((option, index) => {
            // The survey flag given to the tile is the one in `look`, not the prop. The count
            // differs too: an option with `nbAnswers` 12 passes 12 normally, but its share from
            // `percentage` in a survey.
            const look = resultTileLook(option, { isSurvey, question, result: answer });
            const id = option.id ?? '';
            return (
              <AnswerTile
                key={option.id ?? index}
                label={id}
                displayAnswer={option.content}
                isAnswer
                displayCount={isSurvey ? percentage[id] : option.nbAnswers}
                questionDisabled
                battle={battle}
                color={look.color}
                answerSelected={look.answerSelected}
                isSurvey={look.isSurvey}
              />
            );
          })}
        </View>
        {jokerBar(!isSurvey)}
      </View>
    );
  }

  if (question.type === 'free') {
    // A free question carries its right answer as the first entry: `content` is the text shown,
    // and `nbAnswers` serves as the number of winners on the last question.
    const right = question.answers?.[0];
    // The user's own text is drawn only for a loss without a timeout, and only if there is some
    // text to show.
    const own = answer?.answer;
    return (
      <View testID="live-answer" style={styles.view}>
        <QuestionOrderBadge order={questionOrderText(question, false)} isOpenScreen />
        {smileyView()}
        {status?.hasTimeout ? <AppText style={styles.line}>{TIMEOUT_TEXT}</AppText> : null}
        {status?.hasLost && !status.hasTimeout && own ? (
          <View style={styles.ownAnswer}>
            <AppText style={styles.line}>{YOUR_ANSWER_TEXT}</AppText>
            <AppText testID="free-own-answer" style={styles.ownAnswerText}>
              {own}
            </AppText>
            <View style={styles.ownAnswerBar} />
          </View>
        ) : null}
        <AppText style={styles.line}>{question.freeAnswer}</AppText>
        <AppText testID="free-right-answer" style={styles.rightAnswer}>
          {right?.content}
        </AppText>
        {isLastQuestion(question, quiz?.nbQuestions) ? (
          <WinnersOfTheDay hasWon={isPlayer} nbWinners={right?.nbAnswers} gainPerWinner={answer?.prizePerWinner} prizeType={quiz?.prizeType} />
        ) : null}
      </View>
    );
  }

  if (question.type === 'image') {
    return (
      <View testID="live-answer" style={styles.view}>
        <QuestionOrderBadge order={questionOrderText(question, false)} />
        {smileyView()}
        <AppText style={styles.imageQuestion}>{question.question}</AppText>
        <View style={styles.answers}>
          {imageAnswerRows(question.answers).map((row, rowIndex) => (
            <View key={rowIndex} style={styles.imageRow}>
              {row.map((option, index) => {
                // Keys may fall back to the position, which restarts at 0 in each row, because
                // React needs them unique only among the tiles of one row.
                const look = resultImageLook(option.id, answer);
                return (
                  <ImageAnswerTile
                    key={option.id ?? index}
                    label={option.id ?? ''}
                    displayAnswer={option.content}
                    questionDisabled={questionDisabled}
                    color={look.color}
                    isHover={look.isHover}
                  />
                );
              })}
            </View>
          ))}
        </View>
        {jokerBar(true)}
      </View>
    );
  }

  // The hooks stand above every type check, so their order stays the same whichever branch
  // returns.
  return null;
}

export const LiveAnswerView = selectFlavor<LiveAnswerViewProps>({ palvex: PalvexLiveAnswerView });

const SMILEY = scale(60);

/**
 * Declared after the component, which is fine because `styles` is read at render time, once the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', backgroundColor: palette.white, alignItems: 'center', paddingTop: scale(30) },
  smileyArea: { width: SMILEY, height: SMILEY, marginBottom: scale(10) },
  smiley: { width: SMILEY, height: SMILEY },
  question: { color: palette.fontColor, fontSize: scale(18), textAlign: 'center', paddingHorizontal: scale(20), marginBottom: scale(10) },
  imageQuestion: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center', paddingHorizontal: scale(20), marginBottom: scale(10) },
  answers: { width: '100%', paddingHorizontal: scale(20), alignItems: 'center' },
  imageRow: { flexDirection: 'row', justifyContent: 'center' },
  shadow: { alignSelf: 'stretch', height: scale(10), marginTop: 'auto' },
  line: { color: palette.fontColor, fontSize: scale(18), textAlign: 'center', marginTop: scale(10) },
  ownAnswer: { alignItems: 'center' },
  ownAnswerText: { color: palette.wrong, fontWeight: 'bold', fontSize: scale(19), letterSpacing: 4, marginTop: scale(6) },
  ownAnswerBar: { width: 80, height: 3, backgroundColor: palette.wrong, marginTop: scale(4) },
  rightAnswer: { color: palette.right, fontWeight: 'bold', fontSize: scale(24), letterSpacing: 5, marginTop: scale(6) },
});
