import { Image, Pressable, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scale';
import { isWebAddress } from '@/platform/linking/addressRules';
import { useTilePress } from '@/quiz/components/useTilePress';
import { answerTilePress } from '@/quiz/components/answerTileState';

export interface ImageAnswerTileProps {
  label: string;
  /** The address of the answer's picture. */
  displayAnswer?: string;
  color: string;
  answerSelected?: boolean;
  questionDisabled?: boolean;
  /** Drawn dimmed. */
  isHover?: boolean;
  viewerClick?: boolean;
  onAnswerSelected?: (label: string) => void;
  onViewerClick?: () => void;
  /** As for the text tile: each new value plays the entrance again, false holds the tile still. */
  entry?: number | false;
  /** As for the text tile: at the first pose of its entrance, which plays once released. */
  held?: boolean;
}

/** A picture answer, with its letter over the top-left corner. */
function PalvexImageAnswerTile({
  label,
  displayAnswer,
  color,
  answerSelected,
  questionDisabled,
  isHover,
  viewerClick,
  onAnswerSelected,
  onViewerClick,
  entry,
  held,
}: ImageAnswerTileProps) {
  const press = answerTilePress({ answerSelected, questionDisabled, viewerClick });
  const { animation, onPress } = useTilePress(press, label, onAnswerSelected, onViewerClick);
  return (
    <AnimatedView
      ref={animation}
      animation={entry === false ? undefined : 'bounceInUp'}
      replay={entry === false ? undefined : entry}
      held={held}
      testID={`image-tile-${label}`}
      style={styles.wrapper}
    >
      <Pressable
        testID={`image-tile-${label}-press`}
        role="button"
        aria-disabled={press === 'ignore'}
        disabled={press === 'ignore'}
        onPress={onPress}
      >
        <View testID={`image-tile-${label}-frame`} style={[styles.frame, { borderColor: color, opacity: isHover ? 0.4 : 1 }]}>
          {/* The picture's address comes from the live server: from the web only. */}
          {isWebAddress(displayAnswer) ? <Image source={{ uri: displayAnswer }} resizeMode="cover" style={styles.picture} /> : null}
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <AppText style={styles.letter}>{label.toUpperCase()}</AppText>
        </View>
      </Pressable>
    </AnimatedView>
  );
}

export const ImageAnswerTile = selectFlavor<ImageAnswerTileProps>({ palvex: PalvexImageAnswerTile });

const styles = StyleSheet.create({
  wrapper: { marginVertical: 12, marginHorizontal: scale(6) },
  frame: { width: scale(150), height: scale(115), borderWidth: 5, borderRadius: 5, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: scale(26),
    paddingHorizontal: scale(4),
    paddingVertical: scale(2),
    borderBottomRightRadius: 5,
    borderTopLeftRadius: 5,
    alignItems: 'center',
  },
  letter: { color: 'white', fontSize: scale(16) },
});
