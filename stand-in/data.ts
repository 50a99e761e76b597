import { createTokenBook, type TokenBook } from './auth.ts';

/**
 * What the stand-in services answer from. Everything here is fixed data: the same requests always
 * get the same answers, so a test can state what it expects without reading the stand-in's code.
 */

/** The users service's run-time settings for the app (answer to fetchConfig/). */
export interface RemoteConfig {
  /** Lowest native version allowed to run; absent when the server sets none. */
  minAppVersion?: string;
  /** The dashboard description: `primaries` and `secondary` card lists. */
  dashboard?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface StandInData {
  remoteConfig: RemoteConfig;
  /** Issued tokens; see auth.ts. */
  tokens: TokenBook;
}

export function createData(): StandInData {
  return {
    remoteConfig: {
      // Below every real version: a plain run never meets the forced-update alert.
      minAppVersion: '0.0.0',
      dashboard: { primaries: [], secondary: [] },
    },
    tokens: createTokenBook(),
  };
}

/**
 * Lays a patch from a test over the data: each top-level key given replaces that key whole, so a
 * test states the full record it wants (a partial remote config would mix with the defaults).
 * Unknown keys are refused rather than silently ignored, to catch a typo in a test.
 */
export function applyDataPatch(data: StandInData, patch: unknown): StandInData {
  if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) {
    throw new Error('the data patch must be an object');
  }
  const known = Object.keys(createData());
  const unknown = Object.keys(patch).filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new Error(`unknown data keys: ${unknown.join(', ')}`);
  return { ...data, ...(patch as Partial<StandInData>) };
}
