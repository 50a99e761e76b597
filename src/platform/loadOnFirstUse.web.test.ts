/*
 * Drives the keyboard, the phone book and Facebook as a caller would, never touching their
 * loaders. The page and local storage are emptied after each test, while the imported modules,
 * with whatever they have loaded, stay for the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceContacts } from './deviceContacts';
import { ALLOW_LABEL, PROMPT_ID, WEB_PHONE_BOOK } from './deviceContacts/webPhoneBook';
import { facebook } from './facebook';
import { keyboard } from './keyboard';

// The browser build's facilities whose code loads with their first use, met through their contract.

afterEach(() => {
  document.body.innerHTML = '';
  window.localStorage.clear();
});

describe('facilities loaded on first use', () => {
  it('the keyboard reports to a listener added before its code loaded, and not to one removed meanwhile', async () => {
    const heard: string[] = [];
    const stopKept = keyboard.addListener('keyboardDidShow', () => heard.push('kept'));
    const stopGone = keyboard.addListener('keyboardDidShow', () => heard.push('removed'));
    stopGone();
    const field = document.createElement('input');
    document.body.append(field);
    // The listener can only hear once its code has arrived, so blur and focus are repeated until
    // one is reported; a single focus could come too early.
    await vi.waitFor(() => {
      field.blur();
      field.focus();
      expect(heard).toContain('kept');
    });
    // The retries may report `kept` more than once, so the names are checked and not their number.
    expect(heard.every((name) => name === 'kept')).toBe(true);
    stopKept();
  });

  it('the phone book asks on its prompt, then gives its entries', async () => {
    expect(await deviceContacts.checkContactPermission()).toBe(false);
    const asked = deviceContacts.requestContactPermission();
    // The request stays pending until the prompt is answered, so it is not awaited before the
    // click; throwing makes `waitFor` look again until the button exists.
    const allow = await vi.waitFor(() => {
      const button = [...(document.getElementById(PROMPT_ID)?.querySelectorAll('button') ?? [])].find((element) => element.textContent === ALLOW_LABEL);
      if (!button) throw new Error('no prompt yet');
      return button;
    });
    allow.click();
    expect(await asked).toBe(true);
    expect(await deviceContacts.loadContacts()).toHaveLength(WEB_PHONE_BOOK.length);
  });

  it('Facebook has no login to use or forget before anyone logged in', async () => {
    // The call has to throw at once rather than reject, hence the wrapping function.
    expect(() => facebook.startGraphRequest('/me/friends', () => undefined)).toThrow('No Facebook login');
    expect(() => facebook.logOut()).not.toThrow();
    expect(await facebook.currentAccessToken()).toBeNull();
  });
});
