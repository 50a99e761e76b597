import type { AlertButton, AlertOptions, ShownAlert, SystemAlert } from './types';

/** Keeps every alert shown; `press` taps a button of the last one by its text. */
export class FakeAlert implements SystemAlert {
  readonly shown: ShownAlert[] = [];

  alert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }], options: AlertOptions = {}): void {
    this.shown.push({ title, message, buttons, cancelable: options.cancelable ?? true });
  }

  press(text: string): void {
    const last = this.shown[this.shown.length - 1];
    const button = last?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on the last alert`);
    button.onPress?.();
  }
}
