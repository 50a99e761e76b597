/*
 * Wraps the page content in a header with a back arrow and reports the view to the server when it
 * mounts. The exported screen is what selectFlavor returns for the palvex component.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { palette } from '@/components/palette';
import { ScreenHeader } from '@/components/ScreenHeader';
import { logToServer } from '@/core/coreActions';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { MyLivesContent } from './MyLivesContent';

export const MY_LIVES_VIEW = 'MyLivesScreen';

function PalvexMyLivesScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Logging in an effect keyed on dispatch, which the store keeps stable, gives one log per mount
  // rather than one per redraw.
  useEffect(() => {
    dispatch(logToServer({ view: MY_LIVES_VIEW }));
  }, [dispatch]);
  return (
    <View testID="my-lives-screen" style={styles.root}>
      <ScreenHeader back />
      <MyLivesContent />
    </View>
  );
}

/** The host's home: the user's upcoming lives, the user-hosted lives played, and every host action. */
export const MyLivesScreen = selectFlavor<ScreenProps>({ palvex: PalvexMyLivesScreen });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
});
