/*
 * Hands push events to the listener and checks which navigation it dispatches or which live it
 * joins. The handler works synchronously, so results are read right after the call, without
 * awaiting. Refused input shows up as an empty action log, and `signIn` clears its own actions so
 * that they do not count.
 */
import { describe, expect, it } from 'vitest';
import { navigate } from '@/nav/navigationActions';
import { isOnRoute } from '@/nav/navReducer';
import { deepLinkKit } from './deepLinkFixtures';
import { FROM_NOTIFICATION_MS } from './liveLink';

describe('push deep links', () => {
  // Extra words are ignored after BattleMenuPast and PayoutsEmail but make Schedule match nothing.
  // Case matters, BattleDetail opens the BattleMenu screen, and "live" without an id neither joins
  // nor dispatches.
  it.each<[string, unknown[]]>([
    ['BattleMenuPast', [navigate('BattleMenu', { goToPastBattle: true })]],
    ['BattleMenuPast x', [navigate('BattleMenu', { goToPastBattle: true })]],
    ['PayoutsIban', [navigate('Payouts', { goToIban: true })]],
    ['PayoutsEmail 3', [navigate('Payouts', { goToEmail: true })]],
    ['ReferringContactsFacebook', [navigate('ReferringContacts', { goToFacebook: true })]],
    ['Schedule', [navigate('Schedule')]],
    ['BuyJoker', [navigate('BuyJoker')]],
    ['BattleDetail', [navigate('BattleMenu')]],
    ['Schedule demain', []],
    ['battlemenupast', []],
    ['Quiz', []],
    ['public', []],
    ['init', []],
    ['auth', []],
    ['Login', []],
    ['Nickname', []],
    ['CGU', []],
    ['PalvexGoController', []],
    ['ControlScreen', []],
    ['QuizDetailScreen', []],
    ['CustomResume', []],
    ['Index', []],
    ['NoSuchScreen', []],
    ['live', []],
    ['', []],
  ])('"%s" dispatches %j', (text, actions) => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.handlePushDeepLink({ deepLink: text });
    expect(kit.take()).toEqual(actions);
    expect(kit.joined).toEqual([]);
  });

  it.each([[{}], [{ deepLink: 42 }], [null], [undefined]])('ignores the event %j', (event) => {
    // The cast below lets payloads through that the handler's type forbids, including no event at
    // all.
    const kit = deepLinkKit();
    kit.signIn();
    kit.handlePushDeepLink(event as never);
    expect(kit.take()).toEqual([]);
  });

  it('leaves the navigator on the signed-in section for a refused name and moves it for an allowed one', () => {
    const kit = deepLinkKit();
    kit.signIn();
    for (const text of ['Quiz', 'public', 'PalvexGoController']) kit.handlePushDeepLink({ deepLink: text });
    expect(isOnRoute(kit.store.getState().nav, 'Dashboard')).toBe(true);
    kit.handlePushDeepLink({ deepLink: 'BattleMenuPast' });
    expect(isOnRoute(kit.store.getState().nav, 'BattleMenu')).toBe(true);
    // One warning for each refused name, in the order sent: Quiz and public as sections,
    // PalvexGoController for its parameters. The allowed name adds none.
    expect(kit.console.lines.warn.map(([line]) => line)).toEqual([
      '[DeepLink] route refused (section):',
      '[DeepLink] route refused (section):',
      '[DeepLink] route refused (needs parameters):',
    ]);
  });

  it('joins the live named by "live", with the start-live offer held back for 5000 ms', () => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.handlePushDeepLink({ deepLink: 'live live-42 extra' });
    expect(kit.joined).toEqual(['live-42']);
    expect(kit.fromNotification()).toBe(true);
    // Stops at 4999 ms, then takes the last millisecond, to pin the clearing to exactly 5000.
    kit.clock.advance(FROM_NOTIFICATION_MS - 1);
    expect(kit.fromNotification()).toBe(true);
    kit.clock.advance(1);
    expect(kit.fromNotification()).toBe(false);
  });

  // The kit starts signed out, so the first row needs no set-up; the second signs in first, to
  // show that an earlier session leaves nothing usable behind.
  it.each([
    ['signed out', (kit: ReturnType<typeof deepLinkKit>) => void kit],
    ['after a logout', (kit: ReturnType<typeof deepLinkKit>) => {
      kit.signIn();
      kit.logOut();
    }],
  ])('does nothing %s', (_when, before) => {
    const kit = deepLinkKit();
    before(kit);
    for (const text of ['live live-42', 'BattleMenuPast', 'Schedule']) kit.handlePushDeepLink({ deepLink: text });
    expect(kit.take()).toEqual([]);
    expect(kit.joined).toEqual([]);
    // The live text would have started the flag's timer, so an empty clock shows it was dropped
    // before that.
    expect(kit.clock.pendingCount).toBe(0);
  });
});
