/*
 * Shows the list of questions as cards that unfold to their answers. The pairs are built once from
 * the app settings and handed to a collapsible list, which decides what is open and calls back
 * into the small renderers here for the frame, the header and the answer. The screen itself keeps
 * no state and only logs its view.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '@/app/appConfig';
import { AppText } from '@/components/AppText';
import { CollapsibleSections, type SectionFrameProps } from '@/components/CollapsibleSections';
import { SectionIcon } from '@/components/icons/SectionIcon';
import { palette } from '@/components/palette';
import { scale } from '@/components/scale';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ShadowCard } from '@/components/ShadowCard';
import { selectFlavor } from '@/core/flavor';
import type { ScreenProps } from '@/nav/navigationProps';
import { FAQ_TITLE, FAQ_VIEW, faqPairs, type FaqPair } from './faqContent';
import { useViewLog } from './signupScreenKit';

/**
 * Built when the module loads, so each render passes the same array and later changes to the
 * settings object are not picked up.
 */
const PAIRS = faqPairs(appConfig);

/**
 * Declared at module level so that its identity is stable. A component created inside the screen
 * would be a new type on each render, and React would remount everything inside the frame.
 */
function Card({ children }: SectionFrameProps) {
  return (
    <ShadowCard elevation={palette.elevation} style={styles.card}>
      {children}
    </ShadowCard>
  );
}

/**
 * A render callback with positional arguments, not a component, so it should not call hooks. The
 * active flag picks the arrow, its colour and its test id together, which lets tests read the
 * state from the id.
 */
function Question(pair: FaqPair, _index: number, isActive: boolean) {
  return (
    <View style={styles.question}>
      <AppText style={styles.title}>{pair.title}</AppText>
      <SectionIcon
        testID={isActive ? 'faq-chevron-up' : 'faq-chevron-down'}
        name={isActive ? 'ios-arrow-up' : 'ios-arrow-down'}
        size={scale(14)}
        color={isActive ? palette.primary : palette.fontColor}
      />
    </View>
  );
}

function Answer(pair: FaqPair) {
  return <AppText style={styles.answer}>{pair.content}</AppText>;
}

/** The questions players ask, one answer open at a time. */
function PalvexFaqScreen(_props: ScreenProps) {
  useViewLog(FAQ_VIEW);
  return (
    <View style={styles.root} testID="faq-screen">
      <ScreenHeader title={FAQ_TITLE} titleColor={palette.white} background={palette.primary} back />
      <ScrollView contentContainerStyle={styles.content}>
        <CollapsibleSections testID="faq" sections={PAIRS} renderHeader={Question} renderContent={Answer} underlayColor="transparent" SectionFrame={Card} />
      </ScrollView>
    </View>
  );
}

export const FaqScreen = selectFlavor<ScreenProps>({ palvex: PalvexFaqScreen });

/**
 * The title's flex of 1 takes the width left by the icon, so a long question wraps instead of
 * pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.backgroundColor },
  content: { padding: scale(12) },
  card: { backgroundColor: palette.white, borderRadius: palette.cardRadius, marginBottom: scale(10), padding: scale(14) },
  question: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: palette.fontColor, fontWeight: 'bold', fontSize: scale(14), marginRight: scale(10) },
  answer: { color: palette.fontColor, fontSize: scale(13), lineHeight: scale(19), marginTop: scale(10) },
});
