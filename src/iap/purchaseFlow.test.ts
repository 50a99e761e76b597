// @vitest-environment node
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { rewardJokerModal } from '@/core/modals/coverScreenModals';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { player, storeWith } from '@/core/logic/logicTestKit';
import { FakeAlert } from '@/platform/alert/fake';
import { FakeBilling } from '@/platform/billing/fake';
import type { StoreName, StorePurchase } from '@/platform/billing';
import { updateUser } from '@/users/usersActions';
import { buyInAppItem, initInAppProducts } from './iapActions';
import { iapLogic } from './iapLogic';
import { createPurchaseFlow, OLD_PURCHASE_CUTOFF, PRODUCT_NOT_FOUND } from './purchaseFlow';

/** Lets every answer already given run its course: the fakes answer within the turn. */
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The keys are deliberately richer than the catalogue below: `palvex_jokers_50` has no store
 * product, so `joinPacks` drops it, and a purchase of that SKU later serves as the one without a
 * pack.
 */
const LISTED = {
  palvex_jokers_1: { jokers: 1, label: '1 joker' },
  palvex_jokers_3: { jokers: 3, label: '3 jokers', promo: 'best' },
  palvex_jokers_50: { jokers: 50 },
};
/**
 * Listed in the opposite order to the service's answer, so a result in the order 1, 3 shows that
 * the service's keys set it. One price is a number and the other a string, as both must come
 * through the join unchanged.
 */
const CATALOGUE = [
  { productId: 'palvex_jokers_3', title: 'Pack de 3 jokers', price: 2.49 },
  { productId: 'palvex_jokers_1', title: 'Un joker', price: '0.99' },
];
/**
 * One day (86,400,000 ms) past the cut-off, so a purchase takes the validation path unless a test
 * overrides its date.
 */
const NOW = OLD_PURCHASE_CUTOFF + 86_400_000;
/**
 * Longer than 12 characters, so `maskSecret` keeps its last four and a log record carries
 * `[hidden]…cdef`. A test can therefore search the logs for the full value.
 */
const TOKEN = 'store-token-0123456789abcdef';

/**
 * The defaults pass `isValidPurchase` for Android: state 1 and not acknowledged. The transaction
 * stays `GPA.1` even when a test changes the token, so two such purchases share a key in the
 * flow's `underHandling` set and can be handled only one after the other. Freezing makes a write
 * to the reported purchase throw.
 */
const androidPurchase = (over: Partial<StorePurchase> = {}): StorePurchase =>
  Object.freeze({ productId: 'palvex_jokers_3', transactionDate: NOW, purchaseToken: TOKEN, purchaseStateAndroid: 1, isAcknowledgedAndroid: false, transactionId: 'GPA.1', ...over });
/**
 * Carries no purchase token: on iOS validity rests on the transaction and the receipt, and the
 * purchase is closed by its transaction.
 */
const iosPurchase = (over: Partial<StorePurchase> = {}): StorePurchase =>
  Object.freeze({ productId: 'palvex_jokers_3', transactionDate: NOW, transactionId: 'ios-tx-1', transactionReceipt: 'receipt-0123456789abcdef', ...over });

/**
 * `held` is an accepted validation that waits for `release()`, which lets a test act while the
 * flow is suspended. `no answer` fails without a response, which the flow treats differently from
 * a refusal.
 */
type Answer = 'accepted' | 'already' | 'refused' | 'mute refusal' | 'no answer' | 'held';

/**
 * The purchases service as a script: the product list, then one answer per validation. An
 * accepted validation credits the user's count the service holds, which its user record gives.
 */
function scriptedService(answers: Answer[], list: unknown = LISTED, jokers = 7) {
  const requests: RequestOptions[] = [];
  // Resolvers of the held validations, oldest first; `release()` frees one per call and does
  // nothing when none waits.
  const held: (() => void)[] = [];
  // The service's own count, separate from the one in the app's store. Tests change it directly to
  // make the two differ, and `reachable: false` makes the user record come back as null, so
  // `settleJokers` leaves the app's count alone.
  const user = { jokers, reachable: true };
  const http = async (options: RequestOptions): Promise<HttpResponse<unknown>> => {
    requests.push(options);
    // The product list returns before an answer is taken, so the script lines up with validations
    // alone, however many times the list is loaded.
    if (options.method === 'GET') return { status: 200, data: list };
    const answer = answers.shift() ?? 'accepted';
    const refusal = (data: unknown) => new HttpFailure('refused', '/iap/buyJoker', 'Request failed with status 400', { status: 400, data });
    // The credit below runs after the release, so it adds to whatever count a test has set in the
    // meantime: 20 set while held becomes 23 for a pack of 3.
    if (answer === 'held') await new Promise<void>((resolve) => held.push(resolve));
    if (answer === 'accepted' || answer === 'held') {
      // A pack without a numeric count credits 0 here, which matches what the flow adds on its
      // side; otherwise the settled count would differ from the local one.
      const pack = (options.data as { product?: { jokers?: unknown } }).product?.jokers;
      user.jokers += typeof pack === 'number' ? pack : 0;
      return { status: 200, data: {} };
    }
    if (answer === 'already') throw refusal({ message: 'Transaction already made' });
    if (answer === 'refused') throw refusal({ message: 'Jeton inconnu' });
    if (answer === 'mute refusal') throw refusal('');
    // No response is passed, so `sendBuyJoker` reports `'error code'` instead of a body. The flow
    // finds no message in it, logs no state, leaves the purchase open and just brings the buttons
    // back.
    throw new HttpFailure('no-answer', '/iap/buyJoker', 'Network Error');
  };
  const fetchUser = async () => (user.reachable ? { jokers: user.jokers } : null);
  return { http, fetchUser, user, requests, validations: () => requests.filter((r) => r.method === 'PUT'), release: () => held.shift()?.() };
}

/**
 * The defaults also apply to a property passed as undefined, which is how a table row without a
 * `store` runs on Android.
 */
function setUp({ store = 'android' as StoreName, answers = [] as Answer[], list = LISTED as unknown, jokers = 7 } = {}) {
  const billing = new FakeBilling(store);
  // Each product is copied so that a test altering its catalogue cannot affect the next one.
  billing.products = CATALOGUE.map((product) => ({ ...product }));
  const service = scriptedService(answers, list, jokers);
  const alert = new FakeAlert();
  const tracked: [string, number | undefined][] = [];
  // Additions and removals share one list, marked `+` and `-`, so that their order can be checked
  // too.
  const tags: string[] = [];
  // The flow reaches the store built after it, as the app's does.
  const link: { run?: ReturnType<typeof storeWith> } = {};
  const purchaseFlow = createPurchaseFlow({
    // The assertion holds because `createPurchaseFlow` calls `store` only when it dispatches or
    // reads, not while it is being built. The flow must exist first, since the store's logic
    // receives it as a dependency.
    store: () => link.run!.store,
    billing,
    http: service.http as never,
    config: { iapServer: 'http://127.0.0.1:4110/iap/' },
    alert,
    trackEvent: (name, value) => void tracked.push([name, value]),
    pushHelper: { addOneUATag: async (tag) => void tags.push(`+${tag}`), deleteOneUATag: async (tag) => void tags.push(`-${tag}`) },
    userApi: { fetchUser: service.fetchUser },
  });
  const run = storeWith(iapLogic, player({ jokers }), { purchaseFlow });
  link.run = run;
  const records = (event?: string) =>
    run.ofType('LOG_TO_SERVER').map((action) => (action as UnknownAction & { body: Record<string, unknown> }).body).filter((body) => !event || body.event === event);
  const states = (event = 'handleValidatedPayment') => records(event).map((body) => body.state);
  const iap = () => run.state().iap.inAppPurchaseState;
  // The successive values given to `loadingProducts`, skipping updates that leave it out, such as
  // one that touches only the page flag. A press followed by its end reads `[true, false]`.
  const flags = () => run.ofType('UPDATE_IN_APP_PURCHASE_STATE').map((action) => (action as unknown as { newState: { loadingProducts?: boolean } }).newState.loadingProducts).filter((flag) => flag !== undefined);
  // Counts how often the buttons came back. `handle` clears the flag once per purchase, guarded by
  // `flagCleared`, so one more `false` marks the end of one handling.
  const ends = () => flags().filter((flag) => !flag).length;
  // Resolves when the page stops loading, which does not mean the pending purchases are done:
  // `load` starts them without waiting, so tests that use them wait again.
  async function start() {
    run.store.dispatch(initInAppProducts());
    await vi.waitFor(() => expect(iap().loadingPage).toBe(false));
  }
  /** One press of ACHETER whose store sheet reports `purchase`, until its handling has ended. */
  async function buy(purchase: StorePurchase | undefined) {
    // Taken before the press, since earlier handlings may already have added to the count.
    const before = ends();
    billing.outcomes.push({ purchase: purchase as StorePurchase });
    // The pressed pack is the first one, of 1 joker, while most reported purchases are for the
    // pack of 3. The flow matches on the reported `productId`, so what was pressed does not decide
    // the credit. The fallback lets a press happen with no pack loaded.
    run.store.dispatch(buyInAppItem(iap().products[0] ?? ({ identifier: 'palvex_jokers_3' } as never)));
    await vi.waitFor(() => expect(ends()).toBe(before + 1));
  }
  // Tokens consumed on Android and transactions finished on iOS, in one flat list; a given setup
  // uses one of the two calls, so the order of calls is kept.
  const closes = () => [...billing.argsOf('consumePurchase'), ...billing.argsOf('finishTransaction')].flat();
  return { billing, service, alert, tracked, tags, t: run, flags, records, states, iap, start, buy, closes, user: () => run.state().users.currentUser };
}

describe('the start-up load', () => {
  it('joins the listed packs with the store’s products in the service’s order, leaving out a SKU the store does not sell', async () => {
    const s = setUp();
    await s.start();
    // `id`, `identifier` and `sku` all repeat the service's key, and the store's fields are spread
    // last, so they would win over a field of the same name from the service.
    expect(s.iap().products).toEqual([
      { jokers: 1, label: '1 joker', sku: 'palvex_jokers_1', id: 'palvex_jokers_1', identifier: 'palvex_jokers_1', productId: 'palvex_jokers_1', title: 'Un joker', price: '0.99' },
      { jokers: 3, label: '3 jokers', promo: 'best', sku: 'palvex_jokers_3', id: 'palvex_jokers_3', identifier: 'palvex_jokers_3', productId: 'palvex_jokers_3', title: 'Pack de 3 jokers', price: 2.49 },
    ]);
    // All three SKUs are asked for; the unsold one falls out afterwards, in the join. The nesting
    // is calls, then arguments, then the list of SKUs.
    expect(s.billing.argsOf('getProducts')).toEqual([[['palvex_jokers_1', 'palvex_jokers_3', 'palvex_jokers_50']]]);
    expect(s.service.requests[0]).toMatchObject({ url: 'http://127.0.0.1:4110/iap/getListProduct/android', method: 'GET', idToken: true, maxRetries: 5 });
    expect(s.states('initInAppProductsLogic')).toEqual(['success']);
  });

  // The second case logs the cloud function message because `loadProducts` swallows its own error
  // about the store and returns an empty list, which `load` then reports. The other two fail in
  // `load` at the connection.
  it.each([
    ['the store refuses the connection', (s: ReturnType<typeof setUp>) => void (s.billing.connected = false), 'Unable to init In App Purchase'],
    ['the store knows none of the SKUs', (s: ReturnType<typeof setUp>) => void (s.billing.products = []), 'No product returned from cloud function'],
    ['the store’s billing fails', (s: ReturnType<typeof setUp>) => void s.billing.failing.add('initConnection'), 'store billing unavailable'],
  ])('%s: no pack, the page stops loading, and the subscriptions are still made', async (_name, arrange, message) => {
    const s = setUp();
    arrange(s);
    await s.start();
    expect(s.iap()).toEqual({ loadingPage: false, products: [], loadingProducts: false });
    expect(s.records('initInAppProducts')).toEqual([expect.objectContaining({ state: 'error', message })]);
    expect(s.billing.listenerCount).toBe(2);
    // Every purchase reported afterwards finds no pack.
    s.billing.emitPurchase(androidPurchase());
    // Two states come from one report: the unmatched SKU is logged, then the error thrown for it
    // is logged again by the handler's `catch`.
    await vi.waitFor(() => expect(s.states()).toEqual([PRODUCT_NOT_FOUND, 'error']));
    // Left open in the store, the purchase can still be matched once packs are loaded.
    expect(s.closes()).toEqual([]);
  });

  it('an empty product list from the service is logged and leaves the page without packs', async () => {
    const s = setUp({ list: {} });
    await s.start();
    expect(s.iap().products).toEqual([]);
    expect(s.records('initInAppProducts')).toEqual([expect.objectContaining({ state: 'error', message: 'No product returned from cloud function' })]);
  });

  it('hands two pending purchases in one after the other', async () => {
    const s = setUp({ answers: ['held', 'accepted'] });
    const first = androidPurchase({ productId: 'palvex_jokers_1', purchaseToken: 'pending-token-aaaaaaaaaaaa' });
    const second = androidPurchase({ purchaseToken: 'pending-token-bbbbbbbbbbbb' });
    // The unpaid purchase in the middle is filtered out by its state, so two validations are
    // expected from three entries.
    s.billing.available = [first, androidPurchase({ purchaseToken: 'not-paid', purchaseStateAndroid: 0 }), second];
    await s.start();
    await vi.waitFor(() => expect(s.service.validations()).toHaveLength(1));
    // The second waits while the first's validation is unanswered.
    await nextTurn();
    expect(s.service.validations()).toHaveLength(1);
    s.service.release();
    await vi.waitFor(() => expect(s.closes()).toEqual(['pending-token-aaaaaaaaaaaa', 'pending-token-bbbbbbbbbbbb']));
    expect(s.service.validations().map((r) => (r.data as { purchase: StorePurchase }).purchase.purchaseToken)).toEqual(['pending-token-aaaaaaaaaaaa', 'pending-token-bbbbbbbbbbbb']);
    await vi.waitFor(() => expect(s.user().jokers).toBe(7 + 1 + 3));
  });

  it('hands the second pending purchase in after the first was refused', async () => {
    const s = setUp({ answers: ['refused', 'accepted'] });
    s.billing.available = [androidPurchase({ purchaseToken: 'pending-token-aaaaaaaaaaaa' }), androidPurchase({ purchaseToken: 'pending-token-bbbbbbbbbbbb' })];
    await s.start();
    await vi.waitFor(() => expect(s.closes()).toEqual(['pending-token-bbbbbbbbbbbb']));
    expect(s.service.validations()).toHaveLength(2);
    // The refusal gives two states, the message and then the `catch`. `handle` does not rethrow,
    // which is what lets the loop reach the second purchase.
    expect(s.states()).toEqual(['error : Jeton inconnu', 'error', 'success']);
  });

  it('logs the available purchases without their tokens', async () => {
    const s = setUp();
    // State 0 keeps the purchase from being handled, yet it is still logged, because the record is
    // written before the filter.
    s.billing.available = [androidPurchase({ purchaseStateAndroid: 0 })];
    await s.start();
    const logged = JSON.stringify(s.t.ofType('LOG_TO_SERVER'));
    expect(s.records('getAvailablePurchases')).toHaveLength(1);
    expect(logged).not.toContain(TOKEN);
  });
});

// Each row: the purchase the store reports, the service's answer, a failing close; then what is
// closed in the store, whether the user is credited (and the modal shown), analytics and tags,
// and the states logged in order.
const ROWS: {
  name: string;
  store?: StoreName;
  purchase: StorePurchase | undefined;
  answer?: Answer;
  closeFails?: boolean;
  closed: string[];
  credited: boolean;
  states: string[];
  /**
   * Kept apart from `states` because the old-purchase path logs under the event
   * `handleValidatedOldPayment`.
   */
  oldStates?: string[];
}[] = [
  { name: 'no purchase', purchase: undefined, closed: [], credited: false, states: ['error purchase undefined', 'error'] },
  { name: 'SKU without a pack', purchase: androidPurchase({ productId: 'palvex_jokers_50' }), closed: [], credited: false, states: [PRODUCT_NOT_FOUND, 'error'] },
  { name: 'older than the cut-off', purchase: androidPurchase({ transactionDate: OLD_PURCHASE_CUTOFF - 1 }), closed: [TOKEN], credited: false, states: [], oldStates: ['Old payment being processed'] },
  {
    name: 'older than the cut-off, closing failed',
    purchase: androidPurchase({ transactionDate: OLD_PURCHASE_CUTOFF - 1 }),
    closeFails: true,
    closed: [],
    credited: false,
    states: [],
    oldStates: ['Old payment being processed', 'error'],
  },
  { name: 'invalid state (not purchased)', purchase: androidPurchase({ purchaseStateAndroid: 2 }), closed: [], credited: false, states: ['Error condition line 188'] },
  { name: 'invalid state (acknowledged)', purchase: androidPurchase({ isAcknowledgedAndroid: true }), closed: [], credited: false, states: ['Error condition line 188'] },
  { name: 'invalid state (iOS without receipt)', store: 'ios', purchase: iosPurchase({ transactionReceipt: '' }), closed: [], credited: false, states: ['Error condition line 188'] },
  { name: 'accepted', purchase: androidPurchase(), answer: 'accepted', closed: [TOKEN], credited: true, states: ['success'] },
  { name: 'accepted on iOS', store: 'ios', purchase: iosPurchase(), answer: 'accepted', closed: ['ios-tx-1'], credited: true, states: ['success'] },
  { name: 'accepted, closing failed', purchase: androidPurchase(), answer: 'accepted', closeFails: true, closed: [], credited: true, states: ['Finish transaction error after success'] },
  { name: 'refused, already made', purchase: androidPurchase(), answer: 'already', closed: [TOKEN], credited: false, states: ['Transaction already made'] },
  {
    name: 'refused, already made, closing failed',
    purchase: androidPurchase(),
    answer: 'already',
    closeFails: true,
    closed: [],
    credited: false,
    states: ['Transaction already made', 'Finish transaction error after fail', 'error'],
  },
  { name: 'refused with another message', purchase: androidPurchase(), answer: 'refused', closed: [], credited: false, states: ['error : Jeton inconnu', 'error'] },
  { name: 'refused without message', purchase: androidPurchase(), answer: 'mute refusal', closed: [], credited: false, states: [] },
  { name: 'no answer', purchase: androidPurchase(), answer: 'no answer', closed: [], credited: false, states: [] },
];

describe('the handling of one reported purchase', () => {
  it.each(ROWS)('$name', async (row) => {
    const s = setUp({ store: row.store, answers: row.answer ? [row.answer] : [] });
    await s.start();
    if (row.closeFails) {
      s.billing.failing.add('consumePurchase');
      s.billing.failing.add('finishTransaction');
    }
    await s.buy(row.purchase);
    // `buy` returns as soon as the buttons are back, but the credited path goes on to settle the
    // count and change the tags. Waiting for the tags, its last step, keeps the checks below from
    // running too early.
    if (row.credited) await vi.waitFor(() => expect(s.tags).toEqual(['-non_buyer', '+buyer']));

    const successfulCloses = row.closeFails ? [] : s.closes();
    expect(successfulCloses).toEqual(row.closed);
    expect(s.user().jokers).toBe(row.credited ? 10 : 7);
    expect(s.t.state().core.coverScreen.displayModal).toBe(row.credited);
    expect(s.tracked).toEqual(row.credited ? [['E_Buy_Joker_Success', 3]] : []);
    if (!row.credited) expect(s.tags).toEqual([]);
    expect(s.states()).toEqual(row.states);
    expect(s.states('handleValidatedOldPayment')).toEqual(row.oldStates ?? []);
    expect(s.iap().loadingProducts).toBe(false);
    expect(s.service.validations()).toHaveLength(row.answer ? 1 : 0);
    expect(JSON.stringify(s.t.ofType('LOG_TO_SERVER'))).not.toMatch(/store-token-0123456789abcdef|receipt-0123456789abcdef/);
  });

  it('sends the pack, the purchase as reported, the device record and the store’s name for validation', async () => {
    const s = setUp({ store: 'ios' });
    await s.start();
    await s.buy(iosPurchase());
    expect(s.service.validations()[0]).toMatchObject({
      url: 'http://127.0.0.1:4110/iap/buyJoker',
      method: 'PUT',
      idToken: true,
      maxRetries: 5,
      data: { success: true, product: s.iap().products[1], purchase: iosPurchase(), config: s.t.state().core.config, os: 'ios' },
    });
  });

  // The comparison is strict: a purchase made at the cut-off itself is validated and credited, one
  // millisecond earlier it is not. Both are closed.
  it.each([
    [OLD_PURCHASE_CUTOFF, 1],
    [OLD_PURCHASE_CUTOFF - 1, 0],
  ])('a purchase made at %i is validated %i time(s)', async (transactionDate, validations) => {
    const s = setUp();
    await s.start();
    await s.buy(androidPurchase({ transactionDate }));
    expect(s.service.validations()).toHaveLength(validations);
    expect(s.closes()).toEqual([TOKEN]);
    expect(s.user().jokers).toBe(validations === 1 ? 10 : 7);
  });

  it.each([
    [0, '1 nouveau joker vient de s’ajouter à votre compte'],
    [undefined, '1 nouveau joker vient de s’ajouter à votre compte'],
    [1, '1 nouveau joker vient de s’ajouter à votre compte'],
    [3, '3 nouveaux jokers viennent de s’ajouter à votre compte'],
  ])('a pack of %s jokers shows “%s”', async (jokers, subtitle) => {
    // An absent count must be tested as a missing field, not as `jokers: undefined`; both it and 0
    // still show the modal with the singular text and add nothing.
    const s = setUp({ list: { palvex_jokers_3: jokers === undefined ? {} : { jokers } } });
    await s.start();
    await s.buy(androidPurchase());
    expect(s.t.state().core.coverScreen).toMatchObject({ displayModal: true, cancelableModal: true, modalData: { ...rewardJokerModal, subtitle } });
    expect(s.user().jokers).toBe(7 + (jokers ?? 0));
  });

  // While the validation runs, the count changes on both sides (a joker spent or won), or only in
  // the app because a user record asked for after the service credited lands first.
  it.each([
    { name: 'a change made while the validation ran is kept', serviceBefore: 20, appBefore: 20, reachable: true, shown: 23 },
    { name: 'a change made while it ran is kept when the service cannot be asked again', serviceBefore: 20, appBefore: 20, reachable: false, shown: 23 },
    { name: 'a user record that already holds the pack is not credited again', serviceBefore: 7, appBefore: 10, reachable: true, shown: 10 },
  ])('$name', async ({ serviceBefore, appBefore, reachable, shown }) => {
    const s = setUp({ answers: ['held'] });
    await s.start();
    s.billing.emitPurchase(androidPurchase());
    await vi.waitFor(() => expect(s.service.validations()).toHaveLength(1));
    // The counts are set while the validation is held, and the order matters. In the last case the
    // service goes from 7 to 10 on release, the app's 10 becomes 13 by the local credit, and the
    // service's record brings it back to 10. When the service is unreachable, the local 20 + 3 =
    // 23 stands.
    s.service.user.jokers = serviceBefore;
    s.service.user.reachable = reachable;
    s.t.store.dispatch(updateUser({ jokers: appBefore }));
    s.service.release();
    await vi.waitFor(() => expect(s.tags).toEqual(['-non_buyer', '+buyer']));
    expect(s.user().jokers).toBe(shown);
  });

  it('does not hand a purchase under handling to a second handling, by its token or its transaction', async () => {
    // The second answer is meant for the report made after the first handling ends; the duplicates
    // sent in between must not consume it.
    const s = setUp({ answers: ['held', 'already'] });
    await s.start();
    s.billing.emitPurchase(androidPurchase());
    await vi.waitFor(() => expect(s.service.validations()).toHaveLength(1));
    s.billing.emitPurchase(androidPurchase());
    // Without a token this report is recognised by its transaction `GPA.1` alone, since either key
    // is enough to skip it.
    s.billing.emitPurchase(androidPurchase({ purchaseToken: undefined }));
    s.service.release();
    await vi.waitFor(() => expect(s.tags).toEqual(['-non_buyer', '+buyer']));
    expect(s.service.validations()).toHaveLength(1);
    expect(s.user().jokers).toBe(10);
    // Once its handling has ended, a new report of it is handled, and meets the service's refusal.
    s.billing.emitPurchase(androidPurchase());
    await vi.waitFor(() => expect(s.states()).toEqual(['success', 'Transaction already made']));
    expect(s.user().jokers).toBe(10);
  });
});

describe('a purchase request and the store’s errors', () => {
  it('shows the store’s message, brings the buttons back and counts a failure', async () => {
    const s = setUp();
    await s.start();
    s.billing.outcomes.push({ error: { code: 'E_USER_CANCELLED', message: 'Achat annulé' } });
    s.t.store.dispatch(buyInAppItem(s.iap().products[0]));
    // The press sets the flag and the store's error listener clears it; no purchase is handled in
    // between.
    await vi.waitFor(() => expect(s.flags()).toEqual([true, false]));
    expect(s.billing.argsOf('requestPurchase')).toEqual([['palvex_jokers_1']]);
    expect(s.alert.shown).toEqual([expect.objectContaining({ title: 'Une erreur est survenue', message: 'Achat annulé' })]);
    expect(s.tracked).toEqual([['E_Buy_Joker_Failure_Or_Cancel', undefined]]);
    expect(s.states('inAppPurchase')).toEqual(['started']);
    expect(s.records('inAppPurchaseErrorListener')).toEqual([{ event: 'inAppPurchaseErrorListener', state: 'error', error: { code: 'E_USER_CANCELLED', message: 'Achat annulé' } }]);
  });

  it('a request the store cannot take brings the buttons back', async () => {
    const s = setUp();
    await s.start();
    s.billing.failing.add('requestPurchase');
    s.t.store.dispatch(buyInAppItem(s.iap().products[0]));
    await vi.waitFor(() => expect(s.states('requestPurchase')).toEqual(['error']));
    expect(s.iap().loadingProducts).toBe(false);
  });

  it('a request without a pack does nothing', async () => {
    const s = setUp();
    await s.start();
    s.t.store.dispatch({ type: 'BUY_IN_APP_ITEM' });
    // Gives a wrongly started request time to show up, without which the two empty checks would
    // prove little.
    await nextTurn();
    expect(s.billing.argsOf('requestPurchase')).toEqual([]);
    expect(s.states('inAppPurchase')).toEqual([]);
  });
});

describe('the packs at sign-in', () => {
  it('load again once a user signs in when the start-up found none, with the same subscriptions', async () => {
    const s = setUp();
    s.billing.connected = false;
    await s.start();
    expect(s.iap().products).toEqual([]);
    s.billing.connected = true;
    s.billing.available = [androidPurchase()];
    s.t.store.dispatch({ type: 'ONBOARDING_DONE' });
    await vi.waitFor(() => expect(s.iap().products).toHaveLength(2));
    expect(s.iap().loadingPage).toBe(false);
    // The reload at sign-in goes through without a second start-up action, so the one counted here
    // is from `start`.
    expect(s.t.ofType('INIT_IN_APP')).toHaveLength(1);
    expect(s.billing.listenerCount).toBe(2);
    // The pending purchase is handled, and a later one is matched against the new list.
    await vi.waitFor(() => expect(s.closes()).toEqual([TOKEN]));
    s.billing.emitPurchase(androidPurchase({ productId: 'palvex_jokers_1', purchaseToken: 'later-token-cccccccccccc' }));
    await vi.waitFor(() => expect(s.closes()).toEqual([TOKEN, 'later-token-cccccccccccc']));
    // Both packs are credited on top of the first count: 7 + 3 + 1 = 11.
    expect(s.user().jokers).toBe(7 + 3 + 1);
  });

  it('load nothing again when the start-up found packs', async () => {
    const s = setUp();
    await s.start();
    s.t.store.dispatch({ type: 'ONBOARDING_DONE' });
    s.t.store.dispatch({ type: 'ONBOARDING_DONE' });
    await nextTurn();
    // `needsReload` answers false while the current list holds packs, so repeated sign-ins leave
    // the start-up's single list request.
    expect(s.service.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
