/*
 * Checks which message, if any, a challenge about to be created gets. Each case lays its changes
 * over one complete challenge, so a message can come only from the changed fields. The first table
 * tries the rules one at a time, the second breaks several at once to pin their order.
 */
import { describe, expect, it } from 'vitest';
import type { BattleCreationData } from './battleRecords';
import { validateBattleCreation } from './validateBattleCreation';

/**
 * Shared by all cases, hence frozen; each test spreads it into a new object. The freeze is
 * shallow, so the friend lists inside must be replaced, not modified.
 */
const valid: BattleCreationData = Object.freeze({
  battleName: 'Palvex Défi de Jade',
  quizTheme: 'history',
  duration: 4,
  selectedFriends: ['u1'],
  selectedContacts: [],
  selectedFacebookContacts: [],
  isCreatingBattle: true,
});

/**
 * The messages are spelled out here rather than imported, so a change of wording in the module
 * fails these tests.
 */
const THEME = 'Veuillez sélectionner un thème valide.';
const NAME = 'Veuillez donner un nom à votre défi.';
const DURATION = 'Veuillez séléctionner une durée valide.';
const FRIENDS = 'Veuillez sélectionner des amis pour jouer avec vous.';

describe('validateBattleCreation', () => {
  it.each<[string, Partial<BattleCreationData>, string | undefined]>([
    ['a complete challenge', {}, undefined],
    ['every theme offered', { quizTheme: 'blackBelt' }, undefined],
    ['"music", listed but not offered', { quizTheme: 'music' }, THEME],
    ['a theme spelled otherwise (compared exactly)', { quizTheme: 'video_game' }, THEME],
    ['an empty theme', { quizTheme: '' }, THEME],
    ['an empty name', { battleName: '' }, NAME],
    ['a name of blanks only', { battleName: '   ' }, undefined],
    ['3 hours', { duration: 3 }, DURATION],
    ['0 hours', { duration: 0 }, DURATION],
    ['24 hours', { duration: 24 }, undefined],
    ['nobody chosen', { selectedFriends: [] }, FRIENDS],
    ['Facebook friends only', { selectedFriends: [], selectedFacebookContacts: ['fb1'] }, undefined],
    ['phone-book members only', { selectedFriends: [], selectedContacts: ['u2'] }, undefined],
  ])('%s', (_name, change, message) => {
    // The later spread wins: `selectedFriends: []` replaces `['u1']`, and the count falls to 0
    // unless another list is filled.
    expect(validateBattleCreation({ ...valid, ...change })).toBe(message);
  });

  // Each row breaks two or more rules, so moving a check changes the message. With a duration of
  // 5, not an offered one, and nobody chosen, the duration is reported.
  it.each<[string, Partial<BattleCreationData>, string]>([
    ['theme before name, duration and friends', { quizTheme: 'music', battleName: '', duration: 3, selectedFriends: [] }, THEME],
    ['name before duration and friends', { battleName: '', duration: 3, selectedFriends: [] }, NAME],
    ['name before friends', { battleName: '', selectedFriends: [] }, NAME],
    ['duration before friends', { duration: 5, selectedFriends: [] }, DURATION],
  ])('the first failing rule wins: %s', (_name, change, message) => {
    expect(validateBattleCreation({ ...valid, ...change })).toBe(message);
  });
});
