import { act, fireEvent, screen } from '@testing-library/react';
import { memo, Profiler, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/rootState';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerCalls } from '@/app/services';
import { renderWithStore } from '@/components/componentFixtures';
import { coreConstants } from '@/core/coreTypes';
import { appState } from '@/platform/appState';
import type { FakeAppState } from '@/platform/appState/fake';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { keepAwake } from '@/platform/keepAwake';
import type { FakeKeepAwake } from '@/platform/keepAwake/fake';
import { soundPlayer } from '@/platform/sound';
import type { FakeSoundPlayer } from '@/platform/sound/fake';
import { vibration } from '@/platform/vibration';
import type { FakeVibration } from '@/platform/vibration/fake';
import { makeAnswer, makeQuestion, makeQuiz } from '../fixtures';
import { addQuestion, hideQuestion, playQuiz, showAnswer, showQuestion, updateControls, updateScore } from '../quizActions';
import { createQuestionFeed, type QuestionFeed } from '../socket/questionFeed';
import { afterPaint } from '@/components/afterPaint';
import { quizConstants } from '../quizTypes';
import { usersConstants } from '@/users/usersTypes';
import { DEFAULT_QUESTION_DURATION_MS } from './liveQuizScreenState';
import { LiveQuizScreen } from './LiveQuizScreen';
import type { AnswerTileProps } from '@/quiz/components/AnswerTile';
import type { JokerBarProps } from '@/quiz/components/JokerBar';
import type { LiveQuestionViewProps } from './live/LiveQuestionView';
import type { QuestionState } from './live/questionState';
import { useQuestionValue } from './live/questionStore';
import { useQuestionState } from './live/useQuestionState';

vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock(1_700_000_000_000) };
});
vi.mock('@/platform/appState', async () => {
  const { FakeAppState } = await import('@/platform/appState/fake');
  return { appState: new FakeAppState('active') };
});
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});
vi.mock('@/platform/sound', async () => {
  const { FakeSoundPlayer } = await import('@/platform/sound/fake');
  return { soundPlayer: new FakeSoundPlayer() };
});
vi.mock('@/platform/vibration', async () => {
  const { FakeVibration } = await import('@/platform/vibration/fake');
  return { vibration: new FakeVibration() };
});
vi.mock('@/platform/keepAwake', async () => {
  const { FakeKeepAwake } = await import('@/platform/keepAwake/fake');
  return { keepAwake: new FakeKeepAwake() };
});
vi.mock('@/platform/video', () => import('@/platform/video/fake'));
vi.mock('@/core/services/trackEvent', () => ({ trackEvent: vi.fn() }));
// The chat's own connection, counted: it must live as long as the overlay, not as long as the idle screen.
const chatSockets = vi.hoisted(() => ({ made: 0, closed: 0 }));
vi.mock('@/quiz/chat/useSocket', async () => {
  const { useEffect, useState } = await import('react');
  const idle = () => undefined;
  return {
    useSocket: () => {
      const [socket] = useState(() => {
        chatSockets.made += 1;
        return { connected: false, on: idle, off: idle, emit: idle, connect: idle, removeAllListeners: idle, close: idle };
      });
      useEffect(
        () => () => {
          chatSockets.closed += 1;
        },
        [socket],
      );
      return socket;
    },
  };
});

// Each drawing of the question view, its answer tiles and its jokers bar, counted.
const drawings = vi.hoisted(() => ({ view: 0, tile: 0, jokers: 0 }));
vi.mock('@/quiz/components/AnswerTile', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/quiz/components/AnswerTile')>();
  return {
    ...real,
    AnswerTile: (props: AnswerTileProps) => {
      drawings.tile += 1;
      return <real.AnswerTile {...props} />;
    },
  };
});
vi.mock('@/quiz/components/JokerBar', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/quiz/components/JokerBar')>();
  return {
    ...real,
    JokerBar: (props: JokerBarProps) => {
      drawings.jokers += 1;
      return <real.JokerBar {...props} />;
    },
  };
});
vi.mock('@/quiz/screens/live/LiveQuestionView', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/quiz/screens/live/LiveQuestionView')>();
  return {
    ...real,
    LiveQuestionView: (props: LiveQuestionViewProps) => {
      drawings.view += 1;
      return <real.LiveQuestionView {...props} />;
    },
  };
});

const fakeClock = clock as unknown as FakeClock;
// Frames come from the same fake clock, so a test can let the question be painted.
vi.stubGlobal('requestAnimationFrame', (run: () => void) => fakeClock.setTimeout(run, 16));
vi.stubGlobal('cancelAnimationFrame', (handle: number) => fakeClock.clearTimeout(handle));
const paint = () => act(() => fakeClock.advance(16));
const fakeAppState = appState as unknown as FakeAppState;
const fakeBack = backHandler as unknown as FakeBackHandler;
const fakeSounds = soundPlayer as unknown as FakeSoundPlayer;
const fakeVibration = vibration as unknown as FakeVibration;
const fakeKeepAwake = keepAwake as unknown as FakeKeepAwake;
const leaveQuiz = vi.fn<PlayerCalls['leaveQuiz']>();
const services = { palvexSocketCalls: { leaveQuiz } };

async function openScreen({ vibrationOn = true, isPlayer = true } = {}) {
  const kit = renderWithStore(<LiveQuizScreen />, { index: 0, routes: [{ key: 'Quiz', routeName: 'Quiz' }] }, services);
  kit.dispatch(playQuiz(makeQuiz()));
  kit.dispatch({ type: usersConstants.UPDATE_USER, user: { nickname: 'Lou', vibration: vibrationOn } });
  kit.dispatch(updateControls({ isPlayer }));
  // Sounds load asynchronously.
  await act(async () => undefined);
  return kit;
}

const typesOf = (actions: { type: string }[]) => actions.map((action) => action.type);

beforeEach(() => {
  leaveQuiz.mockReset().mockResolvedValue({ code: 200, data: true });
  fakeSounds.played.length = 0;
  fakeSounds.released.length = 0;
  fakeVibration.calls.length = 0;
  fakeAppState.set('active');
});
afterEach(() => {
  fakeClock.advance(60_000);
});

describe('opening and closing', () => {
  it('logs its view, keeps the screen on, and on closing leaves the show, frees its sounds and the back button', async () => {
    const { view, dispatched } = renderWithStore(<LiveQuizScreen />, undefined, services);
    expect(dispatched).toContainEqual({ type: coreConstants.LOG_TO_SERVER, body: { view: 'Quiz Screen' } });
    await act(async () => undefined);
    expect(fakeKeepAwake.active).toBe(1);
    expect(fakeBack.size).toBe(1);
    view.unmount();
    await act(async () => undefined);
    expect(leaveQuiz).toHaveBeenCalledTimes(1);
    expect(fakeKeepAwake.active).toBe(0);
    expect(fakeBack.size).toBe(0);
    expect([...fakeSounds.released].sort()).toEqual(['correct_answer.mp3', 'question.mp3', 'wrong_answer.mp3']);
  });

  it('does not throw when leaving the show fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    leaveQuiz.mockRejectedValue(new Error('client_timeout: LeaveQuiz'));
    const { view } = await openScreen();
    view.unmount();
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('[QuizScreen] Error leaving quiz', expect.any(Error));
  });
});

describe('the back button', () => {
  it('leaves the live and is consumed, so the app stays open', async () => {
    const { dispatched } = await openScreen();
    let handled = false;
    act(() => {
      handled = fakeBack.press();
    });
    expect(handled).toBe(true);
    expect(dispatched).toContainEqual({ type: quizConstants.GO_LIVE_OR_OFF, isBroadcasting: false });
  });
});

describe('the question countdown', () => {
  it('counts the question down at 80 ms and closes it at 0, once', async () => {
    const { dispatch, dispatched, store } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration: 5000 })));
    expect(screen.getByText('Quelle est la capitale de l’Australie ?')).toBeTruthy();
    act(() => fakeClock.advance(4960));
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
    // The first 80 ms tick at or after the end closes it.
    act(() => fakeClock.advance(80));
    expect(typesOf(dispatched).filter((type) => type === quizConstants.HIDE_QUESTION)).toHaveLength(1);
    expect(store.getState().quiz.controls.showQuestion).toBe(false);
    act(() => fakeClock.advance(5000));
    expect(typesOf(dispatched).filter((type) => type === quizConstants.HIDE_QUESTION)).toHaveLength(1);
  });

  it('closes a question whose time ends between two ticks at its end, not at the next tick', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration: 5030 })));
    act(() => fakeClock.advance(5029));
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
    act(() => fakeClock.advance(1));
    expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
    expect(screen.queryByText('Quelle est la capitale de l’Australie ?')).toBeNull();
  });

  it('a tick draws the countdown again, not the question view, its tiles or its jokers', async () => {
    const { dispatch } = await openScreen();
    dispatch(updateScore({ jokersRemaining: 2, jokersNextRemaining: 1, jokersCopycatRemaining: 1 }));
    dispatch(showQuestion(makeQuestion({ duration: 10_000 })));
    const circle = () => [screen.getByTestId('question-timer-text').textContent, screen.getByTestId('question-timer').getAttribute('aria-valuenow')];
    expect(circle()).toEqual(['10s', '0']);
    // The ticks begin once the question's first frame is painted.
    paint();
    const before = { ...drawings };
    // One tick at a time, each drawn on its own as in the browser.
    for (let tick = 0; tick < 10; tick += 1) act(() => fakeClock.advance(80));
    expect(circle()).toEqual(['9s', '8']);
    expect(drawings).toEqual(before);

    // The last seconds make the joker buttons swell: the bar is drawn once for it, the rest still not.
    act(() => fakeClock.advance(6000 - 10 * 80 + 80));
    expect(circle()).toEqual(['4s', '61']);
    expect(drawings).toEqual({ ...before, jokers: before.jokers + 1 });
  });

  /** Holds the page's frames back until `letGo` is called: the page paints nothing meanwhile. */
  function holdFrames() {
    const frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
    return {
      letGo: () => act(() => frames.splice(0).forEach((run) => run())),
      restore: () => vi.stubGlobal('requestAnimationFrame', (run: () => void) => fakeClock.setTimeout(run, 16)),
    };
  }
  const circleText = () => screen.getByTestId('question-timer-text').textContent;

  it('in sight, a question’s ticks and its end wait for its first frame, counted from the start', async () => {
    const { dispatch, dispatched } = await openScreen();
    const frames = holdFrames();
    try {
      dispatch(showQuestion(makeQuestion({ duration: 5000 })));
      act(() => fakeClock.advance(1000));
      expect(circleText()).toBe('5s');
      frames.letGo();
      act(() => fakeClock.advance(80));
      expect(circleText()).toBe('4s');
      act(() => fakeClock.advance(3919));
      expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
      act(() => fakeClock.advance(1));
      expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
    } finally {
      frames.restore();
    }
  });

  it('out of sight, where no frame comes, a question still ends on time', async () => {
    const { dispatch, dispatched } = await openScreen();
    act(() => fakeAppState.set('background'));
    const frames = holdFrames();
    try {
      dispatch(showQuestion(makeQuestion({ duration: 5000 })));
      act(() => fakeClock.advance(4999));
      expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
      act(() => fakeClock.advance(1));
      expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
    } finally {
      frames.restore();
    }
  });

  it.each([undefined, 0])('closes a question of duration %s after the default time instead of never', async (duration) => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration })));
    act(() => fakeClock.advance(DEFAULT_QUESTION_DURATION_MS - 80));
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
    act(() => fakeClock.advance(80));
    expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
  });

  it('a new question restarts the countdown, and closing the screen stops it', async () => {
    const { dispatch, dispatched, view } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration: 5000 })));
    act(() => fakeClock.advance(4000));
    dispatch(hideQuestion());
    dispatch(showQuestion(makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, duration: 5000 })));
    act(() => fakeClock.advance(4000));
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
    view.unmount();
    act(() => fakeClock.advance(10_000));
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
  });

  it('draws a new question in its first frame after one whose time ran out', async () => {
    const drawn: boolean[] = [];
    const kit = renderWithStore(
      <Profiler id="live" onRender={() => drawn.push(screen.queryByText('Combien font 2 + 2 ?') !== null)}>
        <LiveQuizScreen />
      </Profiler>,
      { index: 0, routes: [{ key: 'Quiz', routeName: 'Quiz' }] },
      services,
    );
    kit.dispatch(playQuiz(makeQuiz()));
    kit.dispatch(updateControls({ isPlayer: true }));
    kit.dispatch(showQuestion(makeQuestion({ duration: 1000 })));
    act(() => fakeClock.advance(1040));
    expect(kit.dispatched.map((action) => action.type)).toContain(quizConstants.HIDE_QUESTION);

    drawn.length = 0;
    kit.dispatch(showQuestion(makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, question: 'Combien font 2 + 2 ?', duration: 5000 })));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn[0]).toBe(true);
  });

  it('draws a question taking over from a countdown still running once, with its own full time', () => {
    const drawn: number[] = [];
    const sounds = { play: vi.fn(), stop: vi.fn(), buzz: vi.fn(), questionSoundPlaying: { current: false } };
    // What the live screen hands its layers: drawn again only for a new question state.
    const Layer = memo(function Layer({ state }: { state: QuestionState }) {
      drawn.push(state.remainingTime);
      return null;
    });
    function Countdown() {
      const { store } = useQuestionState(sounds);
      return <Layer state={useQuestionValue(store, (state) => state)} />;
    }
    const kit = renderWithStore(<Countdown />, { index: 0, routes: [{ key: 'Quiz', routeName: 'Quiz' }] }, services);
    kit.dispatch(updateControls({ isPlayer: true }));
    kit.dispatch(showQuestion(makeQuestion({ duration: 9000 })));
    act(() => fakeClock.advance(6000));
    kit.dispatch(hideQuestion());

    drawn.length = 0;
    kit.dispatch(showQuestion(makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, duration: 5000 })));
    // The last countdown reporting as it stops would draw everything a second time.
    expect(drawn).toEqual([5]);
  });

  it('sends a typed free answer that was not validated when the time runs out', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ type: 'free', answers: [], duration: 3000 })));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Canberra' } });
    act(() => fakeClock.advance(3040));
    expect(dispatched).toContainEqual({ type: quizConstants.SAVE_ANSWER, answerSelected: 'Canberra' });
  });
});

describe('a question its result takes off before its time is up', () => {
  it('stops counting: no second close, the typed text is not sent, the result is heard to its end', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ type: 'free', answers: [], duration: 3000 })));
    paint();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Canberra' } });
    act(() => fakeClock.advance(1000));
    // As the result's handler does: the question down, the result up.
    dispatch(hideQuestion());
    dispatch(showAnswer(makeAnswer({ isRight: false, answer: 'Sydney' })));
    expect(fakeSounds.played).toContain('wrong_answer.mp3');
    fakeSounds.stopped.length = 0;

    act(() => fakeClock.advance(3000));
    // What the screen itself dispatched: the close above was the result's.
    expect(typesOf(dispatched)).not.toContain(quizConstants.HIDE_QUESTION);
    expect(dispatched).not.toContainEqual({ type: quizConstants.SAVE_ANSWER, answerSelected: 'Canberra' });
    expect(fakeSounds.stopped).not.toContain('wrong_answer.mp3');
  });
});

describe('sounds and vibration', () => {
  it('plays the question sound and vibrates 500 ms when vibration is on, once the question is painted', async () => {
    const { dispatch } = await openScreen();
    dispatch(showQuestion(makeQuestion()));
    expect(screen.getByText('Quelle est la capitale de l’Australie ?')).toBeTruthy();
    expect(fakeSounds.played).toEqual([]);
    expect(fakeVibration.calls).toEqual([]);
    paint();
    expect(fakeSounds.played).toEqual(['question.mp3']);
    expect(fakeVibration.calls).toEqual([500]);
  });

  it.each([
    ['a music question', { musicUrl: 'https://cdn.example/song.mp3' }],
    ['a question without sound', { disableQuestionSound: true }],
  ])('starts %s silently', async (_label, fields) => {
    const { dispatch } = await openScreen();
    dispatch(showQuestion(makeQuestion(fields)));
    paint();
    expect(fakeSounds.played).toEqual([]);
    expect(fakeVibration.calls).toEqual([]);
  });

  it('makes no sound in the background, and the question still closes', async () => {
    const { dispatch, dispatched } = await openScreen();
    act(() => fakeAppState.set('background'));
    dispatch(showQuestion(makeQuestion({ duration: 2000 })));
    paint();
    act(() => fakeClock.advance(2000));
    expect(fakeSounds.played).toEqual([]);
    expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
  });

  it('stops the sounds once the end of the question is painted, and plays the next question anew', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration: 2000 })));
    paint();
    fakeSounds.stopped.length = 0;

    // To the end, the frame painted just before.
    act(() => fakeClock.advance(2000 - 16));
    expect(screen.queryByText('Quelle est la capitale de l’Australie ?')).toBeNull();
    expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
    expect(fakeSounds.stopped).toEqual([]);
    paint();
    expect(fakeSounds.stopped).toEqual(expect.arrayContaining(['question.mp3', 'correct_answer.mp3', 'wrong_answer.mp3']));

    dispatch(showQuestion(makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, duration: 2000 })));
    paint();
    expect(fakeSounds.played).toEqual(['question.mp3', 'question.mp3']);
  });

  it.each([
    ['a right answer', { isRight: true }, ['correct_answer.mp3'], [500]],
    ['a wrong answer', { isRight: false }, ['wrong_answer.mp3'], []],
    ['a spectator', { isRight: false, viewer: true }, [], []],
  ])('plays the result sound of %s', async (_label, fields, sounds, buzz) => {
    const { dispatch } = await openScreen();
    dispatch(showAnswer(makeAnswer(fields)));
    expect(fakeSounds.played).toEqual(sounds);
    expect(fakeVibration.calls).toEqual(buzz);
  });

  it('does not vibrate when the user turned vibration off', async () => {
    const { dispatch } = await openScreen({ vibrationOn: false });
    dispatch(showQuestion(makeQuestion()));
    paint();
    expect(fakeSounds.played).toEqual(['question.mp3']);
    expect(fakeVibration.calls).toEqual([]);
  });
});

describe('what is drawn', () => {
  it('draws the video for an official show and the challenge waiting screen for a challenge', async () => {
    const { dispatch } = await openScreen();
    expect(screen.getByTestId('video-player')).toBeTruthy();
    dispatch(playQuiz(makeQuiz({ type: 'battle' })));
    expect(screen.queryByTestId('video-player')).toBeNull();
    expect(screen.getByTestId('battle-waiting')).toBeTruthy();
  });

  it('draws the embedded player only for an address it accepts', async () => {
    const { dispatch } = await openScreen();
    dispatch(playQuiz(makeQuiz({ twitch: true, liveVideoUri: { ios: 'https://player.example/?c=1', android: 'https://player.example/?c=1' } })));
    expect(screen.getByTestId('embedded-player').getAttribute('aria-label')).toContain('https://player.example/?c=1&amp;volume=0.5');
    dispatch(playQuiz(makeQuiz({ twitch: true, liveVideoUri: { ios: 'javascript:alert(1)', android: 'javascript:alert(1)' } })));
    expect(screen.queryByTestId('embedded-player')).toBeNull();
  });
});

describe('a question that comes while the last one still counts down', () => {
  const second = makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, question: 'Combien font 2 + 2 ?', duration: 5000 });
  const hides = (dispatched: { type: string }[]) => typesOf(dispatched).filter((type) => type === quizConstants.HIDE_QUESTION).length;

  it('a second ShowQuestion 3 s into a 5 s question gets its full time, enabled tiles and the timer circle', async () => {
    const { dispatch, dispatched, store } = await openScreen();
    dispatch(updateScore({ jokersRemaining: 2, jokersNextRemaining: 1, jokersCopycatRemaining: 1 }));
    dispatch(showQuestion(makeQuestion({ duration: 5000 })));
    fireEvent.click(screen.getByText('JE PASSE'));
    expect(screen.getByTestId('question-smiley-questionJokerPass')).toBeTruthy();
    act(() => fakeClock.advance(3000));

    // The ShowQuestion handler lowers and raises the flag in one turn: the screen sees it stay up.
    act(() => {
      store.dispatch(hideQuestion());
      store.dispatch(showQuestion(second));
    });
    expect(screen.getByText('Combien font 2 + 2 ?')).toBeTruthy();
    expect(screen.getByTestId('question-timer-text').textContent).toBe('5s');
    expect(screen.queryByTestId('question-smiley-questionJokerPass')).toBeNull();
    for (const id of ['a', 'b', 'c', 'd']) expect(screen.getByTestId(`answer-tile-${id}-press`).getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(screen.getByTestId('answer-tile-c-press'));
    expect(dispatched).toContainEqual({ type: quizConstants.SAVE_ANSWER, answerSelected: 'c' });

    // The first question's end, 2 s on, no longer closes the second one.
    const before = hides(dispatched);
    act(() => fakeClock.advance(4960));
    expect(hides(dispatched)).toBe(before);
    expect(store.getState().quiz.controls.showQuestion).toBe(true);
    act(() => fakeClock.advance(80));
    expect(hides(dispatched)).toBe(before + 1);
    expect(store.getState().quiz.controls.showQuestion).toBe(false);
  });

  it('a new question id while no question is shown starts nothing', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ duration: 1000 })));
    act(() => fakeClock.advance(1040));
    fakeSounds.played.length = 0;
    dispatch(updateControls({ question: second }));
    expect(screen.queryByText('Combien font 2 + 2 ?')).toBeNull();
    act(() => fakeClock.advance(6000));
    expect(hides(dispatched)).toBe(0);
    expect(fakeSounds.played).toEqual([]);
  });

  it('a screen that opens on a question already shown starts it', async () => {
    function OpensOnQuestion({ children }: { children: ReactNode }) {
      return useSelector((state: RootState) => state.quiz.controls.showQuestion) ? children : null;
    }
    const kit = renderWithStore(
      <OpensOnQuestion>
        <LiveQuizScreen />
      </OpensOnQuestion>,
    );
    kit.dispatch(updateControls({ isPlayer: true }));
    kit.dispatch(showQuestion(second));
    expect(screen.getByText('Combien font 2 + 2 ?')).toBeTruthy();
    expect(screen.getByTestId('question-timer-text').textContent).toBe('5s');
    act(() => fakeClock.advance(5040));
    expect(typesOf(kit.dispatched)).toContain(quizConstants.HIDE_QUESTION);
  });
});

describe('the overlay under the question', () => {
  const custom = makeQuiz({ versionType: 'liveV2', nbQuestions: 11 });
  const text = 'Quelle est la capitale de l’Australie ?';
  const secondText = 'Combien font 2 + 2 ?';
  const second = makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, question: secondText, answers: ['3', '4', '5', '22'].map((content, index) => ({ id: 'abcd'[index], content })), duration: 2000 });

  interface Commit {
    phase: string;
    question: boolean;
    secondQuestion: boolean;
    overlay: HTMLElement | null;
    chat: HTMLElement | null;
    view: HTMLElement | null;
    /** The first tile's text and its opacity, which its entrance starts at 0. */
    tile: [string | null | undefined, string | undefined];
  }

  async function openCustomLive(given: { questionFeed?: QuestionFeed } = {}) {
    const commits: Commit[] = [];
    const kit = renderWithStore(
      <Profiler
        id="live"
        onRender={(_id, phase) =>
          commits.push({
            phase,
            question: screen.queryByText(text) !== null,
            secondQuestion: screen.queryByText(secondText) !== null,
            overlay: screen.queryByTestId('live-overlay'),
            chat: screen.queryByTestId('chat-icon-button'),
            view: screen.queryByTestId('live-question'),
            tile: [screen.queryByTestId('answer-tile-a-text')?.textContent, screen.queryByTestId('answer-tile-a')?.style.opacity],
          })
        }
      >
        <LiveQuizScreen />
      </Profiler>,
      { index: 0, routes: [{ key: 'Quiz', routeName: 'Quiz' }] },
      given,
    );
    kit.dispatch(playQuiz(custom));
    kit.dispatch(updateControls({ isPlayer: true }));
    await screen.findByTestId('chat-icon-button');
    return { ...kit, commits };
  }

  it('keeps the overlay and its chat mounted while a question comes and goes, the question in the first commit', async () => {
    const made = chatSockets.made;
    const closed = chatSockets.closed;
    const { dispatch, commits } = await openCustomLive();
    const overlay = screen.getByTestId('live-overlay');
    const chat = screen.getByTestId('chat-icon-button');
    commits.length = 0;

    dispatch(showQuestion(makeQuestion({ duration: 2000 })));
    expect(commits.length).toBeGreaterThan(0);
    expect(commits[0].question).toBe(true);
    expect(commits[0].tile).toEqual(['Sydney', '0']);
    paint();
    expect(screen.getByTestId('answer-tile-a').style.opacity).toBe('1');
    act(() => fakeClock.advance(2040));
    expect(screen.queryByText(text)).toBeNull();
    const view = screen.getByTestId('live-question');

    // The next question is drawn into the same view, each tile back at its first pose, then entering.
    const before = commits.length;
    dispatch(showQuestion(second));
    expect(commits.length).toBeGreaterThan(before);
    const { secondQuestion, question, tile } = commits[before];
    expect({ secondQuestion, question, tile }).toEqual({ secondQuestion: true, question: false, tile: ['3', '0'] });
    expect(commits[before].view).toBe(view);
    paint();
    expect(screen.getByTestId('answer-tile-a').style.opacity).toBe('1');
    act(() => fakeClock.advance(2040));
    expect(screen.queryByText(secondText)).toBeNull();

    expect(commits.every((commit) => commit.phase !== 'mount' && commit.overlay === overlay && commit.chat === chat)).toBe(true);
    expect(commits.slice(before).every((commit) => commit.view === view)).toBe(true);
    expect(screen.getByTestId('live-overlay')).toBe(overlay);
    expect(chatSockets.made - made).toBe(1);
    expect(chatSockets.closed - closed).toBe(0);
  });

  it('draws a question handed over ahead of the store in its first commit, over the overlay the store hides after; the store catching up restarts nothing', async () => {
    const questionFeed = createQuestionFeed(afterPaint);
    const { dispatch, commits, store } = await openCustomLive({ questionFeed });
    const getState = () => store.getState();
    const overlay = screen.getByTestId('live-overlay');
    commits.length = 0;

    const question = makeQuestion({ duration: 2000 });
    act(() => {
      expect(questionFeed.show(question)).toBe(true);
      questionFeed.defer(() => {
        dispatch(addQuestion(question));
        dispatch(showQuestion(question));
      });
    });
    expect(commits[0]).toMatchObject({ question: true, tile: ['Sydney', '0'] });
    // The first frame leaves the overlay as it was: the question's white layer, drawn after it, covers it.
    const view = screen.getByTestId('live-question');
    expect(overlay.style.visibility).not.toBe('hidden');
    expect(overlay.compareDocumentPosition(view) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(getState().quiz.controls.showQuestion).not.toBe(true);
    paint();
    expect(getState().quiz.controls.showQuestion).toBe(true);
    expect(overlay.style.visibility).toBe('hidden');
    expect(screen.getByText(text)).toBeTruthy();

    // The countdown started with the handover: the question closes 2000 ms after it, not after the store's show.
    act(() => fakeClock.advance(1990));
    expect(getState().quiz.controls.showQuestion).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByTestId('live-question')).toBe(view);
    expect(overlay.style.visibility).not.toBe('hidden');
  });

  it('refuses a question handed over ahead of the store while the elimination screen would cover it', async () => {
    const questionFeed = createQuestionFeed(afterPaint);
    const { dispatch, store } = await openCustomLive({ questionFeed });
    dispatch(updateScore({ hasLost: true }));
    expect(screen.getByText(/éliminé/i)).toBeTruthy();
    let taken = true;
    act(() => {
      taken = questionFeed.show(makeQuestion({ duration: 2000 }));
    });
    expect(taken).toBe(false);
    expect(screen.queryByText(text)).toBeNull();
    dispatch(updateScore({ hasLost: false }));
    act(() => {
      taken = questionFeed.show(makeQuestion({ duration: 2000 }));
    });
    expect(taken).toBe(true);
    expect(screen.getByText(text)).toBeTruthy();
    expect(store.getState().quiz.controls.showQuestion).not.toBe(true);
  });

  it('a tap on a question handed over ahead of the store lets the store catch up first', async () => {
    const questionFeed = createQuestionFeed(afterPaint);
    const { store, dispatched } = await openCustomLive({ questionFeed });
    const question = makeQuestion({ duration: 2000 });
    act(() => {
      questionFeed.show(question);
      questionFeed.defer(() => store.dispatch(showQuestion(question)));
    });
    fireEvent.click(screen.getByTestId('answer-tile-a-press'));
    const types = typesOf(dispatched);
    expect(types.indexOf('SHOW_QUESTION')).toBeGreaterThanOrEqual(0);
    expect(types.indexOf('SAVE_ANSWER')).toBeGreaterThan(types.indexOf('SHOW_QUESTION'));
  });

  it('swaps the logo for a question without drawing either picture again', async () => {
    const { dispatch } = await openCustomLive();
    const idle = screen.getByTestId('logo-logoQuizWhite.png');
    const idlePicture = idle.innerHTML;
    // The drawn picture's own nodes: a picture written again would replace them.
    const idleNodes = idle.querySelector('svg');

    dispatch(showQuestion(makeQuestion({ duration: 1000 })));
    const asked = screen.getByTestId('logo-logoQuiz.png');
    expect(screen.queryByTestId('logo-logoQuizWhite.png')).toBeNull();
    expect(idle.isConnected && idle.innerHTML).toBe(idlePicture);
    const askedPicture = asked.innerHTML;
    const askedNodes = asked.querySelector('svg');

    act(() => fakeClock.advance(1040));
    dispatch(showQuestion(second));
    act(() => fakeClock.advance(2040));
    expect(screen.getByTestId('logo-logoQuizWhite.png')).toBe(idle);
    expect(asked.isConnected && asked.innerHTML).toBe(askedPicture);
    expect(asked.innerHTML).not.toBe(idlePicture);
    expect([idleNodes?.isConnected, idle.querySelector('svg'), asked.querySelector('svg')]).toEqual([true, idleNodes, askedNodes]);
  });

  it.each([
    ['the quit panel', 'overlay-quit', 'Quitter le live ?'],
    ['the report panel', 'overlay-report', 'Vous allez signaler Camille'],
  ])('closes %s when a question shows, as a new overlay would', async (_case, opener, title) => {
    const { dispatch } = await openCustomLive();
    dispatch(playQuiz({ ...custom, ownerNickname: 'Camille' }));
    fireEvent.click(screen.getByTestId(opener));
    expect(screen.getByText(title)).toBeTruthy();
    if (opener === 'overlay-report') fireEvent.change(screen.getByTestId('report-input'), { target: { value: 'Spam' } });

    dispatch(showQuestion(makeQuestion({ duration: 1000 })));
    expect(screen.queryByText(title)).toBeNull();
    act(() => fakeClock.advance(1040));
    expect(screen.queryByText(title)).toBeNull();
    if (opener === 'overlay-report') {
      fireEvent.click(screen.getByTestId('overlay-report'));
      expect((screen.getByTestId('report-input') as HTMLTextAreaElement).value).toBe('');
    }
  });

  it('closes the chat window when a question shows and keeps its connection', async () => {
    const closed = chatSockets.closed;
    const { dispatch } = await openCustomLive();
    fireEvent.click(screen.getByTestId('chat-icon-button'));
    expect(screen.getByTestId('chat-input')).toBeTruthy();
    expect(screen.queryByTestId('overlay-counts')).toBeNull();

    dispatch(showQuestion(makeQuestion({ duration: 1000 })));
    expect(screen.queryByTestId('chat-input')).toBeNull();
    act(() => fakeClock.advance(1040));
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.getByTestId('chat-icon-button')).toBeTruthy();
    // The counts pill the open chat had hidden is back.
    expect(screen.getByTestId('overlay-counts')).toBeTruthy();
    expect(chatSockets.closed - closed).toBe(0);
  });
});
