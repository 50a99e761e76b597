import type { Clock } from '@/platform/clock';

/** The steps the event handlers run later: each belongs to the question or show that started it. */
export type DelayedStep = 'music' | 'rewardModal' | 'statusRefresh' | 'hideAnswer';

export const ALL_DELAYED_STEPS: readonly DelayedStep[] = Object.freeze(['music', 'rewardModal', 'statusRefresh', 'hideAnswer']);
/**
 * What the next question makes stale: an intro, a prize modal or a hiding would land on the new
 * question. The status refresh still runs: it brings the joker counts the new question needs.
 */
export const STALE_AT_NEXT_QUESTION: readonly DelayedStep[] = Object.freeze(['music', 'rewardModal', 'hideAnswer']);

/** The pending delayed steps, one of each kind: a newer one replaces the older. */
export class DelayedSteps {
  private readonly handles = new Map<DelayedStep, unknown>();

  constructor(private readonly clock: Clock) {}

  start(step: DelayedStep, run: () => void, ms: number): void {
    this.cancel([step]);
    const handle = this.clock.setTimeout(() => {
      if (this.handles.get(step) === handle) this.handles.delete(step);
      run();
    }, ms);
    this.handles.set(step, handle);
  }

  cancel(steps: readonly DelayedStep[] = ALL_DELAYED_STEPS): void {
    for (const step of steps) {
      if (!this.handles.has(step)) continue;
      this.clock.clearTimeout(this.handles.get(step));
      this.handles.delete(step);
    }
  }

  get pending(): DelayedStep[] {
    return ALL_DELAYED_STEPS.filter((step) => this.handles.has(step));
  }
}
