/*
 * Checks the timer by driving a fake clock by hand and comparing the list of its callbacks, in
 * order and with their values. The first groups cover countdown and stopwatch with plain ticks,
 * through stop, reset and repeated starts. The later ones turn on endOnTime and deferTicks, with
 * clocks that fire early or late and with ticks held until the test begins them. Since the timer
 * reports from its constructor, many tests empty the list once before they start it. Where
 * pendingCount is expected to be 0, no interval or one-off timer may be left armed.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import { Timer, TimerState } from './Timer';

/** A timer on a fake clock whose callbacks are written down in the order they fire. */
function recorded(length: number | undefined, options: { refreshRateMS?: number; clock?: Clock } = {}) {
  const fake = new FakeClock(1_000_000);
  const events: string[] = [];
  const timer = new Timer(length, {
    clock: options.clock ?? fake,
    refreshRateMS: options.refreshRateMS,
    onTime: ({ ms }) => events.push(`time ${ms}`),
    onDone: () => events.push('done'),
  });
  /** Events since the last call. */
  const take = () => events.splice(0);
  return { fake, timer, take };
}

describe('Timer as a countdown', () => {
  it('reports its length when built, counts down each second, then reports 0 twice and ends once', () => {
    const { fake, timer, take } = recorded(5000);
    expect(take()).toEqual(['time 5000']);
    expect(timer.state).toBe(TimerState.STOPPED);

    timer.start();
    fake.advance(5000);
    // The tick at 5000 reports 0 from update, which then calls stop; the timer is still RUNNING
    // there, so stop reports the measured 0 once more before onDone runs.
    expect(take()).toEqual(['time 5000', 'time 4000', 'time 3000', 'time 2000', 'time 1000', 'time 0', 'time 0', 'done']);
    expect(timer.state).toBe(TimerState.COMPLETE);
    expect(timer.ms).toBe(0);

    fake.advance(10_000);
    expect(take()).toEqual([]);
    expect(fake.pendingCount).toBe(0);
  });

  it('ends at the first tick at or after the end and not before', () => {
    const { fake, timer, take } = recorded(2500);
    take();
    timer.start();
    // With ticks at 1000, 2000 and 3000, the one at 2000 leaves 500, and the one at 3000 finds 500
    // ms too many, held at 0 by the lower bound.
    fake.advance(2999);
    expect(take()).toEqual(['time 2500', 'time 1500', 'time 500']);
    expect(timer.state).toBe(TimerState.RUNNING);
    fake.advance(1);
    expect(take()).toEqual(['time 0', 'time 0', 'done']);
  });

  it('reports on its own period', () => {
    const { fake, timer, take } = recorded(200, { refreshRateMS: 80 });
    take();
    timer.start();
    fake.advance(240);
    expect(take()).toEqual(['time 200', 'time 120', 'time 40', 'time 0', 'time 0', 'done']);
  });

  it('measures from the clock, so late ticks do not add up', () => {
    const fake = new FakeClock(0);
    // Every tick comes 100 ms late, as on a busy phone.
    const late: Clock = {
      now: () => fake.now(),
      setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
      clearTimeout: (h) => fake.clearTimeout(h),
      setInterval: (fn, ms) => fake.setInterval(fn, ms + 100),
      clearInterval: (h) => fake.clearInterval(h),
    };
    // The fake clock made inside recorded is left aside here: the timer runs on `late`, so time
    // moves only through the outer `fake`.
    const { timer, take } = recorded(5000, { clock: late });
    take();
    timer.start();
    fake.advance(4400);
    // Ticks come at 1100, 2200, 3300 and 4400, and 5000 - 1100 gives 3900; counting 1000 for each
    // tick would have given 4000.
    expect(take()).toEqual(['time 5000', 'time 3900', 'time 2800', 'time 1700', 'time 600']);
    fake.advance(1100);
    expect(take()).toEqual(['time 0', 'time 0', 'done']);
  });

  it('pauses on stop, stays silent while stopped and resumes where it stopped', () => {
    const { fake, timer, take } = recorded(10_000);
    take();
    timer.start();
    fake.advance(3000);
    take();
    fake.advance(400);
    timer.stop();
    expect(take()).toEqual(['time 6600']);
    expect(timer.state).toBe(TimerState.STOPPED);

    fake.advance(60_000);
    timer.stop();
    expect(take()).toEqual([]);

    // start sets the reference to now minus the 3400 ms already elapsed, so the minute spent
    // stopped does not count.
    timer.start();
    fake.advance(1000);
    expect(take()).toEqual(['time 6600', 'time 5600']);
  });

  it('on reset while running reports the current value, then the new length, and stays stopped', () => {
    const { fake, timer, take } = recorded(10_000);
    take();
    timer.start();
    fake.advance(2000);
    take();
    // reset goes through stop, which reports the 8000 left while the timer is still running, and
    // only then sets and reports the new length.
    timer.reset(20_000);
    expect(take()).toEqual(['time 8000', 'time 20000']);
    expect(timer.state).toBe(TimerState.STOPPED);
    fake.advance(5000);
    expect(take()).toEqual([]);

    timer.start();
    fake.advance(1000);
    expect(take()).toEqual(['time 20000', 'time 19000']);
  });

  it.each([
    ['at its end', 100],
    ['past its end, before a tick has seen it', 150],
  ])('stopped %s, does not end, and ends when started again', (_when, late) => {
    const fake = new FakeClock(0);
    // The page's clock runs ahead of its timers, as when a busy phone holds a tick back.
    let ahead = 0;
    const clock: Clock = {
      now: () => fake.now() + ahead,
      setTimeout: (fn, ms) => fake.setTimeout(fn, ms),
      clearTimeout: (h) => fake.clearTimeout(h),
      setInterval: (fn, ms) => fake.setInterval(fn, ms),
      clearInterval: (h) => fake.clearInterval(h),
    };
    const { timer, take } = recorded(1000, { clock, refreshRateMS: 300 });
    timer.start();
    fake.advance(900);
    take();
    // At 900 on the fake clock, 100 or 150 ahead makes the elapsed time 1000 or 1050, and both
    // measure as 0 left before any tick has seen it.
    ahead = late;
    timer.stop();
    expect(take()).toEqual(['time 0']);
    expect(timer.state).toBe(TimerState.STOPPED);
    fake.advance(5000);
    expect(take()).toEqual([]);

    timer.start();
    expect(take()).toEqual(['time 0', 'time 0', 'done']);
    expect(timer.state).toBe(TimerState.COMPLETE);
  });

  it('restarted after its end without a reset reports 0 twice, does not end again and stays stopped', () => {
    const { fake, timer, take } = recorded(1000);
    timer.start();
    fake.advance(1000);
    take();
    timer.stop();
    expect(take()).toEqual([]);
    expect(timer.state).toBe(TimerState.COMPLETE);

    // The elapsed time is still 1000, so this start measures 0 at once. The done flag stays set
    // until a reset, so onDone is skipped and the state stays at the STOPPED that stop gave it.
    timer.start();
    expect(take()).toEqual(['time 0', 'time 0']);
    expect(timer.state).toBe(TimerState.STOPPED);
    fake.advance(5000);
    expect(take()).toEqual([]);
  });

  it('ends again after a reset', () => {
    const { fake, timer, take } = recorded(1000);
    timer.start();
    fake.advance(1000);
    timer.reset();
    take();
    timer.start();
    fake.advance(1000);
    expect(take()).toEqual(['time 1000', 'time 0', 'time 0', 'done']);
  });

  it('does not slip back when started again while running', () => {
    const { fake, timer, take } = recorded(5000);
    timer.start();
    fake.advance(1700);
    take();
    // The last tick measured 1000 ms elapsed. Rebuilding the reference from it would report 4000
    // here; the kept one gives 5000 - 1700 = 3300.
    timer.start();
    expect(take()).toEqual(['time 3300']);
    expect(fake.pendingCount).toBe(1);
    // The tick is re-armed from now, so the end is seen by the tick at 4000 ms from here.
    fake.advance(3999);
    expect(take()).toEqual(['time 2300', 'time 1300', 'time 300']);
    fake.advance(1);
    expect(take()).toEqual(['time 0', 'time 0', 'done']);
  });
});

describe('Timer as a stopwatch', () => {
  // A length of 0 counts as no length, so update returns before its end check.
  it.each([undefined, 0])('with length %s reports 0, then the elapsed time, and never ends', (length) => {
    const { fake, timer, take } = recorded(length);
    expect(take()).toEqual(['time 0']);
    timer.start();
    fake.advance(3000);
    fake.advance(500);
    timer.stop();
    expect(take()).toEqual(['time 0', 'time 1000', 'time 2000', 'time 3000', 'time 3500']);
    expect(timer.state).toBe(TimerState.STOPPED);
    fake.advance(5000);
    expect(take()).toEqual([]);
  });

  it('turns into a countdown when reset with a length', () => {
    const { fake, timer, take } = recorded(undefined);
    timer.reset(2000);
    timer.start();
    fake.advance(2000);
    expect(take()).toEqual(['time 0', 'time 2000', 'time 2000', 'time 1000', 'time 0', 'time 0', 'done']);
  });
});

describe('Timer ending on time', () => {
  /** A clock whose one-off timers fire up to `early` ms before they are due and whose ticks come `late` ms late. */
  function skewed(fake: FakeClock, { early = 0, late = 0 }): Clock {
    return {
      now: () => fake.now(),
      // At least 1 ms, so a timer aimed again with 1 ms left still fires after the clock has
      // moved, and not at the same instant for ever.
      setTimeout: (fn, ms) => fake.setTimeout(fn, Math.max(1, ms - early)),
      clearTimeout: (h) => fake.clearTimeout(h),
      setInterval: (fn, ms) => fake.setInterval(fn, ms + late),
      clearInterval: (h) => fake.clearInterval(h),
    };
  }

  // Without the aimed timer the first case would end at the tick at 3000 and the second, with
  // ticks 180 ms apart, at 2520. In the third the timer fires at 2399, finds 1 ms left and aims
  // once more, at 2400.
  it.each([
    ['between two ticks', 2500, 1000, {}],
    ['with ticks 100 ms late', 2400, 80, { late: 100 }],
    ['with a timer that fires 1 ms early', 2400, 80, { early: 1 }],
  ])('ends at its end %s, not at the next tick', (_case, length, period, skew) => {
    const fake = new FakeClock(1_000_000);
    const events: string[] = [];
    const timer = new Timer(length, {
      clock: skewed(fake, skew),
      refreshRateMS: period,
      endOnTime: true,
      onTime: () => undefined,
      onDone: () => events.push(`done at ${fake.now() - 1_000_000}`),
    });
    timer.start();
    fake.advance(length - 1);
    expect(events).toEqual([]);
    fake.advance(1);
    expect(events).toEqual([`done at ${length}`]);
    expect(timer.ms).toBe(0);
    fake.advance(10_000);
    expect(events).toHaveLength(1);
    expect(fake.pendingCount).toBe(0);
  });

  it('holds its end while stopped and aims again from where it resumes', () => {
    const fake = new FakeClock(0);
    const done: number[] = [];
    const timer = new Timer(1000, { clock: fake, refreshRateMS: 300, endOnTime: true, onTime: () => undefined, onDone: () => done.push(fake.now()) });
    timer.start();
    fake.advance(400);
    timer.stop();
    fake.advance(5000);
    expect(done).toEqual([]);
    expect(fake.pendingCount).toBe(0);
    timer.start();
    // 400 ms had passed before the stop, so the new aim is 600 ms from 5400, which is 6000.
    fake.advance(600);
    expect(done).toEqual([6000]);
  });
});

describe('Timer with its ticks held back', () => {
  /** A countdown whose ticks wait for `begin()`; `cancelled` counts the holds it took back. */
  function held(length: number, endWithTicks = false) {
    const fake = new FakeClock(0);
    const events: string[] = [];
    const begins: (() => void)[] = [];
    let cancelled = 0;
    const timer = new Timer(length, {
      clock: fake,
      refreshRateMS: 100,
      endOnTime: true,
      endWithTicks,
      deferTicks: (begin) => {
        // begin is kept, not called, so each test chooses when the ticks start; a second start
        // adds a second one.
        begins.push(begin);
        return () => {
          cancelled += 1;
        };
      },
      onTime: ({ ms }) => events.push(`time ${ms}`),
      onDone: () => events.push(`done at ${fake.now()}`),
    });
    return { fake, timer, begins, take: () => events.splice(0), cancelled: () => cancelled };
  }

  it('reports at its start, ticks from the start once begun, and ends on time', () => {
    const { fake, timer, begins, take } = held(1000);
    take();
    timer.start();
    expect(take()).toEqual(['time 1000']);
    fake.advance(250);
    expect(take()).toEqual([]);
    begins[0]();
    fake.advance(100);
    // Counted from the start, not from the moment the ticks began.
    expect(take()).toEqual(['time 650']);
    fake.advance(650);
    expect(take()).toEqual(['time 550', 'time 450', 'time 350', 'time 250', 'time 150', 'time 50', 'time 0', 'time 0', 'done at 1000']);
    expect(fake.pendingCount).toBe(0);
  });

  it('ends on time when its ticks never begin', () => {
    const { fake, timer, take } = held(1000);
    timer.start();
    fake.advance(999);
    // One report from the constructor and one from start; the end was aimed at from start, so it
    // needs no begin.
    expect(take()).toEqual(['time 1000', 'time 1000']);
    fake.advance(1);
    expect(take()).toEqual(['time 0', 'time 0', 'done at 1000']);
    expect(fake.pendingCount).toBe(0);
  });

  it.each([
    ['begun at once', 0, 1000],
    ['begun before its end', 400, 1000],
    ['begun past its end: at once', 1200, 1201],
  ])('with its end held back too, ends %s, counted from the start', (_case, beginAt, doneAt) => {
    const { fake, timer, begins, take } = held(1000, true);
    timer.start();
    fake.advance(beginAt);
    expect(take().filter((event) => event.startsWith('done'))).toEqual([]);
    // Begun at 400, the timer is aimed 1000 - 400 = 600 ms ahead, at 1000. Begun at 1200, that
    // difference is -200 and is raised to 1, so the end comes at 1201.
    begins[0]();
    fake.advance(doneAt - beginAt);
    expect(take().filter((event) => event.startsWith('done'))).toEqual([`done at ${doneAt}`]);
    expect(fake.pendingCount).toBe(0);
  });

  it.each([
    ['a stop', (timer: Timer) => timer.stop()],
    ['a start again', (timer: Timer) => timer.start()],
  ])('takes its held ticks back at %s: a late begin starts nothing', (_case, after) => {
    const { fake, timer, begins, cancelled } = held(1000);
    timer.start();
    after(timer);
    // Read before the stop below, which in the second case takes back the hold made by the second
    // start and would make it 2.
    expect(cancelled()).toBe(1);
    timer.stop();
    // The first begin compares its own hold with the current one, which is null after the stop,
    // and returns without arming an interval.
    begins[0]();
    expect(fake.pendingCount).toBe(0);
  });
});
