/*
 * Drives the URL link manager through the fixture kit, with links and time under the test's
 * control. Joins are read from `kit.joined` and store effects from `kit.take()`, which empties the
 * log so that an assertion sees just the actions since the previous call. The second group sends a
 * live link while a challenge is running: a modal then stands between the link and the join, and
 * the tests press its buttons by calling the modal's own callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from 'redux';
import type { ModalRecord } from '@/core/modals/coverScreenModals';
import { updateUser } from '@/users/usersActions';
import { deepLinkKit } from './deepLinkFixtures';
import { FROM_NOTIFICATION_MS } from './liveLink';

const link = (id: string) => `palvex://quiz/${id}`;

describe('the URL deep-link manager', () => {
  it('starts once: the second init neither subscribes again nor reads the launch link again', async () => {
    const kit = deepLinkKit();
    kit.signIn();
    // Set before `init`, which asks for the launch link straight away and does not ask again.
    kit.linking.initialURL = link('live-1');
    kit.DeepLink.init();
    kit.DeepLink.init();
    // `init` returns nothing to await, while the launch link passes through two promises
    // (`getInitialURL`, then `canOpenURL`), so the join has to be polled for.
    await vi.waitFor(() => expect(kit.joined).toEqual(['live-1']));
    expect(kit.linking.subscriptions).toBe(1);
    expect(kit.linking.initialAsked).toBe(1);
    // The flag is logged before it is tested and set, hence false on the first call and true on
    // the second.
    expect(kit.console.lines.log.filter(([line]) => line === '[DeepLink] isInit?')).toEqual([
      ['[DeepLink] isInit?', false],
      ['[DeepLink] isInit?', true],
    ]);
    kit.linking.receive(link('live-2'));
    await vi.waitFor(() => expect(kit.joined).toEqual(['live-1', 'live-2']));
  });

  it('joins nothing when there is no launch link, and logs a failed request for it', async () => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.linking.initialFailure = new Error('no intent');
    kit.DeepLink.init();
    // Only the label is compared, because the second argument is the error's stack, which varies
    // with where the test runs.
    await vi.waitFor(() => expect(kit.console.lines.error.map(([line]) => line)).toEqual(['[DeepLink] Error']));
    expect(kit.joined).toEqual([]);
    expect(kit.take()).toEqual([]);
  });

  // The id is the same with two or three slashes, a trailing slash or a query. The last two rows
  // give null for different reasons: one has a scheme the matcher was not given, the other a path
  // without a route.
  it.each<[string, string | null]>([
    ['palvex://quiz/live-9', 'live-9'],
    ['palvex:///quiz/live-9', 'live-9'],
    ['palvex://quiz/live-9/', 'live-9'],
    ['palvex://quiz/live-9?from=sms', 'live-9'],
    ['https://palvex.fr/quiz/live-9', null],
    ['palvex://schedule/live-9', null],
  ])('a link %s received while running joins %s', async (url, id) => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    await expect(kit.DeepLink.handleOpenURL({ url })).resolves.toBe(id !== null);
    expect(kit.joined).toEqual(id === null ? [] : [id]);
    expect(kit.fromNotification()).toBe(id !== null);
  });

  it('does nothing with a link the platform cannot open, or when asking fails', async () => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    // This link is turned down by the platform's answer and returns early without a log line. The
    // second one fails while asking and lands in the catch, so two ignored links leave a single
    // error entry.
    kit.linking.cannotOpen.add(link('live-1'));
    await kit.DeepLink.handleOpenURL({ url: link('live-1') });
    kit.linking.canOpenFailure = new Error('bridge down');
    await kit.DeepLink.handleOpenURL({ url: link('live-2') });
    expect(kit.joined).toEqual([]);
    expect(kit.take()).toEqual([]);
    expect(kit.console.lines.error.map(([line]) => line)).toEqual(['[DeepLink] err']);
  });

  it.each([
    ['after a logout', (kit: ReturnType<typeof deepLinkKit>) => kit.logOut()],
    ['while onboarding is unfinished', (kit: ReturnType<typeof deepLinkKit>) => void kit.store.dispatch(updateUser({ didNotFinishOnboarding: true }))],
  ])('follows no link %s, the subscription lasting regardless', async (_when, after) => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    // Runs after `init` on purpose: the listener is already subscribed, so the refusal has to come
    // from the user state checked on each link, not from a missing subscription.
    after(kit);
    kit.take();
    // This goes through the subscribed listener, which gives no result back; the direct call below
    // supplies a promise to await.
    kit.linking.receive(link('live-1'));
    await expect(kit.DeepLink.handleOpenURL({ url: link('live-2') })).resolves.toBe(false);
    expect(kit.linking.subscriptions).toBe(1);
    expect(kit.joined).toEqual([]);
    expect(kit.take()).toEqual([]);
    // Following a live link starts the timer that clears the notification flag, so no pending
    // timer means the link was dropped before that step.
    expect(kit.clock.pendingCount).toBe(0);
  });

  it('keeps each live link its own 5000 ms: the earlier one clears the flag a later one set', async () => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    await kit.DeepLink.handleOpenURL({ url: link('live-1') });
    // Timeline: live-1 sets the flag at 0 and will clear it at 5000; live-2 sets it at 3000 and
    // will clear it at 8000. Advancing by the remaining 2000 reaches 5000, where live-1's timer
    // clears the flag 3000 ms early for live-2.
    kit.clock.advance(3000);
    await kit.DeepLink.handleOpenURL({ url: link('live-2') });
    expect(kit.fromNotification()).toBe(true);
    kit.clock.advance(FROM_NOTIFICATION_MS - 3000);
    expect(kit.fromNotification()).toBe(false);
    // A push follows the same rule: live-3 sets the flag at 5000, and live-2's timer clears it at
    // 8000. Its own timer, due at 10000, has not fired when the statuses are collected, so the
    // list ends after two clears.
    kit.handlePushDeepLink({ deepLink: 'live live-3' });
    kit.clock.advance(3000);
    expect(kit.fromNotification()).toBe(false);
    expect(kit.take().filter((action) => action.type === 'UPDATE_FROM_NOTIFICATION_STATUS').map((action) => action.status)).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(kit.joined).toEqual(['live-1', 'live-2', 'live-3']);
  });
});

describe('a live link during a challenge play', () => {
  function askedModal(actions: UnknownAction[]): ModalRecord {
    const shown = actions.find((action) => action.type === 'UPDATE_COVERSCREEN_DATA') as { coverScreenData: { modalData: ModalRecord; displayModal: boolean } } | undefined;
    // Fails here when no modal was dispatched, so the empty-record fallback below is there only
    // for the type.
    expect(shown?.coverScreenData.displayModal).toBe(true);
    return shown?.coverScreenData.modalData ?? {};
  }

  it.each([
    ['a URL link', (kit: ReturnType<typeof deepLinkKit>) => kit.DeepLink.handleOpenURL({ url: link('live-1') })],
    ['a push', async (kit: ReturnType<typeof deepLinkKit>) => kit.handlePushDeepLink({ deepLink: 'live live-1' })],
  ])('asks first for %s; OUI ends the challenge, then joins', async (_road, send) => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    kit.inChallenge('battle-7');
    await send(kit);
    const modal = askedModal(kit.take());
    expect(modal.title).toBe('Un live vient de se lancer !');
    expect([modal.acceptButtonLabel, modal.cancelButtonLabel]).toEqual(['OUI', 'NON']);
    expect(kit.joined).toEqual([]);
    // The flag is raised as soon as the link arrives, before the user has answered the modal.
    expect(kit.fromNotification()).toBe(true);

    const order: string[] = [];
    // The kit's recorder logs an action before the reducers run and subscribers are called
    // afterwards, so the last entry is the action that was just reduced.
    kit.store.subscribe(() => order.push(kit.dispatched.at(-1)?.type ?? ''));
    const joined = kit.joined;
    // The kit's `goToLive` calls `push` on this same array, so shadowing the method puts joins and
    // actions into one sequence. The original `push` is still applied, which keeps `kit.joined`
    // working.
    joined.push = (...ids: string[]) => (order.push(`join ${ids.join()}`), Array.prototype.push.apply(joined, ids));
    await modal.acceptButtonAction?.();
    expect(order).toEqual(['TOGGLE_BATTLE_IN_PROGRESS', 'END_BATTLE', 'FINISH_BATTLE', 'join live-1']);
    expect(kit.dispatched.filter((action) => action.type === 'END_BATTLE' || action.type === 'FINISH_BATTLE')).toEqual([
      { type: 'END_BATTLE', battleId: 'battle-7' },
      { type: 'FINISH_BATTLE', battleId: 'battle-7' },
    ]);
    expect(kit.store.getState().battle.battleInProgress).toBeUndefined();
  });

  it('NON keeps the challenge: nothing ends and nothing is joined', async () => {
    const kit = deepLinkKit();
    kit.signIn();
    kit.DeepLink.init();
    kit.inChallenge();
    await kit.DeepLink.handleOpenURL({ url: link('live-1') });
    const modal = askedModal(kit.take());
    await modal.cancelButtonAction?.();
    // A cancel could also act through a list of actions, so that list has to be empty or absent as
    // well.
    expect(modal.cancelButtonDispatch ?? []).toEqual([]);
    expect(kit.joined).toEqual([]);
    expect(kit.store.getState().battle.battleInProgress).toBe(true);
  });
});
