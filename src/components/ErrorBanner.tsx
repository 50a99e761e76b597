/*
 * Draws a one-line alert bar from an error message and an optional outer style, and keeps no state
 * of its own: whether it shows depends only on the message passed in.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { SectionIcon } from './icons/SectionIcon';

export interface ErrorBannerProps {
  error?: string | null;
  style?: StyleProp<ViewStyle>;
}

/** The red bar that replaces a page that could not be loaded; no text, no bar. */
export function ErrorBanner({ error, style }: ErrorBannerProps) {
  // An empty string counts as no error, just like null and undefined, so callers can clear the bar
  // with any of the three.
  if (!error) return null;
  return (
    <View testID="error-banner" role="alert" style={[styles.bar, style]}>
      <SectionIcon name="warning" size={20} color="white" style={styles.icon} />
      <AppText numberOfLines={1} style={styles.text}>
        {error}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 10,
    padding: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(240, 52, 52, 0.8)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { marginRight: 10 },
  text: { flexShrink: 1, color: 'white', fontWeight: 'bold', fontSize: 17, lineHeight: 19 },
});
