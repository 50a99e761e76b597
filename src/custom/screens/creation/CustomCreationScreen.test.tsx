import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { addNewQuestion, deleteQuestion, putQuiz, resetQuizz, updateField, updateNbJoker } from '@/custom/customActions';
import { navigate } from '@/nav/navigationActions';
import { CUSTOM_QUIZZ_HELP, CUSTOM_QUIZZ_QUESTIONS_SCREEN } from '@/nav/routes';
import { FakeClock } from '@/platform/clock/fake';
import { CustomCreationScreen } from './CustomCreationScreen';
import { CREATION_WARNINGS as W } from './creationScreenState';
import { makeDraft, makeQuestion, renderWizard, screenProps } from './creationFixtures';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const byId = (id: string) => screen.getByTestId(id);
const value = (id: string) => (byId(id) as HTMLInputElement).value;
const selected = (id: string) => byId(id).getAttribute('aria-selected') === 'true';
const type = (id: string, text: string) => fireEvent.change(byId(id), { target: { value: text } });
const warning = () => screen.queryByTestId('creation-next-warning')?.textContent ?? null;
const nextDisabled = () => byId('creation-next').getAttribute('aria-disabled') === 'true';

function open(draft = makeDraft(), now = local(2030, 5, 10, 14, 57, 30)) {
  const clock = new FakeClock(now);
  const app = renderWizard(<CustomCreationScreen {...screenProps} />, draft, { clock });
  return { ...app, clock };
}

const loaded = () =>
  makeDraft({
    isUpdate: true,
    id: 'q1',
    name: 'Soirée quiz',
    date: '07/03/2031',
    time: '09:05',
    nbJoker: 2,
    questions: [makeQuestion('Capitale ?'), makeQuestion('Fleuve ?', 'c')],
  });

describe('CustomCreationScreen opening', () => {
  it('in create mode empties the draft, then programs it five minutes ahead on MAINTENANT', () => {
    const app = open(makeDraft({ name: 'Ancien', nbJoker: 8 }));
    expect(app.dispatched).toEqual([
      resetQuizz(),
      updateField({ field: 'time', value: '15:02' }),
      updateField({ field: 'date', value: '05/10/2030' }),
    ]);
    expect(value('creation-date')).toBe('10/05/2030');
    expect(value('creation-time')).toBe('15:02');
    expect(value('creation-name')).toBe('');
    expect([selected('creation-now'), selected('creation-later')]).toEqual([true, false]);
    expect(warning()).toBe(W.name);
  });

  it('in edit mode keeps the loaded start, shown day first, on PLUS TARD', () => {
    const app = open(loaded());
    expect(app.dispatched).toEqual([]);
    expect(value('creation-date')).toBe('03/07/2031');
    expect(value('creation-time')).toBe('09:05');
    expect(value('creation-name')).toBe('Soirée quiz');
    expect([selected('creation-now'), selected('creation-later')]).toEqual([false, true]);
    expect(selected('creation-jokers-2')).toBe(true);
    expect(app.draftNow().date).toBe('07/03/2031');
    expect(screen.getAllByTestId('question-row').map((row) => row.textContent)).toEqual(['Q.1 - Capitale ?', 'Q.2 - Fleuve ?']);
    expect(byId('creation-next').textContent).toBe('ENREGISTRER');
    expect(warning()).toBeNull();
  });
});

describe('CustomCreationScreen controls', () => {
  it('counts the name as typed, spaces included, up to 30/30', () => {
    open();
    expect(byId('creation-name-counter').textContent).toBe('0/30');
    type('creation-name', '   ');
    expect(byId('creation-name-counter').textContent).toBe('3/30');
    expect(warning()).toBeNull();
    type('creation-name', 'x'.repeat(30));
    expect(byId('creation-name-counter').textContent).toBe('30/30');
    expect(byId('creation-name').getAttribute('maxlength')).toBe('30');
  });

  it.each([
    ['a real later date', '15062030', '1030', '15/06/2030', '06/15/2030', '10:30', null],
    ['31 February', '31022030', '1000', '31/02/2030', '02/31/2030', '10:00', W.pastDate],
    ['25:00', '15062030', '2500', '15/06/2030', '06/15/2030', '25:00', W.pastDate],
    ['an earlier hour today', '10052030', '0900', '10/05/2030', '05/10/2030', '09:00', W.pastTime],
    ['a date cleared by hand', '', '1030', '', '//', '10:30', W.pastDate],
  ])('typing %s is masked, stored month first and checked', (_case, date, time, shown, stored, storedTime, expected) => {
    const app = open();
    type('creation-name', 'Live');
    fireEvent.focus(byId('creation-date'));
    expect(byId('creation-date').getAttribute('placeholder')).toBe('DD/MM/YYYY');
    expect(selected('creation-later')).toBe(true);
    type('creation-date', date);
    fireEvent.blur(byId('creation-date'));
    type('creation-time', time);
    expect(value('creation-date')).toBe(shown);
    expect(app.draftNow().date).toBe(stored);
    expect(app.draftNow().time).toBe(storedTime);
    expect(warning()).toBe(expected);
    expect(nextDisabled()).toBe(expected !== null);
  });

  it('PLUS TARD empties the start and asks for a date; MAINTENANT programs it again', () => {
    const app = open();
    type('creation-name', 'Live');
    fireEvent.click(byId('creation-later'));
    expect(app.draftNow()).toMatchObject({ date: '', time: '' });
    expect(value('creation-date')).toBe('');
    expect(warning()).toBe(W.date);
    expect(nextDisabled()).toBe(true);
    app.clock.advance(60_000);
    fireEvent.click(byId('creation-now'));
    expect(app.draftNow()).toMatchObject({ date: '05/10/2030', time: '15:03' });
    expect(selected('creation-now')).toBe(true);
    expect(nextDisabled()).toBe(false);
  });

  it('refuses a start that passed while the screen stayed open, from the next display on', () => {
    const app = open();
    type('creation-name', 'Live');
    expect(warning()).toBeNull();
    app.clock.advance(5 * 60_000);
    type('creation-name', 'Live!');
    // 15:02 at 15:02:30: the current minute is already gone.
    expect(warning()).toBe(W.pastDate);
  });

  it('selects the joker count pressed', () => {
    const app = open();
    app.dispatched.length = 0;
    fireEvent.click(byId('creation-jokers-2'));
    expect(app.dispatched).toEqual([updateNbJoker(2)]);
    expect([0, 2, 4, 6, 8].map((n) => selected(`creation-jokers-${n}`))).toEqual([false, true, false, false, false]);
  });

  it('adds a question only when the draft has none, then opens the editor', () => {
    const app = open();
    type('creation-name', 'Live');
    app.dispatched.length = 0;
    fireEvent.click(byId('creation-next'));
    expect(app.dispatched).toEqual([navigate(CUSTOM_QUIZZ_QUESTIONS_SCREEN)]);
    app.dispatch(deleteQuestion(0));
    app.dispatched.length = 0;
    fireEvent.click(byId('creation-next'));
    expect(app.dispatched).toEqual([addNewQuestion(), navigate(CUSTOM_QUIZZ_QUESTIONS_SCREEN)]);
    expect(app.draftNow().nbQuestions).toBe(1);
  });

  it('opens the help page from the pink card, under the host icon', () => {
    const app = open();
    expect(byId('live-host-icon').compareDocumentPosition(byId('creation-help')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    app.dispatched.length = 0;
    fireEvent.click(byId('creation-help'));
    expect(app.dispatched).toEqual([navigate(CUSTOM_QUIZZ_HELP)]);
  });
});

describe('CustomCreationScreen in edit mode', () => {
  it('edits a row, saves the draft with its loaded start, and offers the editor once the list is empty', () => {
    const app = open(loaded());
    fireEvent.click(screen.getAllByTestId('question-row-edit')[1]);
    expect(app.dispatched).toEqual([updateField({ field: 'editNb', value: 2 }), navigate(CUSTOM_QUIZZ_QUESTIONS_SCREEN)]);
    app.dispatched.length = 0;
    fireEvent.click(byId('creation-next'));
    expect(app.dispatched).toEqual([putQuiz({ ...loaded(), editNb: 2 })]);
    fireEvent.click(screen.getAllByTestId('question-row-remove')[0]);
    expect(app.draftNow().questions.map((q) => q.question)).toEqual(['Fleuve ?']);
    fireEvent.click(screen.getAllByTestId('question-row-remove')[0]);
    expect(screen.queryByTestId('question-list')).toBeNull();
    expect(byId('creation-next').textContent).toBe('CRÉER MES QUESTIONS');
  });
});
