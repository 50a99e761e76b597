import type { KeyboardEventName, KeyboardEvents } from './types';

/** Whether a focused element brings up a keyboard: a text field or an editable area. */
function takesText(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const element = target as HTMLElement;
  if (element.isContentEditable) return true;
  if (element.tagName === 'TEXTAREA') return true;
  if (element.tagName !== 'INPUT') return false;
  const type = (element as HTMLInputElement).type;
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image', 'hidden'].includes(type);
}

/**
 * A browser has no on-screen keyboard to report: the keyboard counts as shown while a text
 * field has the focus, and as hidden once the focus leaves it (a move from one field straight
 * to another stays shown).
 */
export function createFocusKeyboard(doc: Document | undefined): KeyboardEvents {
  const listeners: Record<KeyboardEventName, Set<() => void>> = { keyboardDidShow: new Set(), keyboardDidHide: new Set() };
  const emit = (event: KeyboardEventName) => {
    for (const listener of [...listeners[event]]) listener();
  };
  if (doc) {
    doc.addEventListener('focusin', (event) => {
      if (takesText(event.target)) emit('keyboardDidShow');
    });
    doc.addEventListener('focusout', (event) => {
      if (takesText(event.target) && !takesText(event.relatedTarget)) emit('keyboardDidHide');
    });
  }
  return {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => {
        listeners[event].delete(listener);
      };
    },
  };
}
