/*
 * Draws the joker pictures and buttons of a quiz from a state computed afresh at each render. The
 * bar hands its properties, except the press callback, to jokerBarState, which decides counts,
 * colours, widths and pulsing. The components below only turn that result into views and hold no
 * state of their own. A press travels back the other way, from a button to onJokerPress with the
 * joker's kind.
 */
import { Image, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import jokerWhite from '@/assets/Common/img/joker_white';
import { AnimatedView } from '@/components/animations/AnimatedView';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import type { JokerType } from '../quizReducer';
import { JOKER_PULSE_MS, jokerBarState, type JokerBarQuiz, type JokerBarScore, type JokerButtonState } from './jokerBarState';

/**
 * Apart from onJokerPress, these fields are passed on as the input of jokerBarState, so their
 * types must stay assignable to JokerBarInput. A missing quiz or score counts as zero jokers.
 */
export interface JokerBarProps {
  quiz?: JokerBarQuiz;
  score?: JokerBarScore;
  jokersDisabled?: boolean;
  jokerSelected?: string;
  remainingTime?: number;
  selectedAnswer?: string;
  palvexGo?: boolean;
  onJokerPress?: (kind: JokerType) => void;
}

function JokerPicture({ active }: { active: boolean }) {
  return (
    <View
      testID={active ? 'joker-picture-active' : 'joker-picture-inactive'}
      style={[styles.picture, { backgroundColor: active ? palette.purple : palette.disabled }]}
    >
      <Image source={jokerWhite} style={styles.pictureImage} />
    </View>
  );
}

/**
 * The outer animated view carries both the width and the swell, so the whole button grows. Setting
 * animation to undefined is what ends the loop when pulse turns false; loop, duration and delay
 * are passed in either case. A disabled button gets no press handler at all.
 */
function JokerButton({ button, onPress }: { button: JokerButtonState; onPress?: (kind: JokerType) => void }) {
  return (
    <AnimatedView
      testID={`joker-${button.kind}`}
      animation={button.pulse ? 'swell' : undefined}
      loop
      duration={JOKER_PULSE_MS}
      delay={button.pulseDelay}
      style={{ width: button.width as DimensionValue }}
    >
      <Pressable
        testID={`joker-${button.kind}-press`}
        role="button"
        aria-disabled={button.disabled}
        disabled={button.disabled}
        onPress={button.disabled ? undefined : () => onPress?.(button.kind)}
        style={[styles.button, { borderColor: button.border, backgroundColor: button.background }]}
      >
        <AppText style={[styles.buttonText, { color: button.text }]}>{button.label}</AppText>
      </Pressable>
    </AnimatedView>
  );
}

/** The jokers left in this quiz, as pictures, and the two joker buttons. */
function PalvexJokerBar({ onJokerPress, ...input }: JokerBarProps) {
  // The callback is split off because the state depends on data alone; it rejoins the buttons
  // below.
  const { pictures, buttons } = jokerBarState(input);
  return (
    <View testID="joker-bar" style={styles.bar}>
      <View style={styles.pictures}>
        {pictures.kind === 'count' ? (
          <>
            <JokerPicture active />
            <AppText testID="joker-count" style={styles.countText}>{`x${pictures.remaining}`}</AppText>
          </>
        ) : (
          <>
            {Array.from({ length: pictures.active }, (_, index) => (
              <JokerPicture key={`on-${index}`} active />
            ))}
            {Array.from({ length: pictures.inactive }, (_, index) => (
              <JokerPicture key={`off-${index}`} active={false} />
            ))}
          </>
        )}
      </View>
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <JokerButton key={button.kind} button={button} onPress={onJokerPress} />
        ))}
      </View>
    </View>
  );
}

export const JokerBar = selectFlavor<JokerBarProps>({ palvex: PalvexJokerBar });

/**
 * Must be defined before the styles, which read it as soon as the module loads. Half of it as
 * radius makes each picture a circle.
 */
const PICTURE = scale(30);

/**
 * The button widths are percentages of the buttons row: two at 40% or one at 80% both fill 80%,
 * and space-evenly shares out the remaining 20%.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', paddingVertical: scale(8) },
  pictures: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: scale(10) },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    marginHorizontal: scale(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureImage: { width: scale(20), height: scale(20) },
  countText: { color: palette.purple, fontWeight: 'bold', fontSize: scale(16), marginLeft: scale(4) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: { borderWidth: 1, borderRadius: 999, paddingVertical: scale(10), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: scale(14), textAlign: 'center' },
});
