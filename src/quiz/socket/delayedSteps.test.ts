/*
 * Runs DelayedSteps on a fake clock to check which steps survive a cancel and that restarting a
 * kind drops its earlier timer. The table cases compare the pending list before time moves with
 * the callbacks that ran after it. They start from one step of each kind, all due at 1000 ms.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import { DelayedSteps, STALE_AT_NEXT_QUESTION, type DelayedStep } from './delayedSteps';

function started() {
  const clock = new FakeClock();
  const steps = new DelayedSteps(clock);
  const ran: DelayedStep[] = [];
  for (const step of ['music', 'rewardModal', 'statusRefresh', 'hideAnswer'] as const) steps.start(step, () => void ran.push(step), 1000);
  return { clock, steps, ran };
}

describe('DelayedSteps', () => {
  it.each<[string, readonly DelayedStep[] | undefined, DelayedStep[]]>([
    ['the next question leaves the status refresh alone', STALE_AT_NEXT_QUESTION, ['statusRefresh']],
    ['the end of the show, a leave or a new join cancel all four', undefined, []],
  ])('%s', (_case, cancelled, runs) => {
    const { clock, steps, ran } = started();
    // An undefined list falls back to the default parameter, ALL_DELAYED_STEPS, so the second case
    // empties the map.
    steps.cancel(cancelled);
    expect(steps.pending).toEqual(runs);
    clock.advance(1000);
    expect(ran).toEqual(runs);
    expect(clock.pendingCount).toBe(0);
  });

  it('keeps one step of each kind: a newer one replaces the older', () => {
    const clock = new FakeClock();
    const steps = new DelayedSteps(clock);
    const ran: string[] = [];
    steps.start('hideAnswer', () => void ran.push('first'), 4000);
    clock.advance(1000);
    steps.start('hideAnswer', () => void ran.push('second'), 4000);
    // Now at 4000 ms, when the replaced step was due; its successor, started at 1000, is due at
    // 5000.
    clock.advance(3000);
    expect(ran).toEqual([]);
    clock.advance(1000);
    expect(ran).toEqual(['second']);
    expect(steps.pending).toEqual([]);
  });
});
