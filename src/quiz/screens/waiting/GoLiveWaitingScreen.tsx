/*
 * Draws the backdrop of a go-live in three layers: a video element that plays the question music
 * or else the credits, the programme name in the upper half, and in the lower half a countdown or
 * a cycling text, never both. The quiz progress and the countdown flag, taken from the props or
 * else from the store, choose what the lower half shows. The text cycle advances the index of the
 * text while it is invisible.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appConfig } from '@/app/appConfig';
import { selectFlavor } from '@/core/flavor';
import type { RootState } from '@/app/rootState';
import { AppText } from '@/components/AppText';
import { Countdown } from '@/components/Countdown';
import type { CountdownDate } from '@/components/countdownState';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { isWebAddress } from '@/platform/linking/addressRules';
import { osInfo } from '@/platform/os';
import type { QuizProgress } from '../liveQuizScreenState';
import { useTextCycle } from './useTextCycle';
import { WaitingVideo } from './WaitingVideo';
import { corner_text_left, corner_text_right } from './waitingPictures';
import { chooseDisplayText, currentList, goLiveTable, goLiveVolume, pausesOnNoisyOutput, selectText, type LosersText } from './waitingState';

export interface GoLiveWaitingScreenProps {
  quizProgress: QuizProgress;
  quizType?: string;
  quizName?: string;
  startAt?: CountdownDate;
  losersText?: LosersText;
  /**
   * Only sets the volume: with question music playing, 1.5 gives 0.5, while the credits stay at
   * 0.05.
   */
  remainingTime: number;
  /** The quiz slice's flags, read from the store when not given. */
  showGoLiveCountdown?: boolean;
  /**
   * Null means no music and is not the same as leaving it out, which reads the store.
   */
  musicUrl?: string | null;
}

/** The backdrop of an automated go-live: credits video or question music, and texts in turn. */
function PalvexGoLiveWaitingScreen({
  quizProgress,
  quizType = 'live',
  quizName,
  startAt,
  losersText,
  remainingTime,
  showGoLiveCountdown,
  musicUrl,
}: GoLiveWaitingScreenProps) {
  const storedFlag = useSelector((state: RootState) => state.quiz.showGoLiveCountdown);
  const storedMusic = useSelector((state: RootState) => state.quiz.musicUrl);
  const flag = showGoLiveCountdown ?? storedFlag;
  // `??` would not do here: a given null would fall through to the store's music instead of
  // choosing the credits.
  const given = musicUrl === undefined ? storedMusic : musicUrl;
  // The music comes with the question from the live server: it plays from the web only.
  const music = isWebAddress(given) ? given : null;
  const [currentWording, setCurrentWording] = useState(0);
  // At the start the flag chooses between countdown and texts. While questions run neither shows,
  // and after them the texts show only with the flag off.
  const countdownShown = quizProgress === 'start' && flag;
  const textShown = !countdownShown && quizProgress !== 'inProgress' && !flag;
  // The cycle keeps the latest callback, so a change of quiz type or loser texts is picked up at
  // the next step without restarting the fade.
  const opacity = useTextCycle(
    () => setCurrentWording((index) => selectText(index, quizProgress, currentList(quizProgress, losersText, goLiveTable(quizType)))),
    textShown,
  );
  // True for one render only: the noisy-output event sets it and the effect below clears it.
  const [paused, setPaused] = useState(false);
  // The system is asked when the event comes, not at render, so the callback can stay the same for
  // the life of the screen.
  const onAudioBecomingNoisy = useCallback(() => {
    if (pausesOnNoisyOutput(osInfo.os())) setPaused(true);
  }, []);
  // Runs after the render that passed `paused` to the video, so the player gets the pause first
  // and then the resume. Clearing the flag in the event itself would merge both updates and the
  // video would never see the pause.
  useEffect(() => {
    if (paused) setPaused(false);
  }, [paused]);

  return (
    <View style={styles.screen} testID="go-live-waiting">
      <WaitingVideo
        source={music || appConfig.goLiveCreditsVideo}
        volume={goLiveVolume(music, remainingTime)}
        muted={false}
        paused={paused}
        onAudioBecomingNoisy={onAudioBecomingNoisy}
      />
      <View style={styles.upper} pointerEvents="none">
        <View style={styles.nameBlock}>
          <Image source={corner_text_left} style={[styles.corner, styles.cornerLeft]} />
          <AppText style={styles.name} testID="go-live-name">
            {quizName}
          </AppText>
          <Image source={corner_text_right} style={[styles.corner, styles.cornerRight]} />
        </View>
      </View>
      <View style={styles.lower} pointerEvents="none">
        {countdownShown ? (
          <Countdown date={startAt} format="minimal" style={styles.bigCountdown} />
        ) : textShown ? (
          <Animated.Text style={[styles.text, { opacity }]} testID="waiting-text">
            {chooseDisplayText(quizType, quizProgress, losersText, currentWording)}
          </Animated.Text>
        ) : null}
      </View>
    </View>
  );
}

export const GoLiveWaitingScreen = selectFlavor<GoLiveWaitingScreenProps>({ palvex: PalvexGoLiveWaitingScreen });

/**
 * Shared with the user-hosted waiting screen, so a change here shows on both. It has to stay above
 * `styles`, which spreads it while the module loads.
 */
export const waitingStyles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.blue, overflow: 'hidden' },
  text: { color: palette.white, fontSize: scale(30), textAlign: 'center', paddingHorizontal: scale(16) },
});

const styles = StyleSheet.create({
  ...waitingStyles,
  upper: { position: 'absolute', top: '10%', left: 0, right: 0, height: '40%', alignItems: 'center' },
  nameBlock: { paddingHorizontal: scale(24), paddingVertical: scale(12) },
  name: { color: palette.white, fontWeight: 'bold', fontSize: scale(24), textAlign: 'center' },
  corner: { position: 'absolute', width: scale(16), height: scale(16) },
  cornerLeft: { top: 0, left: 0 },
  cornerRight: { bottom: 0, right: 0 },
  lower: { position: 'absolute', top: '50%', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bigCountdown: { color: palette.white, fontSize: scale(75) },
});
