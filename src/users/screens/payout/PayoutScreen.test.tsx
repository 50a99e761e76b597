/*
 * Drives the payout screen through its test ids, over a real Redux store and a users service whose
 * promises stay open until the test answers them. That gap lets a test look at the screen and the
 * store between a press and the service's reply, and then accept or refuse each request in turn.
 * The clock is a fake one shared by the whole file, so the delayed clean-up of the bank input
 * happens only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type Middleware, type UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testServices } from '@/app/testServices';
import { navOn, testScreenServices } from '@/components/componentFixtures';
import { coreConstants } from '@/core/coreTypes';
import { coreReducer } from '@/core/coreReducer';
import { ServicesProvider } from '@/core/services/servicesContext';
import type { Navigation } from '@/nav/navigationProps';
import type { NavParams } from '@/nav/router/types';
import { clock } from '@/platform/clock';
import type { FakeClock } from '@/platform/clock/fake';
import { quizReducer } from '@/quiz/quizReducer';
import { updateUser } from '../../usersActions';
import { usersReducer, type UserRecord } from '../../usersReducer';
import { PAYOUT_TEXTS, PAYOUT_VIEW, SAVE_LABEL, SAVED_LABEL } from './payoutRules';
import { PayoutScreen } from './PayoutScreen';

// Vitest hoists this call above the imports, so the factory loads `FakeClock` itself instead of
// using an imported binding. The screen and the tests then share one instance.
vi.mock('@/platform/clock', async () => {
  const { FakeClock } = await import('@/platform/clock/fake');
  return { clock: new FakeClock(1_700_000_000_000) };
});

/**
 * The import keeps the real module's type although the mock puts a `FakeClock` there, hence the
 * cast.
 */
const fake = clock as unknown as FakeClock;
const FR_IBAN = 'FR7630006000011234567890189';
const PAYPAL = 'zoe@example.fr';

// The clock outlives a test, so timers still pending are run out here rather than firing in the
// next one.
afterEach(() => fake.advance(10_000));

/**
 * The screen over the real users slice, opened for `user` with `params`, and a users service
 * whose answers the test gives one by one (`answer(true)`), recording what each update sent.
 */
function openPayouts(user: UserRecord, params: NavParams = {}) {
  const dispatched: UnknownAction[] = [];
  // Notes the action before passing it on, so the list follows dispatch order. It also catches the
  // `updateUser` that seeds the store, which is why the opening test filters by type.
  const recorder: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  // The nav slice returns its state whatever the action, so the route stays on 'auth' throughout a
  // test.
  const store = legacy_createStore(
    combineReducers({ core: coreReducer, quiz: quizReducer, users: usersReducer, nav: (state = navOn('auth')) => state }),
    applyMiddleware(recorder),
  );
  // Seeded before the render, so the screen finds the stored values when it mounts.
  store.dispatch(updateUser(user));
  const sent: UserRecord[] = [];
  const pending: ((accepted: boolean) => void)[] = [];
  const updateUserData = vi.fn(
    (record?: UserRecord | null) =>
      new Promise<boolean>((resolve) => {
        // A promise's executor runs synchronously, so `sent` and `pending` are filled as soon as
        // the service is called. A test can check `sent` right after a press without waiting.
        sent.push(record ?? {});
        pending.push(resolve);
      }),
  );
  const services = testScreenServices({ userApi: { ...testServices().userApi, updateUserData } });
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <PayoutScreen navigation={{} as Navigation} params={params} />
      </ServicesProvider>
    </Provider>,
  );
  /** Answers the oldest update still waiting, and lets the screen act on it. */
  const answer = (accepted: boolean) =>
    act(async () => {
      // Oldest first: where a save is followed by a removal, the first `answer` settles the save
      // and the second the removal. Answering with nothing pending throws, so a request that was
      // not sent fails the test here.
      const resolve = pending.shift();
      if (!resolve) throw new Error('no update is waiting for its answer');
      resolve(accepted);
      // Gives the code awaiting the reply a turn inside `act`, so that a follow-up request is
      // already in `pending` when `answer` returns.
      await Promise.resolve();
    });
  // `user` and `waiting` are functions because both values change during a test; a plain property
  // would keep the value from opening time.
  return { store, view, sent, answer, dispatched, user: () => store.getState().users.currentUser, waiting: () => pending.length };
}

const input = () => screen.getByTestId('payout-input') as HTMLInputElement;
/**
 * Replaces the whole text rather than adding to it, so successive calls spell out the full content
 * after each keystroke.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const saveDisabled = () => screen.getByTestId('payout-save').getAttribute('aria-disabled') === 'true';
const saveLabel = () => screen.getByTestId('payout-save').textContent;
/**
 * Null means the message is not on screen, which keeps it apart from a message that is there but
 * empty.
 */
const message = (kind: 'error' | 'success') => screen.queryByTestId(`payout-${kind}`)?.textContent ?? null;
const removeLink = () => screen.queryByTestId('payout-remove')?.textContent ?? null;

describe('PayoutScreen: opening', () => {
  // The last row sets both flags: the bank tab wins over the e-mail tab.
  it.each([
    [{}, 'Recevez vos gains sur votre compte Paypal', PAYPAL],
    [{ goToIban: true }, 'Recevez vos gains sur votre compte bancaire', FR_IBAN],
    [{ goToEmail: true }, 'Recevez vos bons & réductions par email', 'lou@example.fr'],
    [{ goToIban: true, goToEmail: true }, 'Recevez vos gains sur votre compte bancaire', FR_IBAN],
  ])('with %j it shows the tab “%s” holding the stored value', (params, title, value) => {
    const { dispatched } = openPayouts({ paypal: PAYPAL, iban: FR_IBAN, email: 'lou@example.fr' }, params);
    expect(screen.getByText(title)).toBeTruthy();
    expect(input().value).toBe(value);
    expect(saveDisabled()).toBe(true);
    expect(dispatched.filter((action) => action.type === coreConstants.LOG_TO_SERVER)).toEqual([{ type: coreConstants.LOG_TO_SERVER, body: { view: PAYOUT_VIEW } }]);
  });

  it('shows a tab’s remove link only while its value is stored', () => {
    openPayouts({ paypal: PAYPAL, iban: '', email: null });
    // The empty string and null both count as nothing stored, so neither of the other tabs offers
    // a removal.
    expect(removeLink()).toBe('> Supprimer ce compte PAYPAL');
    press('payout-tab-iban');
    expect(removeLink()).toBeNull();
    press('payout-tab-email');
    expect(removeLink()).toBeNull();
  });
});

describe('PayoutScreen: the bank input', () => {
  it('shows a pasted IBAN as pasted, then the whole of it without its blanks', () => {
    openPayouts({}, { goToIban: true });
    type('FR76 3000 6000 0112 3456 7890 189');
    expect(input().value).toBe('FR76 3000 6000 0112 3456 7890 189');
    // The blanks go at exactly 100 ms: 99 leaves the text as pasted and one more compacts it.
    act(() => fake.advance(99));
    expect(input().value).toBe('FR76 3000 6000 0112 3456 7890 189');
    act(() => fake.advance(1));
    expect(input().value).toBe(FR_IBAN);
  });

  it('keeps a character typed less than 100 ms after a blank', () => {
    openPayouts({}, { goToIban: true });
    type('fr76 ');
    act(() => fake.advance(50));
    type('fr76 3');
    act(() => fake.advance(50));
    // 100 ms after the blank, the clean-up must work on the text as it is now. Using the text from
    // when the blank was typed would give 'fr76' and lose the 3.
    expect(input().value).toBe('fr763');
    act(() => fake.advance(200));
    expect(input().value).toBe('fr763');
  });

  it('saves a lower-case French IBAN compact and in capitals, then removes the PayPal address', async () => {
    const app = openPayouts({ paypal: PAYPAL }, { goToIban: true });
    type(FR_IBAN.toLowerCase());
    press('payout-save');
    // While the save is waiting, the spinner takes the place of the label.
    expect(saveLabel()).toBe('');
    expect(screen.getByTestId('payout-save-spinner')).toBeTruthy();
    await app.answer(true);
    await app.answer(true);
    expect(app.sent).toEqual([{ iban: FR_IBAN }, { paypal: null }]);
    expect(app.user()).toMatchObject({ iban: FR_IBAN, paypal: null });
    expect(message('success')).toBe(PAYOUT_TEXTS.ibanSaved);
    expect(saveLabel()).toBe(SAVED_LABEL);
  });

  it.each([
    ['a Belgian IBAN', 'BE68539007547034', PAYOUT_TEXTS.foreignIban],
    ['wrong check digits', 'FR7630006000011234567890188', PAYOUT_TEXTS.invalidIban],
  ])('refuses %s with its message and sends nothing', (_, text, refusal) => {
    const app = openPayouts({}, { goToIban: true });
    type(text);
    press('payout-save');
    expect(message('error')).toBe(refusal);
    expect(saveLabel()).toBe(SAVE_LABEL);
    expect(app.sent).toEqual([]);
  });
});

describe('PayoutScreen: PayPal', () => {
  it('saving an address while an IBAN is stored: two requests, the PayPal text, the bank tab enabled with no remove link', async () => {
    const app = openPayouts({ iban: FR_IBAN });
    type(PAYPAL);
    press('payout-save');
    await app.answer(true);
    // The removal of the IBAN goes out only after the address has been accepted, so the two
    // requests are never waiting together here.
    expect(app.waiting()).toBe(1);
    await app.answer(true);
    expect(app.sent).toEqual([{ paypal: PAYPAL }, { iban: null }]);
    expect(app.user()).toMatchObject({ paypal: PAYPAL, iban: null });
    expect(message('success')).toBe(PAYOUT_TEXTS.paypalSaved);
    expect(saveDisabled()).toBe(true);
    expect(removeLink()).toBe('> Supprimer ce compte PAYPAL');
    press('payout-tab-iban');
    // The bank input keeps its text although the stored IBAN is now null. That difference is what
    // enables the save button, while the remove link follows the stored value and disappears.
    expect(input().value).toBe(FR_IBAN);
    expect(saveDisabled()).toBe(false);
    expect(removeLink()).toBeNull();
    expect(message('success')).toBeNull();
  });

  it('an emptied input enables the button, and pressing it shows the address message', () => {
    openPayouts({});
    // React fires no change event when an input is set to the value it already holds, so a letter
    // comes first to make the emptying count as an edit.
    type('a');
    type('');
    expect(saveDisabled()).toBe(false);
    press('payout-save');
    expect(message('error')).toBe(PAYOUT_TEXTS.invalidEmail);
  });

  it('a save the service refuses shows the error, gives the label back and sends no removal', async () => {
    const app = openPayouts({ iban: FR_IBAN });
    type(PAYPAL);
    press('payout-save');
    await app.answer(false);
    expect(app.sent).toEqual([{ paypal: PAYPAL }]);
    expect(app.user()).toMatchObject({ iban: FR_IBAN });
    // The refused address never reaches the store, and the stored IBAN stays since its removal
    // depends on an accepted save.
    expect(app.user().paypal).toBeUndefined();
    expect(message('error')).toBe(PAYOUT_TEXTS.failed);
    expect(message('success')).toBeNull();
    expect(saveLabel()).toBe(SAVE_LABEL);
    expect(saveDisabled()).toBe(false);
  });

  it('a refused follow-up removal puts the IBAN back and shows the error in place of the success', async () => {
    const app = openPayouts({ iban: FR_IBAN });
    type(PAYPAL);
    press('payout-save');
    await app.answer(true);
    await app.answer(false);
    // The two halves stand apart: the accepted address stays while the IBAN returns, so the user
    // ends up with both stored.
    expect(app.user()).toMatchObject({ paypal: PAYPAL, iban: FR_IBAN });
    expect(message('error')).toBe(PAYOUT_TEXTS.failed);
    expect(message('success')).toBeNull();
    expect(saveLabel()).toBe(SAVE_LABEL);
  });

  it('the remove link clears the input, and a refused removal puts the address back', async () => {
    const app = openPayouts({ paypal: PAYPAL });
    press('payout-remove');
    expect(input().value).toBe('');
    // Checked before any answer: the removal is applied to the store at once, and only a refusal
    // brings the address back.
    expect(app.user().paypal).toBeNull();
    await app.answer(false);
    expect(app.user().paypal).toBe(PAYPAL);
    expect(message('error')).toBe(PAYOUT_TEXTS.failed);
    expect(removeLink()).toBe('> Supprimer ce compte PAYPAL');
  });
});

describe('PayoutScreen: the e-mail tab', () => {
  it('a user without an e-mail must tick the communicate box, which is never sent', async () => {
    const app = openPayouts({}, { goToEmail: true });
    type('lou@example.fr');
    expect(saveDisabled()).toBe(true);
    press('payout-communicate-box');
    expect(saveDisabled()).toBe(false);
    press('payout-partner-box');
    press('payout-save');
    await app.answer(true);
    // `toEqual` compares the whole record, so a key for the communicate box would fail here.
    expect(app.sent).toEqual([{ email: 'lou@example.fr', shareEmailWithPartner: true }]);
    expect(message('success')).toBe(PAYOUT_TEXTS.emailSaved);
    expect(saveDisabled()).toBe(true);
  });

  it('toggling only the partner box sends the same address with the new consent', async () => {
    const app = openPayouts({ email: 'lou@example.fr', shareEmailWithPartner: true }, { goToEmail: true });
    expect(saveDisabled()).toBe(true);
    press('payout-partner-box');
    expect(saveDisabled()).toBe(false);
    // The communicate box is a condition of saving: unticking it disables the button even though
    // the partner consent has changed, and ticking it again makes the change savable.
    press('payout-communicate-box');
    expect(saveDisabled()).toBe(true);
    press('payout-communicate-box');
    press('payout-save');
    await app.answer(true);
    expect(app.sent).toEqual([{ email: 'lou@example.fr', shareEmailWithPartner: false }]);
  });

  it('removing the e-mail sends the consent false too and unticks both boxes', async () => {
    const app = openPayouts({ email: 'lou@example.fr', shareEmailWithPartner: true }, { goToEmail: true });
    expect(screen.getByTestId('payout-partner-box-checked')).toBeTruthy();
    press('payout-remove');
    await app.answer(true);
    // The address and the consent travel in a single request, so one answer settles the removal.
    expect(app.sent).toEqual([{ email: null, shareEmailWithPartner: false }]);
    expect(screen.getByTestId('payout-partner-box-unchecked')).toBeTruthy();
    expect(screen.getByTestId('payout-communicate-box-unchecked')).toBeTruthy();
    expect(message('success')).toBe(PAYOUT_TEXTS.emailRemoved);
    expect(removeLink()).toBeNull();
  });
});
