// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../stand-in/server';
import { player, PLAYER_UID, standInHttp, startTestStandIn, storeWith } from '@/core/logic/logicTestKit';
import { appConfig } from '@/app/appConfig';
import { createCrashReports } from '@/core/services/crashReports';
import { FakeAlert } from '@/platform/alert/fake';
import { CANCEL_LABEL, CONFIRM_LABEL, PURCHASE_SHEET_ID } from '@/platform/billing/purchaseSheet';
import { createScriptedStore, UNCONSUMED_KEY } from '@/platform/billing/scriptedStore';
import { createFakeConsole } from '@/platform/console/fake';
import { FakeCrashReporting } from '@/platform/crashReporting/fake';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import { createUserApi } from '@/users/userApi';
import { buyInAppItem, initInAppProducts } from './iapActions';
import { iapLogic } from './iapLogic';
import { createPurchaseFlow } from './purchaseFlow';

/**
 * One server is shared by the whole file, so the cases rely on running one after another, each
 * from the reset below.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// Three jokers is the balance behind the counts below: 3 + 3 = 6 after the pack of three, still 3
// after a cancelled purchase.
beforeEach(() => {
  standIn.reset();
  standIn.setData({ users: { [PLAYER_UID]: player({ jokers: 3 }) } });
});
// The purchase sheet is looked up in the shared document; one left open would be found by the next
// test's `sheet()`.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The items outlive an app run, so giving the same storage to `startApp` again plays a restart.
 * `items` is exposed for the tests to read what the store kept.
 */
function browserStorage() {
  const items = new Map<string, string>();
  return { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), items };
}

/** One run of the app's shop: a store of its own, over the browser storage the runs share. */
async function startApp(storage: ReturnType<typeof browserStorage>) {
  const alert = new FakeAlert();
  // The flow needs the store and the store needs the flow. This holder breaks the circle: the flow
  // gets a function that reads `run` when called, which must not happen before `link.run` is set,
  // or reading `store` throws.
  const link: { run?: ReturnType<typeof storeWith> } = {};
  const http = standInHttp(standIn);
  const { userServer, quizzesServer } = standIn.settings;
  const userApi = createUserApi({
    http,
    config: { userServer, quizzesServer, cguVersion: appConfig.cguVersion },
    auth: { signInWithCustomToken: async () => ({ uid: PLAYER_UID }) },
    device: new FakeDeviceInfo(),
    crash: createCrashReports(new FakeCrashReporting()),
    console: createFakeConsole(),
  });
  const purchaseFlow = createPurchaseFlow({
    store: () => link.run!.store,
    billing: createScriptedStore({ baseUrl: standIn.settings.storeServer, storage }),
    http,
    config: { iapServer: standIn.settings.iapServer },
    alert,
    trackEvent: () => undefined,
    pushHelper: { addOneUATag: async () => undefined, deleteOneUATag: async () => undefined },
    userApi,
  });
  // The player starts with the balance the service holds now, so a restarted run begins from what
  // was really credited.
  const run = storeWith(iapLogic, player({ jokers: standInJokers() }), { purchaseFlow });
  link.run = run;
  run.store.dispatch(initInAppProducts());
  const iap = () => run.state().iap.inAppPurchaseState;
  // `loadingPage` starts true and the start-up logic clears it in its `finally`, so this wait ends
  // after a failed load too.
  await vi.waitFor(() => expect(iap().loadingPage).toBe(false));
  return { run, alert, iap, jokers: () => run.state().users.currentUser.jokers, modal: () => run.state().core.coverScreen };
}

const standInJokers = () => standIn.data.users[PLAYER_UID].jokers as number;
const sheet = () => document.getElementById(PURCHASE_SHEET_ID);

/**
 * Throws on a missing button, so a sheet that is not open fails at the press rather than at a
 * later wait.
 */
function press(label: string) {
  const button = [...(sheet()?.querySelectorAll('button') ?? [])].find((element) => element.textContent === label);
  if (!button) throw new Error(`No "${label}" on the store's sheet`);
  button.click();
}

describe('buying jokers against the stand-in through the scripted store', () => {
  it('shows the packs the store sells in the service’s order; a confirmed pack is credited once, on the phone and by the service', async () => {
    const storage = browserStorage();
    const app = await startApp(storage);
    expect(app.iap().products.map((pack) => [pack.sku, pack.label, pack.title, pack.price])).toEqual([
      ['palvex_jokers_1', '1 joker', 'Un joker', 0.99],
      ['palvex_jokers_3', '3 jokers', 'Trois jokers', 2.49],
      ['palvex_jokers_10', undefined, 'Pack de 10 jokers', 6.99],
    ]);

    app.run.store.dispatch(buyInAppItem(app.iap().products[1]));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    expect(app.iap().loadingProducts).toBe(true);
    press(CONFIRM_LABEL);

    await vi.waitFor(() => expect(app.iap().loadingProducts).toBe(false));
    expect(app.modal()).toMatchObject({ displayModal: true, modalData: { subtitle: '3 nouveaux jokers viennent de s’ajouter à votre compte' } });
    // The phone's count and the service's are checked separately: a pack credited twice on either
    // side would give 9 there.
    expect(app.jokers()).toBe(6);
    expect(standInJokers()).toBe(6);
    expect(JSON.parse(storage.items.get(UNCONSUMED_KEY)!)).toEqual([]);
  });

  it('a cancelled sheet shows the store’s message and brings the buttons back', async () => {
    const app = await startApp(browserStorage());
    app.run.store.dispatch(buyInAppItem(app.iap().products[0]));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    press(CANCEL_LABEL);
    await vi.waitFor(() => expect(app.iap().loadingProducts).toBe(false));
    expect(app.alert.shown).toEqual([expect.objectContaining({ title: 'Une erreur est survenue', message: 'Achat annulé' })]);
    expect(standInJokers()).toBe(3);
  });

  it('a validation left unanswered shows nothing; the next start credits the purchase once', async () => {
    const storage = browserStorage();
    const first = await startApp(storage);
    // The fault applies once: the first PUT to buyJoker is dropped and the next one passes. The
    // purchase is then confirmed in the store but not validated.
    const scripted = await fetch(`${standIn.controlUrl}faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: '/iap/buyJoker', drop: true, times: 1 }),
    });
    expect(scripted.status).toBe(200);
    first.run.store.dispatch(buyInAppItem(first.iap().products[1]));
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    press(CONFIRM_LABEL);
    await vi.waitFor(() => expect(first.iap().loadingProducts).toBe(false));
    expect(first.modal().displayModal).not.toBe(true);
    expect(first.alert.shown).toEqual([]);
    expect([first.jokers(), standInJokers()]).toEqual([3, 3]);
    // The purchase must stay in the stored list, since that is where the next start finds it.
    expect(JSON.parse(storage.items.get(UNCONSUMED_KEY)!)).toHaveLength(1);

    const second = await startApp(storage);
    // The start-up logic does not await `initListener`, so the end of loading does not mean the
    // pending purchase is settled. The emptied list is waited for instead.
    await vi.waitFor(() => expect(JSON.parse(storage.items.get(UNCONSUMED_KEY)!)).toEqual([]));
    expect([second.jokers(), standInJokers()]).toEqual([6, 6]);

    const third = await startApp(storage);
    expect([third.jokers(), standInJokers()]).toEqual([6, 6]);
    // Two requests over three runs: the dropped one and the one from the second start. The third
    // run had nothing left to validate.
    expect(standIn.received.get('PUT /iap/buyJoker')).toHaveLength(2);
  });
});
