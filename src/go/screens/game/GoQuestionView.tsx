/*
 * Draws one question with its countdown and the means to answer it: tiles and a joker bar for an
 * mcq, a text field with a validation button for any other type. The game's state comes in through
 * props and the player's actions go out through callbacks, so the typed text, the chosen answer
 * and the remaining time all belong to the parent. The one thing kept here is whether the timer
 * circle has given way to the pass picture. That state is not reset from inside, which is why the
 * parent has to mount a new view for a new question.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { questionJokerPass } from '@/assets/Palvex/img/goGamePictures';
import { shadowQuiz } from '@/assets/Palvex/img/liveQuizPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { ProgressCircle } from '@/components/ProgressCircle';
import { scale } from '@/components/scale';
import type { GoAnswerKey, GoQuestion, GoQuiz, GoScore } from '@/go/api/goTypes';
import { AnswerTile } from '@/quiz/components/AnswerTile';
import { JokerBar } from '@/quiz/components/JokerBar';
import { QuestionOrderBadge } from '@/quiz/components/QuestionOrderBadge';
import type { JokerType } from '@/quiz/quizReducer';
import { createFreeQuestionPlaceholder } from '@/quiz/screens/live/createFreeQuestionPlaceholder';
import { presentAnswerKeys, questionBadge } from './goGameState';

export interface GoQuestionViewProps {
  question: GoQuestion;
  quiz: GoQuiz;
  /**
   * Optional, and handed to the joker bar as it is, possibly undefined.
   */
  score?: GoScore;
  questionDisabled: boolean;
  jokersDisabled: boolean;
  /**
   * The text of the free field, which is controlled: a keystroke shows only once the parent has
   * stored it through `onFreeAnswerChanged` and passed it back.
   */
  value: string;
  onFreeAnswerChanged: (text: string) => void;
  /**
   * Receives an answer key such as `a` from a tile, or the typed text from the free field. The
   * parent tells them apart by the question's type.
   */
  onAnswerSelected: (answer: string) => void;
  onJokerPress: (kind: JokerType) => void;
  /** 0 to 100: the share of the time already spent. */
  progress: number;
  /** Seconds left, two decimals. */
  remainingTime: number;
  selectedAnswer?: string;
  /**
   * The value `next` swaps the timer for the pass picture; other values leave the circle in place.
   */
  selectedJoker?: string;
  palvexGo: boolean;
  /** The answer or the pass is being posted. */
  isLoading: boolean;
}

/**
 * Typing the record on `GoAnswerKey` makes the compiler ask for a colour as soon as a key is added
 * to that type.
 */
export const TILE_COLORS: Readonly<Record<GoAnswerKey, string>> = {
  a: palette.pink,
  b: palette.orange,
  c: palette.primary,
  d: palette.blue,
};

export const VALIDATE_LABEL = 'JE VALIDE';
const VALIDATE_COLOR = '#8654FC';

/** The seconds shown in the circle: the nearest whole second. */
export const circleSeconds = (remainingTime: number) => `${Math.round(remainingTime)}s`;

/** One question of the offline game while its countdown runs. The screen decides everything; this only reports. */
export function GoQuestionView(props: GoQuestionViewProps) {
  const { question, quiz, score, questionDisabled, jokersDisabled, value, progress, remainingTime, isLoading } = props;
  const { selectedAnswer, selectedJoker, palvexGo, onAnswerSelected, onFreeAnswerChanged, onJokerPress } = props;
  // The screen draws a fresh view for each question, so the pass picture comes once per question.
  const [progressCircle, setProgressCircle] = useState(true);
  // The joker seen at the last render, kept to notice the moment `selectedJoker` changes.
  const [seenJoker, setSeenJoker] = useState<string | undefined>(undefined);
  // State is set during render, not in an effect, so React renders again at once and the circle is
  // not painted for a frame after the pass. Storing the new value first makes the next comparison
  // equal, which ends the loop. Going from undefined to `next` hides the circle; a later return to
  // undefined does not bring it back.
  if (selectedJoker !== seenJoker) {
    setSeenJoker(selectedJoker);
    if (selectedJoker === 'next') setProgressCircle(false);
  }
  // Types other than `mcq` all take the free text path below.
  const isMcq = question.type === 'mcq';

  // The order of the tests matters. A pending post wins over everything, so after a pass the
  // spinner comes first and the picture follows once loading ends. With the circle gone, a
  // question that is not an mcq shows nothing, but the fixed height of the box keeps the text
  // below from jumping.
  const countdownArea = (
    <View style={styles.countdown}>
      {isLoading ? (
        <ActivityIndicator testID="go-question-spinner" size="large" color={palette.primary} />
      ) : progressCircle ? (
        <ProgressCircle testID="go-question-timer" percent={progress} radius={scale(30)} borderWidth={5} color="red" shadowColor="#f2f2f2" bgColor="#fff">
          <AppText testID="go-question-seconds" style={styles.seconds}>
            {circleSeconds(remainingTime)}
          </AppText>
        </ProgressCircle>
      ) : isMcq ? (
        <Image testID="go-question-pass-picture" source={questionJokerPass} resizeMode="contain" style={styles.passPicture} />
      ) : null}
    </View>
  );
  const questionText = (
    <AppText testID="go-question-text" style={styles.question}>
      {question.question}
    </AppText>
  );

  if (isMcq) {
    return (
      <View testID="go-question" style={styles.view}>
        <QuestionOrderBadge order={questionBadge(question)} />
        {countdownArea}
        {questionText}
        <View style={styles.answers}>
          {presentAnswerKeys(question.answers).map((key) => (
            <AnswerTile
              key={key}
              label={key}
              displayAnswer={question.answers?.[key]?.content}
              color={TILE_COLORS[key]}
              answerSelected={selectedAnswer === key}
              questionDisabled={questionDisabled}
              onAnswerSelected={onAnswerSelected}
              palvexGo={palvexGo}
            />
          ))}
        </View>
        <View style={styles.bottom}>
          <Image source={shadowQuiz} resizeMode="stretch" style={styles.shadow} />
          <JokerBar
            jokerSelected={selectedJoker}
            quiz={quiz}
            score={score}
            jokersDisabled={jokersDisabled}
            onJokerPress={onJokerPress}
            selectedAnswer={selectedAnswer}
            palvexGo
          />
        </View>
      </View>
    );
  }

  // Shared by the keyboard's submit key and the button. The button is disabled on an empty field
  // but the submit key is not, so the empty check has to sit here. Only the exact empty string is
  // held back: a single space is sent.
  const send = () => {
    if (value !== '') onAnswerSelected(value);
  };
  // The badge is asked for with the type forced to `free`, so any type that lands here gets the
  // free badge. Once `questionDisabled` is true the field is replaced by a read-only one that
  // still shows the typed text, and the validation button disappears with it.
  return (
    <View testID="go-question" style={styles.view}>
      <QuestionOrderBadge order={questionBadge({ ...question, type: 'free' })} isOpenScreen />
      {countdownArea}
      {questionText}
      {questionDisabled ? (
        <TextInput
          testID="go-free-answer-locked"
          editable={false}
          value={value}
          placeholder={createFreeQuestionPlaceholder(question.freeNbChar, false)}
          placeholderTextColor={palette.disabled}
          style={[styles.field, styles.underline]}
        />
      ) : (
        <>
          <TextInput
            testID="go-free-answer"
            autoFocus
            autoCorrect={false}
            keyboardType={question.freeForm === 'number' ? 'numeric' : 'default'}
            maxLength={question.freeNbChar}
            placeholder={createFreeQuestionPlaceholder(question.freeNbChar, true)}
            placeholderTextColor={palette.disabledText}
            value={value}
            onChangeText={onFreeAnswerChanged}
            onSubmitEditing={send}
            style={[styles.field, styles.underline]}
          />
          <Pressable
            testID="go-free-validate"
            role="button"
            aria-disabled={value === ''}
            disabled={value === ''}
            onPress={send}
            style={[styles.validate, value === '' && styles.validateOff]}
          >
            <AppText style={styles.validateText}>{VALIDATE_LABEL}</AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * `marginTop: 'auto'` on `bottom` pushes the joker bar to the foot of the view, whatever height
 * the tiles take.
 */
const styles = StyleSheet.create({
  view: { flex: 1, width: '100%', backgroundColor: 'white', alignItems: 'center', paddingTop: scale(30) },
  countdown: { height: scale(70), alignItems: 'center', justifyContent: 'center', marginBottom: scale(10) },
  seconds: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(16) },
  passPicture: { width: scale(60), height: scale(60) },
  question: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center', paddingHorizontal: scale(20), marginBottom: scale(15) },
  answers: { width: '100%', paddingHorizontal: scale(20) },
  bottom: { width: '100%', marginTop: 'auto' },
  shadow: { width: '100%', height: scale(12) },
  field: { width: '40%', textAlign: 'center', fontSize: scale(18), paddingVertical: scale(6), color: palette.fontColor },
  underline: { borderBottomWidth: 1, borderBottomColor: palette.disabled },
  validate: { width: '40%', marginTop: scale(20), backgroundColor: VALIDATE_COLOR, borderRadius: 999, paddingVertical: scale(10), alignItems: 'center' },
  validateOff: { opacity: 0.5 },
  validateText: { color: 'white', fontWeight: 'bold', fontSize: scale(14) },
});
