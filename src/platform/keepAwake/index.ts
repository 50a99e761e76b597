import type { KeepAwake } from './types';

export type { KeepAwake } from './types';

// No keep-awake native module is linked in this build: the screen follows the system's own
// timeout until one is added.
export const keepAwake: KeepAwake = {
  activate: () => () => undefined,
};
