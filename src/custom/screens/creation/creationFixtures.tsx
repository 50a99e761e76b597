import type { ReactElement } from 'react';
import { renderInTestStore, type ScreenServicesGiven } from '@/components/componentFixtures';
import { customReducer, makeEmptyQuestion, makeInitialCustomState, type CustomQuestionDraft, type CustomState } from '@/custom/customReducer';
import type { ScreenProps } from '@/nav/navigationProps';

/** A complete question whose good answer is `good`. */
export function makeQuestion(text: string, good: 'a' | 'b' | 'c' | 'd' = 'a', change: Partial<CustomQuestionDraft> = {}): CustomQuestionDraft {
  const q = makeEmptyQuestion();
  q.question = text;
  for (const letter of ['a', 'b', 'c', 'd'] as const) q[letter] = { answer: `${text} ${letter}`, isCorrect: letter === good };
  return Object.freeze({ ...q, ...change });
}

export const incomplete = (text = ''): CustomQuestionDraft => Object.freeze({ ...makeEmptyQuestion(), question: text });

export function makeDraft(change: Partial<CustomState> = {}): CustomState {
  const base = { ...makeInitialCustomState(), ...change };
  return { ...base, nbQuestions: base.questions.length };
}

export const screenProps = {} as ScreenProps;

/**
 * Draws a wizard screen over a store holding `draft` and the slices the header reads, recording
 * every action; the draft is live (the reducer runs), the navigation is a fixed stub.
 */
export function renderWizard(element: ReactElement, draft: CustomState = makeDraft(), services: ScreenServicesGiven = {}) {
  const drawn = renderInTestStore(element, { slices: { custom: customReducer }, preloaded: { custom: draft }, services });
  const draftNow = () => drawn.store.getState().custom;
  return { ...drawn, draftNow };
}
