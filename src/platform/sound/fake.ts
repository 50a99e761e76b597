import type { Sound, SoundName, SoundPlayer } from './types';

/** Records what is loaded, played and released; names in `failing` cannot be loaded. */
export class FakeSoundPlayer implements SoundPlayer {
  readonly loaded: SoundName[] = [];
  readonly played: SoundName[] = [];
  readonly released: SoundName[] = [];
  /** The volume each sound was last set to. */
  readonly volumes = new Map<SoundName, number>();
  /** Each stop, by name. */
  readonly stopped: SoundName[] = [];
  readonly failing = new Set<SoundName>();

  async load(name: SoundName): Promise<Sound> {
    if (this.failing.has(name)) throw new Error(`Cannot load the sound ${name}`);
    this.loaded.push(name);
    return {
      name,
      play: async () => {
        this.played.push(name);
        return true;
      },
      stop: () => {
        this.stopped.push(name);
      },
      setVolume: (volume: number) => {
        this.volumes.set(name, volume);
      },
      release: () => {
        this.released.push(name);
      },
    };
  }

  async preload(names: readonly SoundName[]): Promise<void> {
    const sounds = await Promise.all(names.map((name) => this.load(name)));
    sounds.forEach((sound) => sound.release());
  }
}
