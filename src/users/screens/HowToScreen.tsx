/*
 * Shows the game rules as a banner followed by one card of titled sections. The text is built once
 * from the app settings, and the screen only maps it to views and logs that it was opened. It
 * holds no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/app/appConfig';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { HOWTO_TITLE, HOWTO_VIEW, howToPage } from './howToContent';
import { useViewLog } from './signupScreenKit';

/**
 * Evaluated once at module load, so the settings must already be final when this module is first
 * imported.
 */
const PAGE = howToPage(appConfig);

/** The rules of the live game. */
function PalvexHowToScreen(_props: ScreenProps) {
  useViewLog(HOWTO_VIEW);
  // Titles and paragraphs serve as React keys, so titles must differ from each other and so must
  // the paragraphs within one section; a repeated text would give two siblings the same key. The
  // same paragraph in two different sections is fine, because keys only compete among siblings.
  return (
    <View style={styles.root} testID="howto-screen">
      <ScreenHeader title={HOWTO_TITLE} back />
      <ScrollView contentContainerStyle={styles.content}>
        <ShadowCard elevation={palette.elevation} style={styles.banner}>
          <AppText style={styles.bannerText}>{PAGE.banner}</AppText>
        </ShadowCard>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          {PAGE.sections.map((section, index) => (
            <View key={section.title} style={index > 0 ? styles.next : undefined}>
              <AppText role="heading" style={styles.title}>
                {section.title}
              </AppText>
              {section.paragraphs.map((paragraph) => (
                <AppText key={paragraph} style={styles.paragraph}>
                  {paragraph}
                </AppText>
              ))}
            </View>
          ))}
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

export const HowToScreen = selectFlavor<ScreenProps>({ palvex: PalvexHowToScreen });

/**
 * The next style puts the gap above a section rather than below it, and the first section goes
 * without. Three sections therefore get two gaps, and the card's own padding alone sets the space
 * at its top.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { padding: scale(12) },
  banner: {
    backgroundColor: palette.pink,
    borderRadius: palette.cardRadius,
    paddingVertical: scale(24),
    paddingHorizontal: scale(16),
    marginBottom: scale(12),
  },
  bannerText: { color: palette.white, fontWeight: 'bold', fontSize: scale(26), textAlign: 'center' },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(16) },
  next: { marginTop: scale(18) },
  title: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(14), marginBottom: scale(6) },
  paragraph: { color: palette.fontColor, fontSize: scale(12), lineHeight: scale(18), marginBottom: scale(6) },
});
