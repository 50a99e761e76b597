/*
 * Checks the offline game's logic without any screen: its moves between phases, the countdown,
 * what gets posted, the sounds, and what still happens after closing. Time comes from a fake
 * clock, and requests stay pending until a test replies, so the order of presses, ticks and
 * replies is fully controlled. Tests usually build a kit, bring it to a named state through the
 * same calls a player would cause, trigger one more event, then look at the phase or at the
 * recorded calls. A reply must be awaited before looking, since the game handles it in promise
 * callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/fake';
import type { GoAnswerPost as GamePost, GoAnswerResult as GameAnswer, GoQuestion as GameQuestion } from '@/go/api/goTypes';
import { createGoGame, type GameSound } from './goGame';
import { goGamePhase, type GoGamePhase } from './goGameState';

/**
 * A fixed start time, so that dates computed from the clock are the same on every run.
 */
const T0 = 1_700_000_000_000;

/**
 * The base question: 5000 ms to answer, then 2000 ms of shown answer, the figures behind most of
 * the clock advances below. The object is frozen, so code that wrote to one of its own fields
 * would throw in these modules; nested objects are not frozen. Fields are spread last, so an
 * explicit undefined removes a default, as with `duration: undefined`.
 */
const mcq = (fields: Partial<GameQuestion> = {}): GameQuestion =>
  Object.freeze({
    id: 'q1',
    order: 1,
    type: 'mcq',
    question: 'Capitale du Pérou ?',
    answers: { a: { content: 'Lima' }, b: { content: 'Quito' } },
    duration: 5000,
    hideAnswerDelay: 2000,
    score: { jokersRemaining: 2, jokersNextRemaining: 1 },
    ...fields,
  });
/**
 * Built on the mcq, so it keeps the 5000 ms. Its id is `q2`, which is why tests comparing the
 * whole post override it with `q1`.
 */
const free = (fields: Partial<GameQuestion> = {}) => mcq({ id: 'q2', type: 'free', freeNbChar: 4, answers: undefined, ...fields });
const right = (fields: Partial<GameAnswer> = {}): GameAnswer => ({ isRight: true, timeout: false, answer: 'a', answers: { a: { content: 'Lima', isRight: true } }, ...fields });
/**
 * Only `isRight` differs from a right result; `timeout` stays false.
 */
const wrong = (fields: Partial<GameAnswer> = {}): GameAnswer => right({ isRight: false, ...fields });

/** A game on a fake clock whose requests stay pending until the test answers them. */
function setup({ active = true, nbQuestions = 3 } = {}) {
  const clock = new FakeClock(T0);
  // Resolvers of the pending requests, oldest first. Resolving with false stands for a failed
  // request.
  const questionReplies: ((value: GameQuestion | false) => void)[] = [];
  const answerReplies: ((value: GameAnswer | false) => void)[] = [];
  const fetchQuestion = vi.fn((_start: boolean) => new Promise<GameQuestion | false>((resolve) => questionReplies.push(resolve)));
  const fetchAnswer = vi.fn((_post: GamePost) => new Promise<GameAnswer | false>((resolve) => answerReplies.push(resolve)));
  const played: { sound: GameSound; volume?: number }[] = [];
  const stopped: GameSound[] = [];
  // An object and not a plain boolean, so that a test can send the app to the background after the
  // game was created.
  const appActive = { value: active };
  const deps = {
    quiz: { id: 'quiz-7', name: 'Fun 1', nbQuestions },
    clock,
    fetchQuestion,
    fetchAnswer,
    sounds: { play: (sound: GameSound, volume?: number) => void played.push({ sound, volume }), stop: (sound: GameSound) => void stopped.push(sound) },
    isAppActive: () => appActive.value,
    trackEvent: vi.fn(),
    addTag: vi.fn(),
    onGameOver: vi.fn(),
    onPassAccepted: vi.fn(),
  };
  const game = createGoGame(deps);
  // Replies resolve promises: let their handlers run before looking.
  const settle = async () => {
    // A resolved promise runs its handlers in later microtasks, and chained awaits need several
    // rounds. Five is enough for the game's present chain; a longer one would need more.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const replyQuestion = async (value: GameQuestion | false) => {
    // Answers the oldest pending fetch. With none pending this does nothing, so a forgotten
    // `showQuestion` shows up as a wrong phase and not as an error here.
    questionReplies.shift()?.(value);
    await settle();
  };
  const replyAnswer = async (value: GameAnswer | false) => {
    answerReplies.shift()?.(value);
    await settle();
  };
  const phase = () => goGamePhase(game.getState());
  return { game, clock, deps, fetchQuestion, fetchAnswer, played, stopped, appActive, replyQuestion, replyAnswer, phase, settle };
}

type Kit = ReturnType<typeof setup>;

// Each state reached the way a player reaches it.
const reach: Record<string, (kit: Kit) => Promise<void>> = {
  intro: async () => undefined,
  // Leaves the fetch unanswered, which is what holds the game in this state.
  loading: async ({ game }) => game.showQuestion(),
  question: async (kit) => {
    await reach.loading(kit);
    await kit.replyQuestion(mcq());
  },
  // Stops with the answer posted and its result pending, so both the right and the wrong outcomes
  // can start from here.
  posting: async (kit) => {
    await reach.question(kit);
    kit.game.answerSelected('a');
  },
  answer: async (kit) => {
    await reach.posting(kit);
    await kit.replyAnswer(right());
  },
  // The 2000 ms are the question's `hideAnswerDelay`, after which the answer view gives way.
  between: async (kit) => {
    await reach.answer(kit);
    kit.clock.advance(2000);
  },
  // Order 3 equals the default `nbQuestions` of 3, so a right answer here wins. Order 2 is
  // skipped: the route needs only two questions, which also fixes the number of tags counted for a
  // win.
  lastQuestion: async (kit) => {
    await reach.between(kit);
    kit.game.showQuestion();
    await kit.replyQuestion(mcq({ id: 'q3', order: 3 }));
  },
  won: async (kit) => {
    await reach.lastQuestion(kit);
    kit.game.answerSelected('a');
    await kit.replyAnswer(right());
    kit.clock.advance(2000);
  },
  // Branches off from `posting`, since one wrong answer is enough to lose, whatever the question's
  // order.
  lost: async (kit) => {
    await reach.posting(kit);
    await kit.replyAnswer(wrong());
    kit.clock.advance(2000);
  },
};

/**
 * An event assumes that the kit is already in a suitable state. Some stand for several steps: the
 * two that end in a win or a loss also deliver the result before letting the delay pass.
 */
const events: Record<string, (kit: Kit) => Promise<void> | void> = {
  'start button': ({ game }) => game.showQuestion(),
  'question received': (kit) => kit.replyQuestion(mcq()),
  'fetch failed': (kit) => kit.replyQuestion(false),
  tile: ({ game }) => game.answerSelected('b'),
  joker: ({ game }) => game.jokerPressed('next'),
  'end of countdown': ({ clock }) => clock.advance(5100),
  'result received': (kit) => kit.replyAnswer(right()),
  'post failed': (kit) => kit.replyAnswer(false),
  'delay elapsed, right, not last': ({ clock }) => clock.advance(2000),
  'delay elapsed, right, last': async (kit) => {
    kit.game.answerSelected('a');
    await kit.replyAnswer(right());
    kit.clock.advance(2000);
  },
  'delay elapsed, not right': async (kit) => {
    await kit.replyAnswer(wrong());
    kit.clock.advance(2000);
  },
  GO: ({ game }) => game.showQuestion(),
  'FERMER, prompt due': ({ game }) => game.finish(true),
  'FERMER, no prompt': ({ game }) => game.finish(false),
  close: ({ game }) => game.close(),
};

describe('the game moves between its states', () => {
  // A row gives the start state, the event and the expected phase. Two rows check that nothing
  // moves: closing a win with no prompt due stays on `won`, and a loss stays on `lost` even when a
  // prompt is due.
  it.each<[string, string, GoGamePhase]>([
    ['intro', 'start button', 'loading'],
    ['loading', 'question received', 'question'],
    ['loading', 'fetch failed', 'intro'],
    ['question', 'tile', 'posting'],
    ['question', 'joker', 'posting'],
    ['question', 'end of countdown', 'posting'],
    ['posting', 'result received', 'answer'],
    ['posting', 'post failed', 'between'],
    ['answer', 'delay elapsed, right, not last', 'between'],
    ['lastQuestion', 'delay elapsed, right, last', 'won'],
    ['posting', 'delay elapsed, not right', 'lost'],
    ['between', 'GO', 'loading'],
    ['won', 'FERMER, prompt due', 'rating'],
    ['won', 'FERMER, no prompt', 'won'],
    ['lost', 'FERMER, prompt due', 'lost'],
    ['intro', 'close', 'closed'],
    ['question', 'close', 'closed'],
  ])('%s, on %s, goes to %s', async (from, event, to) => {
    const kit = setup();
    // The state must be fully reached before the event: without this await, the event would hit a
    // game whose replies are still being handled.
    await reach[from](kit);
    await events[event](kit);
    expect(kit.phase()).toBe(to);
  });

  // The `start` flag is true only for the first of the three fetches. The third call also proves
  // that the failure released the loading lock, since a fetch still running would have swallowed
  // it.
  it('a failed fetch after the first question goes back between questions, and the next fetch is not a start', async () => {
    const kit = setup();
    await reach.between(kit);
    kit.game.showQuestion();
    await kit.replyQuestion(false);
    expect(kit.phase()).toBe('between');
    expect(kit.game.getState().isLoading).toBe(false);
    kit.game.showQuestion();
    expect(kit.fetchQuestion.mock.calls.map(([start]) => start)).toEqual([true, false, false]);
  });

  // As no question was received, the second try still has to open the game, hence two true flags.
  // The order is taken from the question itself, 4 here, and not counted locally.
  it('the first fetch is a start again after it failed, and the between view shows the next order', async () => {
    const kit = setup();
    kit.game.showQuestion();
    await kit.replyQuestion(false);
    kit.game.showQuestion();
    await kit.replyQuestion(mcq({ order: 4 }));
    expect(kit.fetchQuestion.mock.calls.map(([start]) => start)).toEqual([true, true]);
    expect(kit.game.getState().questionOrder).toBe(4);
  });

  it('the start button is ignored while a fetch runs', async () => {
    const kit = setup();
    kit.game.showQuestion();
    kit.game.showQuestion();
    expect(kit.fetchQuestion).toHaveBeenCalledTimes(1);
  });

  // The route to `won` answers two questions, which gives two `player_offline` tags before the
  // single `winner_offline`.
  it('a win and a loss each tell the lists once; a win sends its event and tag', async () => {
    const won = setup();
    await reach.won(won);
    expect(won.deps.onGameOver).toHaveBeenCalledTimes(1);
    expect(won.deps.trackEvent).toHaveBeenCalledWith('E_Won_Offline');
    expect(won.deps.addTag.mock.calls).toEqual([['player_offline'], ['player_offline'], ['winner_offline']]);
    const lost = setup();
    await reach.lost(lost);
    expect(lost.deps.onGameOver).toHaveBeenCalledTimes(1);
    expect(lost.deps.addTag).not.toHaveBeenCalledWith('winner_offline');
  });

  it('a time-out judged right goes on, as the outcome follows isRight alone', async () => {
    const kit = setup();
    await reach.posting(kit);
    await kit.replyAnswer(right({ timeout: true }));
    kit.clock.advance(2000);
    expect(kit.phase()).toBe('between');
  });

  // Advancing by 0 ms is enough to fire the timer. The phase is still `answer` before that, so the
  // move goes through the clock even without a delay.
  it('a question without a hiding delay moves on as soon as the clock turns', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(mcq({ hideAnswerDelay: undefined }));
    kit.game.answerSelected('a');
    await kit.replyAnswer(right());
    expect(kit.phase()).toBe('answer');
    kit.clock.advance(0);
    expect(kit.phase()).toBe('between');
  });
});

describe('the countdown', () => {
  // The value moves only on a tick: 3 at the start, 2.92 at 80 ms, still 2.92 at 159 ms, then 2.84
  // at 160 ms.
  it('ticks every 80 ms from the full duration, with two decimals', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(mcq({ duration: 3000 }));
    const seen = [kit.game.getState().timer];
    kit.clock.advance(80);
    seen.push(kit.game.getState().timer);
    kit.clock.advance(79);
    seen.push(kit.game.getState().timer);
    kit.clock.advance(1);
    seen.push(kit.game.getState().timer);
    expect(seen).toEqual([3, 2.92, 2.92, 2.84]);
  });

  // A duration of 0 is treated like a missing one. Of the 125 ticks of 80 ms in 10 s, the 124th
  // falls at 9920 ms with nothing posted, and the 125th, at 10000 ms, posts.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('runs 10 s when the duration is %s', async (_case, duration) => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(mcq({ duration }));
    expect(kit.game.getState().timer).toBe(10);
    kit.clock.advance(9920);
    expect(kit.fetchAnswer).not.toHaveBeenCalled();
    kit.clock.advance(80);
    expect(kit.fetchAnswer).toHaveBeenCalledTimes(1);
  });
});

describe('what is posted', () => {
  // `toEqual` ignores undefined properties, so `post({})` matches a post whose `answer` is
  // undefined as well as one without the key.
  const post = (fields: Partial<GamePost>) => ({ questionId: 'q1', quizId: 'quiz-7', ...fields });

  // The number is the delay in ms between showing the question and the press. The limit itself is
  // still in time: 5000 passes and 5001 does not for an mcq, while other types get 1000 ms more,
  // so 6000 passes and 6001 does not. A late press is still posted, only without its answer.
  it.each<[string, GameQuestion, number, string | undefined, Partial<GamePost>]>([
    ['an mcq tile in time', mcq(), 5000, 'a', { answer: 'a' }],
    ['an mcq tile after the duration, without its answer', mcq(), 5001, 'a', {}],
    ['a free answer inside the 1000 ms grace', free({ id: 'q1' }), 6000, 'Lima', { answer: 'Lima' }],
    ['a free answer after the grace, without its answer', free({ id: 'q1' }), 6001, 'Lima', {}],
    ['another type with the same grace', mcq({ type: 'order' }), 6000, 'x', { answer: 'x' }],
    ['an mcq of 10 s by default', mcq({ duration: undefined }), 10000, 'c', { answer: 'c' }],
  ])('%s', async (_case, question, after, answer, expected) => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(question);
    // The countdown is set aside here: only the lateness of the press is looked at.
    const shownAt = kit.game.getState().showQuestionDate;
    vi.spyOn(kit.clock, 'now').mockReturnValue(shownAt + after);
    kit.game.answerSelected(answer);
    expect(kit.fetchAnswer.mock.calls).toEqual([[post(expected)]]);
  });

  // The end of the countdown sends the text typed so far, even without validation. Ticks come
  // every 80 ms, so the 62nd falls at 4960 ms and the 63rd, at 5040 ms, is the one that ends it.
  it('the typed text is posted when the countdown of a free question ends', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(free({ id: 'q1' }));
    kit.game.freeAnswerChanged('Lim');
    // The first tick at or after the 5000 ms ends it.
    kit.clock.advance(5040);
    expect(kit.fetchAnswer.mock.calls).toEqual([[post({ answer: 'Lim' })]]);
  });

  // Running out of time still posts, because the result has to come from the server. The `order`
  // row types a text on purpose, to show that only a `free` question sends it unasked.
  it.each([
    ['an empty free field', free({ id: 'q1' })],
    ['an mcq left alone', mcq()],
    ['another type, whose text is not posted by itself', mcq({ type: 'order' })],
  ])('%s posts no answer at the end', async (_case, question) => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(question);
    kit.game.freeAnswerChanged(question.type === 'order' ? 'typed' : '');
    kit.clock.advance(5040);
    expect(kit.fetchAnswer.mock.calls).toEqual([[post({})]]);
  });

  it('a pass posts the joker, without an answer and without a lateness test', async () => {
    const kit = setup();
    await reach.question(kit);
    // Far beyond the 5000 ms, where a tile would lose its answer; the joker is posted all the
    // same.
    vi.spyOn(kit.clock, 'now').mockReturnValue(T0 + 60_000);
    kit.game.jokerPressed('next');
    expect(kit.fetchAnswer.mock.calls).toEqual([[post({ jokerType: 'next' })]]);
  });

  // The first advance crosses the end of the countdown while the post is pending, the second comes
  // after the result. Neither may post again, and the selection stays on the first tile.
  it('never posts twice for one question: a second tile, a pass, the validation or the end all wait', async () => {
    const kit = setup();
    await reach.question(kit);
    kit.game.answerSelected('a');
    kit.game.answerSelected('b');
    kit.game.jokerPressed('next');
    kit.clock.advance(6000);
    await kit.replyAnswer(right());
    kit.clock.advance(6000);
    expect(kit.fetchAnswer).toHaveBeenCalledTimes(1);
    expect(kit.game.getState().answerSelected).toBe('a');
  });

  // The press comes at 4920 ms, and the next 200 ms cross the 5040 ms tick that would have ended
  // the countdown. The text is the same in both cases, so the single call is what shows that the
  // countdown was stopped.
  it('a validation that lands before the countdown ends is the one post', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(free({ id: 'q1' }));
    kit.game.freeAnswerChanged('Lima');
    kit.clock.advance(4920);
    kit.game.answerSelected('Lima');
    kit.clock.advance(200);
    expect(kit.fetchAnswer.mock.calls).toEqual([[post({ answer: 'Lima' })]]);
  });
});

describe('the result replaces the answers', () => {
  it('takes the answers and the free text of the result, keeping the score', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(free({ id: 'q1', freeAnswer: 'old' }));
    kit.game.answerSelected('Lma');
    // The result carries no `score`, so the 2 jokers left can only come from the question: the
    // result is merged into it and does not replace it whole.
    await kit.replyAnswer(wrong({ answer: 'Lma', freeAnswer: 'La réponse était', answers: { a: { content: 'LIMA', isRight: true } } }));
    const { question } = kit.game.getState();
    expect(question).toMatchObject({ freeAnswer: 'La réponse était', answers: { a: { content: 'LIMA', isRight: true } }, score: { jokersRemaining: 2 } });
  });
});

describe('the pass joker', () => {
  // The local count goes from 2 to 1 before any reply, so the view can react at once, while
  // `onPassAccepted` waits for the server's result.
  it('lowers the local jokers at the press and the user only when accepted', async () => {
    const kit = setup();
    await reach.question(kit);
    kit.game.jokerPressed('next');
    expect(kit.game.getState().question?.score?.jokersRemaining).toBe(1);
    expect(kit.game.getState().jokerSelected).toBe('next');
    expect(kit.deps.trackEvent).toHaveBeenCalledWith('E_Used_Joker_Offline');
    expect(kit.deps.onPassAccepted).not.toHaveBeenCalled();
    await kit.replyAnswer(right({ jokerType: 'next', answer: undefined }));
    expect(kit.deps.onPassAccepted).toHaveBeenCalledTimes(1);
  });

  it('a refused pass leaves the user as they were and goes between questions', async () => {
    const kit = setup();
    await reach.question(kit);
    kit.game.jokerPressed('next');
    await kit.replyAnswer(false);
    expect(kit.deps.onPassAccepted).not.toHaveBeenCalled();
    expect(kit.phase()).toBe('between');
  });

  // The joker is spent on the server whether or not the screen is open, so the callback must
  // outlive `close`. The list of sounds holds just the one played when the question arrived, and
  // no timer is left.
  it('a pass accepted after the screen closed still counts, and nothing else follows', async () => {
    const kit = setup();
    await reach.question(kit);
    kit.game.jokerPressed('next');
    kit.game.close();
    await kit.replyAnswer(right({ jokerType: 'next' }));
    expect(kit.deps.onPassAccepted).toHaveBeenCalledTimes(1);
    expect(kit.played.map(({ sound }) => sound)).toEqual(['question']);
    expect(kit.clock.pendingCount).toBe(0);
  });
});

describe('sounds', () => {
  it('plays the question sound, stops all three at the answer, and the answer sound at 0.07', async () => {
    const kit = setup();
    await reach.question(kit);
    kit.game.answerSelected('a');
    // `arrayContaining` accepts any order and extra stops; what matters is that all three were
    // stopped.
    expect(kit.stopped).toEqual(expect.arrayContaining(['question', 'correct', 'wrong']));
    await kit.replyAnswer(wrong());
    expect(kit.played).toEqual([{ sound: 'question', volume: undefined }, { sound: 'wrong', volume: 0.07 }]);
  });

  it('plays the right sound at 0.07 for a right answer', async () => {
    const kit = setup();
    await reach.answer(kit);
    // Index 0 is the question sound, played on the way to this state.
    expect(kit.played[1]).toEqual({ sound: 'correct', volume: 0.07 });
  });

  it('plays no question sound when the question says so', async () => {
    const kit = setup();
    await reach.loading(kit);
    await kit.replyQuestion(mcq({ disableQuestionSound: true }));
    expect(kit.played).toEqual([]);
  });

  it('plays nothing in the background, and stops the question sound when the app leaves', async () => {
    const kit = setup({ active: false });
    await reach.answer(kit);
    expect(kit.played).toEqual([]);
    const awake = setup();
    await reach.question(awake);
    // Drops the stops recorded so far, so that the list below holds only what the tick caused.
    awake.stopped.length = 0;
    awake.appActive.value = false;
    // Leaving the app is noticed on a countdown tick, so one step of 80 ms has to pass before the
    // sound stops.
    awake.clock.advance(80);
    expect(awake.stopped).toEqual(['question']);
  });
});

describe('after the screen closed', () => {
  it.each([
    ['a question', (kit: Kit) => kit.replyQuestion(mcq())],
    ['a result', async (kit: Kit) => {
      await kit.replyQuestion(mcq());
      kit.game.answerSelected('a');
      // The question sound was rightly played before closing; clearing the list leaves only what
      // comes after.
      kit.played.length = 0;
      kit.game.close();
      await kit.replyAnswer(right());
    }],
  ])('%s that arrives starts no countdown, sound, timer or post', async (_case, arrive) => {
    const kit = setup();
    kit.game.showQuestion();
    // The first case closes before the question arrives. The second closes by itself, later,
    // between the post and its result, which is why it expects one post and the first none.
    if (_case === 'a question') kit.game.close();
    await arrive(kit);
    kit.clock.advance(60_000);
    expect(kit.clock.pendingCount).toBe(0);
    expect(kit.played).toEqual([]);
    expect(kit.fetchAnswer.mock.calls.length).toBe(_case === 'a question' ? 0 : 1);
    expect(kit.deps.onGameOver).not.toHaveBeenCalled();
  });

  // Two kits are needed because the timers belong to different phases: the hiding delay runs in
  // `answer`, the countdown in `question`.
  it('closing clears the answer timer and the countdown', async () => {
    const kit = setup();
    await reach.answer(kit);
    kit.game.close();
    expect(kit.clock.pendingCount).toBe(0);
    const asking = setup();
    await reach.question(asking);
    asking.game.close();
    expect(asking.clock.pendingCount).toBe(0);
  });
});
