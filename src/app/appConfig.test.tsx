/*
 * Checks that the compiled configuration record keeps its exact set of keys, rejects writes and
 * carries the build's deployment values.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from './appConfig';

describe('appConfig', () => {
  it('holds the 52 keys and none of the optional ones', () => {
    expect(Object.keys(appConfig)).toHaveLength(52);
    for (const optional of ['isDarkStatusBar', 'playSoundAfterJoker', 'paypalSuccessMessage']) {
      expect(appConfig).not.toHaveProperty(optional);
    }
  });

  it('cannot be changed at run time', () => {
    expect(() => {
      (appConfig as { dev: boolean }).dev = true;
    }).toThrow();
    // Freezing is shallow, so the nested array needs its own `Object.freeze`; the check above
    // would pass without it.
    expect(() => {
      (appConfig.defaultUATags as string[]).push('x');
    }).toThrow();
  });

  it('takes its deployment data from the build settings', () => {
    expect(appConfig.userServer).toBe(__SETTINGS__.userServer);
    expect(appConfig.socketIo.endpoint).toBe(__SETTINGS__.socketEndpoint);
    expect(appConfig.secondariesDb).toHaveLength(24);
  });
});
