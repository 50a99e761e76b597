import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScreenServices } from '@/core/services/servicesContext';
import type { QuizRecord } from '@/quiz/quizReducer';
import { readCurrentQuizzes, refreshErrorLine } from './livesScreenState';

export interface CurrentLives {
  /** The lives of the last good reply, in the server's order. */
  lives: QuizRecord[];
  refreshing: boolean;
  refresh(): void;
}

/**
 * The lives running now, asked when the screen opens and at each pull. Calls may overlap: each
 * reply replaces the list as it comes, and the end of either one stops the spinner. A failure
 * keeps the list and only goes to the console; a reply after the screen closed is dropped.
 */
export function useCurrentLives(services: Pick<ScreenServices, 'palvexSocketCalls' | 'console'>): CurrentLives {
  const [lives, setLives] = useState<QuizRecord[]>([]);
  // Set from the first drawing: the spinner shows until the opening refresh ends.
  const [refreshing, setRefreshing] = useState(true);
  const open = useRef(true);
  // Read at each call: the screen opens with one refresh, whatever its services object is.
  const servicesRef = useRef(services);
  servicesRef.current = services;

  const refresh = useCallback(() => {
    setRefreshing(true);
    const { palvexSocketCalls, console } = servicesRef.current;
    void (async () => {
      try {
        const list = readCurrentQuizzes(await palvexSocketCalls.getCurrentQuizzes());
        if (!list) throw new Error('GetQuizzes: the reply is not a list');
        if (open.current) setLives(list);
      } catch (error) {
        if (open.current) console.log(refreshErrorLine(error));
      }
      if (open.current) setRefreshing(false);
    })();
  }, []);

  useEffect(() => {
    open.current = true;
    refresh();
    return () => {
      open.current = false;
    };
  }, [refresh]);

  return { lives, refreshing, refresh };
}
