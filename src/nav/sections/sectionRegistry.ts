import type { ComponentType } from 'react';
import type { ScreenProps } from '../navigationProps';

/** The components a section registers, by route name; a route left out shows the placeholder. */
export type SectionScreens = Partial<Record<string, ComponentType<ScreenProps>>>;

export type SectionLoader = () => Promise<SectionScreens>;

export interface SectionRegistry<N extends string = string> {
  /** The section's screens when its code is loaded, else undefined: a drawing never waits. */
  loaded(section: N): SectionScreens | undefined;
  /** Loads the section's code once; a failed load is tried again on the next call. */
  load(section: N): Promise<SectionScreens>;
  /** Starts loading the sections in the background; a failure is left to the next `load`. */
  preload(sections: readonly N[]): void;
  /** Called each time a section finishes loading. */
  subscribe(listener: () => void): () => void;
}

/**
 * Holds the loaded sections. `ready` are in the start bundle and never wait; every other section
 * is loaded by its loader, on first demand or ahead of it.
 */
export function createSectionRegistry<N extends string>(
  loaders: Record<N, SectionLoader>,
  ready: Partial<Record<N, SectionScreens>> = {},
): SectionRegistry<N> {
  const screens = new Map<N, SectionScreens>(Object.entries(ready) as [N, SectionScreens][]);
  const pending = new Map<N, Promise<SectionScreens>>();
  const listeners = new Set<() => void>();

  function load(section: N): Promise<SectionScreens> {
    const done = screens.get(section);
    if (done) return Promise.resolve(done);
    let loading = pending.get(section);
    if (!loading) {
      loading = loaders[section]().then(
        (loadedScreens) => {
          pending.delete(section);
          screens.set(section, loadedScreens);
          for (const listener of [...listeners]) listener();
          return loadedScreens;
        },
        (error: unknown) => {
          pending.delete(section);
          throw error;
        },
      );
      pending.set(section, loading);
    }
    return loading;
  }

  return {
    loaded: (section) => screens.get(section),
    load,
    preload: (sections) => {
      for (const section of sections) load(section).catch(() => undefined);
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
