/*
 * Pins down how the state of a quiz becomes what the live screen draws: its layers, video, logos,
 * waiting texts, answer status and question timing. The functions under test are pure, so no store
 * or component is set up. Most cases start from one baseline, an idle show with a single question
 * and a player still in, and override just the fields that matter to them. The answer status and
 * timing cases call their helpers directly with records from the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { makeAnswer, makeQuestion, makeQuiz } from '../fixtures';
import { initialControls, type QuizControls } from '../quizReducer';
import {
  answerStatusOf,
  clearForQuestion,
  DEFAULT_QUESTION_DURATION_MS,
  liveQuizScreenState,
  questionProgress,
  remainingSeconds,
  type LiveQuizScreenInput,
} from './liveQuizScreenState';

const q = (order: number) => makeQuestion({ id: `q-${order}`, questionId: `q-${order}`, order });

/**
 * Controls are partial one level deeper, so a case can set a single flag; any other field given
 * here replaces the baseline's whole value.
 */
type InputOverrides = Partial<Omit<LiveQuizScreenInput, 'controls'>> & { controls?: Partial<QuizControls> };

function input(overrides: InputOverrides = {}): LiveQuizScreenInput {
  // The merged controls must come after the spread of the overrides: the other way round, a case's
  // partial controls would replace the full set and lose the question. A score is not merged, so {
  // hasLost: true } also drops isPlayer.
  return {
    quiz: makeQuiz(),
    questions: [q(1)],
    answers: [],
    score: { isPlayer: true },
    lastResponseDisplayed: false,
    ...overrides,
    controls: { ...initialControls, isPlayer: true, question: q(1), ...overrides.controls },
  };
}

describe('which sub-screens are drawn', () => {
  // Only the flags named in a row are compared. The overlay counts as idle as long as neither
  // question nor answer is up, so a music intro or a hint leaves it in place. A hint needs both
  // its flag and a text on the question.
  it.each([
    ['a question hides the answer, music and hint under it', { showQuestion: true, showAnswer: true, showMusicScreen: true, showHint: true }, { question: true, answer: false, musicIntro: false, hint: false, idle: false }],
    ['an answer', { showAnswer: true }, { question: false, answer: true, idle: false }],
    ['the music intro keeps the overlay', { showMusicScreen: true }, { musicIntro: true, idle: true }],
    ['a hint', { showHint: true, question: makeQuestion({ hint: 'Canberra fut choisie en 1908.' }) }, { hint: true, idle: true }],
    ['a hint flag on a question without a hint', { showHint: true }, { hint: false }],
    ['nothing on screen', {}, { question: false, answer: false, idle: true }],
  ])('%s', (_label, controls, expected) => {
    expect(liveQuizScreenState(input({ controls })).show).toMatchObject(expected);
  });

  // A result shows only while no question or answer is up and the answer is not marked as seen. A
  // reward question holds back the win but not a loss, and the two flags are worked out
  // independently, so both can be true.
  it.each([
    ['lost and not yet seen', { hasLost: true }, {}, { lost: true, won: false }],
    ['lost but already seen', { hasLost: true }, { answer: { hasSeenResult: true } }, { lost: false }],
    ['lost while the answer is up', { hasLost: true }, { showAnswer: true }, { lost: false }],
    ['won', { hasWon: true }, {}, { won: true }],
    ['won on a reward question', { hasWon: true }, { question: makeQuestion({ reward: { type: 'rewardQuestion' } }) }, { won: false }],
    ['both lost and won: both drawn, the eliminated screen last', { hasLost: true, hasWon: true }, {}, { lost: true, won: true }],
  ])('result screens: %s', (_label, score, controls, expected) => {
    expect(liveQuizScreenState(input({ score, controls })).show).toMatchObject(expected);
  });

  // Every condition must hold at once, so each false row breaks a single one. With one question so
  // far, nbQuestions: 1 means the last has been asked. An unknown player count hides the
  // countdown, although the show's progress does not treat it as having no players left.
  it.each([
    ['between questions of a go-live', {}, [q(1)], true],
    ['before the first question', {}, [], false],
    ['after the last question', { nbQuestions: 1 }, [q(1)], false],
    ['with no player left', { nbPlayers: 0 }, [q(1)], false],
    ['with the player count unknown', { nbPlayers: undefined }, [q(1)], false],
    ['in a show that is not a go-live', { goLive: false }, [q(1)], false],
  ])('the next-question countdown %s: %s', (_label, quiz, questions, expected) => {
    const state = liveQuizScreenState(input({ quiz: makeQuiz({ goLive: true, ...quiz }), questions }));
    expect(state.show.nextQuestionCountdown).toBe(expected);
  });
});

describe('a question drawn ahead of the store', () => {
  // Each row that gives false puts up one layer, or makes the quiz a battle. The hint row needs a
  // hint text as well as the flag, otherwise no hint layer would exist to block the question. Once
  // the result is seen, the elimination layer is gone and the way is clear again, even though
  // hasLost stays set.
  it.each<[string, InputOverrides, boolean]>([
    ['the idle screen of a show', {}, true],
    ['a result', { controls: { showAnswer: true, answer: makeAnswer() } }, false],
    ['a hint', { controls: { showHint: true, question: makeQuestion({ hint: 'Pas Sydney' }) } }, false],
    ['a music intro', { controls: { showMusicScreen: true } }, false],
    ['the elimination screen', { score: { hasLost: true } }, false],
    ['the elimination screen once seen', { score: { hasLost: true }, controls: { answer: makeAnswer({ hasSeenResult: true }) } }, true],
    ['the win screen', { score: { hasWon: true } }, false],
    ['a challenge', { quiz: makeQuiz({ type: 'battle' }) }, false],
  ])('over %s: %s', (_case, overrides, clear) => {
    expect(clearForQuestion(input(overrides))).toBe(clear);
  });
});

describe('the video layer and the show progress', () => {
  // The rows follow the order of precedence. The first three also carry settings that a later
  // branch would accept, so moving a check in videoLayerOf makes one fail: a battle with goLive
  // must still give 'none'.
  it.each([
    [{ type: 'battle', goLive: true }, 'none'],
    [{ goLive: true, versionType: 'liveV2', twitch: true }, 'goLiveWaiting'],
    [{ versionType: 'liveV2', twitch: true }, 'customLiveWaiting'],
    [{ twitch: true }, 'embedded'],
    [{}, 'video'],
  ])('%o draws %s', (quiz, layer) => {
    expect(liveQuizScreenState(input({ quiz: makeQuiz(quiz) })).videoLayer).toBe(layer);
  });

  // The baseline holds one question, so nbQuestions: 1 makes it the last. That alone is not the
  // end: the last response must have been displayed too. A count of 0 means no more players,
  // whereas an undefined count leaves the show in progress.
  it.each([
    [{ questions: [] }, 'start'],
    [{ quiz: makeQuiz({ nbQuestions: 1 }), lastResponseDisplayed: true }, 'end'],
    [{ quiz: makeQuiz({ nbQuestions: 1 }), lastResponseDisplayed: false }, 'inProgress'],
    [{ quiz: makeQuiz({ nbPlayers: 0 }) }, 'noMorePlayers'],
    [{ quiz: makeQuiz({ nbPlayers: undefined }) }, 'inProgress'],
  ])('%o is %s', (fields, progress) => {
    expect(liveQuizScreenState(input(fields)).quizProgress).toBe(progress);
  });
});

describe('the challenge waiting screen', () => {
  const three = [q(1), q(2), q(3)];
  it('awaits the next question once every question has its answer', () => {
    // Only the lengths of the two lists are compared, so empty objects do as answers. Three
    // answers to three questions point to the next one, 3 + 1 = 4.
    const state = liveQuizScreenState(input({ quiz: makeQuiz({ type: 'battle' }), questions: three, answers: [{}, {}, {}] }));
    expect(state.battleWaiting).toEqual({ title: 'Question', order: 4, animating: false });
  });
  it('awaits the answer while the last question has none', () => {
    // Two answers to three questions leave the third open, so the order stays at 3 and the
    // animation runs.
    const state = liveQuizScreenState(input({ quiz: makeQuiz({ type: 'battle' }), questions: three, answers: [{}, {}] }));
    expect(state.battleWaiting).toEqual({ title: 'Réponse', order: 3, animating: true });
  });
});

describe('the logo row', () => {
  // 'cinema' has no logo of its own and falls back to the white one. A question or an answer on
  // screen takes precedence over the show's type, which is why a live show gets the coloured logo
  // there.
  it.each([
    ['snack', {}, 'logoQuizSnack.png'],
    ['earth', {}, 'logoQuizEarth.png'],
    ['sport', {}, 'logoQuizSport.png'],
    ['cinema', {}, 'logoQuizWhite.png'],
    ['live', { showQuestion: true }, 'logoQuiz.png'],
    ['live', { showAnswer: true }, 'logoQuiz.png'],
  ])('a %s show with %o shows %s on the right', (type, controls, logo) => {
    expect(liveQuizScreenState(input({ quiz: makeQuiz({ type }), controls })).rightLogo).toBe(logo);
  });

  it('shows no logo on the result screens and no partner logo over a question', () => {
    const partner = makeQuiz({ partnerLogo: 'https://cdn.example/partner.png' });
    expect(liveQuizScreenState(input({ quiz: partner, score: { hasWon: true } })).rightLogo).toBeNull();
    expect(liveQuizScreenState(input({ quiz: partner, controls: { showQuestion: true } })).showPartnerLogo).toBe(false);
    expect(liveQuizScreenState(input({ quiz: partner })).showPartnerLogo).toBe(true);
    // None of these is a web address, so the partner logo must stay off even on the idle screen.
    // Passing the address as the message of expect tells which one failed.
    for (const partnerLogo of ['javascript:alert(1)', ' data:image/svg+xml,<svg onload="alert(1)"/>', 'file:///sdcard/logo.png']) {
      expect(liveQuizScreenState(input({ quiz: makeQuiz({ partnerLogo }) })).showPartnerLogo, partnerLogo).toBe(false);
    }
  });
});

describe('the answer status', () => {
  // A time-out is tested before a loss, so a wrong late answer counts as a time-out only. Passing
  // and a right copy both require a win, hence a player and a right answer. A wrong copy requires
  // isRight to be exactly false, not merely absent.
  it.each([
    ['a right player', true, {}, { hasWon: true, hasLost: false, hasTimeout: false }],
    ['a wrong player', true, { isRight: false, wasPlayer: true }, { hasWon: false, hasLost: true }],
    ['a time-out is not a loss', true, { isRight: false, wasPlayer: true, timeout: true }, { hasTimeout: true, hasLost: false }],
    ['a right spectator does not win', false, {}, { hasWon: false }],
    ['a passed question', true, { jokerType: 'next' as const }, { jokerPass: true, jokerCopyRight: false }],
    ['a right copy', true, { jokerType: 'copycat' as const }, { jokerCopyRight: true, jokerCopyFalse: false }],
    ['a wrong copy', true, { jokerType: 'copycat' as const, isRight: false, wasPlayer: true }, { jokerCopyFalse: true, jokerCopyRight: false }],
  ])('%s', (_label, isPlayer, answer, expected) => {
    expect(answerStatusOf({ isPlayer, answer: makeAnswer(answer) })).toMatchObject(expected);
  });
});

describe('the question time', () => {
  it('measures progress against the question duration', () => {
    // Time left is in seconds and the duration in milliseconds: 5 s of 10000 ms is half, so 50
    // percent is spent.
    expect(questionProgress(5, makeQuestion({ duration: 10000 }))).toBe(50);
    expect(questionProgress(0, makeQuestion({ duration: 10000 }))).toBe(100);
  });
  // NaN is itself of type number, so a type check alone would let it through and make the progress
  // NaN.
  it.each([undefined, 0, -5, Number.NaN])('a duration of %s falls back to the default', (duration) => {
    // Dividing by 2000 gives half the default length in seconds: 10000 / 2000 = 5 s left, hence
    // 50.
    expect(questionProgress(DEFAULT_QUESTION_DURATION_MS / 2000, makeQuestion({ duration }))).toBe(50);
  });
  it('rounds the seconds left to two decimals', () => {
    // 7346 / 10 = 734.6 rounds to 735 hundredths, which is 7.35 s.
    expect(remainingSeconds(7346)).toBe(7.35);
    expect(remainingSeconds(0)).toBe(0);
  });
});
