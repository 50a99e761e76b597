import type { Animated } from 'react-native';
import type { AnimationRun, ViewAnimator } from './types';

export interface RecordedRun extends AnimationRun {
  stopped: boolean;
}

/**
 * Records each run instead of playing it. A run that does not loop jumps to its end at once, so
 * the view is drawn at rest; a loop stays "running" until the view stops it.
 */
export class FakeViewAnimator implements ViewAnimator {
  readonly runs: RecordedRun[] = [];

  start(progress: Animated.Value, run: AnimationRun, onEnd?: () => void): () => void {
    const recorded: RecordedRun = { ...run, stopped: false };
    this.runs.push(recorded);
    if (!run.loop) {
      progress.setValue(1);
      onEnd?.();
    }
    return () => {
      recorded.stopped = true;
    };
  }

  /** The names of the runs started on the view tagged `tag`, oldest first. */
  namesOf(tag: string): string[] {
    return this.runs.filter((run) => run.tag === tag).map((run) => run.name);
  }

  /** The loops still running, oldest first. */
  looping(): RecordedRun[] {
    return this.runs.filter((run) => run.loop && !run.stopped);
  }

  clear(): void {
    this.runs.length = 0;
  }
}
