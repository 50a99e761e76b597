import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake';
import { createWebSoundPlayer, LOAD_WAIT_MS, type AudioLike } from './index.web';
import { soundFiles } from './soundFiles';

class FakeAudio implements AudioLike {
  preload = '';
  /**
   * Begins away from zero, so that finding 0 after a play proves the player rewound the element.
   */
  currentTime = 5;
  volume = 1;
  src: string | null;
  paused = true;
  refusePlay = false;
  loads = 0;
  private listeners = new Map<string, Set<() => void>>();

  constructor(url: string) {
    this.src = url;
  }

  async play() {
    // In an async method this throw becomes a rejected promise, and `paused` stays true.
    if (this.refusePlay) throw new DOMException('play() needs a gesture', 'NotAllowedError');
    this.paused = false;
  }

  pause() {
    this.paused = true;
  }

  load() {
    this.loads += 1;
  }

  removeAttribute(name: string) {
    if (name === 'src') this.src = null;
  }

  addEventListener(type: string, listener: () => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void) {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: string) {
    // Runs over a copy, so a listener that removes itself or adds another cannot alter the current
    // round.
    [...(this.listeners.get(type) ?? [])].forEach((listener) => listener());
  }
}

function setup() {
  const made: FakeAudio[] = [];
  const clock = new FakeClock();
  const player = createWebSoundPlayer({
    files: soundFiles,
    clock,
    createAudio: (url) => {
      const audio = new FakeAudio(url);
      made.push(audio);
      return audio;
    },
  });
  return { player, made, clock };
}

describe('browser sounds', () => {
  it('loads a shipped file, plays it from the start and lets it go', async () => {
    const { player, made } = setup();
    const loading = player.load('question.mp3');
    made[0].emit('canplaythrough');
    const sound = await loading;
    expect(made[0].src).toBe(soundFiles['question.mp3']);
    expect(made[0].preload).toBe('auto');

    expect(await sound.play()).toBe(true);
    expect(made[0].currentTime).toBe(0);
    sound.release();
    expect(made[0].src).toBeNull();
    expect(await sound.play()).toBe(false);
  });

  it('rejects a file that cannot be read, and says false when the browser will not play', async () => {
    const { player, made } = setup();
    const failing = player.load('joker.mp3');
    made[0].emit('error');
    await expect(failing).rejects.toThrow('joker.mp3');

    const loading = player.load('wrong_answer.mp3');
    // A different event from the one used in the other tests: this one is also enough to finish a
    // load.
    made[1].emit('loadeddata');
    const sound = await loading;
    made[1].refusePlay = true;
    expect(await sound.play()).toBe(false);
  });

  // 1.5 is cut to 1 and -1 is raised to 0; NaN has no nearest bound and ends at full volume.
  it.each([
    [0.07, 0.07],
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('sets the volume %s as %s, kept across plays', async (asked, held) => {
    const { player, made } = setup();
    const loading = player.load('correct_answer.mp3');
    made[0].emit('canplaythrough');
    const sound = await loading;
    sound.setVolume(asked);
    await sound.play();
    expect(made[0].volume).toBe(held);
  });

  it('counts a load that hears nothing as done after a while, as mobile browsers wait for a gesture', async () => {
    const { player, clock, made } = setup();
    const preloading = player.preload(['question.mp3', 'correct_answer.mp3']);
    // One advance has to finish both loads, so their waits must already be running side by side
    // when it happens.
    clock.advance(LOAD_WAIT_MS);
    await preloading;
    expect(made.map((audio) => audio.src)).toEqual([null, null]);
    // A timer left behind would show here, even though the promise has settled.
    expect(clock.pendingCount).toBe(0);
  });
});
