import { clock as platformClock, type Clock } from '../platform/clock';

export const TimerState = { STOPPED: 0, RUNNING: 1, COMPLETE: 2 } as const;
export type TimerStateValue = (typeof TimerState)[keyof typeof TimerState];

export interface TimerReport {
  ms: number;
}

export interface TimerOptions {
  refreshRateMS?: number;
  onTime: (report: TimerReport) => void;
  /** Needed only by a countdown; a stopwatch never ends. */
  onDone?: () => void;
  clock?: Clock;
  /**
   * End a countdown from a timer aimed at its end instead of at the first tick after it: a tick
   * lands anywhere up to a period late, and a busy phone makes every one later still.
   */
  endOnTime?: boolean;
  /**
   * Holds the ticks back until it calls `begin`, and gives the cancel: a countdown that appears
   * with a new screen can start ticking once that screen is painted, since arming a periodic
   * timer is a cost its first frame pays on a phone. The start still reports at once and counts
   * from then, and with `endOnTime` the end is aimed at from the start, whether ticks come or not.
   */
  deferTicks?: (begin: () => void) => () => void;
  /**
   * With `deferTicks` and `endOnTime`: the end is aimed at when the ticks begin, still from the
   * start. For a screen in sight only, whose frame comes within a frame's time: held back where
   * no frame comes, the end would wait for the screen's return.
   */
  endWithTicks?: boolean;
}

const DEFAULT_REFRESH_MS = 1000;

/**
 * A countdown of `countDownMS`, or a stopwatch when no length is given. Every report is measured
 * from the clock, not from the number of ticks, so late ticks never add up to drift; the end is
 * seen by the first tick at or after it, or, with `endOnTime`, by a timer aimed at it.
 *
 * `onTime` is called from inside the constructor, `start`, `stop` and `reset`, before they return:
 * a callback must not expect the caller to have stored the timer yet.
 */
export class Timer {
  countDownMS: number;
  readonly refreshRateMS: number;
  /** The last value reported. */
  ms = 0;
  state: TimerStateValue = TimerState.STOPPED;

  private readonly clock: Clock;
  private readonly onTime: (report: TimerReport) => void;
  private readonly onDone?: () => void;
  private referenceTime = 0;
  private elapsed = 0;
  private done = false;
  private tick: { handle: unknown } | null = null;
  private waitingTicks: { cancel: () => void } | null = null;
  private readonly deferTicks?: (begin: () => void) => () => void;
  private readonly endWithTicks: boolean;
  private readonly endOnTime: boolean;
  private end: { handle: unknown } | null = null;

  constructor(countDownMS: number | undefined, options: TimerOptions) {
    this.countDownMS = countDownMS && countDownMS > 0 ? countDownMS : 0;
    this.refreshRateMS = options.refreshRateMS && options.refreshRateMS > 0 ? options.refreshRateMS : DEFAULT_REFRESH_MS;
    this.clock = options.clock ?? platformClock;
    this.onTime = options.onTime;
    this.onDone = options.onDone;
    this.endOnTime = options.endOnTime ?? false;
    this.deferTicks = options.deferTicks;
    this.endWithTicks = Boolean(options.deferTicks && options.endWithTicks);
    this.reset();
  }

  start(): void {
    const wasRunning = this.state === TimerState.RUNNING;
    this.cancelTick();
    this.state = TimerState.RUNNING;
    // A running timer keeps its reference: rebuilding it from the last measured value would
    // throw away the time since the last tick.
    if (!wasRunning) this.referenceTime = this.clock.now() - this.elapsed;
    if (this.deferTicks) {
      const waiting = { cancel: () => undefined as void };
      this.waitingTicks = waiting;
      waiting.cancel = this.deferTicks(() => {
        // A stop, or a start again, has taken these ticks back.
        if (this.waitingTicks !== waiting) return;
        this.waitingTicks = null;
        this.beginTicks();
        if (this.endWithTicks) this.aimAtEnd();
      });
    } else {
      this.beginTicks();
    }
    this.update();
    if (!this.endWithTicks) this.aimAtEnd();
  }

  stop(): void {
    this.cancelTick();
    if (this.state === TimerState.RUNNING) {
      this.state = TimerState.STOPPED;
      // Report the value at the moment of stopping, so a paused display is exact. A stop is not
      // an end, even when its time is up and no tick has seen it yet: whoever stops a countdown
      // has taken over what follows it, and a later start ends it.
      this.report(this.measure());
    }
  }

  reset(countDownMS?: number): void {
    this.stop();
    this.state = TimerState.STOPPED;
    this.done = false;
    this.elapsed = 0;
    this.referenceTime = this.clock.now();
    if (countDownMS && countDownMS > 0) this.countDownMS = countDownMS;
    this.report(this.countDownMS);
  }

  /** The value now: the time left of a countdown, the time elapsed of a stopwatch. */
  private measure(): number {
    // A phone clock set back must not make the timer run backwards past its start.
    this.elapsed = Math.max(0, this.clock.now() - this.referenceTime);
    return this.countDownMS <= 0 ? this.elapsed : Math.max(0, this.countDownMS - this.elapsed);
  }

  private update(): void {
    const value = this.measure();
    this.report(value);
    if (this.countDownMS <= 0) return;
    if (value === 0) {
      this.stop();
      if (!this.done) {
        this.done = true;
        this.state = TimerState.COMPLETE;
        this.onDone?.();
      }
    }
  }

  private report(ms: number): void {
    this.ms = ms;
    this.onTime({ ms });
  }

  private beginTicks(): void {
    this.tick = { handle: this.clock.setInterval(() => this.update(), this.refreshRateMS) };
  }

  private aimAtEnd(): void {
    if (!this.endOnTime || this.countDownMS <= 0 || this.state !== TimerState.RUNNING) return;
    // A timer may fire a little early for the clock, whose milliseconds are whole: it then aims again.
    const left = Math.max(1, this.countDownMS - (this.clock.now() - this.referenceTime));
    this.end = {
      handle: this.clock.setTimeout(() => {
        this.end = null;
        this.update();
        this.aimAtEnd();
      }, left),
    };
  }

  private cancelTick(): void {
    if (this.waitingTicks) {
      this.waitingTicks.cancel();
      this.waitingTicks = null;
    }
    if (this.end) {
      this.clock.clearTimeout(this.end.handle);
      this.end = null;
    }
    if (!this.tick) return;
    this.clock.clearInterval(this.tick.handle);
    this.tick = null;
  }
}
