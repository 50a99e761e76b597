import { clock as defaultClock, type Clock } from '../clock';
import type { Sound, SoundName, SoundPlayer } from './types';

export type { Sound, SoundName, SoundPlayer } from './types';

/** The part of an audio element the player uses. */
export interface AudioLike {
  preload: string;
  currentTime: number;
  volume: number;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

// Mobile browsers fetch media only after a user gesture; a load that has heard nothing by then
// counts as done, and the element goes on loading when it may.
export const LOAD_WAIT_MS = 5000;

interface WebSoundDeps {
  files: Record<SoundName, string>;
  createAudio: (url: string) => AudioLike;
  clock: Clock;
}

export function createWebSoundPlayer({ files, createAudio, clock }: WebSoundDeps): SoundPlayer {
  function whenLoaded(name: SoundName, audio: AudioLike): Promise<void> {
    return new Promise((resolve, reject) => {
      const finish = (failed: boolean) => {
        audio.removeEventListener('canplaythrough', onReady);
        audio.removeEventListener('loadeddata', onReady);
        audio.removeEventListener('error', onError);
        clock.clearTimeout(timer);
        if (failed) reject(new Error(`Cannot load the sound ${name}`));
        else resolve();
      };
      const onReady = () => finish(false);
      const onError = () => finish(true);
      const timer = clock.setTimeout(onReady, LOAD_WAIT_MS);
      audio.addEventListener('canplaythrough', onReady);
      audio.addEventListener('loadeddata', onReady);
      audio.addEventListener('error', onError);
    });
  }

  async function load(name: SoundName): Promise<Sound> {
    const audio = createAudio(files[name]);
    audio.preload = 'auto';
    const loaded = whenLoaded(name, audio);
    audio.load();
    await loaded;
    let released = false;
    return {
      name,
      async play() {
        if (released) return false;
        try {
          audio.currentTime = 0;
          await audio.play();
          return true;
        } catch {
          return false;
        }
      },
      stop() {
        audio.pause();
        audio.currentTime = 0;
      },
      setVolume(volume) {
        audio.volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
      },
      release() {
        if (released) return;
        released = true;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      },
    };
  }

  return {
    load,
    async preload(names) {
      const sounds = await Promise.all(names.map(load));
      sounds.forEach((sound) => sound.release());
    },
  };
}

// The tones ride in a chunk of their own, fetched with the first sound asked for: the app's start
// has no use for them.
let player: Promise<SoundPlayer> | undefined;
const webPlayer = () =>
  (player ??= import('./soundFiles').then(({ soundFiles }) =>
    createWebSoundPlayer({ files: soundFiles, createAudio: (url) => new Audio(url), clock: defaultClock }),
  ));

export const soundPlayer: SoundPlayer = {
  load: async (name) => (await webPlayer()).load(name),
  preload: async (names) => (await webPlayer()).preload(names),
};
