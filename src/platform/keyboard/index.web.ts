import { createFocusKeyboard } from './focusKeyboard';
import type { KeyboardEvents } from './types';

export type { KeyboardEventName, KeyboardEvents } from './types';

export const keyboard: KeyboardEvents = createFocusKeyboard(typeof document === 'undefined' ? undefined : document);
