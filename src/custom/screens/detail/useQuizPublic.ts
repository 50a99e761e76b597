import { useCallback, useEffect, useRef, useState } from 'react';
import { messageOf } from '@/core/helpers/values';
import { useServices } from '@/core/services/servicesContext';
import { fetchQuizPublic } from './detailRequests';
import { needsReask, QUIZ_ERROR, readPublicQuiz, REASK_EVERY_MS, type PublicQuizRecord } from './quizDetailState';

export interface QuizPublic {
  quiz: PublicQuizRecord | null;
  error: string | null;
  loading: boolean;
  refresh(): void;
}

interface Shown {
  quiz: PublicQuizRecord | null;
  error: string | null;
  loading: boolean;
}

/**
 * The public result of one live, asked on opening, on each `refresh`, and every 15 seconds while
 * its ranking has not come. Only the latest request's reply is shown, and none once the page is gone.
 */
export function useQuizPublic(quizId: string): QuizPublic {
  const services = useServices();
  const [shown, setShown] = useState<Shown>({ quiz: null, error: null, loading: true });
  const latest = useRef(0);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    const ask = ++latest.current;
    const current = () => open.current && ask === latest.current;
    setShown((state) => ({ ...state, loading: true }));
    fetchQuizPublic(services, quizId).then(
      (reply) => {
        if (!current()) return;
        const quiz = readPublicQuiz(reply.data);
        if (quiz) setShown({ quiz, error: null, loading: false });
        else {
          services.console.error('[QuizDetailScreen] not a quiz record', reply.data);
          setShown((state) => ({ ...state, error: QUIZ_ERROR, loading: false }));
        }
      },
      (error: unknown) => {
        if (!current()) return;
        services.console.error('[QuizDetailScreen]', messageOf(error));
        setShown((state) => ({ ...state, error: QUIZ_ERROR, loading: false }));
      },
    );
  }, [services, quizId]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  // Started again with each record: the next ask comes a full period after the last answer.
  const { clock } = services;
  const { quiz } = shown;
  useEffect(() => {
    const timer = clock.setInterval(() => {
      if (needsReask(quiz)) refresh();
    }, REASK_EVERY_MS);
    return () => clock.clearInterval(timer);
  }, [clock, quiz, refresh]);

  return { ...shown, refresh };
}
