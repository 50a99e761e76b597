import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deleteQuestion, putQuiz } from '@/custom/customActions';
import type { CustomQuestionDraft } from '@/custom/customReducer';
import { back, navigate } from '@/nav/navigationActions';
import { CustomQuestionsScreen, CUSTOM_RESUME_SCREEN } from './CustomQuestionsScreen';
import { incomplete, makeDraft, makeQuestion, renderWizard, screenProps } from './creationFixtures';
import { QUESTION_MESSAGES as M } from './questionsEditorState';

const byId = (id: string) => screen.getByTestId(id);
const has = (id: string) => screen.queryByTestId(id) !== null;
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const checked = (id: string) => (byId(id).querySelector('input') ?? byId(id)) as HTMLInputElement;
const toggle = (id: string) => fireEvent.click(checked(id));
const disabled = (id: string) => byId(id).getAttribute('aria-disabled') === 'true';
// The dialog fades out: its layer leaves once its animation ends, which only a browser plays. Without
// the browser's animation events React listens under the prefixed name, so both are sent.
function dialogShown(): boolean {
  for (let layer = screen.queryByTestId('incomplete-modal'); layer && layer !== document.body; layer = layer.parentElement) {
    for (const name of ['animationend', 'webkitAnimationEnd']) fireEvent(layer, new Event(name, { bubbles: true }));
  }
  return screen.queryByTestId('incomplete-modal') !== null;
}
const shownQuestion = () => (byId('questions-text') as HTMLTextAreaElement).value;

function open(questions: CustomQuestionDraft[] = [incomplete()], change: Parameters<typeof makeDraft>[0] = {}) {
  return renderWizard(<CustomQuestionsScreen {...screenProps} />, makeDraft({ questions, ...change }));
}

describe('CustomQuestionsScreen on a new draft', () => {
  it('opens on question 1 without bin or arrows, asks for the question, NOUVELLE QUESTION grey', () => {
    open();
    expect(text('questions-number')).toBe('Q.1');
    expect([has('questions-delete'), has('questions-previous'), has('questions-next')]).toEqual([false, false, false]);
    expect(text('questions-message')).toBe(M.question);
    expect(disabled('questions-add')).toBe(true);
  });

  it('names what is missing in order while the user writes, then lets a new question be added', () => {
    const app = open();
    type('questions-text', 'Plus  grand\n océan ?');
    expect(app.draftNow().questions[0].question).toBe('Plus grand océan ?');
    expect(text('questions-message')).toBe(M.answers);
    for (const letter of ['a', 'b', 'c'] as const) type(`questions-answer-${letter}`, letter.repeat(3));
    type('questions-answer-d', '  ');
    expect(text('questions-message')).toBe(M.answers);
    type('questions-answer-d', 'Pacifique');
    expect(text('questions-message')).toBe(M.good);
    toggle('questions-good-c');
    expect(text('questions-message')).toBeNull();
    expect(['a', 'b', 'c', 'd'].map((l) => checked(`questions-good-${l}`).checked)).toEqual([false, false, true, false]);
    toggle('questions-good-c');
    expect(checked('questions-good-c').checked).toBe(true);
    toggle('questions-good-d');
    expect(['a', 'b', 'c', 'd'].map((l) => checked(`questions-good-${l}`).checked)).toEqual([false, false, false, true]);
    fireEvent.click(byId('questions-add'));
    expect(text('questions-number')).toBe('Q.2');
    expect(shownQuestion()).toBe('');
    expect(app.draftNow().nbQuestions).toBe(2);
    expect([has('questions-delete'), has('questions-previous'), has('questions-next')]).toEqual([true, true, false]);
  });

  it('empties a placeholder while its input has the focus', () => {
    open();
    const placeholder = (id: string) => byId(id).getAttribute('placeholder');
    fireEvent.focus(byId('questions-text'));
    expect([placeholder('questions-text'), placeholder('questions-answer-a')]).toEqual(['', 'Écrivez la réponse']);
    fireEvent.blur(byId('questions-text'));
    fireEvent.focus(byId('questions-answer-a'));
    expect([placeholder('questions-text'), placeholder('questions-answer-a')]).toEqual(['Écrivez la question', '']);
  });

  it('draws each answer letter in its colour', () => {
    open();
    const colours = ['a', 'b', 'c', 'd'].map((l) => [byId(`questions-badge-${l}`).style.backgroundColor, byId(`questions-badge-${l}`).textContent]);
    expect(colours).toEqual([
      ['rgb(255, 44, 121)', 'A'],
      ['rgb(255, 109, 0)', 'B'],
      ['rgb(255, 51, 51)', 'C'],
      ['rgb(0, 171, 255)', 'D'],
    ]);
  });
});

describe('CustomQuestionsScreen joker switch', () => {
  it.each([
    ['0 jokers, joker allowed', 0, true, false, true],
    ['0 jokers, joker refused', 0, false, false, true],
    ['4 jokers, joker allowed', 4, true, true, false],
    ['4 jokers, joker refused', 4, false, false, false],
  ])('%s', (_case, nbJoker, allowJoker, on, off) => {
    const app = open([makeQuestion('Q', 'a', { allowJoker })], { nbJoker });
    expect([checked('questions-joker').checked, checked('questions-joker').disabled]).toEqual([on, off]);
    toggle('questions-joker');
    expect(app.draftNow().questions[0].allowJoker).toBe(nbJoker === 0 ? allowJoker : !allowJoker);
  });
});

describe('CustomQuestionsScreen paging and bin', () => {
  const three = () => [makeQuestion('Un'), makeQuestion('Deux'), makeQuestion('Trois')];

  it('pages forward and back', () => {
    open(three());
    fireEvent.click(byId('questions-next'));
    expect([text('questions-number'), shownQuestion()]).toEqual(['Q.2', 'Deux']);
    expect([has('questions-previous'), has('questions-add'), has('questions-next')]).toEqual([true, false, true]);
    fireEvent.click(byId('questions-previous'));
    expect([text('questions-number'), shownQuestion()]).toEqual(['Q.1', 'Un']);
  });

  it.each([
    ['question 3 of 3 shows question 2', 3, 'Q.2', 'Deux', ['Un', 'Deux']],
    ['question 1 of 3 shows the former question 2 as question 1', 1, 'Q.1', 'Deux', ['Deux', 'Trois']],
  ])('deleting %s', (_case, at, number, question, left) => {
    const app = open(three(), { isUpdate: true, editNb: at });
    fireEvent.click(byId('questions-delete'));
    expect([text('questions-number'), shownQuestion()]).toEqual([number, question]);
    expect(app.draftNow().questions.map((q) => q.question)).toEqual(left);
  });

  it('opened at a number beyond the list, shows the last question and types into it', () => {
    const app = open([incomplete()], { isUpdate: true, editNb: 4 });
    expect(text('questions-number')).toBe('Q.1');
    type('questions-text', 'Nouvelle');
    expect(app.draftNow().questions[0].question).toBe('Nouvelle');
  });
});

describe('CustomQuestionsScreen finishing and leaving', () => {
  const withHoles = () => [incomplete('Un'), makeQuestion('Deux'), incomplete(), makeQuestion('Quatre')];

  it.each([
    ['create mode goes to the resume screen', false],
    ['edit mode saves the live', true],
  ])('with every question complete, %s at once', (_case, isUpdate) => {
    const app = open([makeQuestion('Un')], { isUpdate });
    fireEvent.click(byId('questions-finish'));
    expect(dialogShown()).toBe(false);
    expect(app.dispatched).toEqual(isUpdate ? [putQuiz(makeDraft({ questions: [makeQuestion('Un')], isUpdate }))] : [navigate(CUSTOM_RESUME_SCREEN)]);
  });

  it.each([
    ['create mode', false],
    ['edit mode', true],
  ])('CONFIRMER with questions 1 and 3 of 4 incomplete deletes each once, then finishes (%s)', (_case, isUpdate) => {
    const app = open(withHoles(), { isUpdate });
    fireEvent.click(byId('questions-finish'));
    expect(dialogShown()).toBe(true);
    fireEvent.click(byId('incomplete-confirm'));
    expect(dialogShown()).toBe(false);
    const cleaned = makeDraft({ questions: [makeQuestion('Deux'), makeQuestion('Quatre')], isUpdate });
    expect(app.dispatched).toEqual([deleteQuestion(2), deleteQuestion(0), isUpdate ? putQuiz(cleaned) : navigate(CUSTOM_RESUME_SCREEN)]);
    expect(app.draftNow().nbQuestions).toBe(2);
  });

  it('CONFIRMER that would leave no question keeps the editor open on one new empty question', () => {
    const app = open([incomplete('Un'), incomplete(), incomplete('Trois')], { isUpdate: true, editNb: 3 });
    fireEvent.click(byId('questions-finish'));
    fireEvent.click(byId('incomplete-confirm'));
    expect(app.dispatched.map((a) => a.type)).toEqual(['DELETE_QUESTION', 'DELETE_QUESTION', 'DELETE_QUESTION', 'ADD_NEW_QUESTION']);
    expect(app.draftNow().questions).toEqual([incomplete()]);
    expect([text('questions-number'), shownQuestion(), text('questions-message')]).toEqual(['Q.1', '', M.question]);
  });

  it('the header back with incomplete questions stays and asks; CONFIRMER cleans and goes back', () => {
    const app = open(withHoles());
    fireEvent.click(byId('header-back'));
    expect(app.dispatched).toEqual([]);
    expect(dialogShown()).toBe(true);
    fireEvent.click(byId('incomplete-confirm'));
    expect(app.dispatched).toEqual([deleteQuestion(2), deleteQuestion(0), back()]);
  });

  it('the header back with every question complete goes back at once', () => {
    const app = open([makeQuestion('Un')]);
    fireEvent.click(byId('header-back'));
    expect(app.dispatched).toEqual([back()]);
  });

  it.each([
    ['ANNULER', 'incomplete-cancel'],
    ['a tap outside the card', 'incomplete-backdrop'],
  ])('%s hides the dialog and changes nothing', (_case, id) => {
    const app = open(withHoles());
    fireEvent.click(byId('questions-finish'));
    fireEvent.click(byId(id));
    expect(dialogShown()).toBe(false);
    expect(app.dispatched).toEqual([]);
    expect(app.draftNow().nbQuestions).toBe(4);
  });

  it('a dialog opened by the back control, cancelled, then opened by finishing, finishes', () => {
    const app = open(withHoles());
    fireEvent.click(byId('header-back'));
    fireEvent.click(byId('incomplete-cancel'));
    fireEvent.click(byId('questions-finish'));
    fireEvent.click(byId('incomplete-confirm'));
    expect(app.dispatched).toEqual([deleteQuestion(2), deleteQuestion(0), navigate(CUSTOM_RESUME_SCREEN)]);
  });
});
