/*
 * Draws a full-size layer with a picture, a fixed title and the hint it is given. It keeps no
 * state, timer or button, so when it appears and goes is entirely up to whoever mounts it.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { background_hint, icon_smiley_hint_screen } from '@/assets/Palvex/img/liveResultPictures';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

/**
 * Without a hint the picture and title are still drawn, over an empty text.
 */
export interface HintScreenProps {
  hint?: string;
}

export const HINT_TITLE = 'Le saviez-vous ?';

/** A short piece of knowledge between the end of a question's time and its answer. */
function PalvexHintScreen({ hint }: HintScreenProps) {
  // The outer view has its own white ground, so what lies beneath stays covered even before the
  // background picture is drawn.
  return (
    <View testID="hint-screen" style={styles.layer}>
      <ImageBackground source={background_hint} resizeMode="cover" style={styles.background}>
        <View style={styles.content}>
          <Image source={icon_smiley_hint_screen} resizeMode="contain" style={styles.icon} />
          <AppText style={styles.title}>{HINT_TITLE}</AppText>
          <AppText testID="hint-text" style={styles.hint}>
            {hint}
          </AppText>
        </View>
      </ImageBackground>
    </View>
  );
}

export const HintScreen = selectFlavor<HintScreenProps>({ palvex: PalvexHintScreen });

/**
 * The content takes the top 80% of the height and centres within it, so its middle sits at 40% of
 * the screen, a little above the centre.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.white },
  background: { flex: 1 },
  content: { height: '80%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  icon: { width: scale(100), height: scale(100) },
  title: { color: palette.purple, fontWeight: 'bold', fontSize: scale(22), marginVertical: 24 },
  hint: { color: palette.fontColor, fontSize: scale(16), textAlign: 'center' },
});
