import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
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
import { hideQuestion, playQuiz, showAnswer, showQuestion, updateControls } from '../quizActions';
import { quizConstants } from '../quizTypes';
import { usersConstants } from '@/users/usersTypes';
import { DEFAULT_QUESTION_DURATION_MS } from './liveQuizScreenState';
import { LiveQuizScreen } from './LiveQuizScreen';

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

const fakeClock = clock as unknown as FakeClock;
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

  it('sends a typed free answer that was not validated when the time runs out', async () => {
    const { dispatch, dispatched } = await openScreen();
    dispatch(showQuestion(makeQuestion({ type: 'free', answers: [], duration: 3000 })));
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Canberra' } });
    act(() => fakeClock.advance(3040));
    expect(dispatched).toContainEqual({ type: quizConstants.SAVE_ANSWER, answerSelected: 'Canberra' });
  });
});

describe('sounds and vibration', () => {
  it('plays the question sound and vibrates 500 ms when vibration is on', async () => {
    const { dispatch } = await openScreen();
    dispatch(showQuestion(makeQuestion()));
    expect(fakeSounds.played).toEqual(['question.mp3']);
    expect(fakeVibration.calls).toEqual([500]);
  });

  it.each([
    ['a music question', { musicUrl: 'https://cdn.example/song.mp3' }],
    ['a question without sound', { disableQuestionSound: true }],
  ])('starts %s silently', async (_label, fields) => {
    const { dispatch } = await openScreen();
    dispatch(showQuestion(makeQuestion(fields)));
    expect(fakeSounds.played).toEqual([]);
    expect(fakeVibration.calls).toEqual([]);
  });

  it('makes no sound in the background, and the question still closes', async () => {
    const { dispatch, dispatched } = await openScreen();
    act(() => fakeAppState.set('background'));
    dispatch(showQuestion(makeQuestion({ duration: 2000 })));
    act(() => fakeClock.advance(2000));
    expect(fakeSounds.played).toEqual([]);
    expect(typesOf(dispatched)).toContain(quizConstants.HIDE_QUESTION);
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
