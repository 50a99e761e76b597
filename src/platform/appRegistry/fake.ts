/*
 * Notes registrations without starting anything; a key registered twice keeps its place but holds
 * the later root.
 */
import type { ComponentType } from 'react';
import type { AppRegistration } from './types';

export class FakeAppRegistration implements AppRegistration {
  readonly registered = new Map<string, ComponentType>();
  overlayDisabled = false;

  registerRoot(appKey: string, root: ComponentType): void {
    this.registered.set(appKey, root);
  }

  disableWarningOverlay(): void {
    this.overlayDisabled = true;
  }
}
