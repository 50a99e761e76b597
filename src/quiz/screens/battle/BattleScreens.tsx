/*
 * Draws the full-size screens of a challenge: the wait between questions, and the result at its
 * end. The waiting screen goes through the store, where its quit link opens a confirmation that
 * carries the actions to run if accepted. The won and lost screens share one component, fed by a
 * constant look for each, and close through callbacks received as props. What is exported is the
 * flavor's pick of each screen, not the component itself.
 */
import { useCallback } from 'react';
import { ActivityIndicator, Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { background_lose, background_won, icon_cup_lose_screen, icon_cup_won_screen } from '@/assets/Palvex/img/liveResultPictures';
import { endBattle, finishBattle } from '@/battle/battleActions';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { updateCoverScreenData } from '@/core/coreActions';
import { quitBattleInProgress } from '@/core/modals/coverScreenModals';
import type { QuizControls } from '@/quiz/quizReducer';
import { gameController } from './battlePictures';

export const BATTLE_TITLE = 'Palvex Défi';
export const QUIT_BATTLE_LINK = '> QUITTER LE DÉFI';
export const BATTLE_WON_TITLE = 'Bravo, vous êtes super fort :-)';
export const BATTLE_LOST_TITLE = 'Oh non, vous avez perdu ...';
/**
 * The trailing space is part of the text, so an exact comparison has to trim or include it.
 */
export const BATTLE_RESULT_TEXT = "A tout à l'heure pour découvrir qui parmi vos amis a remporté le défi ! ";
export const BATTLE_LIVES_TEXT =
  'Rendez-vous très vite sur nos lives : de la culture, de la comédie tous les jours en direct sur votre mobile.';
export const FINISH_BATTLE_LABEL = 'FINIR LE DÉFI';
export const CLOSE_BATTLE_LABEL = 'FERMER';

/**
 * Only quizId is required. Without the others the screen reads "Question" and 1, with no spinner.
 */
export interface BattleWaitingScreenProps {
  quizId: string;
  title?: string;
  order?: number;
  animating?: boolean;
}

/** Between the questions of a challenge, with the only way out of it. */
function PalvexBattleWaitingScreen({ quizId, title = 'Question', order = 1, animating = false }: BattleWaitingScreenProps) {
  const dispatch = useDispatch();
  // Opens the modal and leaves the challenge untouched until the player accepts. The accept list
  // is written after the spread, so it wins over one that quitBattleInProgress may hold, and its
  // order matters: the challenge is ended, then finished. For "b-1" both actions carry battleId
  // "b-1"; quizId is a dependency so that they follow a change of challenge.
  const quit = useCallback(() => {
    dispatch(
      updateCoverScreenData({
        displayModal: true,
        cancelableModal: true,
        modalData: { ...quitBattleInProgress, acceptButtonDispatch: [endBattle(quizId), finishBattle(quizId)] },
      }),
    );
  }, [dispatch, quizId]);

  // The column spreads its rows with space-between, so removing a row would shift the others. That
  // is why a 36-high empty view takes the spinner's place when animating is false.
  return (
    <View testID="battle-waiting" style={[styles.screen, styles.orange]}>
      <View style={styles.waitingColumn}>
        <Image source={gameController} resizeMode="contain" style={styles.controller} />
        <AppText style={styles.heading}>{BATTLE_TITLE}</AppText>
        <AppText style={styles.heading}>{title}</AppText>
        <AppText style={styles.order}>{order}</AppText>
        {animating ? (
          <ActivityIndicator testID="battle-waiting-spinner" size="large" color={palette.white} />
        ) : (
          <View style={styles.spinnerSpace} />
        )}
        <Pressable testID="battle-quit" role="link" onPress={quit}>
          <AppText style={styles.quit}>{QUIT_BATTLE_LINK}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The callbacks come from the parent and their return values are ignored. The quizId given here is
 * what finishBattle receives as its battleId.
 */
export interface BattleResultScreenProps {
  quizId: string;
  updateControls: (controls: Partial<QuizControls>) => unknown;
  finishBattle: (battleId: string) => unknown;
}

/**
 * Everything that differs between a win and a loss; whatever is the same for both stays in
 * BattleResult. The type of hide admits only the two result flags, so a look cannot change other
 * controls.
 */
interface ResultLook {
  testID: string;
  background: typeof background_won;
  picture: typeof icon_cup_won_screen;
  title: string;
  label: string;
  labelColor: string;
  hide: Pick<Partial<QuizControls>, 'showWon' | 'showLost'>;
}

/**
 * The finishBattle prop is renamed because this module also imports an action creator of that
 * name. Calling the import here would only build an action without dispatching it.
 */
function BattleResult({ look, quizId, updateControls, finishBattle: finish }: BattleResultScreenProps & { look: ResultLook }) {
  const close = () => {
    // The held result is marked seen, which takes the result screen away.
    updateControls({ ...look.hide, answer: { hasSeenResult: true } });
    // Comes second, so the result is already hidden when the challenge is left; the tests check
    // this order.
    finish(quizId);
  };
  // The button's testID is built from the look's: "battle-won" gives "battle-won-button".
  return (
    <ImageBackground testID={look.testID} source={look.background} resizeMode="cover" style={styles.screen}>
      <Image source={look.picture} resizeMode="contain" style={styles.picture} />
      <View style={styles.resultColumn}>
        <AppText style={styles.heading}>{look.title}</AppText>
        <AppText style={styles.resultText}>{BATTLE_RESULT_TEXT}</AppText>
        <PillButton
          testID={`${look.testID}-button`}
          label={look.label}
          onPress={close}
          style={styles.button}
          labelStyle={[styles.buttonLabel, { color: look.labelColor }]}
        />
        <AppText style={styles.livesText}>{BATTLE_LIVES_TEXT}</AppText>
      </View>
    </ImageBackground>
  );
}

/**
 * Closing a win sends { showWon: false, answer: { hasSeenResult: true } } and leaves showLost out
 * of the update.
 */
const WON: ResultLook = {
  testID: 'battle-won',
  background: background_won,
  picture: icon_cup_won_screen,
  title: BATTLE_WON_TITLE,
  label: FINISH_BATTLE_LABEL,
  labelColor: palette.right,
  hide: { showWon: false },
};
/**
 * The counterpart for a loss: it clears showLost only, and its button reads "FERMER" where the win
 * has "FINIR LE DÉFI".
 */
const LOST: ResultLook = {
  testID: 'battle-lost',
  background: background_lose,
  picture: icon_cup_lose_screen,
  title: BATTLE_LOST_TITLE,
  label: CLOSE_BATTLE_LABEL,
  labelColor: palette.wrong,
  hide: { showLost: false },
};

/**
 * The look is placed after the spread props, so nothing passed by a caller can replace it.
 */
function PalvexBattleWonScreen(props: BattleResultScreenProps) {
  return <BattleResult {...props} look={WON} />;
}

function PalvexBattleLostScreen(props: BattleResultScreenProps) {
  return <BattleResult {...props} look={LOST} />;
}

/**
 * The choice is made once, when the module loads, and not at each render. A further flavor would
 * need its own key in each of these three maps.
 */
export const BattleWaitingScreen = selectFlavor<BattleWaitingScreenProps>({ palvex: PalvexBattleWaitingScreen });
export const BattleWonScreen = selectFlavor<BattleResultScreenProps>({ palvex: PalvexBattleWonScreen });
export const BattleLostScreen = selectFlavor<BattleResultScreenProps>({ palvex: PalvexBattleLostScreen });

/**
 * The zero insets make a screen fill its parent, and the percentage heights of the columns are
 * taken from that same space. The base style centres horizontally only; orange adds the vertical
 * centring, which the waiting screen alone uses. The heading style is shared by the waiting and
 * result screens, so a change to it shows on all of them.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  orange: { backgroundColor: palette.orange, justifyContent: 'center' },
  waitingColumn: { height: '60%', width: '100%', alignItems: 'center', justifyContent: 'space-between' },
  controller: { width: '100%', height: scale(75), marginTop: 75 },
  heading: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), textAlign: 'center' },
  order: { color: palette.white, fontWeight: 'bold', fontSize: scale(48) },
  spinnerSpace: { height: 36 },
  quit: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  picture: { width: '100%', height: scale(75), marginTop: 75 },
  resultColumn: { height: '70%', width: '100%', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: scale(20) },
  resultText: { color: palette.white, fontSize: scale(22), textAlign: 'center' },
  button: { height: scale(40), width: scale(200), backgroundColor: palette.white },
  buttonLabel: { fontWeight: 'bold', fontSize: scale(14) },
  livesText: { color: palette.white, fontSize: scale(18), textAlign: 'center' },
});
