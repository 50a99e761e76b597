/*
 * Binds the Go calls to the services of the screen and to the device id in the store, so that
 * screens pass only the request itself. Results and failures come back unchanged from the
 * underlying calls.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { CoreState } from '@/core/coreReducer';
import { useServices } from '@/core/services/servicesContext';
import { fetchAnswer, fetchQuestion, getHistory, getQuizzes, type GoCallServices } from './goCalls';
import type { DailyGoMode, GoAnswerPost, GoId, GoMode } from './goTypes';

/** The Go calls bound to the screen's services and to the device id held in the store. */
export function useGoCalls() {
  const { http, config, console, crash, alert } = useServices();
  const deviceId = useSelector((state: { core: CoreState }) => state.core.config.uuid);
  // The returned object keeps its identity until a service or the device id changes. A caller
  // holding an older object keeps quoting the older id, so long-lived callbacks must fetch the
  // current one.
  return useMemo(() => {
    const services: GoCallServices = { http, config, console, crash, alert, deviceId };
    return {
      getQuizzes: (type: GoMode) => getQuizzes(services, type),
      getHistory: (type: DailyGoMode) => getHistory(services, type),
      fetchQuestion: (request: { quizId: GoId; start: boolean }) => fetchQuestion(services, request),
      fetchAnswer: (post: GoAnswerPost) => fetchAnswer(services, post),
    };
  }, [http, config, console, crash, alert, deviceId]);
}

export type GoCalls = ReturnType<typeof useGoCalls>;
