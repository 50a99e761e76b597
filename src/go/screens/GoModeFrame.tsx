/*
 * Draws the shell around a Go mode's content: a fixed header with a back control and a help icon,
 * above a scrolling body. The body holds either the loading panel or the children, never both, and
 * the choice rests on `isLoading` alone. The frame keeps no state, so the caller decides when
 * loading ends and what the message says.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';

export interface GoModeFrameProps {
  testID: string;
  title: string;
  onHelp: () => void;
  /** While true, the spinner and the load message stand where the content goes. */
  isLoading: boolean;
  /**
   * Read only while loading; it can also carry a final message, since the spinner stays for as
   * long as `isLoading` is true.
   */
  loadMessage: string;
  children: ReactNode;
}

/** A Go mode's screen around its content: the header with its help icon, the scroll, the first load. */
export function GoModeFrame({ testID, title, onHelp, isLoading, loadMessage, children }: GoModeFrameProps) {
  // Children are not mounted during loading, so their components do not run before the data is
  // there, and any local state in them is lost when loading returns.
  return (
    <View testID={testID} style={styles.root}>
      <ScreenHeader
        title={title}
        background={palette.primary}
        back
        rightIcon={<SectionIcon testID="go-help-icon" name="help-circle" size={scale(20, 40)} color={palette.white} />}
        onPressRight={onHelp}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {isLoading ? (
          <View testID="go-loading" style={styles.loading}>
            <ActivityIndicator testID="go-loading-spinner" size="large" color={palette.primary} />
            <AppText style={styles.loadMessage}>{loadMessage}</AppText>
          </View>
        ) : (
          children
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the body lets short content fill the scroll area, which gives the loading panel
 * the height it needs to centre itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  scroll: { flex: 1 },
  body: { padding: scale(12), paddingBottom: scale(30), flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: scale(60) },
  loadMessage: { marginTop: scale(16), fontSize: scale(15), color: palette.fontColor, textAlign: 'center' },
});
