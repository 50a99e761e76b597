/*
 * Pins the waiting screen's Go Live texts and the pure functions that choose a text, name the
 * host, set the volume and colour the countdown. The wording cases read the GoLiveWording table
 * directly, while the choice cases go through chooseDisplayText, which finds a list and indexes
 * it. Nothing is rendered and no state is kept between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { GoLiveWording } from './goLiveWording';
import { chooseDisplayText, countdownColor, customWording, goLiveVolume, hostName, selectText } from './waitingState';

/**
 * Written as an escape because the character looks like an ordinary space in an editor, yet the
 * exact comparisons below fail if one replaces the other.
 */
const NBSP = '\u00a0';

describe('GoLiveWording', () => {
  it.each([
    ['live', 12, 'Préparez-vous pour une\u00a0série de 11\u00a0questions'],
    ['snack', 13, 'Au format Snack'],
    ['earth', 13, "La\u00a0nature et l'homme réconciliés !"],
    ['sport', 13, '100% Sport'],
    ['other', 11, 'Préparez-vous pour une série de\u00a0questions'],
  ])('%s has %i start texts, from the welcome to the start notice', (type, count, sample) => {
    const start = GoLiveWording[type].start;
    expect(start).toHaveLength(count);
    expect(start[0]).toBe('Bienvenue sur Palvex Go Live !');
    expect(start[count - 1]).toBe(`Démarrage dans quelques${NBSP}instants ...`);
    expect(start).toContain(sample);
  });

  it('writes no-break spaces and quotes where the texts hold them', () => {
    expect(GoLiveWording.live.start[6]).toBe(`2${NBSP}jokers "Je${NBSP}passe",\n2${NBSP}jokers "Je${NBSP}copie"`);
    // The spacing differs between types: here the joker name holds a plain space, in the snack
    // text a no-break one, so the two strings cannot share a constant.
    expect(GoLiveWording.live.start[7]).toBe(`"Je passe" vous permet de${NBSP}passer la${NBSP}question`);
    expect(GoLiveWording.snack.start[8]).toBe(`"Je${NBSP}passe" vous permet de passer la${NBSP}question`);
    expect(GoLiveWording.other.start[6]).toBe(`Le${NBSP}joker "Je${NBSP}passe" vous permet de passer la${NBSP}question`);
    expect(GoLiveWording.live.start[10]).toBe(`Les${NBSP}gagnants se${NBSP}partageront la${NBSP}cagnotte mise en jeu !`);
    expect(GoLiveWording.earth.start[11]).toBe(`Les gagnants se${NBSP}partageront la${NBSP}cagnotte mise en jeu !`);
  });

  it('ends every type with the same three texts', () => {
    for (const type of ['live', 'snack', 'earth', 'sport', 'other']) {
      expect(GoLiveWording[type].end).toEqual([
        `Rendez-vous très vite pour de${NBSP}nouvelles émissions !`,
        `N'oubliez pas de${NBSP}parrainer vos${NBSP}amis pour gagner des${NBSP}jokers`,
        `Retrouvez tout le${NBSP}programme au sein de${NBSP}l'application`,
      ]);
    }
  });
});

describe('text choice', () => {
  // `toString` is not an own key of the table, so goLiveTable gives undefined and the empty list
  // leads to the fallback. Index 3 is out of range because `end` has three texts, 0 to 2. A single
  // loser text is wrapped in a list first; indexed as a string it would give 'D'.
  it.each([
    ['a known type at start', 'snack', 'start', undefined, 3, 'Au format Snack'],
    ['a type missing from the table at start', 'battle', 'start', undefined, 0, 'Palvex Go Live'],
    ['a type missing from the table at end', 'battle', 'end', undefined, 0, 'Palvex Go Live'],
    ['a table key inherited by every object', 'toString', 'start', undefined, 0, 'Palvex Go Live'],
    ['an index out of range', 'live', 'end', undefined, 3, 'Palvex Go Live'],
    ['no player left, with loser texts', 'live', 'noMorePlayers', ['Dommage !', 'À la prochaine'], 1, 'À la prochaine'],
    ['no player left, with one loser text', 'live', 'noMorePlayers', 'Dommage !', 0, 'Dommage !'],
    ['no player left, without loser texts', 'live', 'noMorePlayers', undefined, 0, 'Palvex Go Live'],
  ] as const)('%s', (_case, type, progress, losers, index, text) => {
    expect(chooseDisplayText(type, progress, losers, index)).toBe(text);
  });

  // A list of 3 goes from 2 back to 0, since 2 >= 3 - 1. An empty list stays at 0, and inProgress
  // gives 0 even where 5 would come next.
  it.each([
    [0, 'start', 3, 1],
    [2, 'start', 3, 0],
    [5, 'end', 3, 0],
    [0, 'end', 1, 0],
    [0, 'end', 0, 0],
    [4, 'inProgress', 12, 0],
  ] as const)('index %i in %s over %i texts becomes %i', (index, progress, length, next) => {
    expect(selectText(index, progress, Array.from({ length }, (_, i) => `t${i}`))).toBe(next);
  });
});

describe('custom live texts', () => {
  it.each([
    [{ nickname: 'Zoé' }, { ownerNickname: 'Max' }, 'Zoé'],
    [{}, { ownerNickname: 'Max' }, 'Max'],
    [undefined, {}, 'votre hote'],
  ])('host %o of quiz %o is named %s', (user, quiz, name) => {
    expect(hostName(user, quiz)).toBe(name);
  });

  it('names the host in the first closing text', () => {
    expect(customWording('Max').end).toEqual(['Le live perso de Max est terminé. 😃', "Merci d'avoir suivi ce live", 'À très vite sur Palvex']);
  });
});

describe('sound and colours', () => {
  // The fade is remaining / 3 from 3 seconds down, so 1.5 gives 0.5 and 3 still gives 1. Without
  // music the same 1.5 seconds changes nothing.
  it.each([
    ['music, 1.5 s left', 'https://x/m.mp3', 1.5, 0.5],
    ['music, 4 s left', 'https://x/m.mp3', 4, 1],
    ['music, 3 s left', 'https://x/m.mp3', 3, 1],
    ['music, run out', 'https://x/m.mp3', 0, 0],
    ['credits between questions', undefined, 1.5, 0.05],
  ])('%s plays at %f', (_case, music, remaining, volume) => {
    expect(goLiveVolume(music, remaining)).toBeCloseTo(volume);
  });

  // The count is the index into the colour list, so reordering that list shifts these pairs.
  it.each([
    [3, palette.primary],
    [2, palette.purple],
    [1, palette.blue],
    [0, palette.orange],
  ])('the count %i is drawn on %s', (count, color) => {
    expect(countdownColor(count)).toBe(color);
  });
});
