/*
 * Draws a static page of paragraphs in a scrolling card, under a header with a back arrow, and
 * logs its view. The text is a flat list of strings in which a leading "- " marks a list item, so
 * spacing is worked out from each paragraph and the one before it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { useViewLog } from './signupScreenKit';
import { WHOWEARE_HEADING, WHOWEARE_PARAGRAPHS, WHOWEARE_TITLE, WHOWEARE_VIEW } from './whoWeAreContent';

/**
 * Accepts undefined because the first paragraph has no predecessor: index -1 yields undefined,
 * which counts as not an item.
 */
const isItem = (paragraph: string | undefined) => paragraph?.startsWith('- ') ?? false;

/** Who runs the game and what it offers. */
function PalvexWhoWeAreScreen(_props: ScreenProps) {
  useViewLog(WHOWEARE_VIEW);
  // An item gets the tighter item style, a plain paragraph right after an item gets afterList, and
  // others keep the base style. The paragraph text is the key, so two identical paragraphs would
  // clash.
  return (
    <View style={styles.root} testID="whoweare-screen">
      <ScreenHeader title={WHOWEARE_TITLE} titleColor={palette.white} background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.content}>
        <ShadowCard elevation={palette.elevation} style={styles.card}>
          <AppText role="heading" style={styles.heading}>
            {WHOWEARE_HEADING}
          </AppText>
          {WHOWEARE_PARAGRAPHS.map((paragraph, index) => (
            <AppText key={paragraph} style={[styles.paragraph, isItem(paragraph) ? styles.item : isItem(WHOWEARE_PARAGRAPHS[index - 1]) && styles.afterList]}>
              {paragraph}
            </AppText>
          ))}
        </ShadowCard>
      </ScrollView>
    </View>
  );
}

export const WhoWeAreScreen = selectFlavor<ScreenProps>({ palvex: PalvexWhoWeAreScreen });

/**
 * item replaces the paragraph's bottom margin, 4 instead of 8 before scaling. React Native margins
 * add up, so afterList leaves 4 + 8 below a list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { padding: scale(12) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, padding: scale(16) },
  heading: { color: palette.fontColor, fontWeight: 'bold', fontSize: scale(16), marginBottom: scale(12) },
  paragraph: { color: palette.fontColor, fontSize: scale(13), lineHeight: scale(19), marginBottom: scale(8), textAlign: 'left' },
  item: { marginBottom: scale(4) },
  afterList: { marginTop: scale(8) },
});
