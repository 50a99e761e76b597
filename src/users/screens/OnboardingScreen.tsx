/*
 * Shows the introduction slides in a carousel with one control beneath, and leads on to the
 * welcome screen. The carousel reports its page through onIndexChanged, and that index decides
 * between the skip link and the start button. Both end in the same navigation.
 */
import { useState } from 'react';
import { Image, SafeAreaView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { selectFlavor } from '@/core/flavor';
import { AppText } from '@/components/AppText';
import { palette } from '@/components/palette';
import { PillButton } from '@/components/PillButton';
import { scale } from '@/components/scale';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { WELCOME_SCREEN } from '@/nav/routes';
import { PagedCarousel } from './components/PagedCarousel';
import { TextLink } from './components/TextLink';
import { ONBOARDING_SLIDES, ONBOARDING_TEXTS, ONBOARDING_VIEW, onboardingControl, type OnboardingSlide } from './onboardingScreenState';
import { useViewLog } from './signupScreenKit';

function Slide({ image, title, text }: OnboardingSlide) {
  return (
    <View style={styles.slide}>
      <Image source={image} style={styles.image} resizeMode="contain" />
      <AppText role="heading" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * Built once at load, so the carousel receives the same array each time slideIndex changes. The
 * list is never reordered, which makes the index good enough as a key.
 */
const SLIDES = ONBOARDING_SLIDES.map((slide, i) => <Slide key={i} {...slide} />);

/** The game in three slides, then the welcome screen. */
function PalvexOnboardingScreen(_props: ScreenProps) {
  const dispatch = useDispatch();
  // Written only by the carousel's callback, so it follows the swipes and does not drive them; 0
  // matches the first page.
  const [slideIndex, setSlideIndex] = useState(0);
  useViewLog(ONBOARDING_VIEW);

  const goToWelcome = () => dispatch(navigate(WELCOME_SCREEN));
  const skip = () => {
    // The event belongs to the skip link alone. The start button calls goToWelcome directly, so a
    // user who finishes the slides records no skip.
    trackEvent('E_Skip_Onboarding');
    goToWelcome();
  };

  // The control is chosen afresh on each render. With three slides, indexes 0 and 1 give the skip
  // link and 2 gives the start button; swiping back from 2 to 1 restores the link.
  return (
    <SafeAreaView style={styles.root} testID="onboarding-screen">
      <PagedCarousel pages={SLIDES} onIndexChanged={setSlideIndex} dotColor="rgba(255,255,255,0.4)" activeDotColor={palette.white} />
      <View style={styles.control}>
        {onboardingControl(slideIndex) === 'start' ? (
          <PillButton testID="onboarding-start" label={ONBOARDING_TEXTS.start} onPress={goToWelcome} style={styles.start} labelStyle={styles.startLabel} />
        ) : (
          <TextLink testID="onboarding-skip" label={ONBOARDING_TEXTS.skip} onPress={skip} style={styles.skip} />
        )}
      </View>
    </SafeAreaView>
  );
}

export const OnboardingScreen = selectFlavor<ScreenProps>({ palvex: PalvexOnboardingScreen });

/**
 * The start button's minWidth is a floor of 60% of the control strip, so a longer label can still
 * widen it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.pink },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(30) },
  image: { width: scale(160), height: scale(160), marginBottom: scale(36) },
  title: { color: palette.white, fontWeight: 'bold', fontSize: scale(22), lineHeight: scale(29), textAlign: 'center', marginBottom: scale(18) },
  text: { color: palette.white, fontWeight: 'bold', fontSize: scale(15), lineHeight: scale(21), textAlign: 'center' },
  // Tall enough for either control, so the dots do not move when one replaces the other.
  control: { height: scale(90), alignItems: 'center', justifyContent: 'center' },
  skip: { color: 'rgba(255,255,255,0.6)', fontSize: scale(12) },
  start: { minWidth: '60%' },
  startLabel: { color: palette.pink, fontWeight: 'bold' },
});
