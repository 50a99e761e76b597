import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { LiveHostIcon } from '@/components/icons/LiveIcons';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { useServices } from '@/core/services/servicesContext';
import { addNewQuestion, deleteQuestion, putQuiz, resetQuizz, updateField, updateNbJoker, updateQuizzName } from '@/custom/customActions';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { CUSTOM_QUIZZ_HELP, CUSTOM_QUIZZ_QUESTIONS_SCREEN } from '@/nav/routes';
import {
  applyMask,
  applyNow,
  creationBottom,
  creationWarning,
  DATE_PATTERN,
  JOKER_CHOICES,
  NAME_MAX,
  nameCounter,
  swapDayMonth,
  TIME_PATTERN,
} from './creationScreenState';
import { NextButton } from './NextButton';
import { QuestionList } from './QuestionList';

export const CREATION_TEXTS = {
  title: 'Créer mon live',
  intro: 'Créez votre propre live quiz et défiez vos amis !',
  help: '> AIDE',
  step1: 'Je paramètre mon live.',
  nameLabel: 'Nom du live',
  programme: 'Programmer mon live',
  now: 'MAINTENANT',
  later: 'PLUS TARD',
  date: 'Date:',
  time: 'Heure:',
  step2: 'Je paramètre mon quiz',
  jokers: 'Nombre de jokers disponibles dans votre quiz',
  save: 'ENREGISTRER',
  createQuestions: 'CRÉER MES QUESTIONS',
} as const;

const PLACEHOLDERS = {
  date: { initial: 'Ajouter la date', focused: DATE_PATTERN, left: 'Modifier la date' },
  time: { initial: "Ajouter l'heure", focused: TIME_PATTERN, left: "Modifier l'heure" },
} as const;

const selectDraft = (state: RootState) => state.custom;

function PalvexCustomCreationScreen(_props: ScreenProps) {
  const draft = useSelector(selectDraft);
  const dispatch = useDispatch();
  const { clock } = useServices();
  const opened = useRef(false);
  // An edited live keeps its programmed start: it opens on PLUS TARD with the loaded moment.
  const [nowSelected, setNowSelected] = useState(!draft.isUpdate);
  const [shownDate, setShownDate] = useState(draft.isUpdate && draft.date !== '' ? swapDayMonth(draft.date) : '');
  const [datePlaceholder, setDatePlaceholder] = useState<string>(PLACEHOLDERS.date.initial);
  const [timePlaceholder, setTimePlaceholder] = useState<string>(PLACEHOLDERS.time.initial);

  const programmeNow = () => {
    const moment = applyNow(clock.now());
    setShownDate(moment.shownDate);
    dispatch(updateField({ field: 'time', value: moment.time }));
    dispatch(updateField({ field: 'date', value: moment.date }));
    setNowSelected(true);
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!draft.isUpdate) {
      dispatch(resetQuizz());
      programmeNow();
    }
    // The opening step runs once, on the draft as the screen found it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const programmeLater = () => {
    setShownDate('');
    dispatch(updateField({ field: 'time', value: '' }));
    dispatch(updateField({ field: 'date', value: '' }));
    setNowSelected(false);
  };

  const typeDate = (text: string) => {
    const shown = applyMask(DATE_PATTERN, text);
    setShownDate(shown);
    dispatch(updateField({ field: 'date', value: swapDayMonth(shown) }));
  };
  const typeTime = (text: string) => dispatch(updateField({ field: 'time', value: applyMask(TIME_PATTERN, text) }));

  const editQuestion = (number: number) => {
    dispatch(updateField({ field: 'editNb', value: number }));
    dispatch(navigate(CUSTOM_QUIZZ_QUESTIONS_SCREEN));
  };
  const createQuestions = () => {
    if (draft.questions.length === 0) dispatch(addNewQuestion());
    dispatch(navigate(CUSTOM_QUIZZ_QUESTIONS_SCREEN));
  };

  const warning = creationWarning(draft, clock.now());
  const bottom = creationBottom(draft);

  return (
    <View style={styles.root} testID="custom-creation-screen">
      <ScreenHeader back />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        <View style={[styles.card, styles.pinkCard]}>
          <LiveHostIcon width={scale(50)} height={scale(50)} />
          <AppText style={styles.pinkTitle}>{CREATION_TEXTS.title}</AppText>
          <AppText style={styles.pinkText}>{CREATION_TEXTS.intro}</AppText>
          <Pressable testID="creation-help" role="link" onPress={() => dispatch(navigate(CUSTOM_QUIZZ_HELP))}>
            <AppText style={styles.helpLink}>{CREATION_TEXTS.help}</AppText>
          </Pressable>
        </View>

        <View style={styles.card}>
          <StepTitle number="1" title={CREATION_TEXTS.step1} />
          <View style={styles.line}>
            <AppText style={styles.label}>{CREATION_TEXTS.nameLabel}</AppText>
            <AppText testID="creation-name-counter" style={styles.counter}>
              {nameCounter(draft.name)}
            </AppText>
          </View>
          <TextInput
            testID="creation-name"
            style={styles.input}
            placeholder={CREATION_TEXTS.nameLabel}
            maxLength={NAME_MAX}
            value={draft.name}
            onChangeText={(text) => dispatch(updateQuizzName(text))}
          />
          <AppText style={[styles.label, styles.afterInput]}>{CREATION_TEXTS.programme}</AppText>
          <View style={styles.line}>
            <Choice testID="creation-now" label={CREATION_TEXTS.now} selected={nowSelected} onPress={programmeNow} wide />
            <Choice testID="creation-later" label={CREATION_TEXTS.later} selected={!nowSelected} onPress={programmeLater} wide />
          </View>
          <View style={styles.line}>
            <AppText style={styles.label}>{CREATION_TEXTS.date}</AppText>
            <TextInput
              testID="creation-date"
              style={[styles.input, styles.moment]}
              inputMode="numeric"
              placeholder={datePlaceholder}
              value={shownDate}
              onFocus={() => {
                setDatePlaceholder(PLACEHOLDERS.date.focused);
                setNowSelected(false);
              }}
              onBlur={() => setDatePlaceholder(PLACEHOLDERS.date.left)}
              onChangeText={typeDate}
            />
          </View>
          <View style={styles.line}>
            <AppText style={styles.label}>{CREATION_TEXTS.time}</AppText>
            <TextInput
              testID="creation-time"
              style={[styles.input, styles.moment]}
              inputMode="numeric"
              placeholder={timePlaceholder}
              value={draft.time}
              onFocus={() => {
                setTimePlaceholder(PLACEHOLDERS.time.focused);
                setNowSelected(false);
              }}
              onBlur={() => setTimePlaceholder(PLACEHOLDERS.time.left)}
              onChangeText={typeTime}
            />
          </View>
        </View>

        <View style={styles.card}>
          <StepTitle number="2" title={CREATION_TEXTS.step2} />
          <AppText style={styles.label}>{CREATION_TEXTS.jokers}</AppText>
          <View style={styles.jokers}>
            {JOKER_CHOICES.map((count) => (
              <Choice
                key={count}
                testID={`creation-jokers-${count}`}
                label={String(count)}
                selected={draft.nbJoker === count}
                onPress={() => dispatch(updateNbJoker(count))}
                round
              />
            ))}
          </View>
        </View>

        {bottom === 'save' ? (
          <>
            <QuestionList questions={draft.questions} onEdit={editQuestion} onRemove={(position) => dispatch(deleteQuestion(position))} />
            <NextButton
              testID="creation-next"
              background={palette.pink}
              content={CREATION_TEXTS.save}
              fontSize={18}
              disabled={warning !== null}
              warning={warning}
              onPress={() => dispatch(putQuiz(draft))}
            />
          </>
        ) : (
          <NextButton
            testID="creation-next"
            background={palette.pink}
            content={CREATION_TEXTS.createQuestions}
            fontSize={18}
            disabled={warning !== null}
            warning={warning}
            onPress={createQuestions}
          />
        )}
      </ScrollView>
    </View>
  );
}

export const CustomCreationScreen = selectFlavor<ScreenProps>({ palvex: PalvexCustomCreationScreen });

function StepTitle({ number, title }: { number: string; title: string }) {
  return (
    <View style={styles.line}>
      <View style={styles.badge}>
        <AppText style={styles.badgeText}>{number}</AppText>
      </View>
      <AppText style={styles.stepTitle}>{title}</AppText>
    </View>
  );
}

interface ChoiceProps {
  testID: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  wide?: boolean;
  round?: boolean;
}

function Choice({ testID, label, selected, onPress, wide, round }: ChoiceProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.choice, wide && styles.wide, round && styles.round, { backgroundColor: selected ? palette.pink : palette.white }]}
    >
      <AppText style={[styles.choiceText, { color: selected ? palette.white : palette.pink }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { paddingBottom: 30 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 10,
    marginHorizontal: scale(16),
    marginTop: 12,
    padding: scale(14),
  },
  pinkCard: { backgroundColor: palette.pink, alignItems: 'center' },
  pinkTitle: { color: palette.white, fontWeight: 'bold', fontSize: scale(20) },
  pinkText: { color: palette.white, textAlign: 'center', marginVertical: 6 },
  helpLink: { color: palette.white, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  label: { color: palette.fontColor, fontWeight: 'bold', marginVertical: 4 },
  counter: { color: palette.darkGrey },
  afterInput: { marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: palette.disabled,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    color: palette.fontColor,
  },
  moment: { flex: 1, marginLeft: 10 },
  badge: {
    width: scale(26),
    height: scale(26),
    borderRadius: scale(13),
    backgroundColor: palette.pink,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { color: palette.white, fontWeight: 'bold' },
  stepTitle: { flex: 1, color: palette.fontColor, fontWeight: 'bold', fontSize: scale(16) },
  jokers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  choice: { borderWidth: 1, borderColor: palette.pink, alignItems: 'center', justifyContent: 'center' },
  wide: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 20 },
  round: { width: scale(44), height: scale(44), borderRadius: scale(22) },
  choiceText: { fontWeight: 'bold' },
});
