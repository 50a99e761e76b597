/** The sounds shipped with the app, by the file names the game's screens ask for. */
export type SoundName = 'question.mp3' | 'correct_answer.mp3' | 'wrong_answer.mp3' | 'joker.mp3';

export interface Sound {
  readonly name: SoundName;
  /** Plays from the start; resolves false when the system would not play it (autoplay rules, no output). */
  play(): Promise<boolean>;
  stop(): void;
  /** 0 (silent) to 1 (full); a value out of range is held to it. Kept for the plays that follow. */
  setVolume(volume: number): void;
  /** Lets go of the loaded file; the sound cannot be played afterwards. */
  release(): void;
}

export interface SoundPlayer {
  /** Loads one shipped sound; rejects when its file cannot be read. */
  load(name: SoundName): Promise<Sound>;
  /** Loads each sound once and lets it go, so that later loads are quick; rejects with the first failure. */
  preload(names: readonly SoundName[]): Promise<void>;
}
