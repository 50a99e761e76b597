/*
 * Shows how a question was judged, in one of two layouts: answer tiles with a joker bar for
 * multiple choice, and lines of text for the other types. The status chooses the picture and the
 * text lines, while the tile colours come from the question's own answers. The view takes no
 * callback and starts no timer, so its parent decides when it appears and when it goes.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { falseAnswer, jokerPass, rightAnswer, timeout } from '@/assets/Palvex/img/goGamePictures';
import { shadowQuiz } from '@/assets/Palvex/img/liveQuizPictures';
import type { ImageSource } from '@/assets/Common/img/svgImage';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { GoAnswerResult, GoQuestion, GoQuiz, GoScore } from '@/go/api/goTypes';
import { AnswerTile } from '@/quiz/components/AnswerTile';
import { JokerBar } from '@/quiz/components/JokerBar';
import { QuestionOrderBadge } from '@/quiz/components/QuestionOrderBadge';
import { presentAnswerKeys, questionBadge, statusPicture, type AnswerStatus, type StatusPictureName } from './goGameState';

export interface GoAnswerViewProps {
  /**
   * The tiles read isRight from here and not from the answer prop, so the question passed in must
   * already carry the judged answers.
   */
  question: GoQuestion;
  answer: GoAnswerResult;
  status: AnswerStatus;
  /**
   * This, the score, jokersDisabled and palvexGo matter to the multiple choice layout only; the
   * free layout reads none of them.
   */
  jokerSelected?: string;
  quiz: GoQuiz;
  score?: GoScore;
  jokersDisabled: boolean;
  palvexGo: boolean;
}

/**
 * Typed as a full Record, so a new picture name does not compile until it has an image here.
 */
const PICTURES: Readonly<Record<StatusPictureName, ImageSource>> = { timeout, jokerPass, false: falseAnswer, right: rightAnswer };

/**
 * A timeout takes precedence: when it is shown, the given answer and its heading are left out,
 * even if the judged answer holds a text.
 */
export const TIMEOUT_TEXT = "Vous n'avez pas répondu à temps !";
export const YOUR_ANSWER_TEXT = 'Vous avez répondu :';
export const WON_TEXT = 'Bravo, vous avez gagné !';

/** The judged answer of one question, shown for the question's delay. */
export function GoAnswerView({ question, answer, status, jokerSelected, quiz, score, jokersDisabled, palvexGo }: GoAnswerViewProps) {
  // Chosen once: the view keeps its picture for as long as it is shown.
  const [shown] = useState(() => statusPicture(status));
  // Without a status picture both layouts leave out the whole box, not just the image.
  const picture = shown ? PICTURES[shown.picture] : undefined;
  // Placed in the multiple choice layout only; the free layout shows the answers without repeating
  // the question.
  const questionText = (
    <AppText testID="go-answer-question" style={styles.question}>
      {question.question}
    </AppText>
  );

  // Any type other than 'mcq' falls through to the free layout below.
  if (question.type === 'mcq') {
    return (
      <View testID="go-answer" style={styles.view}>
        <QuestionOrderBadge order={questionBadge(question)} />
        {shown && picture ? (
          <AnimatedView testID={`go-status-${shown.picture}`} animation={shown.animation} style={styles.pictureBox}>
            <Image source={picture} resizeMode="contain" style={styles.picture} />
          </AnimatedView>
        ) : null}
        {questionText}
        <View style={styles.answers}>
          {presentAnswerKeys(question.answers).map((key) => {
            // Compared with true, so a missing flag or missing answer counts as wrong. A tile is
            // marked when it is the user's choice or the right one: if b was given and a is right,
            // both are marked, a in the right colour and b in the wrong one, while c stays
            // unmarked.
            const isRight = question.answers?.[key]?.isRight === true;
            return (
              <AnswerTile
                key={key}
                label={key}
                displayAnswer={question.answers?.[key]?.content}
                answerSelected={answer.answer === key || isRight}
                color={isRight ? palette.right : palette.wrong}
                questionDisabled
                isAnswer
                palvexGo={palvexGo}
              />
            );
          })}
        </View>
        <View style={styles.bottom}>
          <Image source={shadowQuiz} resizeMode="stretch" style={styles.shadow} />
          <JokerBar jokerSelected={jokerSelected} quiz={quiz} score={score} jokersDisabled={jokersDisabled} palvexGo />
        </View>
      </View>
    );
  }

  // A free question keeps its expected answer under the key a. If that is undefined, the block for
  // the right answer is left out.
  const rightText = question.answers?.a?.content;
  // Orders count from 1 up to nbQuestions: in a quiz of 2, the winning line can appear on question
  // 2 but not on question 1.
  const isLast = question.order === quiz.nbQuestions;
  // The badge is asked for as 'free' whatever the type says, because this branch takes every type
  // but 'mcq'. The given answer appears only after a loss that was no timeout, and only if it is
  // not empty.
  return (
    <View testID="go-answer" style={styles.view}>
      <QuestionOrderBadge order={questionBadge({ ...question, type: 'free' })} isOpenScreen />
      {shown && picture ? (
        <View testID={`go-status-${shown.picture}`} style={styles.pictureBox}>
          <Image source={picture} resizeMode="contain" style={styles.picture} />
        </View>
      ) : null}
      <View style={styles.free}>
        {status.hasTimeout ? <AppText style={styles.line}>{TIMEOUT_TEXT}</AppText> : null}
        {status.hasLost && !status.hasTimeout && answer.answer ? (
          <>
            <AppText style={styles.line}>{YOUR_ANSWER_TEXT}</AppText>
            <AppText testID="go-answer-given" style={[styles.emphasis, { color: palette.wrong }]}>
              {answer.answer}
            </AppText>
            <View testID="go-answer-given-underline" style={styles.underline} />
          </>
        ) : null}
        {question.freeAnswer ? <AppText style={styles.line}>{question.freeAnswer}</AppText> : null}
        {rightText !== undefined ? (
          <AppText testID="go-answer-right" style={[styles.emphasis, styles.rightAnswer]}>
            {rightText}
          </AppText>
        ) : null}
        {status.hasWon && isLast ? <AppText style={styles.won}>{WON_TEXT}</AppText> : null}
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: rightAnswer comes after emphasis in its array, so its
 * size of 24 replaces the 18 while the bold face and letter spacing stay. In the multiple choice
 * layout, the automatic top margin of bottom pushes the jokers to the foot of the full-height
 * view.
 */
const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center', paddingTop: scale(30) },
  pictureBox: { height: scale(70), alignItems: 'center', justifyContent: 'center', marginBottom: scale(10) },
  picture: { width: scale(60), height: scale(60) },
  question: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center', paddingHorizontal: scale(20), marginBottom: scale(15) },
  answers: { width: '100%', paddingHorizontal: scale(20) },
  bottom: { width: '100%', marginTop: 'auto' },
  shadow: { width: '100%', height: scale(12) },
  free: { alignItems: 'center', paddingHorizontal: scale(20) },
  line: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center', marginVertical: scale(6) },
  emphasis: { fontWeight: 'bold', letterSpacing: 3, fontSize: scale(18), textAlign: 'center' },
  underline: { width: scale(40), height: 2, backgroundColor: palette.wrong, marginTop: scale(4), marginBottom: scale(12) },
  rightAnswer: { color: palette.right, fontSize: scale(24), marginVertical: scale(6) },
  won: { color: palette.right, fontWeight: 'bold', fontSize: scale(16), marginTop: scale(12) },
});
