/*
 * Loads the live screen's sounds once on mounting and hands out stable functions to play, stop and
 * vibrate. Loaded sounds go into a ref, so their arrival redraws nothing, and a sound that is not
 * there yet is silently skipped.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { appConfig } from '@/app/appConfig';
import { appConsole } from '@/platform/console';
import { soundPlayer, type Sound, type SoundName } from '@/platform/sound';
import { vibration } from '@/platform/vibration';

export const VIBRATION_MS = 500;

export interface LiveSounds {
  play(name: SoundName): void;
  stop(name: SoundName): void;
  /** Vibrates when the user's setting says so. */
  buzz(vibrationOn: boolean | undefined): void;
  /** Whether the question sound is marked playing; shared by the question start and its end. */
  questionSoundPlaying: { current: boolean };
}

/** The live screen's sounds: loaded when it opens, released when it closes. */
export function useLiveSounds(): LiveSounds {
  const bank = useRef<Partial<Record<SoundName, Sound>>>({});
  // `play` and `stop` leave this flag alone; callers must set and clear it themselves.
  const questionSoundPlaying = useRef(false);

  useEffect(() => {
    let closed = false;
    const names: SoundName[] = ['question.mp3', 'correct_answer.mp3', 'wrong_answer.mp3'];
    if (appConfig.playSoundAfterJoker) names.push('joker.mp3');
    for (const name of names) {
      soundPlayer
        .load(name)
        .then((sound) => {
          // A load may finish after the cleanup has emptied the bank; such a sound would never be
          // released unless it is done here.
          if (closed) sound.release();
          else bank.current[name] = sound;
        })
        .catch((error: unknown) => appConsole.warn(`[QuizScreen] Cannot load ${name}`, error));
    }
    return () => {
      closed = true;
      for (const sound of Object.values(bank.current)) sound?.release();
      bank.current = {};
    };
  }, []);

  const play = useCallback((name: SoundName) => {
    // A failed play is swallowed, so it raises no unhandled rejection.
    void bank.current[name]?.play().catch(() => false);
  }, []);
  const stop = useCallback((name: SoundName) => bank.current[name]?.stop(), []);
  const buzz = useCallback((vibrationOn: boolean | undefined) => {
    if (vibrationOn) vibration.vibrate(VIBRATION_MS);
  }, []);
  // Keeps one identity between drawings, so it can serve as a hook dependency.
  return useMemo(() => ({ play, stop, buzz, questionSoundPlaying }), [play, stop, buzz]);
}
