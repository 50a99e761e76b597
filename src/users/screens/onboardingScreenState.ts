/*
 * Holds the fixed content of the onboarding carousel and the one rule that depends on its
 * position: which control stands under the current slide.
 */
import type { ImageSourcePropType } from 'react-native';
import { alarm, brain, chrono } from '@/assets/Palvex/img/onboardingPictures';

export interface OnboardingSlide {
  image: ImageSourcePropType;
  title: string;
  text: string;
}

/**
 * The freeze covers the array, not the slide objects in it. Adding a slide here also moves the
 * start button, as the length is the default count below.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = Object.freeze([
  {
    image: alarm,
    title: 'Chaque jour, jouez à nos quiz de culture générale en direct',
    text: 'Sur Palvex tu peux apprendre, te marrer et partager tes lives !',
  },
  {
    image: chrono,
    title: 'Serez-vous assez rapide pour relever le défi Palvex ?',
    text: 'Vous n’aurez que 10 secondes pour répondre correctement à chaque question.',
  },
  {
    image: brain,
    title: 'Pas toujours infaillible ? Vous avez des jokers',
    text: 'Si vous ne connaissez pas la réponse à une question, vous pouvez utliser des jokers.',
  },
]);

export const ONBOARDING_TEXTS = Object.freeze({
  skip: "> PASSER L'INTRODUCTION",
  start: 'COMMENCER',
});

export const ONBOARDING_VIEW = 'Onboarding screen';

/** The control under the carousel: the skip link until the last slide, then the start button. */
export function onboardingControl(slideIndex: number, slideCount: number = ONBOARDING_SLIDES.length): 'skip' | 'start' {
  // With three slides, indexes 0 and 1 give 'skip' and 2 gives 'start'. An index past the end, or
  // an empty list, also gives 'start'.
  return slideIndex >= slideCount - 1 ? 'start' : 'skip';
}
