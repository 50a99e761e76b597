export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

/** The on-screen keyboard's showing and hiding, as a screen follows them. */
export interface KeyboardEvents {
  /** Calls `listener` at each event of that name until the returned function is called. */
  addListener(event: KeyboardEventName, listener: () => void): () => void;
}
