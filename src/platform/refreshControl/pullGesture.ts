/** How far the top of the list follows the pointer: half the pointer's travel, up to `PULL_MAX`. */
export const PULL_RESISTANCE = 0.5;
export const PULL_MAX = 120;
/** The pull, once damped, that starts a refresh on release. */
export const PULL_THRESHOLD = 64;
/** The room the spinner takes while refreshing. */
export const SPINNER_HEIGHT = 48;

export interface Pull {
  startY: number;
  distance: number;
}

/** A press starts a pull only at the very top of the list, and not while a refresh runs. */
export function startPull(scrollTop: number, y: number, refreshing: boolean): Pull | null {
  return scrollTop <= 0 && !refreshing ? { startY: y, distance: 0 } : null;
}

/** Moving up again takes the pull back; it never goes above the list's top. */
export function movePull(pull: Pull, y: number): Pull {
  return { ...pull, distance: Math.min(PULL_MAX, Math.max(0, (y - pull.startY) * PULL_RESISTANCE)) };
}

export const releaseRefreshes = (pull: Pull): boolean => pull.distance >= PULL_THRESHOLD;

/** The height of the control: the pull while dragging, at least the spinner's room while refreshing. */
export const controlHeight = (distance: number, refreshing: boolean): number => (refreshing ? Math.max(SPINNER_HEIGHT, distance) : distance);
