/*
 * Checks the quiz slice by running real creators through the pure reducer and comparing the
 * resulting states. It first pins the action strings and payload keys, then the rules for repeated
 * questions, copies, merges, flags and resets. Many cases compare with toBe instead of toEqual,
 * because returning the same object when nothing changes is part of the reducer's contract.
 * Fixtures supply the records, and a fake clock stands in where a date is computed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import { coreConstants } from '../core/coreTypes';
import { clock } from '../platform/clock';
import { FakeClock } from '../platform/clock/fake';
import * as A from './quizActions';
import { makeAnswer, makeQuestion, makeQuiz } from './fixtures';
import { initialControls, initialQuizState, quizReducer, type QuizState } from './quizReducer';
import { quizConstants } from './quizTypes';

/**
 * Array.reduce also passes an index and the array, which quizReducer ignores as it takes two
 * parameters. The actions run left to right, each on the state the previous one returned.
 */
const reduce = (state: QuizState, ...actions: UnknownAction[]) => actions.reduce(quizReducer, state);

describe('action table', () => {
  // The count makes adding or removing a type a deliberate change here too. The one exception
  // matters to code that compares raw strings: CHANGE_MESSAGE travels as 'MESSAGE'.
  it('holds 38 types whose strings equal their names, except CHANGE_MESSAGE', () => {
    const entries = Object.entries(quizConstants);
    expect(entries).toHaveLength(38);
    for (const [name, value] of entries) expect(value).toBe(name === 'CHANGE_MESSAGE' ? 'MESSAGE' : name);
    // Both tables must hold the same string, so that an action built from either one is the same
    // action to every listener.
    expect(quizConstants.GO_LIVE_OR_OFF).toBe(coreConstants.GO_LIVE_OR_OFF);
  });

  // Each row gives the type string, the payload key and the creator. The key is what the reducer
  // and the logic entries read, so renaming one breaks them even if the type stays the same.
  it.each([
    ['PLAY_QUIZ', 'quiz', A.playQuiz],
    ['UPDATE_QUIZ', 'quiz', A.updateQuiz],
    ['UPDATE_PALVEX_LIVE', 'quiz', A.updatePalvexLive],
    ['UPDATE_QUESTIONS', 'questions', A.updateQuestions],
    ['UPDATE_SCORE', 'score', A.updateScore],
    ['UPDATE_ANSWERS', 'answers', A.updateAnswers],
    ['ADD_ANSWER', 'answer', A.addAnswer],
    ['SAVE_ANSWER', 'answerSelected', A.saveAnswer],
    ['SAVE_JOKER', 'params', A.saveJoker],
    ['GO_LIVE_OR_OFF', 'isBroadcasting', A.goLiveOrOff],
    ['UPDATE_CONTROLS', 'controls', A.updateControls],
    ['LIVE_BROADCASTING', 'broadcasting', A.liveBroadcasting],
    ['SHOW_QUESTION', 'question', A.showQuestion],
    ['CHANGE_MUSIC_URL', 'url', A.changeMusicUrl],
    ['SHOW_ANSWER', 'answer', A.showAnswer],
    ['CHUNK_UPDATE', 'data', A.chunkUpdate],
    ['SET_RELOAD_LIVE', 'reloadValue', A.setReloadLive],
    ['SEND_MESSAGE_TO_QUIZMASTER', 'message', A.sendMessageToQuizmaster],
    ['CHECK_SYNC_LIVE', 'lastQuestion', A.checkSyncLive],
    ['ADD_QUESTION', 'question', A.addQuestion],
    ['TOGGLE_SHOW_GOLIVE_COUNTDOWN', 'data', A.toggleShowGoLiveCountdown],
    ['TOGGLE_PLAYER_HAS_ANSWERED_BATTLE', 'data', A.togglePlayerHasAnsweredBattle],
    ['CHANGE_DISABLED_VALUE', 'value', A.changeDisabledValue],
    ['CHANGE_TIMELEFT_VALUE', 'value', A.changeTimeleftValue],
    ['MESSAGE', 'msg', A.changeMessage],
    ['TIMER_VALUE', 'value', A.setTimerValue],
    ['LAST_RESPONSE_DISPLAYED', 'value', A.setLastResponseDisplayed],
  ] as [string, string, (arg: never) => UnknownAction][])('%s carries its argument under %s', (type, key, creator) => {
    // The cast to never lets one marker object fit the parameter of every creator in the table.
    // Naming the marker after the key makes a failing row easy to recognise.
    const arg = { marker: key } as never;
    expect(creator(arg)).toEqual({ type, [key]: arg });
  });
});

describe('one entry per question', () => {
  const qA1 = makeQuestion({ questionId: 'A', question: 'first A' });
  const qB = makeQuestion({ questionId: 'B' });
  const qA2 = makeQuestion({ questionId: 'A', question: 'second A' });

  // Traced: the list becomes [A1], then [A1, B], then [A1, B, A2]. The last index of A is 2 and of
  // B is 1, so A1 at index 0 is filtered out and B comes first.
  it('ADD_QUESTION keeps the last entry of a question, at its own place (A, B, A gives B, A)', () => {
    const state = reduce(initialQuizState, A.addQuestion(qA1), A.addQuestion(qB), A.addQuestion(qA2));
    expect(state.questions).toEqual([qB, qA2]);
  });

  // The old result for A is dropped, not merged with the new one. The check on the earlier state
  // shows that the reducer builds a new list and leaves the old one as it was.
  it('ADD_ANSWER moves a question already answered to the end, with only the new result', () => {
    const first = makeAnswer({ questionId: 'A', answer: 'a', isRight: false });
    const other = makeAnswer({ questionId: 'B' });
    const again = makeAnswer({ questionId: 'A', answer: 'b', isRight: true });
    const before = reduce(initialQuizState, A.addAnswer(first), A.addAnswer(other));
    const after = quizReducer(before, A.addAnswer(again));
    expect(after.answers).toEqual([other, again]);
    expect(before.answers).toEqual([first, other]);
  });

  // The opposite choice to ADD_QUESTION: with A1, B, A2 the key A is already seen when A2 arrives,
  // so A1 stays at the front.
  it('UPDATE_QUESTIONS keeps the first entry of each question, in the list order', () => {
    const state = quizReducer(initialQuizState, A.updateQuestions([qA1, qB, qA2]));
    expect(state.questions).toEqual([qA1, qB]);
  });

  // No filter by question runs here, so a later ADD_ANSWER is what reduces repeats: it applies its
  // one-entry rule to the whole stored list.
  it('UPDATE_ANSWERS stores the list as given, repeats included', () => {
    const list = [makeAnswer({ questionId: 'A' }), makeAnswer({ questionId: 'A', answer: 'c' })];
    expect(quizReducer(initialQuizState, A.updateAnswers(list)).answers).toEqual(list);
  });

  // A missing id falls back to one shared symbol, so two such questions count as repeats of each
  // other even when their text differs. A real id can never equal that symbol.
  describe('records without a questionId share one key', () => {
    const noId1 = makeQuestion({ questionId: undefined, question: 'one' });
    const noId2 = makeQuestion({ questionId: undefined, question: 'two' });

    it('the add actions keep the last of them', () => {
      const state = reduce(initialQuizState, A.addQuestion(noId1), A.addQuestion(qB), A.addQuestion(noId2));
      expect(state.questions).toEqual([qB, noId2]);
    });

    it('UPDATE_QUESTIONS keeps the first of them', () => {
      expect(quizReducer(initialQuizState, A.updateQuestions([noId1, qB, noId2])).questions).toEqual([noId1, qB]);
    });
  });
});

describe('copies of what goes on screen', () => {
  // Both a top-level field and a nested answer option are changed after the dispatch. A one-level
  // copy would protect the first but still share the option object, so the copy has to go all the
  // way down. The expected value is a newly made fixture, not the altered record.
  it('SHOW_QUESTION is not reached by later changes to the caller’s record', () => {
    const question = makeQuestion();
    const state = quizReducer(initialQuizState, A.showQuestion(question));
    question.question = 'changed';
    question.answers![1].isRight = true;
    expect(state.controls.showQuestion).toBe(true);
    expect(state.controls.question).toEqual(makeQuestion());
  });

  it('SHOW_ANSWER is not reached by later changes to the caller’s record', () => {
    const answer = makeAnswer();
    const state = quizReducer(initialQuizState, A.showAnswer(answer));
    answer.hasSeenResult = true;
    // The counts sit in a nested object, which a simple spread of the answer would still share
    // with the caller.
    answer.answersCount!.a = 0;
    expect(state.controls.showAnswer).toBe(true);
    expect(state.controls.answer).toEqual(makeAnswer());
  });
});

describe('merges', () => {
  // The stored answer ends up with hasSeenResult alone, since the spread works on the controls and
  // not inside them. To change one field of the answer, a caller must pass the whole answer.
  it('UPDATE_CONTROLS replaces a nested record whole and keeps the other fields', () => {
    const shown = reduce(initialQuizState, A.showQuestion(makeQuestion()), A.showAnswer(makeAnswer()));
    const state = quizReducer(shown, A.updateControls({ answer: { hasSeenResult: true } }));
    expect(state.controls.answer).toEqual({ hasSeenResult: true });
    expect(state.controls.question).toEqual(makeQuestion());
    expect(state.controls.showQuestion).toBe(true);
    expect(state.controls.showAnswer).toBe(true);
  });

  it('UPDATE_SCORE with an empty record leaves the score as it was', () => {
    const scored = quizReducer(initialQuizState, A.updateScore({ isPlayer: true, jokersRemaining: 2 }));
    expect(quizReducer(scored, A.updateScore({})).score).toEqual({ isPlayer: true, jokersRemaining: 2 });
  });

  // The merge changes isBroadcasting and keeps id and partnerLogo. PLAY_QUIZ then starts from
  // nothing, so the logo of show 'one' cannot leak into show 'two'.
  it('UPDATE_QUIZ merges into the current show while PLAY_QUIZ replaces it', () => {
    const playing = quizReducer(initialQuizState, A.playQuiz(makeQuiz({ id: 'one', partnerLogo: 'logo.png' })));
    const merged = quizReducer(playing, A.updateQuiz({ isBroadcasting: false }));
    expect(merged.current).toEqual(makeQuiz({ id: 'one', partnerLogo: 'logo.png', isBroadcasting: false }));
    const replaced = quizReducer(merged, A.playQuiz({ id: 'two', type: 'battle' }));
    expect(replaced.current).toEqual({ id: 'two', type: 'battle' });
  });
});

// Each row pairs an action with a reader for the one field it should set. The expected values all
// differ from those of the initial slice, such as 42 against 0, so an action that did nothing
// would fail.
describe('field setters', () => {
  it.each([
    [A.liveBroadcasting(true), (s: QuizState) => s.liveBroadcasting, true],
    [A.setReloadLive(true), (s: QuizState) => s.reloadLive, true],
    [A.toggleShowGoLiveCountdown(true), (s: QuizState) => s.showGoLiveCountdown, true],
    [A.togglePlayerHasAnsweredBattle(true), (s: QuizState) => s.playerHasAnsweredBattle, true],
    [A.setTimerValue(true), (s: QuizState) => s.timerValue, true],
    [A.setLastResponseDisplayed(true), (s: QuizState) => s.lastResponseDisplayed, true],
    [A.changeDisabledValue(true), (s: QuizState) => s.messaging.disabled, true],
    [A.changeTimeleftValue(42), (s: QuizState) => s.messaging.timeLeft, 42],
    [A.changeMessage('Bravo !'), (s: QuizState) => s.messaging.message, 'Bravo !'],
    [A.changeMusicUrl('https://music.example/intro.mp3'), (s: QuizState) => s.musicUrl, 'https://music.example/intro.mp3'],
    [A.showHint(), (s: QuizState) => s.controls.showHint, true],
    [A.showMusicScreen(), (s: QuizState) => s.controls.showMusicScreen, true],
  ])('%o sets its field', (action, read, expected) => {
    expect(read(quizReducer(initialQuizState, action))).toBe(expected);
  });

  // Hiding the answer lowers its flag but keeps the record, so the result can still be read from
  // the controls after it has left the screen.
  it('the hide actions lower only their own flag', () => {
    const up = reduce(initialQuizState, A.showQuestion(makeQuestion()), A.showAnswer(makeAnswer()), A.showHint(), A.showMusicScreen());
    const down = reduce(up, A.hideHint(), A.hideMusicScreen(), A.hideAnswer());
    expect(down.controls).toMatchObject({ showQuestion: true, showHint: false, showMusicScreen: false, showAnswer: false });
    expect(down.controls.answer).toEqual(makeAnswer());
  });

  // Each question hides the question and the result before it: a flag already down must not hand
  // every selector of the app a new slice to read again.
  it.each([
    ['HIDE_QUESTION', A.hideQuestion()],
    ['HIDE_ANSWER', A.hideAnswer()],
    ['HIDE_HINT', A.hideHint()],
    ['HIDE_MUSIC_SCREEN', A.hideMusicScreen()],
  ])('%s with its flag already down returns the very same slice', (_name, action) => {
    // This slice has no musicUrl key, which the HIDE_QUESTION row depends on: with one present,
    // the reducer would have to return a new slice to drop it.
    const waiting = reduce(initialQuizState, A.playQuiz(makeQuiz()), A.addQuestion(makeQuestion()));
    expect(quizReducer(waiting, action)).toBe(waiting);
  });

  it.each([
    ['SHOW_HINT', A.showHint()],
    ['SHOW_MUSIC_SCREEN', A.showMusicScreen()],
  ])('%s with its flag already up returns the very same slice', (_name, action) => {
    const up = quizReducer(initialQuizState, action);
    expect(quizReducer(up, action)).toBe(up);
  });
});

describe('HIDE_QUESTION', () => {
  // The url lives beside the controls, not in the question, so it can outlast the question it came
  // with. The key is deleted instead of being set to undefined, because HIDE_QUESTION looks for it
  // with the in operator.
  it('clears musicUrl even when the question shown was not a music question', () => {
    const state = reduce(
      initialQuizState,
      A.changeMusicUrl('https://music.example/old.mp3'),
      A.showQuestion(makeQuestion({ musicUrl: undefined })),
      A.hideQuestion(),
    );
    expect(state.controls.showQuestion).toBe(false);
    expect(state).not.toHaveProperty('musicUrl');
    expect(state.controls.question).toEqual(makeQuestion({ musicUrl: undefined }));
  });

  // The flag is already down, yet a new slice is needed to drop the url. The controls keep their
  // identity, so selectors reading only them see no change.
  it('clears musicUrl when no question is on screen', () => {
    const state = reduce(initialQuizState, A.changeMusicUrl('https://music.example/intro.mp3'), A.hideQuestion());
    expect(state).not.toHaveProperty('musicUrl');
    expect(state.controls).toBe(initialQuizState.controls);
  });
});

describe('RESET_QUIZ_STATE', () => {
  // Fills nearly every part of the slice first, so that a field reset by mistake shows up as a
  // difference.
  it('resets controls, score, questions, answers and musicUrl, and nothing else', () => {
    const busy = reduce(
      initialQuizState,
      A.playQuiz(makeQuiz()),
      A.updatePalvexLive(makeQuiz({ id: 'next' })),
      A.updateScore({ isPlayer: true, hasLost: false }),
      A.addQuestion(makeQuestion()),
      A.addAnswer(makeAnswer()),
      A.showQuestion(makeQuestion()),
      A.updateControls({ isPlayer: true }),
      A.changeMusicUrl('https://music.example/a.mp3'),
      A.changeMessage('Salut'),
      A.changeTimeleftValue(30),
      A.chunkUpdate({ chunkTime: 1000, delta: 0 }),
      A.liveBroadcasting(true),
      A.toggleShowGoLiveCountdown(true),
      A.setLastResponseDisplayed(true),
    );
    const reset = quizReducer(busy, A.resetQuizState());
    expect(reset.controls).toEqual(initialControls);
    expect(reset.score).toEqual({});
    expect(reset.questions).toEqual([]);
    expect(reset.answers).toEqual([]);
    expect(reset).not.toHaveProperty('musicUrl');
    // toBe proves these records were carried over by reference and not rebuilt with equal content.
    for (const kept of ['current', 'palvexLive', 'messaging', 'chunkInfos'] as const) expect(reset[kept]).toBe(busy[kept]);
    expect(reset).toMatchObject({ liveBroadcasting: true, showGoLiveCountdown: true, lastResponseDisplayed: true });
  });
});

describe('CHUNK_UPDATE', () => {
  // The same action object is reduced twice with the clock moved 2000 ms in between. The dates
  // come out as 1699999998500 and 1700000000500, so the time is taken in the reducer and not in
  // the creator. An action held back before reaching the reducer would be dated late by that
  // delay.
  it('dates the reading on the server clock at the moment it is reduced', () => {
    const fake = new FakeClock(1_700_000_000_000);
    vi.spyOn(clock, 'now').mockImplementation(() => fake.now());
    const action = A.chunkUpdate({ chunkTime: 90_000, delta: -1500 });

    expect(quizReducer(initialQuizState, action).chunkInfos).toEqual({ chunkTime: 90_000, date: 1_700_000_000_000 - 1500 });
    fake.advance(2000);
    expect(quizReducer(initialQuizState, action).chunkInfos).toEqual({ chunkTime: 90_000, date: 1_700_000_002_000 - 1500 });
  });
});

// Two paths lead to the same slice: types outside the quiz table stop at the guard before the
// switch, while GO_LIVE_OR_OFF and the logic-only types pass it and reach the default branch. The
// UPDATE_USER row shows that a user's jokers do not touch the score kept here.
describe('actions this slice does not change', () => {
  const busy = reduce(initialQuizState, A.playQuiz(makeQuiz()), A.addQuestion(makeQuestion()));

  it.each([
    ['goLiveOrOff true', A.goLiveOrOff(true)],
    ['goLiveOrOff false', A.goLiveOrOff(false)],
    ['GO_LIVE_OR_OFF from the core table', { type: coreConstants.GO_LIVE_OR_OFF, isBroadcasting: true }],
    ['a logic-only quiz action', A.saveJoker('next')],
    ['another module’s action', { type: 'FOREGROUND' }],
    ['another module’s UPDATE_USER', { type: 'UPDATE_USER', user: { jokers: 3 } }],
  ])('%s returns the very same slice', (_name, action) => {
    expect(quizReducer(busy, action)).toBe(busy);
  });

  // An undefined state takes the default parameter, and an unknown type returns it untouched, so
  // the shared initial object itself comes back.
  it('starts from the initial slice', () => {
    expect(quizReducer(undefined, { type: '@@INIT' })).toBe(initialQuizState);
  });
});
