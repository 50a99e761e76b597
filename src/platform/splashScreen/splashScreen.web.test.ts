/*
 * Checks the browser splash screen on the test's own document, hiding one instance twice: first
 * with the element present, then with it already gone.
 */
import { describe, expect, it } from 'vitest';
import { createWebSplashScreen, SPLASH_ELEMENT_ID } from './index.web';

describe('browser splash screen', () => {
  it('removes the page splash element, and does nothing when there is none', () => {
    const element = document.createElement('div');
    element.id = SPLASH_ELEMENT_ID;
    document.body.append(element);
    const splash = createWebSplashScreen();
    splash.hide();
    expect(document.getElementById(SPLASH_ELEMENT_ID)).toBeNull();
    expect(() => splash.hide()).not.toThrow();
  });
});
