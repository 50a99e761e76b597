/*
 * Draws a full-screen pink notice that a music question is coming and that the sound should be on:
 * a picture, a title and a text stacked in the centre. It takes no props and keeps no state or
 * timer, so whatever mounts it also has to remove it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { visualizer } from '@/assets/Palvex/img/liveQuizPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';

export const MUSIC_INTRO_TITLE = 'VORN TIME';
export const MUSIC_INTRO_TEXT = 'Question Musique,\non vous conseille d’activer le son !';

/** The still screen before a music question; the live screen decides how long it stays. */
function PalvexMusicQuestionIntro() {
  return (
    <View testID="music-intro" style={styles.screen}>
      <Image source={visualizer} resizeMode="contain" style={styles.visualizer} />
      <AppText style={styles.title}>{MUSIC_INTRO_TITLE}</AppText>
      <AppText style={styles.text}>{MUSIC_INTRO_TEXT}</AppText>
    </View>
  );
}

export const MusicQuestionIntro = selectFlavor<object>({ palvex: PalvexMusicQuestionIntro });

/**
 * Created after selectFlavor has received the component, which works because styles is read only
 * when the component renders.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.pink, alignItems: 'center', justifyContent: 'center' },
  visualizer: { width: '60%', height: 90, marginBottom: 20 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 30 },
  text: { color: 'rgba(255,255,255,0.7)', fontWeight: 'bold', fontSize: 15, textAlign: 'center', marginTop: 8 },
});
