/*
 * Renders the waiting screens with a store and with fakes for the clock, the video and the system,
 * then moves time forward and checks the text on the page and the props that the fake video
 * recorded. The fakes are shared by all the tests here, so timer counts are compared with a
 * reading taken at the start of the test, and video checks look at the last draw or at the draws
 * since a noted point.
 */
import { appConfig } from '@/app/appConfig';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { osInfo } from '@/platform/os';
import type { FakeOs } from '@/platform/os/fake';
import { drawnVideos, unplugHeadphones } from '@/platform/video/fake';
import { makeQuiz } from '@/quiz/fixtures';
import { CustomLiveWaitingScreen } from './CustomLiveWaitingScreen';
import { GoLiveWaitingScreen } from './GoLiveWaitingScreen';
import { GoLiveWording } from './goLiveWording';
import { PrizeBadge } from '../overlay/PrizeBadge';
import { NextQuestionCountdown } from './NextQuestionCountdown';

// Vitest moves these mocks above the imports, so each factory has to import its fake itself.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  // One clock serves the whole module, so its time runs on from one test to the next.
  return { clock: new FakeClock(1_700_000_000_000) };
});
vi.mock('@/platform/video', async () => import('@/platform/video/fake'));
vi.mock('@/platform/os', async () => {
  const { FakeOs } = await import('@/platform/os/fake');
  return { osInfo: new FakeOs('ios') };
});

/**
 * The import is typed as the real clock; the mock above makes it a FakeClock at run time.
 */
const fake = clock as unknown as FakeClock;
/**
 * `act` lets React apply the state changes of the timers that fired before the test reads the
 * page.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const text = () => screen.queryByTestId('waiting-text')?.textContent ?? null;

describe('GoLiveWaitingScreen text cycle', () => {
  // The list has 11 texts, so the first reading plus 11 steps gives 12 readings, the last of them
  // the first text again.
  it('shows the start texts of an "other" go-live in order, one every 6 s, then starts over', () => {
    renderWithStore(<GoLiveWaitingScreen quizProgress="start" quizType="other" remainingTime={10000} showGoLiveCountdown={false} />);
    const seen = [text()];
    for (let i = 0; i < 11; i += 1) {
      // Stopping 1 ms short and then adding it pins the change to exactly 6 s.
      advance(5_999);
      expect(text()).toBe(seen[seen.length - 1]);
      advance(1);
      seen.push(text());
    }
    expect(seen).toEqual([...GoLiveWording.other.start, 'Bienvenue sur Palvex Go Live !']);
  });

  it('stops its cycle when the screen closes', () => {
    const before = fake.pendingCount;
    const { view } = renderWithStore(<GoLiveWaitingScreen quizProgress="end" quizType="live" remainingTime={0} showGoLiveCountdown={false} />);
    // The cycle holds one timer at a time, as each step is set only when the one before it has
    // fired.
    expect(fake.pendingCount).toBe(before + 1);
    view.unmount();
    expect(fake.pendingCount).toBe(before);
  });

  it.each([
    ['the go-live', (progress: 'inProgress' | 'end') => <GoLiveWaitingScreen quizProgress={progress} quizType="live" remainingTime={0} showGoLiveCountdown={false} />],
    [
      'the user-hosted live',
      (progress: 'inProgress' | 'end') => (
        <CustomLiveWaitingScreen quizProgress={progress} quiz={makeQuiz({ versionType: 'liveV2', type: 'snack', ownerNickname: 'Max' })} user={{}} showGoLiveCountdown={false} />
      ),
    ],
  ])('runs no text cycle on %s while its questions run, and starts one as its texts show', (_case, screenAt) => {
    const before = fake.pendingCount;
    const { redraw } = renderWithStore(screenAt('inProgress'));
    advance(6_000);
    // Waits a full cycle, so that a timer wrongly started under the questions would show up.
    expect([text(), fake.pendingCount]).toEqual([null, before]);
    // Draws the same mounted screen again, so the cycle has to start on a change of progress and
    // not only at mount.
    redraw(screenAt('end'));
    expect(text()).not.toBeNull();
    expect(fake.pendingCount).toBe(before + 1);
  });

  // No entry exists for "battle", and this player-less live is given no loser texts, so both fall
  // back to a fixed text. Running questions show none at all.
  it.each([
    ['the end of a type missing from the table', 'end', 'battle', 'Palvex Go Live'],
    ['no player left without loser texts', 'noMorePlayers', 'live', 'Palvex Go Live'],
    ['the questions running', 'inProgress', 'live', null],
  ] as const)('shows %s as %s', (_case, progress, type, shown) => {
    renderWithStore(<GoLiveWaitingScreen quizProgress={progress} quizType={type} remainingTime={0} showGoLiveCountdown={false} />);
    expect(text()).toBe(shown);
  });

  it('plays the credits quietly, and the question music fading over its last 3 s', () => {
    // The explicit null rules out music from the store. The remaining time is the same as in the
    // second half of the test, which shows that the fade leaves the credits alone.
    const { view } = renderWithStore(<GoLiveWaitingScreen quizProgress="inProgress" remainingTime={1.5} showGoLiveCountdown={false} musicUrl={null} />);
    expect(drawnVideos[drawnVideos.length - 1]).toMatchObject({ volume: 0.05, muted: false, resizeMode: 'cover' });
    expect(drawnVideos[drawnVideos.length - 1].source).toBe(appConfig.goLiveCreditsVideo);
    view.unmount();
    renderWithStore(<GoLiveWaitingScreen quizProgress="inProgress" remainingTime={1.5} showGoLiveCountdown={false} musicUrl="https://x/m.mp3" />);
    // Half of the 3 s fade is left: 1.5 / 3 = 0.5.
    expect(drawnVideos[drawnVideos.length - 1]).toMatchObject({ source: 'https://x/m.mp3', volume: 0.5 });
  });

  it('plays the credits instead of question music that is not on the web', () => {
    renderWithStore(<GoLiveWaitingScreen quizProgress="inProgress" remainingTime={1.5} showGoLiveCountdown={false} musicUrl="javascript:alert(1)" />);
    expect(drawnVideos[drawnVideos.length - 1].source).toBe(appConfig.goLiveCreditsVideo);
    // The volume must fall back together with the source, or the credits would play at the faded
    // level of the music, 0.5.
    expect(drawnVideos[drawnVideos.length - 1]).toMatchObject({ volume: 0.05 });
  });
});

describe('waiting screen videos', () => {
  it.each([
    ['go-live', () => <GoLiveWaitingScreen quizProgress="start" remainingTime={10000} showGoLiveCountdown={false} />],
    ['custom live', () => <CustomLiveWaitingScreen quizProgress="start" quiz={makeQuiz({ versionType: 'liveV2' })} user={{}} showGoLiveCountdown={false} />],
  ])('the %s video loops and stops in the background', (_case, draw) => {
    renderWithStore(draw());
    // `paused: false` also shows that the app counts as active in these tests, since any other
    // status pauses the video.
    expect(drawnVideos[drawnVideos.length - 1]).toMatchObject({ repeat: true, playInBackground: false, paused: false });
  });

  // The expected list holds the `paused` value of each draw after the event. Android expects no
  // draw at all, because no state changes there.
  it.each([
    ['ios', [true, false]],
    ['android', []],
  ] as const)('on %s, the go-live video pauses and resumes at once when the headphones come out', (os, pausesSeen) => {
    (osInfo as FakeOs).current = os;
    renderWithStore(<GoLiveWaitingScreen quizProgress="start" remainingTime={10000} showGoLiveCountdown={false} />);
    // Earlier draws are in the same list, so only those after this point belong to the event.
    const before = drawnVideos.length;
    act(() => unplugHeadphones());
    expect(drawnVideos.slice(before).map((props) => props.paused)).toEqual(pausesSeen);
    expect(drawnVideos[drawnVideos.length - 1].paused).toBe(false);
    // The fake system is shared, so the tests that follow need it back on iOS.
    (osInfo as FakeOs).current = 'ios';
  });
});

describe('GoLiveWaitingScreen start countdown', () => {
  it('takes over from the prize badge 5 s before the start, and gives the texts back once it ran out', () => {
    // Counted from the fake clock, whose time depends on the tests that ran before.
    const startAt = fake.now() + 5_000;
    // The flag is not passed to the go-live screen, unlike in the other tests, so it follows the
    // store and the badge and the screen react to the same value.
    const { store } = renderWithStore(
      <>
        <PrizeBadge reward={{ prizeType: 'money', prizepool: 500 }} startAt={startAt} />
        <GoLiveWaitingScreen quizProgress="start" quizType="live" startAt={startAt} remainingTime={10000} />
      </>,
    );
    expect(store.getState().quiz.showGoLiveCountdown).toBe(true);
    expect(screen.queryByTestId('prize-badge-countdown')).toBeNull();
    expect(text()).toBeNull();
    expect(screen.getByTestId('countdown-time').textContent).toBe('5');
    advance(1_000);
    expect(screen.getByTestId('countdown-time').textContent).toBe('4');
    // With the 1 s above this makes the full 5 s: the flag drops, the countdown goes and the texts
    // come back.
    advance(4_000);
    expect(store.getState().quiz.showGoLiveCountdown).toBe(false);
    expect(screen.queryByTestId('countdown-time')).toBeNull();
    expect(text()).not.toBeNull();
  });
});

describe('CustomLiveWaitingScreen', () => {
  it('shows nothing before the end, then its three closing texts in turn naming the host', () => {
    // The user record given below is empty, so the host's name in the texts comes from this
    // nickname.
    const quiz = makeQuiz({ versionType: 'liveV2', type: 'snack', ownerNickname: 'Max' });
    const { view } = renderWithStore(<CustomLiveWaitingScreen quizProgress="inProgress" quiz={quiz} user={{}} showGoLiveCountdown={false} />);
    expect(text()).toBeNull();
    expect(drawnVideos[drawnVideos.length - 1]).toMatchObject({ muted: true });
    view.unmount();
    renderWithStore(<CustomLiveWaitingScreen quizProgress="end" quiz={quiz} user={{}} showGoLiveCountdown={false} />);
    const seen = [text()];
    // Three steps after the first reading go through the other two texts and back to the first.
    for (let i = 0; i < 3; i += 1) {
      advance(6_000);
      seen.push(text());
    }
    expect(seen).toEqual(['Le live perso de Max est terminé. 😃', "Merci d'avoir suivi ce live", 'À très vite sur Palvex', 'Le live perso de Max est terminé. 😃']);
  });
});

describe('NextQuestionCountdown', () => {
  it('counts 3, 2, 1, 0 on its colours and stays at 0', () => {
    renderWithStore(<NextQuestionCountdown questionOrder={4} />);
    expect(screen.getByText('Question 4 dans')).toBeTruthy();
    const readings: Array<[string | null, string]> = [];
    const read = () => {
      const el = screen.getByTestId('next-question-countdown');
      readings.push([screen.getByTestId('next-question-count').textContent, getComputedStyle(el).backgroundColor]);
    };
    read();
    // Four ticks from 3: the last one finds the count at 0 and must leave it there, not go to -1.
    for (let i = 0; i < 4; i += 1) {
      advance(1_000);
      read();
    }
    // The computed style gives colours as rgb(), so the palette's hex values are converted pair by
    // pair: #FFFFFF becomes rgb(255, 255, 255).
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
    expect(readings).toEqual([
      ['3', rgb(palette.primary)],
      ['2', rgb(palette.purple)],
      ['1', rgb(palette.blue)],
      ['0', rgb(palette.orange)],
      ['0', rgb(palette.orange)],
    ]);
  });
});
