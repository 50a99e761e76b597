import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { navOn, renderWithStore, type ScreenServicesGiven } from '@/components/componentFixtures';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate, NAVIGATE } from '@/nav/navigationActions';
import { imagePicker } from '@/platform/imagePicker';
import { FAKE_PICKED_BASE64, type FakeImagePicker } from '@/platform/imagePicker/fake';
import { updatePalvexLive } from '@/quiz/quizActions';
import { makeUser } from '@/users/fixtures';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import type { UserApi } from '@/users/userApi';
import type { DashboardCard } from './dashboardCardTypes';
import { JokerCard, NextLiveCard, ProfileCard } from './PrimaryCards';
import { drawnPicture } from '@/components/drawnPicture';

vi.mock('@/platform/imagePicker', async () => {
  const { FakeImagePicker } = await import('@/platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});

vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

const picker = imagePicker as unknown as FakeImagePicker;

beforeEach(() => {
  picker.available = true;
  picker.failWith = undefined;
  vi.mocked(trackEvent).mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const navigations = (dispatched: Array<{ type: string }>) => dispatched.filter((action) => action.type === NAVIGATE);

function drawWith(element: React.ReactElement, user: UserRecord, services: ScreenServicesGiven = {}) {
  const view = renderWithStore(element, navOn('auth'), services);
  view.dispatch(updateUser(user));
  return view;
}

describe('JokerCard', () => {
  it.each([
    [0, '0', 'joker'],
    [1, '1', 'joker'],
    [2, '2', 'jokers'],
    [40, '40', 'jokers'],
  ])('%s jokers read "%s %s"', (jokers, count, unit) => {
    drawWith(<JokerCard item={{ name: 'joker', color: '#FF6D00' }} />, makeUser({ jokers }));
    expect([screen.getByTestId('joker-card-count').textContent, screen.getByTestId('joker-card-unit').textContent]).toEqual([count, unit]);
  });

  it('sends its event, then opens the joker shop tab', () => {
    const view = drawWith(<JokerCard item={{ name: 'joker' }} />, makeUser());
    vi.mocked(trackEvent).mockImplementation(() => void expect(navigations(view.dispatched)).toEqual([]));
    fireEvent.click(screen.getByTestId('joker-card-button'));
    expect(vi.mocked(trackEvent).mock.calls).toEqual([['E_From_Dashboard_Go_BuyJoker']]);
    expect(navigations(view.dispatched)).toEqual([navigate('BuyJoker')]);
  });

  it('is purple without a colour of its own', () => {
    drawWith(<JokerCard item={{ name: 'joker' }} />, makeUser());
    expect((screen.getByTestId('joker-card') as HTMLElement).style.backgroundColor).toBe('rgb(134, 84, 252)');
  });
});

describe('NextLiveCard', () => {
  const card: DashboardCard = { name: 'nextLive', color: '#00ABFF' };

  it('with no show known, counts nothing and names no prize', () => {
    drawWith(<NextLiveCard item={card} />, makeUser());
    expect(screen.getByTestId('countdown-time').textContent).toBe('00:00:00');
    expect(screen.queryByTestId('next-live-card-prize')).toBeNull();
  });

  it.each([
    [1000, '1000€ à gagner'],
    [0, null],
    [undefined, null],
  ])('a prize pool of %s shows %s', (prizepool, line) => {
    vi.useFakeTimers({ now: new Date('2026-12-27T18:00:00Z') });
    const { dispatch } = drawWith(<NextLiveCard item={card} />, makeUser());
    dispatch(updatePalvexLive({ startAt: '2026-12-27T19:30:00Z', prizepool }));
    expect(screen.getByTestId('countdown-time').textContent).toBe('01:30:00');
    expect(screen.queryByTestId('next-live-card-prize')?.textContent ?? null).toBe(line);
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-time').textContent).toBe('01:29:59');
  });

  it('opens the schedule', () => {
    const { dispatched } = drawWith(<NextLiveCard item={card} />, makeUser());
    fireEvent.click(screen.getByTestId('next-live-card-button'));
    expect(navigations(dispatched)).toEqual([navigate('Schedule')]);
  });
});

/** A users service whose avatar saves answer when the test says. */
function savingApi() {
  const saves: Array<{ record: object; answer: (saved: boolean) => void }> = [];
  const userApi = {
    updateUserData: (record: object) => new Promise<boolean>((answer) => saves.push({ record, answer })),
  } as unknown as UserApi;
  return { userApi, saves };
}

const STORED = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const SECOND = 'R0lGODlhAQABAAAAACw=';
const shownPicture = () => drawnPicture(screen.getByTestId('avatar-picture'));
const png = (base64: string) => `data:image/png;base64,${base64}`;

describe('ProfileCard', () => {
  const card: DashboardCard = { name: 'profile', color: '#FF2C79' };

  it.each([
    ['payouts on, kitty reached', 10, { rank: 4, partialEarned: 12, totalEarned: 40 }, [['Classement', '4'], ['Cagnotte', '12 €'], ['Gains', '40 €']], 'RÉCUPERER MES GAINS'],
    ['payouts on, kitty short', 10, { rank: -1, partialEarned: 9.5, totalEarned: 9.5 }, [['Classement', '-'], ['Cagnotte', '9.5 €'], ['Gains', '9.5 €']], 'GERER MES GAINS'],
    ['payouts off', 0, { rank: 4, partialEarned: 12, totalEarned: 40 }, [['Classement', '4'], ['Gains', '40 €']], null],
  ])('%s', (_, piggyBank, figures, boxes, button) => {
    drawWith(<ProfileCard item={card} />, makeUser({ nickname: 'Camille', ...figures }), { config: { ...appConfig, piggyBank } });
    expect(screen.getByTestId('profile-card-nickname').textContent).toBe('Camille');
    // Each box: its label above its value.
    const shown = screen.getAllByTestId(/^profile-card-box-/).map((box) => Array.from(box.children, (line) => line.textContent));
    expect(shown).toEqual(boxes);
    expect(screen.queryByTestId('profile-card-earnings')?.textContent ?? null).toBe(button);
  });

  it('opens the earnings screen', () => {
    const { dispatched } = drawWith(<ProfileCard item={card} />, makeUser({ partialEarned: 12 }), { config: { ...appConfig, piggyBank: 10 } });
    fireEvent.click(screen.getByTestId('profile-card-earnings'));
    expect(navigations(dispatched)).toEqual([navigate('Earning')]);
  });

  it('a saved avatar reaches the stored user, whole', async () => {
    const { userApi, saves } = savingApi();
    const user = makeUser({ avatar: STORED });
    const { store } = drawWith(<ProfileCard item={card} />, user, { userApi });
    fireEvent.click(screen.getByTestId('avatar-camera'));
    await waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].record).toEqual({ avatar: FAKE_PICKED_BASE64 });
    // Until the service answers, only this card shows the photo.
    expect(store.getState().users.currentUser.avatar).toBe(STORED);
    saves[0].answer(true);
    await waitFor(() => expect(store.getState().users.currentUser.avatar).toBe(FAKE_PICKED_BASE64));
    expect(store.getState().users.currentUser).toEqual({ ...user, avatar: FAKE_PICKED_BASE64 });
    expect(shownPicture()).toBe(png(FAKE_PICKED_BASE64));
  });

  it('a refused avatar gives way to the stored one on the card', async () => {
    const { userApi, saves } = savingApi();
    const { store } = drawWith(<ProfileCard item={card} />, makeUser({ avatar: STORED }), { userApi });
    fireEvent.click(screen.getByTestId('avatar-camera'));
    await waitFor(() => expect(shownPicture()).toBe(png(FAKE_PICKED_BASE64)));
    saves[0].answer(false);
    await waitFor(() => expect(shownPicture()).toBe(png(STORED)));
    expect(store.getState().users.currentUser.avatar).toBe(STORED);
  });

  it('a refusal of a photo already replaced by a second pick leaves the second one showing', async () => {
    const { userApi, saves } = savingApi();
    drawWith(<ProfileCard item={card} />, makeUser({ avatar: STORED }), { userApi });
    fireEvent.click(screen.getByTestId('avatar-camera'));
    await waitFor(() => expect(saves).toHaveLength(1));
    const openPicker = picker.openPicker.bind(picker);
    picker.openPicker = async (options) => ({ ...(await openPicker(options)), data: SECOND });
    fireEvent.click(screen.getByTestId('avatar-camera'));
    await waitFor(() => expect(saves).toHaveLength(2));
    await act(async () => saves[0].answer(false));
    expect(shownPicture()).toBe(png(SECOND));
    await act(async () => saves[1].answer(false));
    await waitFor(() => expect(shownPicture()).toBe(png(STORED)));
  });
});
