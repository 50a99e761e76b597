/**
 * Lets a caller wait for the Facebook unlinking it asks for: the logout dispatches
 * UNLINK_FACEBOOK and may sign out only once that run has ended. A waiter is released by the end
 * of a run started after it began waiting, so an older run still in progress cannot release it
 * early.
 */
export interface UnlinkWatch {
  /** Settles when the next run to start has ended, however it ended. */
  nextEnd(): Promise<void>;
  /** Called by the unlinking entry as a run starts; gives the run's number. */
  started(): number;
  /** Called by the unlinking entry when that run has ended. */
  ended(run: number): void;
}

export function createUnlinkWatch(): UnlinkWatch {
  let lastStarted = 0;
  let waiters: { after: number; release: () => void }[] = [];
  return {
    nextEnd: () => new Promise<void>((release) => waiters.push({ after: lastStarted, release })),
    started: () => ++lastStarted,
    ended(run) {
      waiters = waiters.filter((waiter) => {
        if (run <= waiter.after) return true;
        waiter.release();
        return false;
      });
    },
  };
}

/** The app's one watch, shared by the unlinking entry and the logout. */
