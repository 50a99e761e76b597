/*
 * Checks the resume step by rendering it over a prepared draft and comparing the exact log of
 * dispatched actions. Outcomes are simulated by dispatching `creationSuccess` or `creationFailure`
 * after the screen has opened, since opening alone sends the creation. The cases cover the
 * waiting, success and failure displays, and the reset and navigation that end the step.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createQuizz, creationFailure, creationSuccess, resetQuizz, updateField, updateQuizzName } from '@/custom/customActions';
import { resetStack } from '@/nav/navigationActions';
import { CustomResumeScreen } from './CustomResumeScreen';
import { makeDraft, makeQuestion, renderWizard, screenProps } from './creationFixtures';

const byId = (id: string) => screen.getByTestId(id);
/**
 * Uses the query form, which gives null instead of throwing, so that absence can be asserted.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
/**
 * Reads the attribute as a string; a missing attribute therefore counts as enabled.
 */
const disabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';

const questions = (n: number) => Array.from({ length: n }, (_v, i) => makeQuestion(`Q${i}`));
/**
 * The date is month first, 7 March. `change` is spread last so that a case can override any field,
 * such as `error`.
 */
const programmed = (n = 1, change = {}) => makeDraft({ name: 'Soirée', date: '03/07/2021', time: '09:05', questions: questions(n), ...change });
const open = (draft = programmed()) => renderWizard(<CustomResumeScreen {...screenProps} />, draft);
const backToMyLives = resetStack('auth', ['Index', 'MyLivesScreen']);

describe('CustomResumeScreen', () => {
  it('sends the creation once, after the first display, and waits for its outcome with a spinner', () => {
    const app = open();
    expect(app.dispatched).toEqual([createQuizz(programmed())]);
    // An action arriving after the opening must not lead to a second creation. The count compares
    // types only, which is why an action is built merely to read its `type`.
    app.dispatch(updateQuizzName('Soirée'));
    expect(app.dispatched.filter((a) => a.type === createQuizz(programmed()).type)).toHaveLength(1);
    expect(has('resume-spinner')).toBe(true);
    expect(has('resume-summary')).toBe(false);
    expect(disabled('resume-validate')).toBe(true);
  });

  it('says Bravo with the day-first date once its creation succeeded, then VALIDER leads to My lives', () => {
    const app = open();
    app.dispatch(creationSuccess());
    expect(has('resume-spinner')).toBe(false);
    expect(screen.getByText('Bravo, Vous êtes prêt !')).toBeTruthy();
    // The stored 03/07/2021 appears as 07/03/2021, while the time is displayed as stored.
    expect([text('resume-date'), text('resume-time')]).toEqual(['le 07/03/2021', 'à 09:05']);
    expect(disabled('resume-validate')).toBe(false);
    // Empties the same array in place, so the next assertion sees just what the press dispatched.
    app.dispatched.length = 0;
    fireEvent.click(byId('resume-validate'));
    expect(app.dispatched).toEqual([resetQuizz(), backToMyLives]);
    expect(app.draftNow().name).toBe('');
  });

  // Zero takes the plural like five. Only the noun changes with the count; "vos" stays, even for
  // one.
  it.each([
    [0, 'Vous avez bien paramétré votre live Soirée et vos 0 questions.'],
    [1, 'Vous avez bien paramétré votre live Soirée et vos 1 question.'],
    [5, 'Vous avez bien paramétré votre live Soirée et vos 5 questions.'],
  ])('with %i question(s) the sentence reads %j', (n, sentence) => {
    const app = open(programmed(n));
    app.dispatch(creationSuccess());
    expect(text('resume-sentence')).toBe(sentence);
  });

  it('shows the two failure texts and RETOURNER A MES LIVES when its creation fails', () => {
    const app = open();
    app.dispatch(creationFailure({ kind: 'refused', status: 500 }));
    expect(has('resume-summary')).toBe(false);
    expect(has('resume-validate')).toBe(false);
    expect(screen.getByText("Malheureusement, une erreur s'est produite.")).toBeTruthy();
    expect(screen.getByText('Si elle persiste, contactez notre support.')).toBeTruthy();
    app.dispatched.length = 0;
    fireEvent.click(byId('resume-back'));
    expect(app.dispatched).toEqual([resetQuizz(), backToMyLives]);
  });

  it("does not take an earlier attempt's error for this creation's outcome", () => {
    const stale = programmed(1, { error: { kind: 'timeout' } });
    const app = open(stale);
    // Order matters here: the old error is cleared first, and the creation then carries the
    // cleaned draft. Otherwise the old timeout could show as a failure before any answer arrived.
    expect(app.dispatched).toEqual([updateField({ field: 'error', value: null }), createQuizz({ ...stale, error: null })]);
    expect(has('resume-back')).toBe(false);
    expect(has('resume-spinner')).toBe(true);
    app.dispatch(creationSuccess());
    expect(has('resume-summary')).toBe(true);
  });
});
