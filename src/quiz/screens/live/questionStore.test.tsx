/*
 * Checks the store around the reducer and the hook that reads several of its fields at once. The
 * first tests count listener calls, to show that an event leaving the state unchanged wakes
 * nobody. The hook's tests count drawings instead: a small component records what it picked at
 * each render, and events sent afterwards may add a drawing only if a picked value differs.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeQuestion } from '@/quiz/fixtures';
import { createQuestionStore, useQuestionFields, type QuestionStore } from './questionStore';
import type { QuestionEvent, QuestionState } from './questionState';

const question = Object.freeze(makeQuestion({ duration: 5000 }));

describe('createQuestionStore', () => {
  // The number is how often the listener is called. 4996 and 4999 ms both round to the 5 seconds
  // the start had set, so the start alone is told; 4990 and 4980 give 4.99 and 4.98, two more
  // calls.
  it.each<[string, QuestionEvent[], number]>([
    ['a start', [{ type: 'shown', showQuestion: true, question }], 1],
    ['the same question seen again', [{ type: 'shown', showQuestion: true, question }, { type: 'shown', showQuestion: true, question }], 1],
    ['ticks within the same hundredth of a second', [{ type: 'shown', showQuestion: true, question }, { type: 'tick', ms: 4996 }, { type: 'tick', ms: 4999 }], 1],
    ['ticks a hundredth apart', [{ type: 'shown', showQuestion: true, question }, { type: 'tick', ms: 4990 }, { type: 'tick', ms: 4980 }], 3],
  ])('tells its listeners of each change only: %s', (_case, events, told) => {
    const store = createQuestionStore();
    let calls = 0;
    store.subscribe(() => {
      calls += 1;
    });
    // `send` is passed without its object, so it must not rely on `this`.
    events.forEach(store.send);
    expect(calls).toBe(told);
  });

  it('tells a listener nothing once it has left, and holds the state the events made', () => {
    const store = createQuestionStore();
    let calls = 0;
    const leave = store.subscribe(() => {
      calls += 1;
    });
    store.send({ type: 'shown', showQuestion: true, question });
    leave();
    store.send({ type: 'tick', ms: 3210 });
    expect(calls).toBe(1);
    expect(store.getState()).toMatchObject({ run: 1, remainingTime: 3.21, counting: true });
  });
});

describe('useQuestionFields', () => {
  // Builds a new object at every call, so the hook has to compare field by field; by identity
  // alone every tick would count as a change. Rounding up makes 4.99 still 5, while 3.99 becomes 4
  // and draws again.
  const pick = (state: QuestionState) => ({ run: state.run, selectedAnswer: state.selectedAnswer, seconds: Math.ceil(state.remainingTime) });

  /** Draws the picked fields, writing down each drawing. */
  function drawn(store: QuestionStore) {
    const drawings: ReturnType<typeof pick>[] = [];
    function Fields() {
      drawings.push(useQuestionFields(store, pick));
      return null;
    }
    render(<Fields />);
    return drawings;
  }

  it.each<[string, QuestionEvent[], number]>([
    ['a tick within the same second', [{ type: 'tick', ms: 4990 }], 0],
    ['ticks across a second', [{ type: 'tick', ms: 4990 }, { type: 'tick', ms: 3990 }], 1],
    ['an answer', [{ type: 'answer', answer: 'a', allowed: true }], 1],
  ])('draws again only when a picked field changes: %s', (_case, events, more) => {
    const store = createQuestionStore();
    // Started before the first render, so the start is not among the drawings counted.
    store.send({ type: 'shown', showQuestion: true, question });
    const drawings = drawn(store);
    act(() => events.forEach(store.send));
    // The 1 is the first drawing, made on mounting.
    expect(drawings).toHaveLength(1 + more);
    expect(drawings.at(-1)).toEqual(pick(store.getState()));
  });
});
