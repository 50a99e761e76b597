import type { Sound, SoundName, SoundPlayer } from './types';

export type { Sound, SoundName, SoundPlayer } from './types';

// React Native plays no sound by itself; until an audio module is linked every sound loads as a
// silent one, which the screens treat like a phone with its sound off.
function silentSound(name: SoundName): Sound {
  return { name, play: async () => false, stop: () => undefined, setVolume: () => undefined, release: () => undefined };
}

export const soundPlayer: SoundPlayer = {
  load: async (name) => silentSound(name),
  preload: async () => undefined,
};
