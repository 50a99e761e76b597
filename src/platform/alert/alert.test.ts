/*
 * Covers the two ways a browser alert is shown: handed to a subscribed host, or, with no host,
 * through the browser's own `alert` and `confirm`. The dialogs are mocked, so a case picks the
 * user's answer through the mocked return value and then checks which button's `onPress` ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertHost, systemAlert } from './index.web';
import type { ShownAlert } from './types';

describe('browser alert', () => {
  let unsubscribe: (() => void) | undefined;
  // A host left subscribed would receive the later alerts, and the fallback cases would never
  // reach a browser dialog. The variable is not reset, so the same function runs again after each
  // later test.
  afterEach(() => unsubscribe?.());

  it('hands the alert to a subscribed host and opens no browser dialog', () => {
    const shown: ShownAlert[] = [];
    unsubscribe = alertHost.subscribe((alert) => shown.push(alert));
    const dialog = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const onPress = vi.fn();
    systemAlert.alert('Mise à jour', 'Rendez-vous sur le store', [{ text: 'Mettre à jour', onPress }], { cancelable: false });
    expect(shown).toEqual([{ title: 'Mise à jour', message: 'Rendez-vous sur le store', buttons: [{ text: 'Mettre à jour', onPress }], cancelable: false }]);
    expect(dialog).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('falls back to a browser alert for one button, and runs that button', () => {
    const dialog = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const onPress = vi.fn();
    systemAlert.alert('Mise à jour', 'Rendez-vous sur le store', [{ text: 'Mettre à jour', onPress }]);
    expect(dialog).toHaveBeenCalledWith('Mise à jour\n\nRendez-vous sur le store');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    { confirmed: true, pressed: 'Oui' },
    { confirmed: false, pressed: 'Non' },
  ])('falls back to a confirm for two buttons: OK $confirmed runs "$pressed"', ({ confirmed, pressed }) => {
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const presses: string[] = [];
    // With no cancel style given, position decides: OK runs the second button and Cancel the
    // first.
    systemAlert.alert('Quitter ?', undefined, [
      { text: 'Non', onPress: () => presses.push('Non') },
      { text: 'Oui', onPress: () => presses.push('Oui') },
    ]);
    expect(presses).toEqual([pressed]);
  });

  it.each([
    { confirmed: true, pressed: 'Activer' },
    { confirmed: false, pressed: 'Annuler' },
  ])('takes the cancel-style button for Cancel wherever it stands: OK $confirmed runs "$pressed"', ({ confirmed, pressed }) => {
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    const presses: string[] = [];
    // The cancel button stands last here, so choosing by position alone would run `Annuler` on OK.
    systemAlert.alert('Vos notifications ne sont pas activées !', undefined, [
      { text: 'Activer', onPress: () => presses.push('Activer') },
      { text: 'Annuler', style: 'cancel', onPress: () => presses.push('Annuler') },
    ]);
    // Comparing the whole list also proves that the other button did not run.
    expect(presses).toEqual([pressed]);
  });
});
