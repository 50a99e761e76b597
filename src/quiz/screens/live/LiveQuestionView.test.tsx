/*
 * Renders the live question view with Testing Library, presses its tiles, buttons and field, and
 * checks the resulting DOM and callbacks. The `view` helper supplies default props and spies, and
 * turns a plain number of seconds into a clock that never ticks, so time moves only when a test
 * rerenders with another number. The animation module is replaced by one shared fake that records
 * what each tile plays, and it is cleared before each test. The groups follow the view's layouts:
 * multiple choice, pictures and free text, with an unknown type at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { makeQuestion, makeQuiz } from '@/quiz/fixtures';
import type { QuestionRecord } from '@/quiz/quizReducer';
import { LiveQuestionView, type LiveQuestionViewProps, type QuestionClock } from './LiveQuestionView';
import { questionLocks } from './questionLocks';

// Vitest hoists this call above the imports, so the factory loads the fake itself rather than use
// a top-level import that would not be ready. The view and this test then share the same instance.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

/**
 * The import keeps the type of the real module, hence the cast to reach the recording methods of
 * the fake.
 */
const animator = viewAnimator as unknown as FakeViewAnimator;
const score = { isPlayer: true, jokersRemaining: 2, jokersNextRemaining: 1, jokersCopycatRemaining: 1 };
/**
 * The count cuts the list of four ids: 3 gives a, b and c, and anything above 4 still gives four.
 */
const imageQuestion = (count: number) =>
  makeQuestion({
    type: 'image',
    answers: ['a', 'b', 'c', 'd'].slice(0, count).map((id) => ({ id, content: `https://img.example/${id}.jpg` })),
  });
/**
 * The label is there on purpose, so that the badge test can show that this layout ignores it.
 */
const freeQuestion = (overrides: QuestionRecord = {}) =>
  makeQuestion({ type: 'free', order: 5, label: 'Finale', answers: [], freeNbChar: 4, ...overrides });

/** What a test sets: the view's properties, the time left standing for its clock. */
type ViewOverrides = Partial<LiveQuestionViewProps> & { remainingTime?: number };

/** A clock whose time stands still at `seconds` left. */
const standing = (seconds: number): QuestionClock => ({ subscribe: () => () => undefined, remainingTime: () => seconds });

/**
 * `remainingTime` is taken out first because the view has no such property; it becomes the clock.
 * Overrides are spread last and win over every default. A test that passes its own callback must
 * check that one, since the returned spy is then not wired in.
 */
function view({ remainingTime = 8, ...overrides }: ViewOverrides = {}) {
  const onAnswerSelected = vi.fn();
  const onJokerPress = vi.fn();
  const onFreeAnswerChanged = vi.fn();
  const props: LiveQuestionViewProps = {
    question: makeQuestion(),
    clock: standing(remainingTime),
    quiz: makeQuiz(),
    score,
    controls: { isPlayer: true },
    onAnswerSelected,
    onJokerPress,
    onFreeAnswerChanged,
    ...overrides,
  };
  const rendered = render(<LiveQuestionView {...props} />);
  // Each call starts again from the first props, not from the previous rerender, so an override
  // lasts only for the call that names it. Without a new time the same clock object is kept.
  const rerender = ({ remainingTime: seconds, ...more }: ViewOverrides) =>
    rendered.rerender(<LiveQuestionView {...props} {...more} {...(seconds === undefined ? {} : { clock: standing(seconds) })} />);
  return { onAnswerSelected, onJokerPress, onFreeAnswerChanged, rerender };
}

const pressTile = (id: string) => fireEvent.click(screen.getByTestId(`answer-tile-${id}-press`));
const pressImage = (id: string) => fireEvent.click(screen.getByTestId(`image-tile-${id}-press`));
/**
 * Gives undefined, rather than throwing, once a smiley has taken the place of the circle.
 */
const timerText = () => screen.queryByTestId('question-timer-text')?.textContent;

// The fake outlives a single test, so runs left from an earlier one would otherwise appear in
// `namesOf`.
beforeEach(() => animator.clear());

describe('LiveQuestionView, multiple choice', () => {
  it.each([
    [{ order: 5 }, 'Q. 5'],
    [{ order: 5, label: 'Bonus' }, 'Bonus'],
  ])('badges %o as %s', (overrides, badge) => {
    view({ question: makeQuestion(overrides) });
    expect(screen.getByTestId('question-order').textContent).toBe(badge);
  });

  // The text rounds to the nearest second, with halves going up.
  it.each([
    [9.5, '10s'],
    [9.49, '9s'],
  ])('with %s seconds left the circle reads %s', (remainingTime, text) => {
    view({ remainingTime });
    expect(timerText()).toBe(text);
  });

  it('asleep, stands ready for the next question: tiles at their first pose, circle full, next number', () => {
    const { rerender } = view({ question: makeQuestion({ order: 3, duration: 10_000 }), run: 1, remainingTime: 2 });
    const tile = screen.getByTestId('answer-tile-a');
    expect([timerText(), animator.namesOf('answer-tile-a')]).toEqual(['2s', ['bounceInUp']]);

    // Hidden, the question's text is off at once; the tiles are left as they are until the view is asleep.
    const tileRuns = () => animator.runs.filter((run) => run.tag === 'answer-tile-a').map((run) => run.stopped);
    // Only `hidden` changes here: the entry number is still 1 and the tiles are not held, so the
    // first entrance has not been stopped.
    rerender({ hidden: true });
    expect(screen.getByTestId('question-text').textContent).toBe('');
    expect(tileRuns()).toEqual([false]);

    // `hidden` is repeated because a rerender forgets the one before. Asleep, the entry number
    // becomes run 1 + 1 = 2 and the tiles are held.
    rerender({ hidden: true, asleep: true });
    expect(tileRuns()).toEqual([true]);
    expect(screen.getByTestId('question-order').textContent).toBe('Q. 4');
    // The clock still says 2 seconds, but the asleep circle is drawn from the duration: 10,000 ms
    // reads as 10s with no progress.
    expect([timerText(), screen.getByTestId('question-timer').getAttribute('aria-valuenow')]).toEqual(['10s', '0']);
    expect(tile.style.opacity).toBe('0');
    // Holding the tile at its first pose must not count as another entrance.
    expect(animator.namesOf('answer-tile-a')).toEqual(['bounceInUp']);

    // The next question, as the live screen hands it over: the tiles enter from where they stand.
    const next = makeQuestion({ id: 'q-4', questionId: 'q-4', order: 4, duration: 10_000, answers: [{ id: 'a', content: 'Perth' }] });
    // Run 2 gives entry number 2, the value the tiles already had while asleep; releasing them is
    // what starts the entrance.
    rerender({ hidden: false, asleep: false, run: 2, question: next, remainingTime: 10 });
    // The same DOM node proves that the tile was kept and redrawn, not mounted anew.
    expect(screen.getByTestId('answer-tile-a')).toBe(tile);
    expect(screen.getByTestId('answer-tile-a-text').textContent).toBe('Perth');
    expect(screen.getByTestId('question-text').textContent).toBe(next.question);
    expect(animator.namesOf('answer-tile-a')).toEqual(['bounceInUp', 'bounceInUp']);
    expect([screen.getByTestId('question-order').textContent, timerText()]).toEqual(['Q. 4', '10s']);
  });

  it('reports the answer id as the question holds it', () => {
    const { onAnswerSelected } = view();
    pressTile('b');
    expect(onAnswerSelected).toHaveBeenCalledWith('b');
  });

  it('lets a player change the answer while changes are allowed, and not otherwise', () => {
    const question = makeQuestion();
    // The locks are computed by the real `questionLocks` and spread into the props, so this covers
    // the rule and the view together.
    const locks = (isAnswerModificationAllowed: boolean) =>
      questionLocks({ question, isPlayer: true, score, hasAnswered: true, isAnswerModificationAllowed });
    const { onAnswerSelected, rerender } = view({ question, selectedAnswer: 'a', ...locks(true) });
    pressTile('a');
    pressTile('c');
    // Pressing the answer already chosen reports nothing. Comparing the whole call list would also
    // catch an extra call.
    expect(onAnswerSelected.mock.calls).toEqual([['c']]);
    rerender({ selectedAnswer: 'c', ...locks(false) });
    pressTile('d');
    expect(onAnswerSelected.mock.calls).toEqual([['c']]);
  });

  it('tells which joker was pressed, and ignores the jokers of a question that has none', () => {
    const { onJokerPress, rerender } = view();
    fireEvent.click(screen.getByText('JE COPIE'));
    expect(onJokerPress).toHaveBeenCalledWith('copycat');
    const question = makeQuestion({ isJokerDisabled: true });
    rerender({ question, ...questionLocks({ question, isPlayer: true, score, hasAnswered: false }) });
    fireEvent.click(screen.getByText('JE PASSE'));
    // The single call is the earlier copycat press; the second button added none.
    expect(onJokerPress).toHaveBeenCalledTimes(1);
  });

  it('shows a music question’s marker', () => {
    view({ question: makeQuestion({ musicUrl: 'https://music.example/q.mp3' }) });
    expect(screen.getByText('Question Vorn Time !')).toBeTruthy();
  });

  it('answers nothing for a spectator: the tile shakes and the circle gives way to the spectator smiley for good', () => {
    const { onAnswerSelected, rerender } = view({ controls: { isPlayer: false }, questionDisabled: true, jokersDisabled: true });
    pressTile('a');
    expect(onAnswerSelected).not.toHaveBeenCalled();
    expect(animator.namesOf('answer-tile-a')).toEqual(['bounceInUp', 'shake']);
    expect(screen.getByTestId('question-smiley-spectator')).toBeTruthy();
    // The run has not changed, so the smiley set by the press stays even though the time left is
    // new.
    rerender({ remainingTime: 3 });
    expect(timerText()).toBeUndefined();
  });

  it('lets a spectator answer a survey', () => {
    const question = makeQuestion({ isViewerAllowed: true });
    const { onAnswerSelected } = view({
      question,
      controls: { isPlayer: false },
      ...questionLocks({ question, isPlayer: false, score: {}, hasAnswered: false }),
    });
    pressTile('d');
    expect(onAnswerSelected).toHaveBeenCalledWith('d');
    // An allowed spectator's press counts as an answer, so the circle keeps its default 8 seconds
    // and no spectator smiley appears.
    expect(timerText()).toBe('8s');
  });

  it.each([
    ['next', 'question-smiley-questionJokerPass'],
    ['copycat', 'question-smiley-questionJokerCopy'],
  ])('puts the %s joker’s smiley in place of the circle for the rest of the question', (joker, smiley) => {
    const { rerender } = view();
    expect(timerText()).toBe('8s');
    rerender({ selectedJoker: joker, questionDisabled: true, jokersDisabled: true });
    expect(screen.getByTestId(smiley)).toBeTruthy();
    // Clearing the joker updates the one last seen but leaves the smiley alone; only a new run
    // resets it.
    rerender({ selectedJoker: undefined, remainingTime: 2 });
    expect(screen.getByTestId(smiley)).toBeTruthy();
    expect(timerText()).toBeUndefined();
  });
});

describe('LiveQuestionView, picture answers', () => {
  it('reports the id as it is, while the tile shows the letter upper-case', () => {
    const { onAnswerSelected } = view({ question: imageQuestion(4) });
    expect(screen.getByText('B')).toBeTruthy();
    pressImage('b');
    expect(onAnswerSelected).toHaveBeenCalledWith('b');
  });

  it.each([
    [2, 2],
    [3, 3],
    [4, 4],
  ])('draws %s answers', (count, tiles) => {
    view({ question: imageQuestion(count) });
    // The anchors in the pattern matter: each tile also has `-frame` and `-press` ids that would
    // otherwise be counted.
    expect(screen.getAllByTestId(/^image-tile-[a-d]$/)).toHaveLength(tiles);
  });

  it('dims the chosen picture and does not take it again', () => {
    const { onAnswerSelected } = view({ question: imageQuestion(4), selectedAnswer: 'c' });
    expect((screen.getByTestId('image-tile-c-frame') as HTMLElement).style.opacity).toBe('0.4');
    expect((screen.getByTestId('image-tile-a-frame') as HTMLElement).style.opacity).toBe('1');
    // The question is still open here, so it is the selection itself that blocks the press.
    pressImage('c');
    expect(onAnswerSelected).not.toHaveBeenCalled();
  });

  it('loads a picture from the web only, and still draws the tile of any other address', () => {
    const contents = { a: 'https://img.example/a.jpg', b: ' javascript:alert(1)', c: 'data:image/svg+xml,<svg onload="alert(1)"/>', d: 'file:///sdcard/d.jpg' };
    view({ question: makeQuestion({ type: 'image', answers: Object.entries(contents).map(([id, content]) => ({ id, content })) }) });
    // Undefined means there is no `img` element at all; an image without an address would give
    // null instead.
    const picture = (id: string) => screen.getByTestId(`image-tile-${id}-frame`).querySelector('img')?.getAttribute('src');
    expect(picture('a')).toBe('https://img.example/a.jpg');
    expect(['b', 'c', 'd'].map(picture)).toEqual([undefined, undefined, undefined]);
    expect(screen.getAllByTestId(/^image-tile-[a-d]$/)).toHaveLength(4);
  });

  it('shakes for a spectator', () => {
    const { onAnswerSelected } = view({ question: imageQuestion(2), controls: { isPlayer: false }, questionDisabled: true });
    pressImage('a');
    expect(onAnswerSelected).not.toHaveBeenCalled();
    expect(animator.namesOf('image-tile-a')).toEqual(['bounceInUp', 'shake']);
    expect(screen.getByTestId('question-smiley-spectator')).toBeTruthy();
  });
});

describe('LiveQuestionView, free answer', () => {
  const field = () => screen.getByTestId('free-answer') as HTMLInputElement;

  it('badges the order even when the question has a label, and has no jokers', () => {
    view({ question: freeQuestion() });
    expect(screen.getByTestId('question-order').textContent).toBe('Q. 5');
    expect(screen.queryByTestId('joker-bar')).toBeNull();
  });

  it('shows one mark per character: underscores while open, X once closed', () => {
    const { rerender } = view({ question: freeQuestion() });
    expect(field().getAttribute('placeholder')).toBe('_ _ _ _');
    expect(field().maxLength).toBe(4);
    // The closed field is a separate input with its own test id, so it has to be looked up again.
    rerender({ questionDisabled: true });
    const locked = screen.getByTestId('free-answer-locked') as HTMLInputElement;
    expect(locked.getAttribute('placeholder')).toBe('X X X X');
    expect(locked.readOnly).toBe(true);
  });

  it('sends nothing while the field is empty', () => {
    const { onAnswerSelected } = view({ question: freeQuestion(), value: '' });
    // Both ways of sending are tried, because the button is disabled when empty while the submit
    // key relies on the check inside `send`.
    fireEvent.click(screen.getByText('JE VALIDE'));
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onAnswerSelected).not.toHaveBeenCalled();
  });

  it('reports each change, and sends the typed text on the button or the submit key', () => {
    const { onAnswerSelected, onFreeAnswerChanged, rerender } = view({ question: freeQuestion() });
    fireEvent.change(field(), { target: { value: '1789' } });
    expect(onFreeAnswerChanged).toHaveBeenCalledWith('1789');
    // The field is controlled: typing only reports the text, and it can be sent once the parent
    // hands it back as `value`.
    rerender({ value: '1789' });
    fireEvent.click(screen.getByText('JE VALIDE'));
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onAnswerSelected.mock.calls).toEqual([['1789'], ['1789']]);
  });

  it.each([
    ['number', 'numeric'],
    [undefined, null],
  ])('opens the keyboard for the form %s', (freeForm, inputMode) => {
    view({ question: freeQuestion({ freeForm }) });
    expect(field().getAttribute('inputmode')).toBe(inputMode);
  });

  it('keeps its countdown even after a joker', () => {
    // The same joker replaces the circle in multiple choice, but the free layout does not let a
    // smiley take over.
    view({ question: freeQuestion(), selectedJoker: 'next', remainingTime: 4 });
    expect(timerText()).toBe('4s');
  });
});

it('draws nothing for a question type it does not know', () => {
  // The cast gets a type outside the declared ones past the compiler; the view then returns null,
  // without even its outer box.
  view({ question: makeQuestion({ type: 'poll' as never }) });
  expect(screen.queryByTestId('live-question')).toBeNull();
});
