/*
 * Checks that the browser vibration passes its length on unchanged, and that a browser without the
 * method, or one that throws from it, causes no error for the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebVibration } from './index.web';

describe('web vibration', () => {
  it('asks the browser for the length given', () => {
    const vibrate = vi.fn(() => true);
    createWebVibration({ vibrate }).vibrate(500);
    expect(vibrate).toHaveBeenCalledWith(500);
  });

  it('does nothing where the browser cannot vibrate or refuses', () => {
    expect(() => createWebVibration({}).vibrate(500)).not.toThrow();
    expect(() => createWebVibration(undefined).vibrate(500)).not.toThrow();
    const throwing = () => {
      throw new Error('blocked');
    };
    expect(() => createWebVibration({ vibrate: throwing }).vibrate(500)).not.toThrow();
  });
});
