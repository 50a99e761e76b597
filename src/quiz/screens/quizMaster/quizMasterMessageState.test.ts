/*
 * Checks the pure helpers behind the messaging panel and the share invitation. They keep no state,
 * so each case passes plain values and compares what comes back, with no rendering or store. The
 * share cases build one link with `liveShareLink` and feed it to `liveShareText`, so a changed
 * path breaks both the link test and the wording tests.
 */
import { describe, expect, it } from 'vitest';
import { makeQuiz } from '@/quiz/fixtures';
import { acceptsMessage, cooldownSeconds, liveShareLink, liveShareText, maySendMessage, sendButtonLabel } from './quizMasterMessageState';

describe('cooldownSeconds', () => {
  // Seconds are rounded up: 59_999 ms still reads 60 and the very last millisecond reads 1, so 0
  // shows up only when nothing is left to wait.
  it.each([
    [60_000, 60],
    [59_999, 60],
    [59_000, 59],
    [30_500, 31],
    [1_000, 1],
    [1, 1],
    [0, 0],
  ])('%i ms left reads %i', (ms, seconds) => {
    expect(cooldownSeconds(ms)).toBe(seconds);
  });
});

describe('send button', () => {
  // The restriction is looked at before the cooldown, which is why the first row reads 'Fermer'
  // although 42 seconds remain.
  it.each([
    [{ isChatRestricted: true, disabled: true, timeLeft: 42 }, 'Fermer'],
    [{ isChatRestricted: true, disabled: false, timeLeft: 0 }, 'Fermer'],
    [{ isChatRestricted: false, disabled: true, timeLeft: 42 }, '42'],
    [{ isChatRestricted: false, disabled: false, timeLeft: 0 }, 'Envoyer'],
  ])('%o is labelled %s', (view, label) => {
    expect(sendButtonLabel(view)).toBe(label);
  });

  // Each refused row fails for a single reason: empty text, a running cooldown, or a restriction
  // that came after the text was typed.
  it.each([
    [{ isChatRestricted: false, disabled: false, message: 'Salut' }, true],
    [{ isChatRestricted: false, disabled: false, message: '' }, false],
    [{ isChatRestricted: false, disabled: true, message: 'Salut' }, false],
    [{ isChatRestricted: true, disabled: false, message: 'Typed before the ban' }, false],
  ])('%o sends: %s', (view, sends) => {
    expect(maySendMessage(view)).toBe(sends);
  });

  it('keeps 80 characters and refuses the 81st', () => {
    expect(acceptsMessage('x'.repeat(80))).toBe(true);
    expect(acceptsMessage('x'.repeat(81))).toBe(false);
  });
});

describe('share text', () => {
  const quiz = makeQuiz({ id: 'quiz-9', name: 'Quiz des potes', ownerNickname: 'Camille' });
  const link = liveShareLink('palvex.example', quiz.id);

  it('links to the live through the deep-link path', () => {
    expect(link).toBe('palvex.example/quiz/quiz-9');
  });

  it.each([
    ['the host', 'Camille', undefined, "Je viens de lancer mon live Quiz des potes ! Rejoins-moi vite en cliquant sur ce lien ! palvex.example/quiz/quiz-9"],
    ['another player', 'Léa', undefined, "J'ai rejoins le live Quiz des potes ! Rejoins-moi vite en cliquant sur ce lien ! palvex.example/quiz/quiz-9"],
    ['a user without nickname', undefined, undefined, "J'ai rejoins le live Quiz des potes ! Rejoins-moi vite en cliquant sur ce lien ! palvex.example/quiz/quiz-9"],
    ['anyone, with a fixed invitation', 'Camille', 'Inscris-toi !', 'Inscris-toi ! palvex.example/quiz/quiz-9'],
  ])('for %s', (_who, nickname, shareMessage, text) => {
    expect(liveShareText(quiz, link, nickname, shareMessage)).toBe(text);
  });

  // With both nicknames undefined, a bare equality would match and pick the host's wording; the
  // owner must be defined before the two are compared.
  it('does not take a user without nickname for the host of a quiz without owner', () => {
    expect(liveShareText(makeQuiz({ name: 'Le Grand Live' }), link, undefined)).toMatch(/^J'ai rejoins le live Le Grand Live/);
  });
});
