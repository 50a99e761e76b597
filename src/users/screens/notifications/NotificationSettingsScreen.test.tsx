/*
 * Drives the notification settings screen as a user would, with a real push helper running over
 * fake platform services and a real store. Each test opens the screen with a chosen device state,
 * waits for the opening reads, presses switches or alert buttons, then checks the positions shown,
 * the calls and tags of the push fake, and the actions dispatched. The reads and the permission
 * requests are asynchronous, so most checks that follow them wait. The finer rules of the flow are
 * tested without a screen in notificationSettingsFlow.test.ts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '@/app/appConfig';
import { viewAnimator } from '@/components/animations';
import type { FakeViewAnimator } from '@/components/animations/fake';
import { navOn, renderWithStore } from '@/components/componentFixtures';
import { logToServer, updateVibration } from '@/core/coreActions';
import { createPushHelper, type PushHelper } from '@/core/services/pushHelper';
import { back } from '@/nav/navigationActions';
import type { ScreenProps } from '@/nav/navigationProps';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { FakeLinking } from '@/platform/linking/fake';
import { FakeOs } from '@/platform/os/fake';
import type { OsName } from '@/platform/os/types';
import { FakePush } from '@/platform/push/fake';
import { updateUser } from '../../usersActions';
import { BACK_AFTER_SETTINGS_MS, NOT_OPTED_IN_TITLE } from './notificationSettingsFlow';
import { NotificationSettingsScreen, NOTIFICATIONS_VIEW } from './NotificationSettingsScreen';

// Vitest moves this call above the imports, so the factory loads the fake with its own import
// instead of using a name from the top of the file, which would not be ready yet.
vi.mock('@/components/animations', async () => {
  const { FakeViewAnimator } = await import('@/components/animations/fake');
  return { viewAnimator: new FakeViewAnimator() };
});

/**
 * At run time the import is the mocked fake; the double cast is needed because the compiler still
 * sees the real module's type.
 */
const animator = viewAnimator as unknown as FakeViewAnimator;
// One animator serves the whole file, so its record is emptied to keep an earlier test's
// animations out of the next check.
beforeEach(() => animator.clear());

/**
 * An empty navigation object is enough because the screen ignores its props and goes back through
 * a dispatched action.
 */
const props = { navigation: {} as ScreenProps['navigation'], params: {} };

/** The screen over the push fake; `hold` keeps the first read waiting until `release` is called. */
function open(os: OsName, start: ConstructorParameters<typeof FakePush>[0], { hold = false } = {}) {
  const push = new FakePush(start);
  const clock = new FakeClock();
  const log = createFakeConsole();
  const fakeOs = new FakeOs(os);
  // The helper and the screen share the same clock and the same fake system, so both see one
  // platform and one time.
  const helper = createPushHelper({ push, store: new FakeKeyValueStore(), clock, os: fakeOs, config: appConfig, log });
  let release = () => undefined as void;
  // The Promise constructor runs its callback at once, so `release` is already the resolver when
  // `open` returns.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the first read holds the whole opening, since the reads run one after the other.
  const pushHelper: PushHelper = hold ? { ...helper, getPermissionsOpted: () => held.then(helper.getPermissionsOpted) } : helper;
  const alert = new FakeAlert();
  const linking = new FakeLinking();
  const view = renderWithStore(<NotificationSettingsScreen {...props} />, navOn('auth'), { pushHelper, alert, linking, clock, os: fakeOs, console: log });
  return { ...view, push, alert, linking, clock, release: () => act(release) };
}

/**
 * Finds a switch by its aria-label and throws when it is absent, which is why `positions` queries
 * first.
 */
const toggle = (label: string) => screen.getByRole('switch', { name: label }) as HTMLInputElement;
/**
 * Maps the general switch and the three show switches to their position, or to 'hidden' when one
 * is not drawn. The vibration switch is left out.
 */
const positions = () =>
  Object.fromEntries(['Notifications', 'Palvex Grand Live', 'Palvex Snack', 'Palvex Go'].map((label) => [label, screen.queryByRole('switch', { name: label }) ? toggle(label).checked : 'hidden']));
/** Waits for the opening's reads to be in. */
const readsDone = (push: FakePush) => vi.waitFor(() => expect(push.methods()).toContain('getTags'));

describe('NotificationSettingsScreen', () => {
  it('shows the first positions until the reads are in, then those of the device, and touches no tag', async () => {
    // quiz_special is on the device but has no switch, so it must leave no trace in the positions.
    const t = open('ios', { optedIn: true, enabled: true, tags: ['quiz_grandlive', 'quiz_special'] }, { hold: true });
    expect(t.dispatched[0]).toEqual(logToServer({ view: NOTIFICATIONS_VIEW }));
    expect(positions()).toEqual({ Notifications: true, 'Palvex Grand Live': false, 'Palvex Snack': false, 'Palvex Go': false });
    t.release();
    await vi.waitFor(() => expect(toggle('Palvex Grand Live').checked).toBe(true));
    expect(positions()).toEqual({ Notifications: true, 'Palvex Grand Live': true, 'Palvex Snack': false, 'Palvex Go': false });
    expect(t.push.tags).toEqual(['quiz_grandlive', 'quiz_special']);
    // The header draws the title in capitals, so the text looked for differs in case from
    // NOTIFICATIONS_TITLE.
    expect(screen.getByText('GESTION DES NOTIFICATIONS')).toBeTruthy();
  });

  it('opted in but disabled: the block is hidden until the switch is turned on, then enters with the switches read', async () => {
    const t = open('android', { optedIn: true, enabled: false, tags: ['quiz_snack'] });
    // Seeing getTags called does not mean its answer has reached the screen, hence the second wait
    // on the switch itself.
    await readsDone(t.push);
    await vi.waitFor(() => expect(toggle('Notifications').checked).toBe(false));
    expect(screen.queryByTestId('show-switches')).toBeNull();
    fireEvent.click(toggle('Notifications'));
    await vi.waitFor(() => expect(screen.queryByTestId('show-switches')).not.toBeNull());
    expect(t.push.enabled).toBe(true);
    // Palvex Snack is on at once: its tag was read during the opening, while the block was hidden.
    expect(positions()).toEqual({ Notifications: true, 'Palvex Grand Live': false, 'Palvex Snack': true, 'Palvex Go': false });
    expect(animator.namesOf('show-switches')).toContain('fadeInUp');
    // Off again: the block goes at once, the tags stay.
    fireEvent.click(toggle('Notifications'));
    await vi.waitFor(() => expect(screen.queryByTestId('show-switches')).toBeNull());
    expect(t.push.tags).toEqual(['quiz_snack']);
  });

  it('not opted in: the general switch shows the alert and stays off', async () => {
    const t = open('web', { optedIn: false, enabled: false, tags: ['quiz_snack'] });
    await readsDone(t.push);
    await vi.waitFor(() => expect(toggle('Notifications').checked).toBe(false));
    fireEvent.click(toggle('Notifications'));
    // No wait is needed here: the alert is raised within the click.
    expect(t.alert.shown.map((a) => a.title)).toEqual([NOT_OPTED_IN_TITLE]);
    expect(toggle('Notifications').checked).toBe(false);
    expect(screen.queryByTestId('show-switches')).toBeNull();
  });

  it('in a browser, "Activer" asks for the permission and goes back', async () => {
    const t = open('web', { optedIn: false, enabled: false });
    await readsDone(t.push);
    await vi.waitFor(() => expect(toggle('Notifications').checked).toBe(false));
    fireEvent.click(toggle('Notifications'));
    act(() => t.alert.press('Activer'));
    await vi.waitFor(() => expect(t.dispatched).toContainEqual(back()));
    // The names passed to `methods` are left out of its result, so what remains is what "Activer"
    // caused: the request, then its answer being stored.
    expect(t.push.methods(...(['isOptedIn', 'isUserNotificationsEnabled', 'getTags'] as const))).toEqual([
      'enableUserNotifications',
      'setUserNotificationsEnabled',
    ]);
  });

  it.each<[string, boolean]>([
    ['still open, goes back', true],
    ['closed meanwhile, leaves the navigation alone', false],
  ])('on iOS, 500 ms after "Activer" the screen, %s', async (_case, staysOpen) => {
    const t = open('ios', { optedIn: false, enabled: false, enableTurnsOn: false });
    // On iOS the opening itself asks for permission. The test lets that refused request finish
    // first, so that the click meets a settled switch.
    await vi.waitFor(() => expect(t.push.methods()).toContain('setUserNotificationsEnabled'));
    await vi.waitFor(() => expect(toggle('Notifications').checked).toBe(false));
    fireEvent.click(toggle('Notifications'));
    act(() => t.alert.press('Activer'));
    // The timer is set only after the system has answered whether the settings page can open.
    // Unmounting or advancing the clock before that would test nothing.
    await vi.waitFor(() => expect(t.clock.pendingCount).toBe(1));
    if (!staysOpen) t.view.unmount();
    act(() => t.clock.advance(BACK_AFTER_SETTINGS_MS));
    // Filtering by type sets aside the other actions the screen dispatches, such as its view log.
    expect(t.dispatched.filter((action) => action.type === back().type)).toHaveLength(staysOpen ? 1 : 0);
  });

  it('turning a show switch off and on moves its tag and quiz_special with it', async () => {
    const t = open('ios', { optedIn: true, enabled: true, tags: ['quiz_snack', 'quiz_special'] });
    await vi.waitFor(() => expect(toggle('Palvex Snack').checked).toBe(true));
    fireEvent.click(toggle('Palvex Snack'));
    // The switch's own tag goes first, then quiz_special, because no show tag is left to justify
    // it.
    await vi.waitFor(() => expect(t.push.tags).toEqual([]));
    expect(toggle('Palvex Snack').checked).toBe(false);
    fireEvent.click(toggle('Palvex Snack'));
    await vi.waitFor(() => expect(t.push.tags).toEqual(['quiz_snack', 'quiz_special']));
    expect(toggle('Palvex Snack').checked).toBe(true);
  });

  it('the vibration switch asks the core, and moves only when the user record changes', async () => {
    const t = open('ios', { optedIn: true, enabled: true });
    t.dispatch(updateUser({ vibration: true }));
    await readsDone(t.push);
    fireEvent.click(toggle('Vibration du téléphone'));
    expect(t.dispatched).toEqual([updateVibration(false)]);
    // The switch is bound to the user record, so asking for a change does not move it; only the
    // store update below does.
    expect(toggle('Vibration du téléphone').checked).toBe(true);
    t.dispatch(updateUser({ vibration: false }));
    expect(toggle('Vibration du téléphone').checked).toBe(false);
  });
});
