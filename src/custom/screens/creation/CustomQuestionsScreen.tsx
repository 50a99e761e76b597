/*
 * Shows one question of the quiz draft at a time and lets the user edit its text, four-part answer
 * block, good answer and joker permission. The content lives in the Redux `custom` slice, so each
 * edit is dispatched straight away; local state holds just the page number, the focused field and
 * the dialog. Leaving and finishing both test the questions in the store first, and an incomplete
 * one opens the modal instead. Confirming the modal deletes the incomplete questions and then
 * resumes what the user had asked for. Finishing saves an existing quiz, or moves a new one on to
 * the resume step.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import {
  addNewQuestion,
  allowQuestionJoker,
  deleteQuestion,
  putQuiz,
  updateGoodAnswer,
  updateQuestionAnswer,
  updateQuestionName,
} from '@/custom/customActions';
import { ANSWER_LETTERS, type AnswerLetter } from '@/custom/customReducer';
import { back, navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { IncompleteQuestionsModal } from './IncompleteQuestionsModal';
import { NextButton } from './NextButton';
import {
  ANSWER_COLOURS,
  incompletePositionsLastFirst,
  isCompleteQuestion,
  numberAfterDelete,
  openingNumber,
  pagingRow,
  questionMessage,
} from './questionsEditorState';

/** The wizard's last step is named by its string only. */
export const CUSTOM_RESUME_SCREEN = 'CustomResume';

export const QUESTIONS_TEXTS = {
  question: 'QUESTION',
  answers: 'RÉPONSES',
  jokers: 'JOKERS',
  jokerLine: 'Vous autorisez vos joueurs à utiliser un joker sur cette question ?',
  questionPlaceholder: 'Écrivez la question',
  answerPlaceholder: 'Écrivez la réponse',
  previous: '<',
  addNew: 'NOUVELLE QUESTION',
  next: '>',
  finish: 'Valider et finir mon quiz',
} as const;

/**
 * Records which press opened the modal, because the same confirm button must afterwards either go
 * back or finish.
 */
type Purpose = 'leaving' | 'finishing';
/**
 * The field being typed in, or null when none is. It serves to blank that field's placeholder
 * while it has the focus.
 */
type Focused = 'question' | AnswerLetter | null;

/**
 * Returns the whole slice, so any change to the draft renders the screen again. Kept outside the
 * component so that its identity is stable.
 */
const selectDraft = (state: RootState) => state.custom;

function PalvexCustomQuestionsScreen(_props: ScreenProps) {
  const draft = useSelector(selectDraft);
  // Needed beside `useSelector`: `draft` is fixed at the last render, whereas a handler that has
  // just dispatched must see the result of its own actions.
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  // One-based, as displayed. The initializer runs for the first render only, so a later change of
  // `editNb` or `nbQuestions` in the draft does not move the page by itself.
  const [current, setCurrent] = useState(() => openingNumber(draft.isUpdate, draft.editNb, draft.nbQuestions));
  const [focused, setFocused] = useState<Focused>(null);
  const [dialog, setDialog] = useState<{ shown: boolean; purpose: Purpose }>({ shown: false, purpose: 'finishing' });

  // Zero-based index for the array and the actions: page Q.3 edits `questions[2]`. Paging works
  // with `current`, edits and deletion with `position`; mixing them would touch the neighbouring
  // question.
  const position = current - 1;
  // The fallback keeps the inputs supplied with values when no question stands at this index, for
  // instance with an empty list.
  const shown = draft.questions[position] ?? draft.emptyQuestion;
  // Null means that the question has nothing to report, and the paging row below takes that as
  // "complete".
  const message = questionMessage(shown);
  const paging = pagingRow(current, draft.nbQuestions, message === null);
  // A function rather than a value, so the check runs on the store's questions at the moment of
  // the press and covers every page, not just the visible one.
  const allComplete = () => store.getState().custom.questions.every(isCompleteQuestion);
  // With no joker in the whole quiz, the switch shows off and is disabled whatever the question's
  // own `allowJoker` says; that stored flag is left as it is.
  const jokersOff = draft.nbJoker === 0;

  // Read from the store at the moment of the press, so a save carries the draft just cleaned.
  const finish = () => {
    const latest = store.getState().custom;
    // An existing quiz is saved from here. A new one is not sent by this screen: it moves to the
    // resume step, which sends the creation when it opens.
    if (latest.isUpdate) dispatch(putQuiz(latest));
    else dispatch(navigate(CUSTOM_RESUME_SCREEN));
  };

  const openDialog = (purpose: Purpose) => setDialog({ shown: true, purpose });
  // Keeps `purpose` and changes visibility alone, so the reason for opening survives until the
  // next opening replaces it.
  const hideDialog = () => setDialog((d) => ({ ...d, shown: false }));

  // Answers the header's back press. True means every question is complete; false comes with the
  // modal open, and the move back is then dispatched by `onConfirm` if the user agrees.
  const onGoBack = () => {
    if (allComplete()) return true;
    openDialog('leaving');
    return false;
  };

  const onFinish = () => {
    if (allComplete()) finish();
    else openDialog('finishing');
  };

  // Runs in a fixed order: close the modal, delete, correct the page number, then resume.
  // `dialog.purpose` still holds the value of the render in which the button was pressed, so
  // closing first does not disturb the tests below.
  const onConfirm = () => {
    hideDialog();
    // Taken before the deletions, so its length is the old count. With four questions, two of them
    // incomplete, `left` is 4 - 2 = 2.
    const questions = store.getState().custom.questions;
    const positions = incompletePositionsLastFirst(questions);
    // Deleting from the end keeps the remaining indexes valid. For positions 3 and 1, removing 3
    // leaves 1 in place; removing 1 first would move the question at 3 down to 2.
    for (const at of positions) dispatch(deleteQuestion(at));
    const left = questions.length - positions.length;
    if (dialog.purpose === 'finishing' && left === 0) {
      // A live without a question would be refused, and a save would wipe the live's questions:
      // the user gets one empty question to write instead.
      dispatch(addNewQuestion());
      // Returning here skips both `back` and `finish`, so the user stays on the screen with the
      // new question as Q.1.
      setCurrent(1);
      return;
    }
    // Brings the page back within what remains: from Q.4 with two left it becomes 2. The lower
    // bound gives 1 when nothing is left, which can happen here when leaving.
    setCurrent((n) => Math.max(1, Math.min(n, left)));
    // `finish` reads the store again, so it works on the questions that remain after the loop.
    if (dialog.purpose === 'leaving') dispatch(back());
    else finish();
  };

  // Both calls use the index and number from before the deletion. The trash button is not rendered
  // when the draft holds exactly one question, so that one cannot be removed this way.
  const onDelete = () => {
    dispatch(deleteQuestion(position));
    setCurrent(numberAfterDelete(current));
  };

  // Adds, then turns one page on. The button exists only when `pagingRow` returns an `addNew`
  // entry, and that entry also decides whether it is disabled.
  const onAddNew = () => {
    dispatch(addNewQuestion());
    setCurrent(current + 1);
  };

  return (
    <View style={styles.root} testID="custom-questions-screen">
      <ScreenHeader back onGoBack={onGoBack} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={styles.topLine}>
          {draft.nbQuestions !== 1 ? (
            <Pressable testID="questions-delete" role="button" aria-label="Supprimer la question" onPress={onDelete}>
              <SectionIcon name="trash" size={scale(26)} color={palette.pink} />
            </Pressable>
          ) : null}
        </View>
        <AppText testID="questions-number" style={styles.number}>{`Q.${current}`}</AppText>

        <AppText style={styles.label}>{QUESTIONS_TEXTS.question}</AppText>
        <TextInput
          testID="questions-text"
          style={[styles.input, styles.questionInput]}
          multiline
          maxLength={150}
          value={shown.question}
          placeholder={focused === 'question' ? '' : QUESTIONS_TEXTS.questionPlaceholder}
          onFocus={() => setFocused('question')}
          onBlur={() => setFocused(null)}
          onChangeText={(text) => dispatch(updateQuestionName(position, text))}
        />

        <AppText style={styles.label}>{QUESTIONS_TEXTS.answers}</AppText>
        {ANSWER_LETTERS.map((letter) => {
          // The letter picks the colour and also keys the answer inside the question. Mind the
          // argument order in the handlers: `updateQuestionAnswer` takes the position first,
          // `updateGoodAnswer` the letter first. The switch's new value is ignored, so the outcome
          // is left to the action.
          const colour = ANSWER_COLOURS[letter];
          return (
            <View key={letter} style={styles.answerRow}>
              <View testID={`questions-badge-${letter}`} style={[styles.badge, { backgroundColor: colour }]}>
                <AppText style={styles.badgeText}>{letter.toUpperCase()}</AppText>
              </View>
              <TextInput
                testID={`questions-answer-${letter}`}
                style={[styles.input, styles.answerInput, { borderColor: colour, color: colour }]}
                maxLength={30}
                value={shown[letter].answer}
                placeholder={focused === letter ? '' : QUESTIONS_TEXTS.answerPlaceholder}
                onFocus={() => setFocused(letter)}
                onBlur={() => setFocused(null)}
                onChangeText={(text) => dispatch(updateQuestionAnswer(position, letter, text))}
              />
              <Switch
                testID={`questions-good-${letter}`}
                value={shown[letter].isCorrect}
                onValueChange={() => void dispatch(updateGoodAnswer(letter, position))}
              />
            </View>
          );
        })}

        <AppText style={styles.label}>{QUESTIONS_TEXTS.jokers}</AppText>
        <View style={styles.answerRow}>
          <AppText style={styles.jokerLine}>{QUESTIONS_TEXTS.jokerLine}</AppText>
          <Switch
            testID="questions-joker"
            value={jokersOff ? false : shown.allowJoker}
            disabled={jokersOff}
            // A disabled switch may still report a change on some targets; with no joker nothing may move.
            onValueChange={jokersOff ? undefined : () => void dispatch(allowQuestionJoker(position))}
          />
        </View>

        {message ? (
          <AppText testID="questions-message" style={styles.message}>
            {message}
          </AppText>
        ) : null}

        <View testID="questions-paging" style={[styles.paging, { justifyContent: paging.centred ? 'center' : 'space-between' }]}>
          {paging.previous ? (
            <NextButton testID="questions-previous" background={palette.pink} content={QUESTIONS_TEXTS.previous} fontSize={18} onPress={() => setCurrent(current - 1)} />
          ) : null}
          {paging.addNew ? (
            <NextButton
              testID="questions-add"
              background={palette.pink}
              content={QUESTIONS_TEXTS.addNew}
              fontSize={18}
              disabled={paging.addNew.disabled}
              onPress={onAddNew}
            />
          ) : null}
          {paging.next ? (
            <NextButton testID="questions-next" background={palette.pink} content={QUESTIONS_TEXTS.next} fontSize={18} onPress={() => setCurrent(current + 1)} />
          ) : null}
        </View>

        <Pressable testID="questions-finish" role="button" onPress={onFinish} style={styles.finish}>
          <AppText style={styles.finishText}>{QUESTIONS_TEXTS.finish}</AppText>
        </Pressable>
      </ScrollView>
      <IncompleteQuestionsModal
        visible={dialog.shown}
        setVisible={(visible) => setDialog((d) => ({ ...d, shown: visible }))}
        onCancel={hideDialog}
        onConfirm={onConfirm}
      />
    </View>
  );
}

export const CustomQuestionsScreen = selectFlavor<ScreenProps>({ palvex: PalvexCustomQuestionsScreen });

/**
 * `input` gives a neutral border and text colour. The answer fields pass their letter's colour
 * later in the style array, and the later entry wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { paddingHorizontal: scale(16), paddingBottom: 30 },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: scale(30), marginTop: 8 },
  number: { color: palette.pink, fontWeight: 'bold', fontSize: scale(26), textAlign: 'center' },
  label: { color: palette.fontColor, fontWeight: 'bold', marginTop: 14, marginBottom: 6 },
  input: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.disabled,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: palette.fontColor,
  },
  questionInput: { minHeight: scale(70), textAlignVertical: 'top' },
  answerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  badge: { width: scale(30), height: scale(30), borderRadius: scale(15), alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  badgeText: { color: palette.white, fontWeight: 'bold' },
  answerInput: { flex: 1, marginRight: 8 },
  jokerLine: { flex: 1, color: palette.fontColor, marginRight: 8 },
  message: { color: palette.wrong, textAlign: 'center', marginTop: 12 },
  paging: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  finish: { alignSelf: 'center', marginTop: 14, padding: 8 },
  finishText: { color: palette.pink, fontWeight: 'bold', fontSize: scale(16) },
});
