import type { LogicDispatch } from '@/app/logic';

/**
 * "Only the newest run may dispatch", for the entries that also throttle. redux-logic's own
 * `latest` cancels the run in progress on every action of the entry's types, those its throttle
 * drops included: a second press within the window would silence the first run (its progress
 * flag never cleared, its result never shown) and start none. Those entries leave `latest` off
 * and wrap their dispatch here instead, so that only a run that really started supersedes.
 */
export function createLatestRun() {
  let newest = 0;
  return {
    /** The dispatch of a run that starts now; it goes silent once a newer run starts. */
    start(dispatch: LogicDispatch): LogicDispatch {
      newest += 1;
      const run = newest;
      return (action) => {
        if (run === newest) dispatch(action);
      };
    },
  };
}
