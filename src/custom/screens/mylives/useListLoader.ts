import { useCallback, useEffect, useReducer, useRef } from 'react';
import type { HttpResponse } from '@/core/services/httpClient';
import { listReducer, openingListState, type ListEvent, type ListState } from './myLivesState';

/**
 * One load: the request, its reply read by `read` (null: not a list, a failure like any other),
 * each step reported to `apply` only while `isOpen` says the screen is still shown.
 */
export async function loadList<T>(
  request: () => Promise<HttpResponse<unknown>>,
  read: (body: unknown) => T[] | null,
  apply: (event: ListEvent<T>) => void,
  isOpen: () => boolean,
  alreadyCounted = false,
): Promise<void> {
  if (!alreadyCounted) apply({ type: 'started' });
  let list: T[] | null = null;
  try {
    list = read((await request()).data);
  } catch {
    list = null;
  }
  if (!isOpen()) return;
  apply(list ? { type: 'succeeded', list } : { type: 'failed' });
}

export interface ListLoader<T> extends ListState<T> {
  reload(): void;
}

/** A list loaded when the screen opens, again when `key` changes, and on each `reload`. */
export function useListLoader<T>(
  key: unknown,
  request: () => Promise<HttpResponse<unknown>>,
  read: (body: unknown) => T[] | null,
): ListLoader<T> {
  // Loading is set from the first drawing; the opening load's start then adds nothing more.
  const [state, apply] = useReducer(listReducer<T>, undefined, openingListState<T>);
  const open = useRef(true);
  const opening = useRef(true);
  const requestRef = useRef(request);
  requestRef.current = request;
  const readRef = useRef(read);
  readRef.current = read;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const counted = opening.current;
    opening.current = false;
    void loadList(() => requestRef.current(), readRef.current, apply, () => open.current, counted);
  }, []);

  useEffect(() => {
    reload();
  }, [key, reload]);

  return { ...state, reload };
}
