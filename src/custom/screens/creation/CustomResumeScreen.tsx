/*
 * Sends the quiz creation as soon as the screen has first been displayed, then shows how it went.
 * `useOwnCreation` supplies both the sending function and the phase that drives the display: a
 * spinner while running, a summary of the draft after success, or an error text after failure.
 * Both end buttons go through the same exit, which clears the draft and then returns to the list
 * of lives. The summary reads the draft from the store, so the reset has to wait until the user
 * leaves.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { selectFlavor } from '@/core/flavor';
import { resetQuizz } from '@/custom/customActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { swapDayMonth } from './creationScreenState';
import { NextButton } from './NextButton';
import { backToMyLives, summarySentence } from './resumeScreenState';
import { useOwnCreation } from './useOwnCreation';

export const RESUME_TEXTS = {
  bravo: 'Bravo, Vous êtes prêt !',
  programmed: 'Votre live est programmé',
  notify: 'Vous pourrez notifier vos amis en lançant le live.',
  validate: 'VALIDER',
  failure: "Malheureusement, une erreur s'est produite.",
  support: 'Si elle persiste, contactez notre support.',
  backToLives: 'RETOURNER A MES LIVES',
} as const;

const selectDraft = (state: RootState) => state.custom;

function PalvexCustomResumeScreen(_props: ScreenProps) {
  const draft = useSelector(selectDraft);
  const dispatch = useDispatch();
  const { send, phase } = useOwnCreation();
  // A ref keeps its value across renders without causing one. It also holds when React's strict
  // mode runs mount effects twice in development, so the creation is still sent once.
  const opened = useRef(false);

  useEffect(() => {
    // The flag is set before `send`, so a repeated run of the effect stops here.
    if (opened.current) return;
    opened.current = true;
    send();
    // Sent once, after the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used after success and after failure alike, so a failed draft is dropped too. The reset comes
  // before the navigation, and the tests check that order.
  const leave = () => {
    dispatch(resetQuizz());
    dispatch(backToMyLives());
  };

  // The outer choice only separates failure from the rest. While the creation runs, the validate
  // button is therefore already present but disabled, and it becomes usable on success. After a
  // failure it is replaced by the button back to the lives. The draft's date is month first and is
  // swapped for display: 03/07/2021 reads "le 07/03/2021". The sentence comes in parts so that
  // some can be bold; their index serves as key.
  return (
    <View style={styles.root} testID="custom-resume-screen">
      <ScreenHeader />
      <ScrollView contentContainerStyle={styles.scroll}>
        {phase === 'running' ? <ActivityIndicator testID="resume-spinner" size="large" color={palette.pink} style={styles.spinner} /> : null}
        {phase === 'failed' ? (
          <>
            <AppText style={styles.line}>{RESUME_TEXTS.failure}</AppText>
            <AppText style={styles.line}>{RESUME_TEXTS.support}</AppText>
            <NextButton testID="resume-back" background={palette.pink} content={RESUME_TEXTS.backToLives} fontSize={18} onPress={leave} />
          </>
        ) : (
          <>
            {phase === 'succeeded' ? (
              <View testID="resume-summary">
                <AppText style={styles.bravo}>{RESUME_TEXTS.bravo}</AppText>
                <AppText testID="resume-sentence" style={styles.line}>
                  {summarySentence(draft.name, draft.nbQuestions).map((part, i) => (
                    <AppText key={i} style={part.bold ? styles.bold : undefined}>
                      {part.text}
                    </AppText>
                  ))}
                </AppText>
                <AppText style={styles.line}>{RESUME_TEXTS.programmed}</AppText>
                <AppText testID="resume-date" style={styles.big}>{`le ${swapDayMonth(draft.date)}`}</AppText>
                <AppText testID="resume-time" style={styles.big}>{`à ${draft.time}`}</AppText>
                <AppText style={styles.line}>{RESUME_TEXTS.notify}</AppText>
              </View>
            ) : null}
            <NextButton
              testID="resume-validate"
              background={palette.pink}
              content={RESUME_TEXTS.validate}
              fontSize={23}
              disabled={phase !== 'succeeded'}
              onPress={leave}
            />
          </>
        )}
      </ScrollView>
    </View>
  );
}

export const CustomResumeScreen = selectFlavor<ScreenProps>({ palvex: PalvexCustomResumeScreen });

/**
 * `line` is shared by the failure texts and the summary, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { padding: scale(20), alignItems: 'center' },
  spinner: { marginVertical: 20 },
  bravo: { color: palette.pink, fontWeight: 'bold', fontSize: scale(26), textAlign: 'center', marginBottom: 14 },
  line: { color: palette.fontColor, textAlign: 'center', marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  big: { color: palette.pink, fontWeight: 'bold', fontSize: scale(22), textAlign: 'center', marginVertical: 4 },
});
