import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import type { UnknownAction } from 'redux';
import { appConfig } from '@/app/appConfig';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { palette } from '@/components/palette';
import { getUserAchievements, getUserWin, updateAchievementData, updateUserWinData } from '@/core/coreActions';
import { trackEvent } from '@/core/services/trackEvent';
import { navigate } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { MY_LIVES_SCREEN, PAYOUT_SCREEN } from '@/nav/routes';
import { createFakeConsole } from '@/platform/console/fake';
import { imagePicker } from '@/platform/imagePicker';
import type { FakeImagePicker } from '@/platform/imagePicker/fake';
import { shareSheet } from '@/platform/share';
import type { FakeShareSheet } from '@/platform/share/fake';
import { makeUser } from '@/users/fixtures';
import type { UserApi } from '@/users/userApi';
import { updateUser } from '@/users/usersActions';
import type { UserRecord } from '@/users/usersReducer';
import { SCROLL_QUIET_MS } from './restWatch';
import { UserProfileScreen } from './UserProfileScreen';
import { drawnPicture } from '@/components/drawnPicture';

vi.mock('@/platform/imagePicker', async () => {
  const { FakeImagePicker } = await import('@/platform/imagePicker/fake');
  return { imagePicker: new FakeImagePicker() };
});
vi.mock('@/platform/share', async () => {
  const { FakeShareSheet } = await import('@/platform/share/fake');
  return { shareSheet: new FakeShareSheet() };
});
vi.mock('@/core/services/trackEvent', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/services/trackEvent')>()),
  trackEvent: vi.fn(),
}));

const picker = imagePicker as unknown as FakeImagePicker;
const sheet = shareSheet as unknown as FakeShareSheet;
const OLD_PHOTO = 'T0xET0xE';
const PHOTO_A = 'QUFBQUFB';
const PHOTO_B = 'QkJCQkJC';
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
const png = (base64: string) => `data:image/png;base64,${base64}`;

beforeEach(() => {
  picker.failWith = undefined;
  picker.available = true;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  sheet.shared.length = 0;
  sheet.nextResult = { action: 'shared' };
  sheet.failure = null;
  vi.mocked(trackEvent).mockClear();
});

/** A users service whose answers the test releases one by one. */
function heldUserApi() {
  const answers: Array<(accepted: boolean) => void> = [];
  const sent: unknown[] = [];
  const userApi = {
    updateUserData: (record: UserRecord) => {
      sent.push(record);
      return new Promise<boolean>((resolve) => answers.push(resolve));
    },
  } as unknown as UserApi;
  return { userApi, answers, sent };
}

function openProfile(user: UserRecord = makeUser(), services: Parameters<typeof renderWithStore>[2] = {}) {
  const rendered = renderWithStore(<UserProfileScreen {...({} as ScreenProps)} />, navOn('auth'), services);
  const opening = [...rendered.dispatched];
  rendered.dispatch(updateUser(user));
  const set = (action: UnknownAction) => act(() => void rendered.store.dispatch(action));
  const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
  const heldAvatar = () => rendered.store.getState().users.currentUser.avatar;
  return { ...rendered, opening, set, text, heldAvatar };
}

const shownPicture = () => drawnPicture(screen.getByTestId('avatar-picture'));
const selectedTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('UserProfileScreen', () => {
  it('asks for the achievements then the victories when it opens, and nothing more', () => {
    const app = openProfile();
    expect(app.opening).toEqual([getUserAchievements(), getUserWin()]);
    expect(screen.getByText('MON COMPTE')).toBeTruthy();
    expect(screen.queryByTestId('header-profile')).toBeNull();
  });

  it('shows the figures of the user record and follows it', () => {
    const app = openProfile(makeUser({ nickname: 'Léa', rank: 12, partialEarned: 1.5, totalEarned: 20, jokers: 1 }));
    expect(['profile-nickname', 'profile-rank', 'profile-kitty', 'profile-earnings', 'profile-jokers'].map(app.text)).toEqual([
      'Léa',
      '# 12',
      '1.5 €Cagnotte',
      '20 €Gains',
      '1Joker',
    ]);
    app.set(updateUser({ rank: -1, jokers: 2 }));
    expect([app.text('profile-rank'), app.text('profile-jokers')]).toEqual(['# -', '2Jokers']);
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('a counter of %s puts %j on the objectives tab', (badgeNumber, shown) => {
    const app = openProfile();
    app.set(updateAchievementData({ badgeNumber }));
    expect(app.text('objectives-counter')).toBe(shown);
  });

  it.each([
    ['"> MES PARAMÈTRES"', 'profile-settings', PAYOUT_SCREEN],
    ['the lives shortcut', 'my-lives-shortcut', MY_LIVES_SCREEN],
  ])('%s opens its screen', (_, testID, route) => {
    const app = openProfile();
    fireEvent.click(screen.getByTestId(testID));
    expect(app.dispatched).toEqual([navigate(route)]);
  });
});

describe('the pager', () => {
  // No layout here: the screen is given the window of a phone.
  const width = () => 400;
  beforeEach(() => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: width(), height: 800, scale: 2, fontScale: 1 });
  });

  /** A swipe that leaves the pager at `offset`, as the browser reports it. */
  function swipe(offset: number) {
    const pager = screen.getByTestId('profile-pager');
    Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: offset });
    fireEvent.scroll(pager);
  }

  it('selects the tab of the page a swipe leaves at rest, once the scroll is quiet', () => {
    vi.useFakeTimers();
    openProfile();
    expect(selectedTab()).toEqual(['Mes Victoires']);
    swipe(2 * width());
    act(() => void vi.advanceTimersByTime(SCROLL_QUIET_MS - 1));
    expect(selectedTab()).toEqual(['Mes Victoires']);
    act(() => void vi.advanceTimersByTime(SCROLL_QUIET_MS));
    expect(selectedTab()).toEqual(['Mes Objectifs']);
    swipe(1.4 * width());
    act(() => void vi.advanceTimersByTime(SCROLL_QUIET_MS * 2));
    expect(selectedTab()).toEqual(['Mes Badges']);
  });

  it('selects a pressed tab at once and scrolls the pager to its page, animated', () => {
    openProfile();
    const pager = screen.getByTestId('profile-pager') as HTMLElement & { scroll: (options: ScrollToOptions) => void };
    const scroll = vi.fn();
    pager.scroll = scroll;
    fireEvent.click(screen.getByTestId('profile-tab-1'));
    expect(selectedTab()).toEqual(['Mes Badges']);
    expect(scroll).toHaveBeenCalledWith({ left: width(), top: 0, behavior: 'smooth' });
  });
});

describe('changing the avatar', () => {
  const pick = async (photo: string) => {
    vi.spyOn(picker, 'openPicker').mockResolvedValueOnce({ data: photo, mime: 'image/png', width: 400, height: 400 });
    fireEvent.click(screen.getByTestId('avatar-camera'));
    await waitFor(() => expect(shownPicture()).toBe(png(photo)));
  };

  it('shows the photo and holds it before the service answers, and keeps it once accepted', async () => {
    const service = heldUserApi();
    const app = openProfile(makeUser({ avatar: OLD_PHOTO }), { userApi: service.userApi });
    await pick(PHOTO_A);
    expect([app.heldAvatar(), service.sent]).toEqual([PHOTO_A, [{ avatar: PHOTO_A }]]);
    await act(async () => service.answers[0](true));
    expect([app.heldAvatar(), shownPicture()]).toEqual([PHOTO_A, png(PHOTO_A)]);
  });

  it.each([
    ['the old picture', OLD_PHOTO, png(OLD_PHOTO)],
    ['the default picture', undefined, undefined],
  ])('puts %s back when the service refuses the photo', async (_, avatar, picture) => {
    const service = heldUserApi();
    const app = openProfile(makeUser({ avatar }), { userApi: service.userApi });
    const before = shownPicture();
    await pick(PHOTO_A);
    await act(async () => service.answers[0](false));
    expect(app.heldAvatar()).toBe(avatar);
    expect(shownPicture()).toBe(picture ?? before);
    expect(shownPicture()).not.toBe(png(PHOTO_A));
  });

  it('never lets a late refusal undo a later pick', async () => {
    const service = heldUserApi();
    const app = openProfile(makeUser({ avatar: OLD_PHOTO }), { userApi: service.userApi });
    await pick(PHOTO_A);
    await pick(PHOTO_B);
    await act(async () => service.answers[0](false));
    expect([app.heldAvatar(), shownPicture()]).toEqual([PHOTO_B, png(PHOTO_B)]);
  });
});

describe('the victories card', () => {
  const victory = {
    id: 'v1',
    programName: 'Le Grand Live',
    startAt: new Date(2025, 2, 3, 20, 30).toISOString(),
    prizePerWinners: 5,
    type: 'sport',
    prizeType: 'money',
  };

  it.each([
    ['while it loads', { loadingWin: true }, 'Chargement en cours ...'],
    ['with no victory', { loadingWin: false, data: [] }, 'Pas de victoires disponibles'],
  ])('shows its title and one message %s', (_, wins, message) => {
    const app = openProfile();
    app.set(updateUserWinData(wins));
    const card = within(screen.getByTestId('victories-card'));
    expect(card.getByText('Mes 5 dernières victoires')).toBeTruthy();
    expect(card.getByText(message)).toBeTruthy();
  });

  it('lists every victory in the order sent, in the colour of its show', () => {
    const app = openProfile();
    app.set(updateUserWinData({ loadingWin: false, data: [victory, { ...victory, id: 'v2', programName: 'Le Snack', type: 'snack', prizeType: 'jokers', prizePerWinners: 3 }] }));
    expect(screen.getAllByTestId('victory-name').map((name) => [name.textContent, getComputedStyle(name).color])).toEqual([
      ['Le Grand Live', rgb(palette.blue)],
      ['Le Snack', rgb(palette.purple)],
    ]);
    expect(screen.getAllByTestId('victory-gain').map((gain) => gain.textContent)).toEqual(['Gain : 5 €', 'Gain : 3 jokers']);
    expect(screen.getAllByTestId('victory-date')[0].textContent).toBe('03/03/2025');
    expect(screen.queryByText('Mes 5 dernières victoires')).toBeNull();
  });

  it.each([
    ['shared: counted', { action: 'shared' } as const, null, [['E_Share_Victory_Profile']], []],
    ['dismissed: not counted', { action: 'dismissed' } as const, null, [], []],
    ['failed: printed only', { action: 'shared' } as const, new Error('no sheet'), [], [['Share victory', 'no sheet']]],
  ])('shares the victory with the nickname; %s', async (_, result, failure, tracked, printed) => {
    const console = createFakeConsole();
    const app = openProfile(makeUser({ nickname: 'léa_13' }), { console });
    app.set(updateUserWinData({ loadingWin: false, data: [victory] }));
    sheet.nextResult = result;
    sheet.failure = failure;
    fireEvent.click(screen.getByTestId('victory-share'));
    await waitFor(() => expect(sheet.shared).toHaveLength(1));
    expect(sheet.shared[0]).toMatchObject({ url: appConfig.websiteLink });
    expect(sheet.shared[0].message).toMatch(/^J'ai gagné 5 € sur Palvex le 3 mars !\n.* léa_13 pour gagner 1 joker !\n$/);
    await act(async () => undefined);
    expect(vi.mocked(trackEvent).mock.calls).toEqual(tracked);
    expect(console.lines.log).toEqual(printed);
  });
});

describe('the badges and objectives cards', () => {
  const badges = [
    { _id: 'b1', name: 'Fidèle', helper: 'Jouez 5 lives', status: 'pending', userProgress: 2, progressGoal: 5, bundleSize: 3, bundleRank: 0 },
    { _id: 'b2', name: 'Gagnant', helper: 'Gagnez un live', status: 'claimed', bundleSize: 1, bundleRank: 1, tintColor: '#FF6D00' },
    { _id: 'b3', name: 'Pionnier', helper: 'Inscrit la première année', uniqueAchievement: true, status: 'claimed' },
  ];

  it.each([
    ['while they load', { loadingBadgesCard: true, loadingWeeklyCard: true }, 'Chargement en cours ...', 'Chargement en cours ...'],
    ['with nothing', { loadingBadgesCard: false, loadingWeeklyCard: false }, 'Pas de badges disponibles', "Pas d'objectifs disponibles"],
    [
      'with an objective',
      { loadingBadgesCard: false, loadingWeeklyCard: false, weeklyAchievementList: [{ id: 'a' }] },
      'Pas de badges disponibles',
      'Les objectifs sont actuellement en maintenance',
    ],
  ])('show their states %s', (_, achievements, badgesText, objectivesText) => {
    const app = openProfile();
    app.set(updateAchievementData(achievements));
    expect(within(screen.getByTestId('badges-card')).getByText(badgesText)).toBeTruthy();
    expect(within(screen.getByTestId('objectives-card')).getByText('Mes objectifs de la semaine')).toBeTruthy();
    expect(within(screen.getByTestId('objectives-card')).getByText(objectivesText)).toBeTruthy();
  });

  it('draws the regular badges, the line, then the exclusive ones', () => {
    const app = openProfile();
    app.set(updateAchievementData({ loadingBadgesCard: false, badgesList: badges }));
    const names = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('badge-name').map((name) => name.textContent);
    expect([names('badges-regular'), names('badges-exclusive')]).toEqual([['Fidèle', 'Gagnant'], ['Pionnier']]);
    const sections = Array.from(screen.getByTestId('badges-card').children).map((part) => part.getAttribute('data-testid') ?? part.textContent);
    expect(sections).toEqual(['Mes badges', 'badges-regular', 'badges-divider', 'Mes badges exclusifs', 'badges-exclusive']);
    const icons = screen.getAllByTestId('badge-icon').map((icon) => drawnPicture(icon));
    expect(icons).toEqual([appConfig.defaultImageAchievement, appConfig.defaultImageAchievement, appConfig.defaultImageAchievement]);
  });

  it.each([
    ['a pending badge, with the progress', 'Fidèle', ['Fidèle', 'Jouez 5 lives', '2/5']],
    ['a claimed badge', 'Gagnant', ['Gagnant', 'Gagnez un live']],
  ])('opens the popover of %s, which a press outside it closes', async (_, name, lines) => {
    const app = openProfile();
    app.set(updateAchievementData({ loadingBadgesCard: false, badgesList: badges }));
    fireEvent.click(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.getAllByTestId('popover-line').map((line) => line.textContent)).toEqual(lines));
    fireEvent.click(screen.getByTestId('popover'));
    expect(screen.queryByTestId('popover')).not.toBeNull();
    fireEvent.click(screen.getByTestId('popover-outside'));
    expect(screen.queryByTestId('popover')).toBeNull();
  });
});
