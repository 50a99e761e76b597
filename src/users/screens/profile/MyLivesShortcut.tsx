/*
 * Draws a pressable bar that dispatches a navigation to the lives screen. The caller decides its
 * height, while the rest of its look is fixed here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { navigate } from '@/nav/navigationActions';
import { MY_LIVES_SCREEN } from '@/nav/routes';
import { PROFILE_TEXTS } from './profileState';

/** The bar to the user's own lives, as tall as a share of the screen body. */
export function MyLivesShortcut({ height }: { height: number }) {
  const dispatch = useDispatch();
  // The height comes after styles.bar in the array, so it would win over one set there. It is used
  // as given, without scale, so the caller passes the final figure.
  return (
    <Pressable testID="my-lives-shortcut" role="button" onPress={() => dispatch(navigate(MY_LIVES_SCREEN))} style={[styles.bar, { height }]}>
      <AppText style={styles.label}>{PROFILE_TEXTS.myLives}</AppText>
      <View style={styles.go}>
        <AppText style={styles.goLabel}>{PROFILE_TEXTS.go}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 100 is far more than half the height of the small "go" label, which rounds its
 * ends fully whatever the scale.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.pink,
    paddingHorizontal: scale(15),
  },
  label: { color: palette.white, fontWeight: 'bold', fontSize: scale(16) },
  go: { backgroundColor: palette.white, borderRadius: 100, paddingVertical: scale(4), paddingHorizontal: scale(12) },
  goLabel: { color: palette.pink, fontWeight: 'bold', fontSize: scale(13) },
});
