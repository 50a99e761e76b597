import { useEffect, useMemo, useRef } from 'react';
import { appConsole } from '@/platform/console';
import { soundPlayer, type Sound, type SoundName } from '@/platform/sound';
import type { GameSound } from './goGame';

const FILES: Readonly<Record<GameSound, SoundName>> = {
  question: 'question.mp3',
  correct: 'correct_answer.mp3',
  wrong: 'wrong_answer.mp3',
};

/** The game's own three sounds: loaded when the screen opens, let go when it closes. */
export function useGoSounds() {
  const bank = useRef<Partial<Record<GameSound, Sound>>>({});
  useEffect(() => {
    let closed = false;
    for (const [sound, file] of Object.entries(FILES) as [GameSound, SoundName][]) {
      soundPlayer
        .load(file)
        .then((loaded) => {
          // A load that ends after the screen closed is let go at once.
          if (closed) loaded.release();
          else bank.current[sound] = loaded;
        })
        .catch((error: unknown) => appConsole.warn(`[PalvexGo] Cannot load ${file}`, error));
    }
    return () => {
      closed = true;
      for (const loaded of Object.values(bank.current)) loaded?.release();
      bank.current = {};
    };
  }, []);
  return useMemo(
    () => ({
      play(sound: GameSound, volume?: number) {
        const loaded = bank.current[sound];
        if (!loaded) return;
        if (volume !== undefined) loaded.setVolume(volume);
        void loaded.play().catch(() => false);
      },
      stop(sound: GameSound) {
        bank.current[sound]?.stop();
      },
    }),
    [],
  );
}
