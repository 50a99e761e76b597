/*
 * Draws its children as one centred, bold white line, set apart from its neighbours by scaled
 * margins, and exports it through `selectFlavor`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';

export interface SubtitleTextProps {
  children?: ReactNode;
}

/** The line that tells the user what a sign-up screen wants of them. */
function PalvexSubtitleText({ children }: SubtitleTextProps) {
  // The heading role lets assistive technologies announce the line as the title of what follows
  // it.
  return (
    <AppText role="heading" style={styles.subtitle}>
      {children}
    </AppText>
  );
}

export const SubtitleText = selectFlavor<SubtitleTextProps>({ palvex: PalvexSubtitleText });

const styles = StyleSheet.create({
  subtitle: {
    color: palette.white,
    fontWeight: 'bold',
    fontSize: scale(20),
    lineHeight: scale(26),
    textAlign: 'center',
    marginTop: scale(40),
    marginBottom: scale(30),
    marginHorizontal: scale(30),
  },
});
