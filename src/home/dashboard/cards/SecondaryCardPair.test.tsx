/*
 * Checks the pair of small dashboard cards as drawn: which card fills which slot, what text each
 * one shows and what a press leads to. The cards run against a test store with fake platform
 * services, so a press is judged by the navigation actions dispatched and by the links the fake
 * linking records. CARDS and SHOWN share their keys, and the case tables name a card by that key.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { setLeaderboardMeWeekly, updateRating } from '@/core/coreActions';
import { navigate, NAVIGATE } from '@/nav/navigationActions';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os';
import { updateUser } from '@/users/usersActions';
import type { DashboardButton, DashboardCard } from './dashboardCardTypes';
import { SecondaryCardPair } from './SecondaryCardPair';

// Without unmounting, the next test would find two elements under one test ID, and getByTestId
// throws on that.
afterEach(cleanup);

/**
 * The keys are the tests' own; the kind of a card follows from its name field. The generic card
 * has no name at all, while the unknown one has a name that matches no kind.
 */
const CARDS: Record<string, DashboardCard> = {
  battle: { name: 'battleCard', order: 1, text: 'Défiez vos amis', bottomText: 'DÉFIER' },
  go: { name: 'goCard', order: 2, text: 'Jouez seul', bottomText: 'JOUER' },
  global: { name: 'userRank', order: 3, color: '#00ABFF' },
  weekly: { name: 'weeklyRank', order: 4, color: '#8654FC' },
  generic: { order: 5, color: '#FF2C79', text: 'Créer un défi', coloredText: 'Nouveau', iconName: 'ios-rocket', button: { label: 'CRÉER', navigationAction: 'BattleCreation' } },
  unknown: { name: 'lottery', order: 6, text: 'Tombola' },
};

/**
 * The test ID on the pressable of each card. The unknown card has no entry, because nothing is
 * drawn for it.
 */
const SHOWN: Record<string, string> = {
  battle: 'shortcut-battle',
  go: 'shortcut-go',
  global: 'shortcut-global-rank',
  weekly: 'shortcut-weekly-rank',
  generic: 'shortcut-generic',
};

const slot = (side: 'left' | 'right') => screen.getByTestId(`secondary-slot-${side}`) as HTMLElement;
/**
 * The title, value and link inside a card have IDs with the same prefix, but querySelector returns
 * the first match in document order, which is the enclosing pressable. An empty slot gives null.
 */
const shortcutIn = (side: 'left' | 'right') => slot(side).querySelector('[data-testid^="shortcut-"]')?.getAttribute('data-testid') ?? null;
/**
 * The DOM reports colours as rgb(), so the palette's hex strings are converted before comparing.
 * "#00ABFF" gives 0 from the top byte, 171 from the middle one and 255 from the lowest: "rgb(0,
 * 171, 255)". Six hex digits are required.
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Without a right card the item has no right key at all, as for the last card of an odd number.
 */
function drawPair(left: DashboardCard, right?: DashboardCard, services: Parameters<typeof renderWithStore>[2] = {}) {
  return renderWithStore(<SecondaryCardPair item={right ? { left, right } : { left }} />, navOn('auth'), services);
}

describe('SecondaryCardPair', () => {
  it.each([
    ['generic', 'weekly'],
    ['battle', 'go'],
    ['global', 'generic'],
    ['weekly', 'battle'],
  ])('shows the %s card on the left and the %s card on the right', (left, right) => {
    drawPair(CARDS[left], CARDS[right]);
    expect([shortcutIn('left'), shortcutIn('right')]).toEqual([SHOWN[left], SHOWN[right]]);
    // A card's own colour goes to its accent and not to the slot, so both slots stay white
    // whatever the pair.
    expect([slot('left').style.backgroundColor, slot('right').style.backgroundColor]).toEqual([rgb(palette.white), rgb(palette.white)]);
  });

  it('leaves the slot of a lone last card in the screen’s background colour', () => {
    drawPair(CARDS.go);
    expect(shortcutIn('right')).toBeNull();
    expect(slot('right').style.backgroundColor).toBe(rgb(palette.backgroundColor));
    // Guards the check above: if the two palette colours were equal, it would pass for a filled
    // slot too.
    expect(palette.backgroundColor).not.toBe(palette.white);
  });

  it('leaves a card of an unknown kind an empty white slot that ignores presses', () => {
    const { dispatched } = drawPair(CARDS.unknown, CARDS.global);
    expect(shortcutIn('left')).toBeNull();
    expect(slot('left').style.backgroundColor).toBe(rgb(palette.white));
    expect(slot('left').textContent).toBe('');
    // The click lands on the slot itself, as there is no shortcut inside to press.
    fireEvent.click(slot('left'));
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([]);
  });
});

describe('the small cards', () => {
  it.each([
    ['global', 'Ranking'],
    ['weekly', 'WeeklyRanking'],
    ['battle', 'BattleMenu'],
    ['go', 'PalvexGoMenu'],
    ['generic', 'BattleCreation'],
  ])('the %s card opens %s without parameters', (card, route) => {
    const { dispatched } = drawPair(CARDS[card]);
    fireEvent.click(screen.getByTestId(SHOWN[card]));
    // Comparing the whole list also proves that one press navigates once and passes no parameters.
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([navigate(route)]);
  });

  it.each([
    ['battle', ['Défiez vos amis', '', 'DÉFIER']],
    ['go', ['Jouez seul', '', 'JOUER']],
    ['generic', ['Créer un défi', 'Nouveau', 'CRÉER']],
  ])('the %s card shows its title, value and link text from the server', (card, texts) => {
    drawPair(CARDS[card]);
    const id = SHOWN[card];
    // The battle and go cards draw no value element, hence the query that may return null and its
    // fallback to an empty string.
    expect([screen.getByTestId(`${id}-title`).textContent, screen.queryByTestId(`${id}-value`)?.textContent ?? '', screen.getByTestId(`${id}-link`).textContent]).toEqual(texts);
  });

  it.each<[number | undefined, string]>([
    [-1, '-'],
    [0, '0'],
    [128, '128'],
    [undefined, ''],
  ])('the global card shows a rank of %s as "%s"', (rank, text) => {
    const { dispatch } = drawPair(CARDS.global);
    // Dispatched after drawing, so the card must also follow a change in the store. An undefined
    // rank gives an empty text, not the dash that -1 gives.
    dispatch(updateUser({ rank }));
    expect(screen.getByTestId('shortcut-global-rank-value').textContent).toBe(text);
  });

  // Here a rank of 0 reads as a dash, unlike on the global card, where it is shown as "0".
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, '-'],
    [{ rank: 0 }, '-'],
    [{ rank: 9 }, '9'],
  ])('the weekly card shows the weekly ranking %j as "%s"', (ranking, text) => {
    const { dispatch } = drawPair(CARDS.weekly);
    // The undefined case dispatches nothing and so tests the store's initial state.
    if (ranking) dispatch(setLeaderboardMeWeekly(ranking));
    expect(screen.getByTestId('shortcut-weekly-rank-value').textContent).toBe(text);
    expect(screen.getByTestId('shortcut-weekly-rank-title').textContent).toBe('Tournoi hebdo');
  });

  it.each([
    ['a glyph of the set', 'ios-rocket', 1],
    ['a glyph the set lacks', 'ios-unicorn', 0],
  ])('the generic card draws %s', (_, iconName, count) => {
    drawPair({ ...CARDS.generic, iconName });
    // The unknown glyph must leave no element behind; queryAll returns an empty list where getAll
    // would throw.
    expect(screen.queryAllByTestId('shortcut-generic-glyph')).toHaveLength(count);
  });

  it.each([
    ['https://cdn.palvex.fr/icon.png', 1],
    ['javascript:alert(1)', 0],
  ])('the generic card shows the picture %s: %s', (iconUrl, count) => {
    // An address that webPicture turns down must not reach an image element, so the count is 0 for
    // the javascript: case.
    drawPair({ ...CARDS.generic, iconUrl });
    expect(screen.queryAllByTestId('shortcut-generic-picture')).toHaveLength(count);
  });

  it('a generic card without a button shows no link text and ignores presses', () => {
    // The explicit undefined overrides the button copied in by the spread.
    const { dispatched } = drawPair({ ...CARDS.generic, button: undefined });
    expect(screen.queryByTestId('shortcut-generic-link')).toBeNull();
    fireEvent.click(screen.getByTestId('shortcut-generic'));
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([]);
  });
});

describe('the generic card’s links', () => {
  const SMART = 'https://palvex.page.link/promo';
  const PLAIN = 'https://www.palvex.fr/promo';
  // The rating that a press on a store link is expected to record.
  const FREQUENT = { rated: true, rateMethod: 'frequent' };
  // Wrapped as { platform: STORES }, these make a link with one address per system, from which the
  // FakeOs of the test selects.
  const STORES = { ios: 'https://apps.apple.com/app/id1', android: 'https://play.google.com/store/apps/details?id=fr.palvex' };

  // Each case gives the links that the press tries: asked of the platform, or refused before.
  it.each<[string, DashboardButton, string[], OsName, number, string[]]>([
    ['a smart link that opens: only it', { smartUrl: SMART, url: PLAIN }, [], 'android', 1, [SMART]],
    ['a smart link that cannot open: the plain one', { smartUrl: SMART, url: PLAIN }, [SMART], 'android', 2, [PLAIN]],
    ['a javascript: smart link counts as failed: the plain one', { smartUrl: 'javascript:alert(document.cookie)', url: PLAIN }, [], 'android', 2, [PLAIN]],
    ['a data: smart link counts as failed: the plain one', { smartUrl: 'data:text/html,<script>alert(1)</script>', url: PLAIN }, [], 'android', 2, [PLAIN]],
    ['a file: plain link alone opens nothing', { url: 'file:///etc/passwd' }, [], 'android', 1, []],
    ['a smart link alone that cannot open: nothing more', { smartUrl: SMART }, [SMART], 'android', 1, []],
    ['a rating link on iOS: the App Store page', { url: { platform: STORES } }, [], 'ios', 1, [STORES.ios]],
  ])('%s', async (_, button, dead, os, tries, opened) => {
    const linking = new FakeLinking();
    // The fake linking reports these addresses as ones the phone cannot open.
    dead.forEach((url) => linking.cannotOpen.add(url));
    const console = createFakeConsole();
    // The card's button is replaced as a whole, so the generic card's navigationAction does not
    // carry over into these cases.
    const { dispatched } = drawPair({ ...CARDS.generic, button: { label: 'VOIR', ...button } }, undefined, { linking, console, os: new FakeOs(os) });
    fireEvent.click(screen.getByTestId('shortcut-generic'));
    // Addresses asked of the platform and warnings for refused ones add up to the tries: a
    // javascript: smart link gives one warning and its plain link one question, so 2. This wait
    // must come first, because where nothing opens the next check would already hold before the
    // press had done its work.
    await waitFor(() => expect(linking.asked.length + console.lines.warn.length).toBe(tries));
    await waitFor(() => expect(linking.opened).toEqual(opened));
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual([]);
  });

  it('sends the rating before opening the store page of the phone', async () => {
    const linking = new FakeLinking();
    // A holder made before drawing, because the replaced openURL reads the dispatched list, which
    // exists only once the pair is drawn.
    const view = { dispatched: [] as Array<{ type: string }> };
    // What the store had received at the moment the store page opened.
    const ratedWhenOpened: boolean[] = [];
    // Keeps the bound original, which the replacement calls; calling linking.openURL there would
    // recurse without end.
    const openURL = linking.openURL.bind(linking);
    linking.openURL = async (url) => {
      // Only the action's type is compared at this moment; the full payload is checked at the end
      // of the test.
      ratedWhenOpened.push(view.dispatched.some((action) => action.type === updateRating(FREQUENT).type));
      return openURL(url);
    };
    view.dispatched = drawPair({ ...CARDS.generic, button: { label: 'NOTER', url: { platform: STORES } } }, undefined, { linking, os: new FakeOs('android') }).dispatched;
    fireEvent.click(screen.getByTestId('shortcut-generic'));
    await waitFor(() => expect(linking.opened).toEqual([STORES.android]));
    // A single true shows both that the rating came first and that the store page opened just
    // once.
    expect(ratedWhenOpened).toEqual([true]);
    expect(view.dispatched).toContainEqual(updateRating(FREQUENT));
  });

  it.each([
    ['Schedule', [navigate('Schedule')]],
    ['Quiz', []],
    ['Login', []],
    ['PalvexGoController', []],
  ])('a route named %s opens only when it is a signed-in screen', (navigationAction, actions) => {
    const { dispatched } = drawPair({ ...CARDS.generic, button: { label: 'Y ALLER', navigationAction } });
    fireEvent.click(screen.getByTestId('shortcut-generic'));
    // Of the four names only "Schedule" yields an action; for the others the press must dispatch
    // no navigation.
    expect(dispatched.filter((action) => action.type === NAVIGATE)).toEqual(actions);
  });
});
