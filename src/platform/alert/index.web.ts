import { AlertHost } from './alertHost';
import type { AlertButton, ShownAlert, SystemAlert } from './types';

export type { AlertButton, AlertOptions, ShownAlert, SystemAlert } from './types';
export { AlertHost } from './alertHost';

// react-native-web's Alert draws nothing, so an alert would vanish without a trace. An in-page
// host may draw it; until one subscribes the browser's own dialogs stand in: one button is a
// plain alert, more are a confirm whose OK is the last button other than a cancel-style one (the
// positive one by the phone platforms' habit) and whose Cancel is the cancel-style button, else
// the first. Both block, so neither can be dismissed
// without an answer, like a non-cancelable phone alert.
export const alertHost = new AlertHost();

function browserDialog({ title, message, buttons }: ShownAlert): void {
  if (typeof window === 'undefined') return;
  const text = message ? `${title}\n\n${message}` : title;
  let chosen: AlertButton | undefined;
  if (buttons.length <= 1) {
    if (typeof window.alert !== 'function') return;
    window.alert(text);
    chosen = buttons[0];
  } else {
    if (typeof window.confirm !== 'function') return;
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const others = buttons.filter((b) => b !== cancel);
    chosen = window.confirm(text) ? others[others.length - 1] : cancel;
  }
  chosen?.onPress?.();
}

export const systemAlert: SystemAlert = {
  alert(title, message, buttons = [{ text: 'OK' }], options = {}) {
    const shown: ShownAlert = { title, message, buttons, cancelable: options.cancelable ?? true };
    if (!alertHost.show(shown)) browserDialog(shown);
  },
};
