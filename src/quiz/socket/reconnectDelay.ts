/** The reconnection loop's wait between two steps while the server is not refusing for long. */
export const RECONNECT_STEP_MS = 500;
/** The longest wait between two steps, however long the server refuses. */
export const RECONNECT_MAX_MS = 5000;
/** How long a refusal is waited out at the shortest pace: a restart or a short outage. */
export const RECONNECT_PATIENCE_MS = 5000;

/**
 * The wait before the next step of the reconnection loop, from how long the server has refused
 * the connection or its sign-in without a break. A short refusal is tried again every 500 ms, so
 * the app is back at once when it ends; past 5 s the wait doubles with every further 5 s, up to
 * 5000 ms, so that phones do not press a server that keeps refusing them.
 */
export function reconnectDelayMs(refusedForMs: number): number {
  if (refusedForMs <= RECONNECT_PATIENCE_MS) return RECONNECT_STEP_MS;
  const doublings = Math.ceil((refusedForMs - RECONNECT_PATIENCE_MS) / RECONNECT_PATIENCE_MS);
  return Math.min(RECONNECT_MAX_MS, RECONNECT_STEP_MS * 2 ** doublings);
}
