import { useCallback, useRef, useSyncExternalStore } from 'react';
import { shallowEqual } from 'react-redux';
import { initialQuestionState, questionReducer, type QuestionEvent, type QuestionState } from './questionState';

/**
 * The running question's state, held outside React: each part of the question screen reads only
 * the fields it draws, so that an 80 ms tick redraws the countdown and nothing else.
 */
export interface QuestionStore {
  getState(): QuestionState;
  send(event: QuestionEvent): void;
  /** Called after each event that changed the state. */
  subscribe(listener: () => void): () => void;
}

export function createQuestionStore(from: QuestionState = initialQuestionState): QuestionStore {
  let state = from;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    send(event) {
      const next = questionReducer(state, event);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One value of the question's state; the component draws again only when it changes, so `select`
 * must give a field of the state or a value compared by identity (a number, a flag, a text).
 * `select` is made once, not at each drawing: React reads the store again after every drawing
 * whose reader is new, one effect per value, and a new question's first frame waits for them.
 */
export function useQuestionValue<T>(store: QuestionStore, select: (state: QuestionState) => T): T {
  const read = useCallback(() => select(store.getState()), [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * Several fields of the question's state in one subscription: the component draws again only
 * when one of them changes (each compared by identity). A view that read each field on its own
 * had each one checked, and its way to the root marked, at every change of the question.
 */
export function useQuestionFields<T extends object>(store: QuestionStore, select: (state: QuestionState) => T): T {
  const last = useRef<{ state: QuestionState; fields: T } | null>(null);
  const read = useCallback(() => {
    const state = store.getState();
    const before = last.current;
    if (before !== null && before.state === state) return before.fields;
    const picked = select(state);
    const fields = before !== null && shallowEqual(before.fields, picked) ? before.fields : picked;
    last.current = { state, fields };
    return fields;
  }, [store, select]);
  return useSyncExternalStore(store.subscribe, read, read);
}
