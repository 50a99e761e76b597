import { createContext, memo, useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { useTilePress } from './useTilePress';
import { AppText } from '@/components/AppText';
import { deviceFacts, scale } from '@/components/scale';
import { answerTileColors, answerTileCount, answerTilePress } from './answerTileState';

export interface AnswerTileProps {
  /** The answer's id, drawn upper-case and given back as it came. */
  label: string;
  displayAnswer?: string;
  color: string;
  answerSelected?: boolean;
  questionDisabled?: boolean;
  isAnswer?: boolean;
  isSurvey?: boolean;
  displayCount?: number | string;
  palvexGo?: boolean;
  battle?: boolean;
  viewerClick?: boolean;
  onAnswerSelected?: (label: string) => void;
  onViewerClick?: () => void;
  /**
   * For a tile kept on screen from one question to the next: each new value plays the entrance
   * again, false holds the tile still. Absent, the tile enters once, as it appears.
   */
  entry?: number | false;
  /** At the first pose of its entrance, which plays once released: a tile readied for its next question. */
  held?: boolean;
}

export { TILE_FEEDBACK_MS } from './useTilePress';

/** One text answer of a multiple-choice question: a pill with a lettered circle and, on answer screens, a count. */
function PalvexAnswerTile(props: AnswerTileProps) {
  const { label, displayAnswer, isAnswer, onAnswerSelected, onViewerClick } = props;
  const colors = answerTileColors(props);
  const press = answerTilePress(props);
  const { animation, onPress } = useTilePress(press, label, onAnswerSelected, onViewerClick);
  // Not scaled: the circle follows the window's height, as the tile's own height does.
  const circle = deviceFacts.window().height * 0.054;
  const count = isAnswer ? answerTileCount(props) : undefined;
  const body = useMemo(
    () => (
      <TileBody
        label={label}
        border={colors.border}
        background={colors.background}
        textColor={colors.text}
        circle={circle}
        disabled={press === 'ignore'}
        onPress={onPress}
        count={count}
      />
    ),
    [label, colors.border, colors.background, colors.text, circle, press, onPress, count],
  );

  return (
    <AnswerText.Provider value={displayAnswer ?? ''}>
      <EnteringView
        ref={animation}
        animation={props.entry === false ? undefined : 'bounceInUp'}
        replay={props.entry === false ? undefined : props.entry}
        held={props.held}
        testID={`answer-tile-${label}`}
        style={styles.wrapper}
      >
        {body}
      </EnteringView>
    </AnswerText.Provider>
  );
}

const EnteringView = memo(AnimatedView);

// The answer's words reach their text through a context: a tile kept on screen for the next
// question draws its words alone, and its button, circle, text element and entrance stay as they
// were. On a phone, each text element drawn again costs more than the words it holds.
const AnswerText = createContext('');

function AnswerWords() {
  return useContext(AnswerText);
}

const answerWords = <AnswerWords />;

interface TileBodyProps {
  label: string;
  border: string;
  background: string;
  textColor: string;
  circle: number;
  disabled: boolean;
  onPress: () => void;
  count: string | undefined;
}

const TileBody = memo(function TileBody({ label, border, background, textColor, circle, disabled, onPress, count }: TileBodyProps) {
  return (
    <Pressable
      testID={`answer-tile-${label}-press`}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, { borderColor: border, backgroundColor: background }]}
    >
      <LetterCircle label={label} size={circle} color={border} />
      <AppText testID={`answer-tile-${label}-text`} style={[styles.answer, { color: textColor }]}>
        {answerWords}
      </AppText>
      {count !== undefined ? (
        <AppText testID={`answer-tile-${label}-count`} style={[styles.count, { color: textColor }]}>
          {count}
        </AppText>
      ) : null}
    </Pressable>
  );
});

// The same from one question to the next: a tile kept on screen does not draw its circle again.
const LetterCircle = memo(function LetterCircle({ label, size, color }: { label: string; size: number; color: string }) {
  return (
    <View testID={`answer-tile-${label}-circle`} style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <AppText style={styles.letter}>{label.toUpperCase()}</AppText>
    </View>
  );
});

export const AnswerTile = selectFlavor<AnswerTileProps>({ palvex: PalvexAnswerTile });

const styles = StyleSheet.create({
  wrapper: { width: '100%', marginVertical: scale(5) },
  tile: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 999,
    padding: scale(4),
  },
  circle: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: 'white', fontWeight: 'bold', fontSize: scale(14) },
  answer: { width: '75%', flexShrink: 1, fontWeight: 'bold', fontSize: scale(14), paddingLeft: scale(10) },
  count: { flexGrow: 1, marginLeft: scale(5), marginRight: scale(12), textAlign: 'right', fontWeight: 'bold', fontSize: scale(14) },
});
