// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../stand-in/server';
import { FakeAlert } from '@/platform/alert/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { coreActions, getEarnings, getPaid, getPaidError, getShopItems, sendSupportTicket, validateEarnings } from '../coreActions';
import { deviceInfo } from '../coreFixtures';
import { earningValidateModal, supportTicketModalError, supportTicketModalSuccess } from '../modals/coverScreenModals';
import { createGetEarningsLogic } from './getEarningsLogic';
import { createGetPaidLogic, VALIDATE_EARNING_MODAL } from './getPaidLogic';
import { createGetShopItemsLogic } from './getShopItemsLogic';
import { createSendSupportTicketLogic } from './sendSupportTicketLogic';
import { createValidateEarningsLogic } from './validateEarningsLogic';
import { player, PLAYER_UID, standInConfig, standInHttp, startTestStandIn, storeWith } from './logicTestKit';

/**
 * One server serves the whole suite; it is started once, and the tests talk to it over real HTTP.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// Tests count received requests and payouts from zero, so the reset has to come before each of
// them. The single player is then stored under PLAYER_UID, as the service's own copy of the user.
beforeEach(() => {
  standIn.reset();
  standIn.setData({ users: { [PLAYER_UID]: player() } });
});

/**
 * Builds a new store with the five earnings, support and shop logics, wired to the running server.
 * The user argument fills the store only; the service's copy is changed with setData, so a test
 * can make the two differ. Alerts, console lines and tracked event names are collected for the
 * assertions.
 */
function setUp(user = player()) {
  const http = standInHttp(standIn);
  const config = standInConfig(standIn);
  const alert = new FakeAlert();
  const events: string[] = [];
  const console = createFakeConsole();
  const t = storeWith(
    [createGetEarningsLogic(), createGetPaidLogic(), createValidateEarningsLogic(), createSendSupportTicketLogic(), createGetShopItemsLogic()],
    user,
    { http, config, console, alert, trackEvent: (name) => void events.push(name) },
  );
  return { ...t, alert, events, console, core: () => t.state().core };
}

/**
 * Registers one faulty answer through the server's control address; with times set to 1 it is
 * meant for a single request. Await it before dispatching, or the request may get there first. An
 * undefined body is dropped by JSON.stringify, which leaves just the status.
 */
const fault = (path: string, status: number, body?: unknown, method = 'GET') =>
  fetch(`${standIn.controlUrl}faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, body, times: 1 }),
  });

describe('earnings list', () => {
  it('stores the rows of the service', async () => {
    const t = setUp();
    t.store.dispatch(getEarnings());
    await vi.waitFor(() => expect(t.core().earnings.earnings).toHaveLength(2));
    expect(t.core().earnings.earnings[1]).toMatchObject({ _id: 'earn-2', status: 'new', gain: 2.5 });
  });

  it('keeps the last list and only writes a console line when the request fails', async () => {
    await fault('/users/getEarns', 500, { error: 'down' });
    const t = setUp();
    t.store.dispatch(getEarnings());
    await vi.waitFor(() => expect(t.console.lines.warn).toHaveLength(1));
    // The warning carries the path, the status and the answer's body, which is what a reader of
    // the console needs to tell failures apart.
    expect(t.console.lines.warn[0]).toEqual([expect.stringContaining('/users/getEarns'), 500, { error: 'down' }]);
    expect(t.core().earnings.earnings).toEqual([]);
  });
});

describe('payout claim', () => {
  // Follows the whole claim: getPaid has a code sent and opens the modal, validateEarnings returns
  // that code, and the payout is booked. The loading actions are compared as whole lists, so a
  // flag raised twice or left up would fail the test.
  it('goes from the SMS code to a confirmed payout, the kitty empty at once', async () => {
    const t = setUp();
    t.store.dispatch(getPaid());
    await vi.waitFor(() => expect(t.core().openedModal).toBe(VALIDATE_EARNING_MODAL));
    await vi.waitFor(() => expect(t.ofType('EARNINGS_LOADING').map((a) => a.loading)).toEqual([true, false]));

    // The code is read from the server's data, standing in for the SMS the user would get. It
    // exists once the modal has opened, hence the waits above.
    const sent = standIn.data.earnings.claimCodes['user-onboarded'];
    expect(sent).toEqual({ code: expect.stringMatching(/^\d{6}$/), phoneNumber: '+33612345678' });
    t.store.dispatch(validateEarnings(sent.code));

    // The store's kitty goes from 2.5 to 0 through the logic itself; the check at the end, that
    // fetchUser received nothing, proves the zero did not come from a reload.
    await vi.waitFor(() => expect(t.state().users.currentUser.partialEarned).toBe(0));
    await vi.waitFor(() => expect(t.ofType('MODAL_EARNING_LOADING').map((a) => a.loading)).toEqual([true, false]));
    expect(t.core().openedModal).toBe('');
    expect(t.core().coverScreen).toEqual({ displayModal: true, cancelableModal: true, modalData: { ...earningValidateModal } });
    expect(t.events).toEqual(['E_Validated_Claim_Earnings']);
    expect(t.ofType('GET_PAID_SUCCESS')).toHaveLength(1);
    // The amount paid equals the 2.5 the player held, and it goes to the number the code was sent
    // to.
    expect(standIn.data.earnings.payouts).toEqual([{ userId: 'user-onboarded', amount: 2.5, phoneNumber: '+33612345678' }]);
    // the user record is not fetched again
    expect(standIn.received.get('GET /users/fetchUser/')).toEqual([]);
  });

  it('keeps the modal open with the service\'s reason when the code is wrong', async () => {
    const t = setUp();
    t.store.dispatch(getPaid());
    await vi.waitFor(() => expect(t.core().openedModal).toBe(VALIDATE_EARNING_MODAL));
    const { code } = standIn.data.earnings.claimCodes['user-onboarded'];
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111 is used.
    t.store.dispatch(validateEarnings(code === '000000' ? '111111' : '000000'));

    await vi.waitFor(() => expect(t.core().earnings.error).toBe('Le code saisi est incorrect'));
    expect(t.core().earnings.modalLoading).toBe(false);
    // The modal has to stay open so the user can read the reason and type again; the kitty is
    // untouched and no event is tracked.
    expect(t.core().openedModal).toBe(VALIDATE_EARNING_MODAL);
    expect(t.core().coverScreen.displayModal).toBe(false);
    expect(t.state().users.currentUser.partialEarned).toBe(2.5);
    expect(t.events).toEqual([]);
  });

  // Each row gives what to arrange, the modal expected afterwards and the error text expected to
  // remain. A refused request leaves the old text in place.
  it.each([
    ['a new code is sent', async () => undefined, VALIDATE_EARNING_MODAL, ''],
    ['no code can be sent', () => fault('/users/claim/earnsVerify', 500, 'Service indisponible'), '', 'Le code saisi est incorrect'],
  ])('clears the refusal of an earlier code only when %s', async (_, arrange, modal, error) => {
    await arrange();
    const t = setUp();
    // Puts an earlier refusal in the store without going through a wrong code first.
    t.store.dispatch(getPaidError('Le code saisi est incorrect'));
    t.store.dispatch(getPaid());
    await vi.waitFor(() => expect(t.core().earnings.earningsLoading).toBe(false));
    // A false flag alone could be read before the run has begun; two loading actions prove that it
    // started and ended.
    await vi.waitFor(() => expect(t.ofType('EARNINGS_LOADING')).toHaveLength(2));
    expect(t.core().openedModal).toBe(modal);
    expect(t.core().earnings.error).toBe(error);
    // Cleared before the modal opens, so the modal is never drawn with the old text.
    const order = t.actions.map((action) => action.type).filter((type) => type === 'GET_PAID_ERROR' || type === 'OPEN_MODAL');
    // The first GET_PAID_ERROR is the one dispatched by this test. The second is the clearing one,
    // present only when a modal is expected.
    expect(order).toEqual(modal ? ['GET_PAID_ERROR', 'GET_PAID_ERROR', 'OPEN_MODAL'] : ['GET_PAID_ERROR']);
  });

  // Either missing input is enough to stop the request. The progress flag still goes up and down,
  // so the wait below has something to observe before the absence of a request is checked.
  it.each([
    ['an empty code', '', player()],
    ['no phone number', '123456', player({ phoneNumber: undefined })],
  ])('sends nothing with %s and clears the progress', async (_, code, user) => {
    const t = setUp(user);
    t.store.dispatch(validateEarnings(code));
    await vi.waitFor(() => expect(t.ofType('MODAL_EARNING_LOADING').map((a) => a.loading)).toEqual([true, false]));
    expect(t.core().earnings.modalLoading).toBe(false);
    expect(standIn.received.get('POST /users/claim/earnsVerifyCode')).toEqual([]);
  });

  it('sends one code request for two presses within 5000 ms', async () => {
    const t = setUp();
    t.store.dispatch(getPaid());
    t.store.dispatch(getPaid());
    // the second press must not silence the first run either: the modal opens, the progress ends
    await vi.waitFor(() => expect(t.core().openedModal).toBe(VALIDATE_EARNING_MODAL));
    await vi.waitFor(() => expect(t.core().earnings.earningsLoading).toBe(false));
    // A second press kept for later would have sent its request before one asked for now is answered.
    t.store.dispatch(getEarnings());
    await vi.waitFor(() => expect(t.core().earnings.earnings).toHaveLength(2));
    expect(standIn.received.get('GET /users/claim/earnsVerify')).toHaveLength(1);
    // The second press leaves no loading pair of its own, which would otherwise show here as four
    // values.
    expect(t.ofType('EARNINGS_LOADING').map((a) => a.loading)).toEqual([true, false]);
  });

  it('alerts with the service\'s text when no code can be sent, and clears the progress', async () => {
    // Only the service's copy has an empty kitty; the store keeps its 2.5. The refusal therefore
    // comes from the server, and its text is what the alert must show.
    standIn.setData({ users: { [PLAYER_UID]: player({ partialEarned: 0 }) } });
    const t = setUp();
    t.store.dispatch(getPaid());
    await vi.waitFor(() => expect(t.alert.shown).toHaveLength(1));
    expect(t.alert.shown[0]).toMatchObject({ title: 'Une erreur est survenue', message: 'Votre cagnotte est vide' });
    await vi.waitFor(() => expect(t.core().earnings.earningsLoading).toBe(false));
    expect(t.core().openedModal).toBe('');
  });
});

describe('support request', () => {
  const ticket = { category: 2, email: 'camille@example.fr', message: 'Mon gain n’apparaît pas' };

  it('files the form with the device and version details and the version header', async () => {
    const t = setUp();
    // The device and version details have to be in the store before the ticket is sent, since the
    // request body is expected to carry them.
    t.store.dispatch(coreActions.updateConfig(deviceInfo()));
    t.store.dispatch(sendSupportTicket(ticket));
    await vi.waitFor(() => expect(t.core().supportTicketStatus).toEqual({ loading: false, success: true, error: '' }));
    expect(t.core().coverScreen.modalData).toEqual({ ...supportTicketModalSuccess });

    const [request] = standIn.received.get('POST /users/contactSupport');
    expect(request.headers).toMatchObject({ version: '3.0.28.7', idtoken: expect.stringMatching(/^id-/) });
    const body = request.body as Record<string, unknown>;
    // Object.keys follows insertion order for names like these, so this pins the three form fields
    // ahead of the device details.
    expect(Object.keys(body).slice(0, 3)).toEqual(['category', 'email', 'message']);
    expect(body).toMatchObject({ ...ticket, uuid: 'a1b2c3', os: 'android', version: '3.0.28.7', appVersion: '3.0.28', codeVersion: '7', dashboardVersion: 2 });
    expect(standIn.data.earnings.supportTickets).toHaveLength(1);
  });

  // An answer without a ticket id says nothing was filed: the user must not read that it was.
  it('treats an answer without an id as a failure, for the modal and the form alike', async () => {
    // Status 200 with no id: the request itself succeeds, so the logic has to inspect the body to
    // reach code 001.
    await fault('/users/contactSupport', 200, { ok: true }, 'POST');
    const t = setUp();
    t.store.dispatch(sendSupportTicket(ticket));
    await vi.waitFor(() => expect(t.core().supportTicketStatus.error).not.toBe(''));
    expect(t.core().supportTicketStatus).toEqual({ loading: false, success: false, error: 'Une erreur est survenue, code: 001' });
    expect(t.core().coverScreen).toEqual({ displayModal: true, cancelableModal: true, modalData: { ...supportTicketModalError } });
    // A single cover screen update shows that no success modal appeared before the error one.
    expect(t.ofType('UPDATE_COVERSCREEN_DATA')).toHaveLength(1);
  });

  it.each([
    ['a refusal of the service', 500, 'Une erreur est survenue, code: 500'],
    ['a refused form', 400, 'Une erreur est survenue, code: 400'],
  ])('shows the error modal and the status for %s', async (_, status, error) => {
    // Only the 500 needs a prepared fault. The 400 is the server's own answer to category 9, so
    // that row goes through its real form check.
    if (status === 500) await fault('/users/contactSupport', 500, undefined, 'POST');
    const t = setUp();
    t.store.dispatch(sendSupportTicket(status === 400 ? { ...ticket, category: 9 } : ticket));
    await vi.waitFor(() => expect(t.core().supportTicketStatus.error).toBe(error));
    expect(t.core().supportTicketStatus).toMatchObject({ loading: false, success: false });
    expect(t.core().coverScreen.modalData).toEqual({ ...supportTicketModalError });
  });
});

describe('shop items', () => {
  it('stores the items and marks the fetch as succeeded', async () => {
    const t = setUp();
    t.store.dispatch(getShopItems());
    await vi.waitFor(() => expect(t.core().getShopItemsStatus).toEqual({ loading: false, success: true, error: '' }));
    // Taking the origin drops the path of userServer, so the expected links are built from scheme,
    // host and port followed by /pages/.
    expect(t.core().shopItems?.map((item) => item.url)).toEqual(['shop-mug', 'shop-tshirt', 'shop-cap'].map((name) => `${new URL(standIn.settings.userServer).origin}/pages/${name}`));
  });

  // An answer that arrives but holds no usable list ends in code 001, while a refused request
  // shows its HTTP status, here 503.
  it.each([
    ['an empty list', () => standIn.setData({ earnings: { ...standIn.data.earnings, shopItems: [] } }), 'Une erreur est survenue, code: 001'],
    ['an answer that is no list', () => fault('/users/getShopItems', 200, { items: [] }), 'Une erreur est survenue, code: 001'],
    ['a failed request', () => fault('/users/getShopItems', 503), 'Une erreur est survenue, code: 503'],
  ])('fails with its code on %s and keeps the items', async (_, arrange, error) => {
    await arrange();
    const t = setUp();
    t.store.dispatch(getShopItems());
    await vi.waitFor(() => expect(t.core().getShopItemsStatus.error).toBe(error));
    expect(t.core().getShopItemsStatus.loading).toBe(false);
    // The store begins without items, so keeping them means the field is still undefined and was
    // not replaced by an empty list.
    expect(t.core().shopItems).toBeUndefined();
  });

  it('fails with the no-answer code when the service cannot be reached', async () => {
    // Built without setUp because the address has to differ: nothing is expected to listen on port
    // 1 of the local machine, so the connection fails with no HTTP status and the code becomes
    // 000.
    const t = storeWith([createGetShopItemsLogic()], undefined, { http: standInHttp(standIn), config: { userServer: 'http://127.0.0.1:1/users/' } });
    t.store.dispatch(getShopItems());
    await vi.waitFor(() => expect(t.state().core.getShopItemsStatus).toMatchObject({ loading: false, error: 'Une erreur est survenue, code: 000' }));
  });
});
