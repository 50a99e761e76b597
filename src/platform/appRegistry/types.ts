import type { ComponentType } from 'react';

/** Hands the root component to the platform under the key its native side opens. */
export interface AppRegistration {
  registerRoot(appKey: string, root: ComponentType): void;
  /** Turns off the platform's on-screen development warnings. */
  disableWarningOverlay(): void;
}
