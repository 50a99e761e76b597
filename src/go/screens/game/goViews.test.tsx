/*
 * Renders the question and answer views in a test DOM and checks what a player would meet: texts,
 * computed colours, disabled buttons and the callbacks a press fires. The views get their data
 * through props, so a test moves a question forward by rendering again with new ones. Animations
 * go to one fake animator that is shared by the whole file and emptied before each test. For the
 * answer view the status comes from the real `answerStatus`, so its rules and the drawing are
 * tested together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { palette } from '@/components/palette';
import type { GoAnswerResult, GoQuestion, GoQuiz } from '@/go/api/goTypes';
import { answerStatus } from './goGameState';
import { GoAnswerView, TIMEOUT_TEXT, WON_TEXT, YOUR_ANSWER_TEXT } from './GoAnswerView';
import { GoQuestionView, type GoQuestionViewProps } from './GoQuestionView';

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level binding. The module is built once, which gives the views and the
// tests the same instance.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

/**
 * At run time the import is the fake made above; the type checker still sees the real animator,
 * hence the double cast.
 */
const animator = viewAnimator as unknown as FakeViewAnimator;
/**
 * Computed styles report colours as rgb(...), while the palette is in hex. '#ff8000' gives 255,
 * 128 and 0. Six digits are needed: a short '#fff' would be read as 0, 15, 255.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
const background = (testId: string) => getComputedStyle(screen.getByTestId(testId)).backgroundColor;
/**
 * One side is read to stand for the whole border.
 */
const borderColor = (testId: string) => getComputedStyle(screen.getByTestId(testId)).borderTopColor;

/**
 * Shared by all the tests, hence frozen. With 3 questions, a question of order 3 is the last one
 * and the default order of 2 is not.
 */
const quiz: GoQuiz = Object.freeze({ id: 'quiz-7', nbQuestions: 3, maxJokersNext: 2, maxJokersCopycat: 0 });
/**
 * `fields` is spread last, so a test can replace any value, and an explicit `undefined` removes a
 * default.
 */
const mcq = (fields: Partial<GoQuestion> = {}): GoQuestion => ({
  id: 'q1',
  order: 2,
  type: 'mcq',
  question: 'Capitale du Pérou ?',
  answers: { a: { content: 'Lima' }, b: { content: 'Quito' }, c: { content: 'Bogota' }, d: { content: 'La Paz' } },
  score: { jokersRemaining: 2, jokersNextRemaining: 1 },
  ...fields,
});
/**
 * Relies on that to drop the four mcq answers, while `fields` can still supply others.
 */
const free = (fields: Partial<GoQuestion> = {}) => mcq({ type: 'free', freeNbChar: 3, answers: undefined, ...fields });

/**
 * The returned handlers are the mocks made here, so a handler passed in `props` would be called
 * without being seen through them. `rerender` starts again from the first props, not from the
 * previous rerender, so each call repeats every change it still needs.
 */
function renderQuestion(props: Partial<GoQuestionViewProps> = {}) {
  const handlers = { onAnswerSelected: vi.fn(), onFreeAnswerChanged: vi.fn(), onJokerPress: vi.fn() };
  const all: GoQuestionViewProps = {
    question: mcq(),
    quiz,
    score: { jokersRemaining: 2, jokersNextRemaining: 1 },
    questionDisabled: false,
    jokersDisabled: false,
    value: '',
    progress: 0,
    remainingTime: 10,
    palvexGo: true,
    isLoading: false,
    ...handlers,
    ...props,
  };
  const view = render(<GoQuestionView {...all} />);
  return { ...handlers, view, rerender: (more: Partial<GoQuestionViewProps>) => view.rerender(<GoQuestionView {...all} {...more} />) };
}

// The fake outlives each test, so without this a later check of its runs would count earlier
// animations.
beforeEach(() => animator.clear());
// Without the unmount, views of earlier tests would stay in the document and the test id queries
// would find several matches.
afterEach(cleanup);

describe('GoQuestionView, multiple choice', () => {
  it('draws a tile per answer present, coloured by its key, and reports the key pressed', () => {
    // Two answers only, so that the missing c tile can be checked. The press must report the key
    // 'b', not the text 'Quito'.
    const { onAnswerSelected } = renderQuestion({ question: mcq({ answers: { a: { content: 'Lima' }, b: { content: 'Quito' } } }) });
    expect(screen.queryByTestId('answer-tile-c')).toBeNull();
    expect(borderColor('answer-tile-a-press')).toBe(rgb(palette.pink));
    expect(borderColor('answer-tile-b-press')).toBe(rgb(palette.orange));
    fireEvent.click(screen.getByTestId('answer-tile-b-press'));
    expect(onAnswerSelected).toHaveBeenCalledWith('b');
  });

  it('colours c and d with the primary and blue keys', () => {
    renderQuestion();
    expect(borderColor('answer-tile-c-press')).toBe(rgb(palette.primary));
    expect(borderColor('answer-tile-d-press')).toBe(rgb(palette.blue));
  });

  // The label replaces the order for an mcq only; the typed question with the same label still
  // reads 'Q. 2'.
  it.each([
    [mcq({ label: 'Question bonus' }), 'Question bonus'],
    [mcq(), 'Q. 2'],
    [free({ label: 'Question bonus' }), 'Q. 2'],
  ])('its badge reads as the question says (%#)', (question, badge) => {
    renderQuestion({ question });
    expect(screen.getByTestId('question-order').textContent).toBe(badge);
  });

  // Seconds are rounded to the nearest: 9.51 gives 10 and 9.49 gives 9. Rounding up or down would
  // show the same text for both.
  it.each([
    [10, '10s'],
    [9.51, '10s'],
    [9.49, '9s'],
    [0, '0s'],
  ])('the circle shows %s s left as %s', (remainingTime, text) => {
    renderQuestion({ remainingTime });
    expect(screen.getByTestId('go-question-seconds').textContent).toBe(text);
  });

  // Follows one pass through three sets of props: before the press, while the request runs, and
  // after it. The view does not move on by itself after the press; the new props do it.
  it('after the pass, the spinner shows while posting, then the pass picture instead of the circle', () => {
    const { rerender, onJokerPress } = renderQuestion();
    fireEvent.click(screen.getByTestId('joker-next-press'));
    expect(onJokerPress).toHaveBeenCalledWith('next');
    expect(screen.queryByTestId('joker-copycat')).toBeNull();
    rerender({ selectedJoker: 'next', isLoading: true, questionDisabled: true, jokersDisabled: true });
    expect(screen.getByTestId('go-question-spinner')).toBeTruthy();
    expect(screen.getByTestId('answer-tile-a-press').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('joker-next-press').getAttribute('aria-disabled')).toBe('true');
    rerender({ selectedJoker: 'next', isLoading: false, questionDisabled: true, jokersDisabled: true });
    expect(screen.getByTestId('go-question-pass-picture')).toBeTruthy();
    expect(screen.queryByTestId('go-question-timer')).toBeNull();
  });

  // One reason is enough: a count of 0 disables the button even while the other count is above 0.
  it.each([
    ['jokers disabled', { jokersDisabled: true }],
    ['no pass left', { score: { jokersRemaining: 2, jokersNextRemaining: 0 } }],
    ['no joker left', { score: { jokersRemaining: 0, jokersNextRemaining: 1 } }],
  ])('the pass button is disabled with %s', (_case, props) => {
    renderQuestion(props);
    expect(screen.getByTestId('joker-next-press').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('GoQuestionView, typed answers', () => {
  // The one number, `freeNbChar`, sets both the underscores and the longest text accepted.
  it('offers a field of freeNbChar characters with underscores, and validates the text', () => {
    const { onAnswerSelected, onFreeAnswerChanged, rerender } = renderQuestion({ question: free() });
    const field = screen.getByTestId('go-free-answer') as HTMLInputElement;
    expect(field.placeholder).toBe('_ _ _');
    expect(field.maxLength).toBe(3);
    expect(screen.getByTestId('go-free-validate').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(field, { target: { value: 'Lim' } });
    expect(onFreeAnswerChanged).toHaveBeenCalledWith('Lim');
    // The change event above only called the handler. The typed text comes back as `value`, and
    // the button, disabled for an empty value, can then be pressed.
    rerender({ question: free(), value: 'Lim' });
    fireEvent.click(screen.getByTestId('go-free-validate'));
    expect(onAnswerSelected).toHaveBeenCalledWith('Lim');
    expect(screen.queryByTestId('go-question-pass-picture')).toBeNull();
    expect(screen.queryByTestId('joker-bar')).toBeNull();
  });

  // The Enter key is a second way to validate, beside the button, so it needs its own check
  // against an empty field.
  it('the submit key does nothing with an empty field, and sends a typed one', () => {
    const { onAnswerSelected, rerender } = renderQuestion({ question: free() });
    fireEvent.keyDown(screen.getByTestId('go-free-answer'), { key: 'Enter' });
    expect(onAnswerSelected).not.toHaveBeenCalled();
    rerender({ question: free(), value: '42' });
    fireEvent.keyDown(screen.getByTestId('go-free-answer'), { key: 'Enter' });
    expect(onAnswerSelected).toHaveBeenCalledWith('42');
  });

  it.each([
    ['number', 'numeric'],
    ['text', 'text'],
  ])('freeForm %s opens the %s keyboard', (freeForm, mode) => {
    renderQuestion({ question: free({ freeForm }) });
    // An input without an `inputMode` opens the ordinary keyboard, so an empty value counts as
    // 'text'.
    expect((screen.getByTestId('go-free-answer') as HTMLInputElement).inputMode || 'text').toBe(mode);
  });

  // The locked field has its own test id, so finding it already shows that the field was swapped
  // and not merely disabled.
  it('once answered shows the field read-only with X marks, without the button', () => {
    renderQuestion({ question: free(), questionDisabled: true });
    const locked = screen.getByTestId('go-free-answer-locked') as HTMLInputElement;
    expect(locked.placeholder).toBe('X X X');
    expect(locked.readOnly).toBe(true);
    expect(screen.queryByTestId('go-free-validate')).toBeNull();
  });

  // The fixture keeps its four mcq answers, so the missing tiles show that the type decides, not
  // the presence of answers.
  it('a type other than mcq and free is drawn as a typed answer', () => {
    renderQuestion({ question: mcq({ type: 'order', freeNbChar: 2 }) });
    expect(screen.getByTestId('go-free-answer')).toBeTruthy();
    expect(screen.queryByTestId('answer-tile-a')).toBeNull();
  });
});

/**
 * The score is taken from the question, and the jokers are disabled in every answer drawn here.
 */
function renderAnswer(question: GoQuestion, answer: GoAnswerResult, jokerSelected?: string) {
  return render(
    <GoAnswerView question={question} answer={answer} status={answerStatus(answer)} jokerSelected={jokerSelected} quiz={quiz} score={question.score} jokersDisabled palvexGo />,
  );
}

/**
 * Only a is right. The tests give it both to the question and to the result, as the game does when
 * it copies the judged answers into the question.
 */
const judged = { a: { content: 'Lima', isRight: true }, b: { content: 'Quito', isRight: false }, c: { content: 'Bogota', isRight: false } };

describe('GoAnswerView, multiple choice', () => {
  // No `answer` is in the result, so no tile is the player's: the right one is filled and the
  // wrong ones are greyed.
  it('a time-out shakes the time-out picture, fills the right tile and greys the others', () => {
    renderAnswer(mcq({ answers: judged }), { isRight: false, timeout: true, answers: judged });
    expect(screen.getByTestId('go-status-timeout')).toBeTruthy();
    expect(animator.namesOf('go-status-timeout')).toEqual(['shake']);
    expect(background('answer-tile-a-press')).toBe(rgb(palette.right));
    expect(borderColor('answer-tile-b-press')).toBe(rgb(palette.disabled));
    expect(borderColor('answer-tile-c-press')).toBe(rgb(palette.disabled));
  });

  it("a wrong answer fills the player's tile in the wrong colour and the right one in the right colour", () => {
    renderAnswer(mcq({ answers: judged }), { isRight: false, answer: 'b', answers: judged });
    expect(animator.namesOf('go-status-false')).toEqual(['shake']);
    expect(background('answer-tile-b-press')).toBe(rgb(palette.wrong));
    expect(background('answer-tile-a-press')).toBe(rgb(palette.right));
    // A tile that is neither right nor chosen keeps its white background.
    expect(background('answer-tile-c-press')).toBe('rgb(255, 255, 255)');
    // The fixture has no counts, so the place of the count holds a single space.
    expect(screen.getByTestId('answer-tile-a-count').textContent).toBe(' ');
  });

  it('a pass shows the pass picture and the highlighted, disabled pass button', () => {
    // A pass arrives as a right result with `jokerType` 'next'; the last argument is the player's
    // own choice, which highlights the button.
    renderAnswer(mcq({ answers: judged }), { isRight: true, jokerType: 'next', answers: judged }, 'next');
    expect(animator.namesOf('go-status-jokerPass')).toEqual(['zoomIn']);
    expect(screen.getByTestId('joker-next-press').getAttribute('aria-disabled')).toBe('true');
    expect(background('joker-next-press')).toBe(rgb(palette.purpleOpacity));
  });

  // Order 3 of 3 is the last question, yet the won text stays out: it belongs to typed answers, as
  // the table further down shows.
  it('a right answer to the last question zooms in the right picture and adds no text', () => {
    renderAnswer(mcq({ order: 3, answers: judged }), { isRight: true, answer: 'a', answers: judged });
    expect(animator.namesOf('go-status-right')).toEqual(['zoomIn']);
    expect(screen.queryByText(WON_TEXT)).toBeNull();
  });
});

describe('GoAnswerView, typed answers', () => {
  const right = { a: { content: 'LIMA', isRight: true } };
  // The last two columns list the texts that must appear and those that must not. A time-out hides
  // the "your answer" text even though the result carries 'Lim', and the won text needs a right
  // answer at order 3, the quiz's last.
  it.each<[string, GoQuestion, GoAnswerResult, string[], string[]]>([
    ['a wrong answer', free({ answers: right, freeAnswer: 'Il fallait répondre' }), { isRight: false, answer: 'Lma' }, [YOUR_ANSWER_TEXT, 'Lma', 'Il fallait répondre', 'LIMA'], [TIMEOUT_TEXT, WON_TEXT]],
    ['a time-out', free({ answers: right }), { isRight: false, timeout: true, answer: 'Lim' }, [TIMEOUT_TEXT, 'LIMA'], [YOUR_ANSWER_TEXT, WON_TEXT]],
    ['a wrong answer left empty', free({ answers: right }), { isRight: false }, ['LIMA'], [YOUR_ANSWER_TEXT, TIMEOUT_TEXT]],
    ['a right answer to the last question', free({ order: 3, answers: right }), { isRight: true, answer: 'LIMA' }, ['LIMA', WON_TEXT], [YOUR_ANSWER_TEXT]],
    ['a right answer before the last', free({ answers: right }), { isRight: true, answer: 'LIMA' }, ['LIMA'], [WON_TEXT]],
  ])('%s', (_case, question, answer, shown, absent) => {
    renderAnswer(question, answer);
    // A text may be drawn more than once, and `getByText` would throw on several matches.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the right answer in the right colour and the given one in the wrong colour; the picture does not move', () => {
    renderAnswer(free({ answers: right }), { isRight: false, answer: 'Lma' });
    expect(getComputedStyle(screen.getByTestId('go-answer-right')).color).toBe(rgb(palette.right));
    expect(getComputedStyle(screen.getByTestId('go-answer-given')).color).toBe(rgb(palette.wrong));
    expect(screen.getByTestId('go-status-false')).toBeTruthy();
    // The picture is drawn, but typed answers start no animation, unlike the mcq cases above. The
    // list is empty only because it was cleared before the test.
    expect(animator.runs).toEqual([]);
  });

  // The right text of a typed question is read from key a. Without it that line is left out, while
  // the player's own text is still drawn.
  it('a result without an answer "a" shows no right answer', () => {
    renderAnswer(free({ answers: {} }), { isRight: false, answer: 'Lma' });
    expect(screen.queryByTestId('go-answer-right')).toBeNull();
    expect(screen.getByText('Lma')).toBeTruthy();
  });
});
