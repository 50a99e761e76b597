import type { Clock } from '@/platform/clock';
import { isWebAddress } from '@/platform/linking/addressRules';
import type { OsName } from '@/platform/os';
import type { LiveVideoUri } from '@/quiz/quizReducer';

/** Reports in a row at the same position that still count as playing; the next one restarts. */
export const MAX_STILL_REPORTS = 15;
export const RESTART_DELAY_MS = 1000;
/** A stream that keeps failing is retried less and less often, down to once every 30 s. */
export const MAX_RESTART_DELAY_MS = 30000;
export const VIDEO_ERROR_LABEL = 'Video error';

export interface StreamView {
  /** The loading panel is up. */
  loader: boolean;
  /** The video element exists. */
  playStream: boolean;
}

export interface StreamWatchDeps {
  clock: Clock;
  os: () => OsName;
  onChange: (view: StreamView) => void;
  /** Called once per failure streak, at its first error. */
  reportError: (label: string, error: unknown) => void;
}

/** The delay before the restart that opens the `streak`-th failure in a row (1 for the first). */
export function restartDelayMs(streak: number): number {
  const steps = Math.max(0, streak - 1);
  return Math.min(MAX_RESTART_DELAY_MS, RESTART_DELAY_MS * 2 ** Math.min(steps, 16));
}

/**
 * Watches the player's reports: takes the loading panel down when the picture comes, restarts a
 * stream that fails or stops moving. Restarts of one failure streak (failures with no playing
 * in between) wait longer each time and send one crash report, so a dead stream neither
 * hammers the server nor floods crash reporting.
 */
export class StreamWatch {
  private view: StreamView = { loader: true, playStream: true };
  private onprogress = false;
  private currentTimeRetries = 0;
  private lastPosition = 0;
  private restartTimer: unknown = null;
  private streak = 0;
  private reportedStreak = false;

  constructor(private readonly deps: StreamWatchDeps) {}

  get state(): Readonly<StreamView> {
    return this.view;
  }

  get retries(): number {
    return this.currentTimeRetries;
  }

  onBuffer(isBuffering: boolean | undefined): void {
    if (!this.view.loader) return;
    const os = this.deps.os();
    if ((os === 'ios' || os === 'web') && isBuffering === false) this.set({ loader: false });
  }

  onProgress(currentTime: number): void {
    const position = Number.isFinite(currentTime) ? currentTime : 0;
    // Read before the watch below: the report that restarts the stream must not take the new
    // loading panel down at once.
    const loaderBefore = this.view.loader;
    if (!loaderBefore && position > 0) {
      if (!this.onprogress) {
        this.onprogress = true;
      } else if (position !== this.lastPosition) {
        this.lastPosition = position;
        this.currentTimeRetries = 0;
        // The stream plays: the next failure starts a new streak.
        this.streak = 0;
        this.reportedStreak = false;
      } else if (this.currentTimeRetries < MAX_STILL_REPORTS) {
        this.currentTimeRetries += 1;
      } else {
        this.restart();
      }
    }
    const os = this.deps.os();
    if ((os === 'android' || os === 'web') && loaderBefore && position > 0) this.set({ loader: false });
  }

  onError(error: unknown): void {
    if (!this.reportedStreak) {
      this.reportedStreak = true;
      this.deps.reportError(VIDEO_ERROR_LABEL, error);
    }
    this.restart();
  }

  restart(): void {
    this.onprogress = false;
    this.lastPosition = 0;
    this.cancelTimer();
    this.streak += 1;
    this.set({ loader: true, playStream: false });
    this.restartTimer = this.deps.clock.setTimeout(() => {
      this.restartTimer = null;
      this.set({ playStream: true });
    }, restartDelayMs(this.streak));
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.restartTimer === null) return;
    this.deps.clock.clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  private set(change: Partial<StreamView>): void {
    const next = { ...this.view, ...change };
    if (next.loader === this.view.loader && next.playStream === this.view.playStream) return;
    this.view = next;
    this.deps.onChange(next);
  }
}

/**
 * The stream address for this system. A browser takes the iOS stream first: it is HLS, which the
 * browsers that play streams natively read.
 */
export function streamAddress(uri: LiveVideoUri | undefined, os: OsName): string | null {
  if (!uri || uri.enable === false) return null;
  const pick = os === 'web' ? (uri.ios || uri.android) : uri[os];
  // The address comes with the show from the live server: a stream plays from the web only.
  return isWebAddress(pick) ? pick : null;
}

/** The stream position a timed-metadata value carries: its second space-separated piece. */
export function chunkTimeFromMetadata(metadata: readonly { value?: unknown }[] | undefined): number | null {
  const value = metadata?.[0]?.value;
  if (typeof value !== 'string' || value === '') return null;
  const pieces = value.split(' ');
  if (pieces.length < 2 || pieces[1] === '') return null;
  // A piece without leading digits gives NaN: it is still stored, so that the synchronisation
  // check finds no position rather than a stale one.
  return Number.parseInt(pieces[1], 10);
}
