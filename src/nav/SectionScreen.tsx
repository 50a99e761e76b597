import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingView } from '@/core/screens/LoadingView';
import { appConsole } from '@/platform/console';
import type { ScreenProps } from './navigationProps';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { SectionRegistry } from './sections/sectionRegistry';

export const SECTION_LOADING_TITLE = 'Chargement';

/** Shown while a section's code loads: the start-up screen's look, without its start-up chain. */
export function SectionLoadingView() {
  return (
    <View style={styles.fill} testID="section-loading">
      <LoadingView title={SECTION_LOADING_TITLE} message="" version="" />
    </View>
  );
}

/**
 * The component of one route: its section's screen once that section is loaded, the loading
 * view until then. A section loaded ahead draws its screen in the very first frame.
 */
export function sectionScreen<N extends string>(registry: SectionRegistry<N>, section: N, routeName: string): ComponentType<ScreenProps> {
  function SectionScreen(props: ScreenProps) {
    const screens = useSyncExternalStore(registry.subscribe, () => registry.loaded(section));
    useEffect(() => {
      if (screens) return;
      registry.load(section).catch((error: unknown) => appConsole.warn(`[nav] Section ${section} not loaded`, error));
    }, [screens]);
    if (!screens) return <SectionLoadingView />;
    const Screen = screens[routeName] ?? PlaceholderScreen;
    return <Screen {...props} />;
  }
  SectionScreen.displayName = `SectionScreen(${routeName})`;
  return SectionScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
