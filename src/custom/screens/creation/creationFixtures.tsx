import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { navOn, testScreenServices, type ScreenServicesGiven } from '@/components/componentFixtures';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import { customReducer, makeEmptyQuestion, makeInitialCustomState, type CustomQuestionDraft, type CustomState } from '@/custom/customReducer';
import type { ScreenProps } from '@/nav/navigationProps';
import { quizReducer } from '@/quiz/quizReducer';
import { usersReducer } from '@/users/usersReducer';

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
  const dispatched: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const nav = navOn('auth');
  const reducer = combineReducers({
    core: coreReducer,
    quiz: quizReducer,
    users: usersReducer,
    nav: (state: typeof nav = nav) => state,
    custom: customReducer,
  });
  const store = legacy_createStore(reducer, { custom: draft } as never, applyMiddleware(recorder));
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={testScreenServices(services)}>{element}</ServicesProvider>
    </Provider>,
  );
  const dispatch = (action: UnknownAction) => act(() => void store.dispatch(action));
  const draftNow = () => store.getState().custom;
  return { store, view, dispatched, dispatch, draftNow };
}
