import { loadOnFirstUse } from '../loadOnFirstUse';
import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents } from './types';

// The focus watch loads with the first screen that follows the keyboard; a listener is attached
// once it has loaded, unless it was removed in the meantime.
const focusKeyboard = loadOnFirstUse(async () => {
  const { createFocusKeyboard } = await import('./focusKeyboard');
  return createFocusKeyboard(typeof document === 'undefined' ? undefined : document);
});

export const keyboard: KeyboardEvents = {
  addListener(event, listener) {
    let removed = false;
    let remove: (() => void) | undefined;
    focusKeyboard().then(
      (events) => {
        if (!removed) remove = events.addListener(event, listener);
      },
      // Its code could not be fetched: no keyboard is reported, as on a device without one.
      () => undefined,
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
};
