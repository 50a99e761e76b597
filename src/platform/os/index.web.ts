/*
 * Answers `web` as the system, without asking the browser.
 */
import type { OsInfo } from './types';

export type { OsInfo, OsName } from './types';

export const osInfo: OsInfo = {
  os: () => 'web',
};
