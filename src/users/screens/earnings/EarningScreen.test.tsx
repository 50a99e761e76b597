/*
 * Runs the earnings screen in the app's navigator over a real store, with the fetch, code request
 * and confirmation logics, and fakes only at the edges: HTTP, alerts and the back button.
 * `usersService` answers the requests and records them, and `openEarnings` mounts the app,
 * navigates to the screen and waits for its first row. The tests then press buttons by test id and
 * check the page, the store and the requests sent. Promises held by a test freeze an answer in
 * flight so that the spinners can be observed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { getPaidError, openModal } from '@/core/coreActions';
import { createGetEarningsLogic } from '@/core/logic/getEarningsLogic';
import { createGetPaidLogic, VALIDATE_EARNING_MODAL } from '@/core/logic/getPaidLogic';
import { createValidateEarningsLogic } from '@/core/logic/validateEarningsLogic';
import { storeWith } from '@/core/logic/logicTestKit';
import { testScreenServices } from '@/components/componentFixtures';
import { CoverScreen } from '@/core/screens/CoverScreen';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { HttpResponse, RequestOptions } from '@/core/services/httpClient';
import { HttpFailure } from '@/core/services/httpFailure';
import { AppNavigatorHost } from '@/nav/AppNavigatorHost';
import { activePath } from '@/nav/navFixtures';
import { navigate } from '@/nav/navigationActions';
import { DASHBOARD_SCREEN, EARNING_SCREEN } from '@/nav/routes';
import { appSections } from '@/nav/sections';
import { backHandler } from '@/platform/backHandler';
import type { FakeBackHandler } from '@/platform/backHandler/fake';
import { FakeAlert } from '@/platform/alert/fake';
import type { StandInUser } from '../../../../stand-in/users';
import type { ScreenProps } from '@/nav/navigationProps';
import { usersConstants } from '../../usersTypes';
import { EarningScreen } from './EarningScreen';

// Vitest hoists this call above the imports, so the factory has to load the fake class itself
// instead of using an imported name.
vi.mock('@/platform/backHandler', async () => {
  const { FakeBackHandler } = await import('@/platform/backHandler/fake');
  return { backHandler: new FakeBackHandler() };
});

/**
 * The same instance the app's modules import, cast so that the tests can call `press()` on it.
 */
const fakeBack = backHandler as unknown as FakeBackHandler;

// Both sections are loaded before the tests are declared, so no test has to wait for them.
await Promise.all([appSections.load('tabs'), appSections.load('account')]);

/**
 * The one code the fake service confirms; any other is refused.
 */
const CODE = '482913';
/**
 * One record per status. "new" and "waiting_request" belong to the first tab and "paid" to the
 * second, while "cancelled" must appear in neither. The times lie around noon UTC, so the printed
 * day is the same in European time zones.
 */
const ROWS = [
  { _id: 'e-new', status: 'new', createdAt: '2024-03-08T12:15:00.000Z', quizName: 'Le Grand Live', gain: 1000 },
  { _id: 'e-wait', status: 'waiting_request', createdAt: '2024-02-02T12:00:00.000Z', quizName: 'Le Snack', gain: 2.5 },
  { _id: 'e-paid', status: 'paid', createdAt: '2024-01-05T12:00:00.000Z', quizName: 'Spécial Sport', gain: 10 },
  { _id: 'e-odd', status: 'cancelled', createdAt: '2024-01-06T12:00:00.000Z', quizName: 'Annulé', gain: 99 },
];

/**
 * The figures agree with the rows: 1000 + 2.5 is the 1002.5 still to claim, and the 10 already
 * paid brings the total to 1012.5. The cancelled 99 is in neither.
 */
const user = (over: Partial<StandInUser> = {}): StandInUser => ({
  id: 'user-max',
  nickname: 'max_75',
  phoneNumber: '+33634567890',
  totalEarned: 1012.5,
  partialEarned: 1002.5,
  didNotFinishOnboarding: false,
  ...over,
});

/**
 * The body of the refusal is the plain text that the tests expect to find in the alert or under
 * the field.
 */
const refusal = (path: string, text: string) => new HttpFailure('refused', path, 'Request failed with status 400', { status: 400, data: text });

/**
 * With nothing given, the service answers at once and accepts the code request: awaiting an
 * undefined hold does not block.
 */
interface Service {
  rows?: unknown[];
  /** Holds the code request's answer until the test lets it go, then refuses it when `refuseCode`. */
  holdCode?: Promise<void>;
  /**
   * Both the switch and the message: when set, the code request fails with this text.
   */
  refuseCode?: string;
  /** Holds the confirmation's answer until the test lets it go. */
  holdConfirmation?: Promise<void>;
}

/** The users service's earnings and claim desk, as the screen's entries call it. */
function usersService({ rows = ROWS, holdConfirmation, holdCode, refuseCode }: Service = {}) {
  // Filled before a request is answered, so held and refused requests are recorded as well.
  const sent: { path: string; data: unknown }[] = [];
  const http = async (options: RequestOptions): Promise<HttpResponse<unknown>> => {
    // Keeps what follows "/users/": an address ending in "/users/claim/earnsVerify" becomes
    // "claim/earnsVerify".
    const path = String(options.url).replace(/^.*\/users\//, '');
    sent.push({ path, data: options.data });
    if (path === 'getEarns') return { status: 200, data: rows };
    if (path === 'claim/earnsVerify') {
      await holdCode;
      if (refuseCode !== undefined) throw refusal('/users/claim/earnsVerify', refuseCode);
      return { status: 200, data: { sent: true } };
    }
    if (path === 'claim/earnsVerifyCode') {
      await holdConfirmation;
      const { code } = options.data as { code: string };
      if (code !== CODE) throw refusal('/users/claim/earnsVerifyCode', 'Le code saisi est incorrect');
      return { status: 200, data: { ok: true } };
    }
    // A path the screen is not expected to call fails instead of getting an empty success.
    throw new Error(`unexpected request ${path}`);
  };
  return { http, sent };
}

/** The app's navigator over a store running the earnings entries, opened on the earnings screen. */
async function openEarnings(over: Partial<StandInUser> = {}, service: Service = {}, before: UnknownAction[] = []) {
  // `over` changes the signed-in user, `service` the answers, and `before` lists actions to
  // dispatch ahead of the navigation.
  const desk = usersService(service);
  const alert = new FakeAlert();
  const t = storeWith([createGetEarningsLogic(), createGetPaidLogic(), createValidateEarningsLogic()], user(over), { http: desk.http, alert });
  render(
    <Provider store={t.store}>
      <ServicesProvider services={testScreenServices()}>
        <AppNavigatorHost />
        <CoverScreen />
      </ServicesProvider>
    </Provider>,
  );
  // `void` drops the dispatch result, so `act` is given a callback that returns nothing and stays
  // synchronous.
  const dispatch = (action: UnknownAction) => act(() => void t.store.dispatch(action));
  dispatch({ type: usersConstants.ONBOARDING_DONE });
  // Dispatched while the earnings screen is not yet mounted, which lets a test set up state that
  // the screen finds on arrival.
  for (const action of before) dispatch(action);
  dispatch(navigate(EARNING_SCREEN));
  await screen.findByTestId('earning-screen');
  // Waits for the fetched list, not just the screen. Rows passed without "e-new" would make this
  // wait fail, so tests with other lists mount the app themselves.
  await screen.findByTestId('earning-row-e-new');
  // `route` reads the store at each call and gives the last, innermost entry of the active path.
  return { ...t, ...desk, alert, dispatch, route: () => activePath(t.store.getState().nav).at(-1) };
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
const codeField = () => screen.getByTestId('claim-code-input') as HTMLInputElement;
/**
 * Sets the value by script, which an input's `maxLength` does not limit; a shortened result
 * therefore comes from the component's own `claimCodeInput`.
 */
const type = (value: string) => fireEvent.change(codeField(), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/**
 * Resolves once the code request has been accepted and the modal is on the page.
 */
async function openClaim() {
  press('earnings-claim');
  return screen.findByTestId('claim-code-modal');
}

describe('the earnings summary and list', () => {
  it('shows the figures and the lines of each tab, the unclaimed ones marked', async () => {
    const app = await openEarnings();
    expect(within(screen.getByTestId('earning-screen')).getByText('MES GAINS')).toBeTruthy();
    expect(text('earnings-nickname')).toBe('Max_75');
    expect(text('earnings-kitty-amount')).toBe('1002.5 €');
    expect(text('earnings-total-amount')).toBe('1012.5 €');
    expect(app.sent.filter((request) => request.path === 'getEarns')).toHaveLength(1);

    // Reads the page at each call, in display order, so the same helper serves before and after
    // the change of tab.
    const rowsShown = () => screen.queryAllByTestId(/^earning-row-/).map((row) => row.getAttribute('data-testid'));
    expect(rowsShown()).toEqual(['earning-row-e-new', 'earning-row-e-wait']);
    // The text content joins the row's date, quiz name and gain without separators.
    expect(screen.getByTestId('earning-row-e-new').textContent).toBe('08.03.2024Le Grand Live1000 €');
    // The mark is on the "new" row but not on the one already waiting for its payment.
    expect(screen.queryByTestId('earning-sync-e-new')).toBeTruthy();
    expect(screen.queryByTestId('earning-sync-e-wait')).toBeNull();

    press('earnings-tab-2');
    expect(screen.getByTestId('earnings-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(rowsShown()).toEqual(['earning-row-e-paid']);
    expect(screen.getByTestId('earning-row-e-paid').textContent).toBe('05.01.2024Spécial Sport10 €');
    expect(screen.queryByTestId('earnings-empty')).toBeNull();
  });

  // The empty line depends on the whole list, not on the tab: with paid records only, the first
  // tab has no rows and yet no such line.
  it.each([
    ['an empty list', [], true],
    ['paid records only', [ROWS[2]], false],
  ])('with %s, tab "À VENIR" shows the empty line: %s', async (_, rows, empty) => {
    const desk = usersService({ rows });
    const t = storeWith([createGetEarningsLogic()], user(), { http: desk.http });
    render(
      <Provider store={t.store}>
        <ServicesProvider services={testScreenServices()}>
          <AppNavigatorHost />
        </ServicesProvider>
      </Provider>,
    );
    act(() => void t.store.dispatch({ type: usersConstants.ONBOARDING_DONE }));
    act(() => void t.store.dispatch(navigate(EARNING_SCREEN)));
    await screen.findByTestId('earning-screen');
    // No row will appear to wait for, so the display action in the store tells that the fetch is
    // over.
    await vi.waitFor(() => expect(t.ofType('DISPLAY_EARNINGS')).toHaveLength(1));
    expect(screen.queryAllByTestId(/^earning-row-/)).toEqual([]);
    expect(screen.queryByText('Aucune donnée disponible') !== null).toBe(empty);
  });
});

describe('the footer', () => {
  // The minimum is judged before the suspension: at 9.99 a suspended user reads the same text as
  // anyone else, and only at 25 the suspension notice. Exactly 10 is enough to claim.
  it.each([
    ['a kitty below the minimum', { partialEarned: 9.99 }, 'Récupérer vos gains à partir de 10 €'],
    ['a suspended kitty below the minimum', { partialEarned: 9.99, isJailed: true }, 'Récupérer vos gains à partir de 10 €'],
    ['a suspended kitty', { partialEarned: 25, isJailed: true }, 'Votre cagnotte est suspendue, contactez-nous'],
    ['a kitty at the minimum', { partialEarned: 10 }, 'DEMANDER LE PAIEMENT'],
  ])('with %s', async (_, over, footer) => {
    await openEarnings(over);
    expect(text('earnings-footer')).toBe(footer);
    expect(screen.queryByTestId('earnings-claim') !== null).toBe(footer === 'DEMANDER LE PAIEMENT');
  });
});

describe('the claim button', () => {
  it('spins while the code is asked for, then alerts with the refusal and keeps the modal closed', async () => {
    // The promise's executor runs at once and replaces this placeholder with the resolver, so
    // `release` is ready before it is called.
    let release = () => undefined as void;
    const holdCode = new Promise<void>((resolve) => (release = resolve));
    const app = await openEarnings({}, { holdCode, refuseCode: 'Votre cagnotte est vide' });
    press('earnings-claim');
    // The code request is still held here, so the spinner cannot vanish before the checks.
    await screen.findByTestId('earnings-claim-spinner');
    expect(screen.getByTestId('earnings-claim').getAttribute('aria-disabled')).toBe('true');
    act(() => release());

    await vi.waitFor(() => expect(app.alert.shown).toHaveLength(1));
    expect(app.alert.shown[0]).toMatchObject({ title: 'Une erreur est survenue', message: 'Votre cagnotte est vide' });
    await vi.waitFor(() => expect(text('earnings-claim')).toBe('DEMANDER LE PAIEMENT'));
    expect(screen.queryByTestId('claim-code-modal')).toBeNull();
    // The empty string stands for no open modal.
    expect(app.state().core.openedModal).toBe('');
  });
});

describe('without a claim minimum', () => {
  it('shows no kitty and no footer, and the total fills the card', async () => {
    // A minimum of 0 hides the kitty even though this user has 1000 to claim. The screen is
    // rendered without the navigator so that `piggyBank` can be passed directly; its `navigation`
    // is an empty object, so nothing here may navigate.
    const t = storeWith([createGetEarningsLogic()], user({ partialEarned: 1000 }), { http: usersService().http });
    render(
      <Provider store={t.store}>
        <EarningScreen navigation={{} as ScreenProps['navigation']} params={{}} piggyBank={0} />
      </Provider>,
    );
    await screen.findByTestId('earning-row-e-new');
    expect(screen.queryByTestId('earnings-kitty')).toBeNull();
    expect(screen.getByTestId('earnings-total').style.width).toBe('100%');
    expect(text('earnings-total-amount')).toBe('1012.5 €');
    expect(screen.queryByTestId('earnings-footer')).toBeNull();
  });
});

describe('the claim modal', () => {
  it('shows at once on a screen opened while the store still asks for it', async () => {
    // The request to open the modal is already in the store when the screen mounts, so the modal
    // must come from the state and not from a press.
    await openEarnings({}, {}, [openModal(VALIDATE_EARNING_MODAL)]);
    expect(screen.getByTestId('claim-code-modal')).toBeTruthy();
    expect(codeField().value).toBe('');
  });

  it('opens on a sent code with the number, the field focused and limited to six characters', async () => {
    const app = await openEarnings();
    expect(screen.queryByTestId('claim-code-modal')).toBeNull();
    await openClaim();
    expect(app.state().core.openedModal).toBe(VALIDATE_EARNING_MODAL);
    expect(text('claim-code-prompt')).toBe('Veuillez rentrer le code reçu par sms au +33634567890 pour débloquer vos gains.');
    expect(document.activeElement).toBe(codeField());
    expect(codeField().value).toBe('');
    expect(codeField().placeholder).toBe('-  -  -  -  -  -');

    // The seventh digit is dropped and the first six are kept.
    type('1234567');
    expect(codeField().value).toBe('123456');
    // A short code goes as typed.
    type('123');
    press('claim-code-validate');
    await vi.waitFor(() => expect(app.state().core.earnings.error).toBe('Le code saisi est incorrect'));
    // The code travels with the account's phone number, and exactly one confirmation was sent.
    expect(app.sent.filter((request) => request.path === 'claim/earnsVerifyCode').map((request) => request.data)).toEqual([
      { code: '123', phoneNumber: '+33634567890' },
    ]);
    // The refusal shows under the field; the modal stays, with the code typed.
    expect(await screen.findByTestId('claim-code-error')).toHaveProperty('textContent', 'Le code saisi est incorrect');
    expect(codeField().value).toBe('123');
    expect(app.state().core.openedModal).toBe(VALIDATE_EARNING_MODAL);
  });

  it('starts empty and focused at each opening, even after a refused code', async () => {
    const app = await openEarnings();
    await openClaim();
    type('000000');
    press('claim-code-validate');
    await screen.findByTestId('claim-code-error');
    press('claim-code-close');
    expect(app.state().core.openedModal).toBe('');

    // Opened again straight from the store, without asking for another code: the empty field is
    // due to the new mount alone.
    app.dispatch(openModal(VALIDATE_EARNING_MODAL));
    expect(codeField().value).toBe('');
    expect(document.activeElement).toBe(codeField());
  });

  it('leaves a back press without effect while it shows, and only then', async () => {
    const app = await openEarnings();
    await openClaim();
    // Both presses report true, so the route tells them apart: the modal swallows the first, and
    // the navigator uses the second to go back to the dashboard.
    let handled = false;
    act(() => void (handled = fakeBack.press()));
    expect(handled).toBe(true);
    expect(app.route()).toBe(EARNING_SCREEN);
    expect(app.state().core.openedModal).toBe(VALIDATE_EARNING_MODAL);

    press('claim-code-close');
    act(() => void (handled = fakeBack.press()));
    expect(handled).toBe(true);
    expect(app.route()).toBe(DASHBOARD_SCREEN);
  });

  it('never shows the refusal of an earlier code once a new one is sent', async () => {
    const app = await openEarnings();
    // Puts an old refusal in the store before the claim starts; asking for a new code has to clear
    // it by the time the modal opens.
    app.dispatch(getPaidError('Le code saisi est incorrect'));
    await openClaim();
    expect(screen.queryByTestId('claim-code-error')).toBeNull();
    expect(app.state().core.earnings.error).toBe('');
  });

  it('confirms a right code: the spinner while it is checked, then the congratulations, an empty kitty and the minimum', async () => {
    let release = () => undefined as void;
    // Holds the confirmation so that the validate button can be seen busy and disabled before the
    // answer arrives.
    const holdConfirmation = new Promise<void>((resolve) => (release = resolve));
    const app = await openEarnings({}, { holdConfirmation });
    await openClaim();
    type(CODE);
    press('claim-code-validate');
    await screen.findByTestId('claim-code-validate-spinner');
    expect(screen.getByTestId('claim-code-validate').getAttribute('aria-disabled')).toBe('true');
    act(() => release());

    await screen.findByText('Félicitations ! Votre cagnotte va vous être versée');
    expect(app.state().core.openedModal).toBe('');
    // The kitty drops to 0 while the total earned stays, and 0 being under the minimum of 10
    // brings the footer text back in place of the button.
    expect(text('earnings-kitty-amount')).toBe('0 €');
    expect(text('earnings-total-amount')).toBe('1012.5 €');
    expect(text('earnings-footer')).toBe('Récupérer vos gains à partir de 10 €');
    // The list is not fetched again: it keeps the rows of before the claim.
    expect(screen.queryByTestId('earning-sync-e-new')).toBeTruthy();
    expect(app.sent.filter((request) => request.path === 'getEarns')).toHaveLength(1);
  });
});
