/*
 * Renders the answer view for multiple choice, free and picture questions, and checks the colours,
 * counts, texts and smiley it draws. A fake animator replaces the real one, so animations are read
 * as a list of recorded runs instead of being played. The helpers supply a default case, a player
 * who chose "b" when "c" was right, and each test overrides only what it is about.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { palette } from '@/components/palette';
import { makeAnswer, makeQuestion, makeQuiz } from '@/quiz/fixtures';
import type { AnswerOption, QuestionRecord } from '@/quiz/quizReducer';
import { LiveAnswerView, type LiveAnswerViewProps } from './LiveAnswerView';

// Vitest lifts this call above the imports, so the view also receives the fake. For the same
// reason the factory loads the fake class itself and cannot rely on the file's own imports.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

/**
 * The very instance the view animates with; the cast only gives access to the fake's recording
 * members.
 */
const animator = viewAnimator as unknown as FakeViewAnimator;
/**
 * The DOM gives colours back as rgb(), while the palette is in hex. "#FF6D00" becomes "rgb(255,
 * 109, 0)". Six digits are expected, as a short form such as "#FFF" would be split wrongly.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** The closed question as the ShowAnswer listener leaves it: "c" right, with the players' counts. */
function shownQuestion(overrides: QuestionRecord = {}, counts: Array<number | undefined> = [120, 340, 25, 8]) {
  // Counts are paired with the ids by position: by default "a" has 120 and "d" has 8. Overrides
  // are spread last, so answers passed there replace this list whole.
  const answers: AnswerOption[] = ['a', 'b', 'c', 'd'].map((id, i) => ({ id, content: `Réponse ${id}`, isRight: id === 'c', nbAnswers: counts[i] }));
  return makeQuestion({ answers, ...overrides });
}

/**
 * The props are spread last, and a prop given as an object replaces the default one entirely,
 * without merging.
 */
function view(props: Partial<LiveAnswerViewProps> = {}) {
  return render(
    <LiveAnswerView
      question={shownQuestion()}
      answer={makeAnswer({ rightAnswers: ['c'], answer: 'b', isRight: false })}
      status={{ hasLost: true }}
      isPlayer
      quiz={makeQuiz()}
      score={{ jokersRemaining: 1, jokersNextRemaining: 1, jokersCopycatRemaining: 0 }}
      jokersDisabled
      questionDisabled
      {...props}
    />,
  );
}

/**
 * getByTestId throws when the part is missing, so a tile that was not drawn fails the test at
 * once.
 */
const tile = (id: string, part: 'press' | 'circle' | 'count' | 'text') => screen.getByTestId(`answer-tile-${id}-${part}`) as HTMLElement;
const counts = () => ['a', 'b', 'c', 'd'].map((id) => tile(id, 'count').textContent);

// The fake is shared by the whole file, and without this the runs of one test would be counted in
// the next.
beforeEach(() => animator.clear());

describe('LiveAnswerView, multiple choice', () => {
  it('fills the right answer and the player’s wrong one, greys the others, and shakes the wrong smiley', () => {
    view();
    // "c" is right and "b" was chosen, so both are filled; "a" and "d" are neither, and keep a
    // white ground with a grey circle and text.
    expect(tile('c', 'press').style.backgroundColor).toBe(rgb(palette.right));
    expect(tile('b', 'press').style.backgroundColor).toBe(rgb(palette.wrong));
    expect(tile('b', 'text').style.color).toBe('rgb(255, 255, 255)');
    for (const id of ['a', 'd']) {
      expect(tile(id, 'press').style.backgroundColor).toBe('rgb(255, 255, 255)');
      expect(tile(id, 'circle').style.backgroundColor).toBe(rgb(palette.disabled));
      expect(tile(id, 'text').style.color).toBe(rgb(palette.disabledText));
    }
    expect(counts()).toEqual(['120', '340', '25', '8']);
    expect(screen.getByTestId('answer-smiley-false')).toBeTruthy();
    expect(animator.namesOf('answer-smiley')).toEqual(['shake']);
  });

  it('keeps its smiley when the result changes under it', () => {
    // The first render is a win. The second has no answer and a time-out status, yet the right
    // smiley must stay: it is settled at the first render.
    const first = view({ status: { hasWon: true }, answer: makeAnswer({ isRight: true }) });
    first.rerender(<LiveAnswerView question={shownQuestion()} status={{ hasTimeout: true }} />);
    expect(screen.getByTestId('answer-smiley-right')).toBeTruthy();
  });

  it('shows each answer’s share on a survey, in its own colour', () => {
    // One vote in three is 33.3%, shown as 33%. The shares are rounded one by one, so they may add
    // up to 99 and not 100. The default answer still has "b" as a wrong choice, but a survey
    // leaves its tile white and its circle orange.
    view({ isSurvey: true, question: shownQuestion({ isViewerAllowed: true }, [1, 1, 1, 0]) });
    expect(counts()).toEqual(['33%', '33%', '33%', '0%']);
    expect(tile('b', 'press').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tile('b', 'circle').style.backgroundColor).toBe(rgb(palette.orange));
  });

  it('shows 0% everywhere on a survey nobody answered', () => {
    // The total is zero here, so a plain division would give NaN. The undefined count must be
    // taken as zero too.
    view({ isSurvey: true, question: shownQuestion({ isViewerAllowed: true }, [0, 0, undefined, 0]) });
    expect(counts()).toEqual(['0%', '0%', '0%', '0%']);
  });

  it('shows no count in a friend challenge', () => {
    // The count element is still there but holds a single space, so the expected text is ' ' and
    // not an empty string.
    view({ quiz: makeQuiz({ type: 'battle' }) });
    expect(counts()).toEqual([' ', ' ', ' ', ' ']);
  });

  it('keeps the jokers bar disabled, without a score on a survey', () => {
    view({ isSurvey: true, question: shownQuestion({ isViewerAllowed: true }) });
    expect(screen.getAllByTestId('joker-picture-inactive')).toHaveLength(4);
    expect(screen.getByTestId('joker-next-press').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('LiveAnswerView, free answer', () => {
  // The right answer's nbAnswers, 42, is what the last question shows as the number of winners.
  const free = (order: number) =>
    makeQuestion({ type: 'free', order, freeAnswer: 'La bonne réponse était :', answers: [{ isRight: true, content: '1789', nbAnswers: 42 }] });

  it('on the last question adds the day’s winners under the right answer', () => {
    // With the fixture's quiz, order 12 is the last question, and 11 in the next test is not. The
    // prize is written as it comes, with a point: 23.8 gives "23.8 €".
    view({ question: free(12), answer: makeAnswer({ answer: '1789', isRight: true, prizePerWinner: 23.8 }), status: { hasWon: true } });
    expect(screen.getByTestId('free-right-answer').textContent).toBe('1789');
    expect(screen.getByTestId('winners-count').textContent).toBe('42');
    expect(screen.getByTestId('winners-prize').textContent).toBe('23.8 €');
  });

  it('on an earlier question shows no winners', () => {
    view({ question: free(11) });
    expect(screen.queryByTestId('winners-of-the-day')).toBeNull();
  });

  it('tells a player who lost what they answered', () => {
    // The answer is wrong but not empty and there is no time-out, so the player's own text is
    // shown and the late message is not.
    view({ question: free(3), answer: makeAnswer({ answer: '1815', isRight: false }), status: { hasLost: true } });
    expect(screen.getByText('Vous avez répondu :')).toBeTruthy();
    expect(screen.getByTestId('free-own-answer').textContent).toBe('1815');
    expect(screen.queryByText("Vous n'avez pas répondu à temps !")).toBeNull();
  });

  it('tells a player who ran out of time, with the time-out smiley standing still', () => {
    // Both flags are set, and the time-out has to win over the loss for the text as well as the
    // smiley. An empty list of runs shows that nothing was animated, unlike the shake of a wrong
    // answer.
    view({ question: free(3), answer: makeAnswer({ answer: '', timeout: true }), status: { hasTimeout: true, hasLost: true } });
    expect(screen.getByText("Vous n'avez pas répondu à temps !")).toBeTruthy();
    expect(screen.queryByText('Vous avez répondu :')).toBeNull();
    expect(screen.getByTestId('answer-smiley-timeout')).toBeTruthy();
    expect(animator.runs).toEqual([]);
  });
});

describe('LiveAnswerView, picture answers', () => {
  it('dims the pictures that are neither right nor the user’s, and draws the user’s right one in green', () => {
    // No option carries isRight here, so the right picture has to be found through the answer's
    // rightAnswers.
    const question = makeQuestion({
      type: 'image',
      label: 'Bonus',
      order: 4,
      answers: ['a', 'b', 'c'].map((id) => ({ id, content: `https://img.example/${id}.jpg` })),
    });
    view({ question, answer: makeAnswer({ rightAnswers: ['c'], answer: 'c', isRight: true }), status: { hasWon: true } });
    const frame = (id: string) => screen.getByTestId(`image-tile-${id}-frame`) as HTMLElement;
    // "c" is both right and chosen, so it alone keeps full opacity; "a" and "b" drop to 0.4.
    expect(['a', 'b', 'c'].map((id) => frame(id).style.opacity)).toEqual(['0.4', '0.4', '1']);
    // One side is enough to read, as the tile sets the same border colour on all four.
    expect(frame('c').style.borderTopColor).toBe(rgb(palette.right));
    expect(frame('a').style.borderTopColor).toBe(rgb(palette.disabled));
    // The question also has the label "Bonus", but the order element still reads "Q. 4".
    expect(screen.getByTestId('question-order').textContent).toBe('Q. 4');
  });
});
