/*
 * Checks what a press on a dashboard button does, and in which order. The recorder supplies
 * actions that all write to a single list, and each table row gives a button, the links that fail
 * and the exact steps expected. The press is awaited before the comparison, because the fallback
 * link is tried only after the first one has answered.
 */
import { describe, expect, it } from 'vitest';
import type { OsName } from '@/platform/os';
import { FREQUENT_RATING, linkCardEventName, pressLinkCardButton, pressShortcutButton, type CardActions } from './cardPress';
import type { DashboardButton } from './dashboardCardTypes';

/**
 * One tagged pair per action. Since all kinds share one list, toEqual also checks the order
 * between kinds, such as the rating before the store link.
 */
type Step = ['open', string] | ['route', string] | ['rate', unknown] | ['event', string];

/** Actions that write down what a press did, in order; `dead` links fail to open. */
function recorder(dead: string[] = [], os: OsName = 'android') {
  // A new list for each call, so no row sees the steps of another.
  const steps: Step[] = [];
  const actions: CardActions = {
    openLink: async (url) => {
      // Logged before the answer is given, so a dead link still counts as a step: with SMART dead
      // the list reads SMART, then PLAIN.
      steps.push(['open', url]);
      return !dead.includes(url);
    },
    openRoute: (route) => void steps.push(['route', route]),
    rate: (answer) => void steps.push(['rate', answer]),
    trackEvent: (name) => void steps.push(['event', name]),
    os,
  };
  return { actions, steps };
}

const SMART = 'https://palvex.page.link/go';
const PLAIN = 'https://www.palvex.fr/go';
/**
 * An object in the place of a string address. The shortcut press reads its platform record as
 * store links; the link card press finds no text in it and opens nothing.
 */
const RATING = { platform: { ios: 'itms-apps://itunes.apple.com/app/id1', android: 'market://details?id=fr.palvex' } };

describe('a shortcut card’s press', () => {
  // Columns: title, button, links that fail, phone system, steps. A link shuts out the route even
  // when it fails, because the route is read only if both links are empty or missing. The store
  // record is looked at before the smart link, so on iOS the row with both opens the store and
  // never SMART.
  it.each<[string, DashboardButton | undefined, string[], OsName, Step[]]>([
    ['a smart link that opens, and a plain one: only the smart one', { smartUrl: SMART, url: PLAIN }, [], 'android', [['open', SMART]]],
    ['a smart link that fails falls back to the plain one', { smartUrl: SMART, url: PLAIN }, [SMART], 'android', [['open', SMART], ['open', PLAIN]]],
    ['a smart link alone that fails: nothing more', { smartUrl: SMART }, [SMART], 'android', [['open', SMART]]],
    ['a plain link alone', { url: PLAIN }, [], 'android', [['open', PLAIN]]],
    ['links win over a route', { url: PLAIN, navigationAction: 'Schedule' }, [PLAIN], 'android', [['open', PLAIN]]],
    ['a route alone', { navigationAction: 'Schedule' }, [], 'android', [['route', 'Schedule']]],
    ['empty links are no links', { smartUrl: '', url: '', navigationAction: 'Schedule' }, [], 'android', [['route', 'Schedule']]],
    ['a rating link on Android: the rating, then the Android store', { url: RATING }, [], 'android', [['rate', FREQUENT_RATING], ['open', RATING.platform.android]]],
    ['a rating link on iOS: the rating, then the App Store', { url: RATING, smartUrl: SMART }, [], 'ios', [['rate', FREQUENT_RATING], ['open', RATING.platform.ios]]],
    ['a rating link whose store does not open: the rating stays sent', { url: RATING }, [RATING.platform.android], 'android', [['rate', FREQUENT_RATING], ['open', RATING.platform.android]]],
    ['a rating link without this phone’s store: the rating only', { url: { platform: { ios: RATING.platform.ios } } }, [], 'android', [['rate', FREQUENT_RATING]]],
    ['a button with nothing to open', { label: 'Rien' }, [], 'android', []],
    ['no button at all', undefined, [], 'android', []],
  ])('%s', async (_, button, dead, os, steps) => {
    const { actions, steps: done } = recorder(dead, os);
    await pressShortcutButton(button, actions);
    expect(done).toEqual(steps);
  });

  it('writes no analytics event', async () => {
    const { actions, steps } = recorder();
    await pressShortcutButton({ smartUrl: SMART, url: PLAIN }, actions);
    // Looks at the event steps alone; the links opened for this same button are covered by the
    // table above.
    expect(steps.filter(([kind]) => kind === 'event')).toEqual([]);
  });
});

describe('a link card button’s press', () => {
  // The second column from the end lists the failing links, the one before it the suffix. The
  // event goes out before any link is tried, so a failing link does not hold it back, and a
  // fallback does not send it twice. A store record still sends the event, since any non-empty url
  // counts as a link there, but leaves no address to open.
  it.each<[string, DashboardButton, unknown, string[], Step[]]>([
    ['the suffixed event before the smart link', { smartUrl: SMART, url: PLAIN }, 'promo_noel', [], [['event', 'E_Click_Link_Card_Dashboard_promo_noel'], ['open', SMART]]],
    ['the event once, then the fallback', { smartUrl: SMART, url: PLAIN }, 'promo', [SMART], [['event', 'E_Click_Link_Card_Dashboard_promo'], ['open', SMART], ['open', PLAIN]]],
    ['no suffix: the plain event', { url: PLAIN }, undefined, [], [['event', 'E_Click_Link_Normal_Card_Dashboard'], ['open', PLAIN]]],
    ['an empty suffix: the plain event', { url: PLAIN }, '', [], [['event', 'E_Click_Link_Normal_Card_Dashboard'], ['open', PLAIN]]],
    ['a link that opens nowhere: the event was sent all the same', { url: PLAIN }, 'x', [PLAIN], [['event', 'E_Click_Link_Card_Dashboard_x'], ['open', PLAIN]]],
    ['a route: no event', { navigationAction: 'BattleCreation' }, 'promo', [], [['route', 'BattleCreation']]],
    ['a store record is no rating here: no rating, nothing opened', { url: RATING }, 'rate', [], [['event', 'E_Click_Link_Card_Dashboard_rate']]],
    ['nothing to open', { label: 'Rien' }, 'promo', [], []],
  ])('%s', async (_, button, pdgls, dead, steps) => {
    const { actions, steps: done } = recorder(dead);
    await pressLinkCardButton(button, pdgls, actions);
    expect(done).toEqual(steps);
  });

  // Only a non-empty string becomes a suffix: the number 12 gets the plain name, not one ending in
  // 12.
  it.each([
    ['jeu_concours', 'E_Click_Link_Card_Dashboard_jeu_concours'],
    [undefined, 'E_Click_Link_Normal_Card_Dashboard'],
    ['', 'E_Click_Link_Normal_Card_Dashboard'],
    [12, 'E_Click_Link_Normal_Card_Dashboard'],
  ])('suffix %s names the event %s', (pdgls, name) => {
    expect(linkCardEventName(pdgls)).toBe(name);
  });
});
