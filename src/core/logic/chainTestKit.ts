import type { UnknownAction } from 'redux';
import type { AppLogic } from '@/app/logic';
import { createAppStore } from '@/app/store';
import { testServices, type TestServices } from '@/app/testServices';
import type { LogBody } from '../coreActions';
import { createRecorder } from '@/core/logic/actionRecorder';

/**
 * A store like the app's with only the given core entries, and every action that reaches it in
 * dispatch order: the recorder runs first and sees each action before anything else does. The
 * entries run over fakes, with `services` in their place.
 */
export function recordingStore(entries: AppLogic[], services: TestServices = {}) {
  const seen: UnknownAction[] = [];
  const recorder = createRecorder(seen);
  const store = createAppStore([[recorder, ...entries], [], [], [], [], [], []], testServices(services));
  /** Action types, a log record followed by its event: "LOG_TO_SERVER connection". */
  const steps = () =>
    seen.map((action) => {
      const body = (action as { body?: LogBody }).body;
      return action.type === 'LOG_TO_SERVER' && body ? `LOG_TO_SERVER ${body.event ?? body.view}` : action.type;
    });
  const ofType = (type: string) => seen.filter((action) => action.type === type);
  return { store, seen, steps, ofType };
}

/** Lets pending promise callbacks and scheduled logic runs go through. */
export const settle = async (rounds = 5): Promise<void> => {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};
