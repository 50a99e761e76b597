/*
 * Plays the silent credits video behind a user-hosted live and, once the quiz is at its end and
 * the countdown flag is off, lays closing texts over it one after the other. The texts are built
 * at mount from the host's name. The text cycle supplies the opacity and calls back while the text
 * is invisible, and that callback moves the index that picks the next text.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '@/app/rootState';
import type { QuizRecord } from '@/quiz/quizReducer';
import type { QuizProgress } from '../liveQuizScreenState';
import { waitingStyles } from './GoLiveWaitingScreen';
import { useTextCycle } from './useTextCycle';
import { WaitingVideo } from './WaitingVideo';
import { CUSTOM_FALLBACK_TEXT, currentList, customWording, hostName, selectText, type LosersText } from './waitingState';

export interface CustomLiveWaitingScreenProps {
  quizProgress: QuizProgress;
  quizType?: string;
  losersText?: LosersText;
  showGoLiveCountdown?: boolean;
  quiz?: QuizRecord;
  /** The host's record. */
  user?: QuizRecord['user'];
}

/** The backdrop of a user-hosted live: the credits video, silent, and closing texts naming the host. */
function PalvexCustomLiveWaitingScreen({ quizProgress, losersText, showGoLiveCountdown, quiz, user }: CustomLiveWaitingScreenProps) {
  const storedFlag = useSelector((state: RootState) => state.quiz.showGoLiveCountdown);
  // A given `false` wins over the store; only a missing prop falls back to it.
  const flag = showGoLiveCountdown ?? storedFlag;
  // Built once: the closing texts keep the name the live opened with.
  const [wording] = useState(() => customWording(hostName(user, quiz)));
  const [currentWording, setCurrentWording] = useState(0);
  // Decides both whether the text is drawn and whether its cycle runs, so no timer is left going
  // for a hidden text.
  const textShown = quizProgress === 'end' && !flag;
  // The updater form starts from the latest index, so with three closing texts it goes 0, 1, 2 and
  // back to 0.
  const opacity = useTextCycle(() => setCurrentWording((index) => selectText(index, quizProgress, currentList(quizProgress, losersText, wording))), textShown);

  return (
    <View style={waitingStyles.screen} testID="custom-live-waiting">
      <WaitingVideo source={appConfig.goLiveCreditsVideo} volume={0} muted />
      {textShown ? (
        <View style={styles.lower} pointerEvents="none">
          <Animated.Text style={[waitingStyles.text, { opacity }]} testID="waiting-text">
            {wording.end?.[currentWording] ?? CUSTOM_FALLBACK_TEXT}
          </Animated.Text>
        </View>
      ) : null}
    </View>
  );
}

export const CustomLiveWaitingScreen = selectFlavor<CustomLiveWaitingScreenProps>({ palvex: PalvexCustomLiveWaitingScreen });

const styles = StyleSheet.create({
  lower: { position: 'absolute', top: '45%', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
