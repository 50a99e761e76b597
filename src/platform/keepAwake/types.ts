/**
 * Keeps the screen from dimming and locking. Each `activate` holds the screen on until the
 * release it returns is called; the screen may sleep again once every hold is released.
 */
export interface KeepAwake {
  activate(): () => void;
}
