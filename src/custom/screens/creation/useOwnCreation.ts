import { useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { createQuizz, updateField } from '@/custom/customActions';
import { creationPhase, type CreationPhase } from './resumeScreenState';

const selectOutcome = (state: RootState) => state.custom;

/**
 * Sends the draft's creation at most once while one is running or has succeeded, and follows
 * the outcome of that request only: an error left in the draft by an earlier attempt is cleared
 * first, so it cannot be read as this request's failure.
 */
export function useOwnCreation(): { send: () => void; phase: CreationPhase; sent: boolean } {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const { isLoading, error } = useSelector(selectOutcome);
  const [sent, setSent] = useState(false);
  const sending = useRef(false);
  const phase = creationPhase(sent, isLoading, error);

  const send = () => {
    if (sending.current && phase !== 'failed') return;
    sending.current = true;
    if (store.getState().custom.error !== null) dispatch(updateField({ field: 'error', value: null }));
    dispatch(createQuizz(store.getState().custom));
    setSent(true);
  };

  return { send, phase, sent };
}
