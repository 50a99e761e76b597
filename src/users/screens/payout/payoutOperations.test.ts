/*
 * Checks saves and removals of payout values from the submitted text to the store, the requests
 * sent and the status shown. The users reducer, its actions, the payout rules and the status
 * reducer are the real ones; only the save call is faked, with answers chosen per test. The first
 * group covers accepted and refused texts, the second a service that answers false, the last a
 * plain removal.
 */
import { combineReducers, legacy_createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { updateUser } from '../../usersActions';
import { usersReducer, type UserRecord } from '../../usersReducer';
import { createPayoutOperations } from './payoutOperations';
import { initialPayoutStatus, PAYOUT_TEXTS, payoutStatusReducer, SAVE_LABEL, SAVED_LABEL, type PayoutChange, type PayoutStatus } from './payoutRules';

const FR_IBAN = 'FR7630006000011234567890189';
const PAYPAL = 'zoe@example.fr';

/**
 * The operations over a real users slice, with a users service that answers each update in turn
 * from `answers` (true once they run out) and records what it was sent.
 */
function setUp(user: UserRecord, answers: boolean[] = [], paypalSuccessMessage?: string) {
  const store = legacy_createStore(combineReducers({ users: usersReducer }));
  store.dispatch(updateUser(user));
  const sent: PayoutChange[] = [];
  let status: PayoutStatus = initialPayoutStatus;
  const operations = createPayoutOperations({
    save: async (change) => {
      sent.push(change);
      // The answers are used up in order. A false passes through, because ?? replaces only the
      // undefined that shift gives on an empty list.
      return answers.shift() ?? true;
    },
    dispatch: (action) => store.dispatch(action),
    currentUser: () => store.getState().users.currentUser,
    report: (event) => {
      status = payoutStatusReducer(status, event);
    },
    paypalSuccessMessage,
  });
  // The user and the status are functions because both are replaced as events come in; a value
  // read here would stay that of the start.
  return { operations, sent, user: () => store.getState().users.currentUser, status: () => status, store };
}

describe('saving a payout value', () => {
  // Each row gives the stored user, the field and text submitted, the requests in order and the
  // user afterwards. The removal goes second and without messages, so the save's success stays on
  // show.
  it.each([
    ['a PayPal address removes the stored IBAN', { paypal: null, iban: FR_IBAN }, 'paypal', PAYPAL, [{ paypal: PAYPAL }, { iban: null }], { paypal: PAYPAL, iban: null }, PAYOUT_TEXTS.paypalSaved],
    ['a PayPal address, no IBAN stored: the removal is sent all the same', {}, 'paypal', PAYPAL, [{ paypal: PAYPAL }, { iban: null }], { paypal: PAYPAL, iban: null }, PAYOUT_TEXTS.paypalSaved],
    ['an IBAN in lower case removes the stored address', { paypal: PAYPAL }, 'iban', FR_IBAN.toLowerCase(), [{ iban: FR_IBAN }, { paypal: null }], { paypal: null, iban: FR_IBAN }, PAYOUT_TEXTS.ibanSaved],
  ] as const)('%s', async (_, stored, field, text, requests, after, success) => {
    const { operations, sent, user, status } = setUp(stored);
    expect(await (field === 'paypal' ? operations.submitPaypal(text) : operations.submitIban(text))).toBe(true);
    expect(sent).toEqual(requests);
    expect(user()).toMatchObject(after);
    expect(status()).toEqual({ error: null, success, loading: false, saveButtonText: SAVED_LABEL });
  });

  it('the e-mail goes with the consent, and nothing follows', async () => {
    const { operations, sent, user, status } = setUp({ paypal: PAYPAL, iban: null });
    await operations.submitEmail('lou@example.fr', true);
    expect(sent).toEqual([{ email: 'lou@example.fr', shareEmailWithPartner: true }]);
    expect(user()).toMatchObject({ email: 'lou@example.fr', shareEmailWithPartner: true, paypal: PAYPAL });
    expect(status().success).toBe(PAYOUT_TEXTS.emailSaved);
  });

  it('the configured PayPal text replaces the default one', async () => {
    const { operations, status } = setUp({}, [], 'Compte PayPal noté');
    await operations.submitPaypal(PAYPAL);
    expect(status().success).toBe('Compte PayPal noté');
  });

  it('a refused text sends nothing and changes nothing', async () => {
    const { operations, sent, user, status } = setUp({ iban: FR_IBAN });
    expect(await operations.submitIban('BE68539007547034')).toBe(false);
    expect(await operations.submitPaypal(' zoe@example.fr')).toBe(false);
    expect(sent).toEqual([]);
    expect(user()).toEqual({ iban: FR_IBAN });
    // Only the second refusal shows, as it replaced the IBAN's message. Loading and the label are
    // untouched, because an invalid plan returns before submitted is reported.
    expect(status()).toEqual({ ...initialPayoutStatus, error: PAYOUT_TEXTS.invalidEmail });
  });
});

describe('a save or removal the service does not take', () => {
  const failed: PayoutStatus = { error: PAYOUT_TEXTS.failed, success: null, loading: false, saveButtonText: SAVE_LABEL };

  // The store is written only after the service accepts a save, so there is nothing to undo here.
  // The followUp would have removed the IBAN, but submit returns before it.
  it('a failed save changes nothing, sends no removal and gives the label back', async () => {
    const { operations, sent, user, status } = setUp({ iban: FR_IBAN }, [false]);
    expect(await operations.submitPaypal(PAYPAL)).toBe(false);
    expect(sent).toEqual([{ paypal: PAYPAL }]);
    expect(user()).toEqual({ iban: FR_IBAN });
    expect(status()).toEqual(failed);
  });

  // With answers true then false the save is taken and its follow-up removal refused. That removal
  // had already cleared the other field, so its undo writes it back and both values end up stored.
  it.each([
    ['the IBAN removal after a PayPal save', { iban: FR_IBAN }, 'paypal', PAYPAL, { paypal: PAYPAL, iban: FR_IBAN }],
    ['the PayPal removal after an IBAN save', { paypal: PAYPAL }, 'iban', FR_IBAN, { paypal: PAYPAL, iban: FR_IBAN }],
  ] as const)('%s fails: the other value is back and the error replaces the save’s success', async (_, stored, field, text, after) => {
    const { operations, sent, user, status } = setUp(stored, [true, false]);
    expect(await (field === 'paypal' ? operations.submitPaypal(text) : operations.submitIban(text))).toBe(false);
    expect(sent).toHaveLength(2);
    expect(user()).toMatchObject(after);
    expect(status()).toEqual(failed);
  });

  it.each([
    ['paypal', { paypal: PAYPAL }],
    ['iban', { iban: FR_IBAN }],
    ['email', { email: 'lou@example.fr', shareEmailWithPartner: true }],
  ] as const)('a failed removal of %s puts it back', async (field, stored) => {
    const { operations, user, status, sent } = setUp(stored, [false]);
    // Not awaited yet: the removal runs synchronously up to its save call, so the cleared field
    // and the loading flag can be seen before the answer.
    const removal = { paypal: operations.removePaypal, iban: operations.removeIban, email: operations.removeEmail }[field]();
    // The field is cleared before the request is answered.
    expect(user()[field]).toBeNull();
    expect(status().loading).toBe(true);
    expect(await removal).toBe(false);
    // Undo writes back the field alone, so for the e-mail this also shows that clearing it left
    // the consent as it was.
    expect(user()).toEqual(stored);
    expect(sent).toHaveLength(1);
    expect(status()).toEqual(failed);
  });

  it('a late removal failure does not undo a value saved meanwhile', async () => {
    let answer: (accepted: boolean) => void = () => undefined;
    const store = legacy_createStore(combineReducers({ users: usersReducer }));
    store.dispatch(updateUser({ paypal: PAYPAL }));
    const operations = createPayoutOperations({
      // The promise stays open until the test calls answer, which leaves room to store another
      // address in between.
      save: () => new Promise<boolean>((resolve) => (answer = resolve)),
      dispatch: (action) => store.dispatch(action),
      currentUser: () => store.getState().users.currentUser,
      report: () => undefined,
    });
    const removal = operations.removePaypal();
    store.dispatch(updateUser({ paypal: 'autre@example.fr' }));
    // The refusal makes undo look at the field: it holds the new address rather than null, so the
    // old one is not written back.
    answer(false);
    await removal;
    expect(store.getState().users.currentUser.paypal).toBe('autre@example.fr');
  });
});

describe('removing a payout value', () => {
  it('clears the field at once, then sends the removal and says so', async () => {
    const { operations, sent, user, status } = setUp({ email: 'lou@example.fr', shareEmailWithPartner: true });
    await operations.removeEmail();
    expect(sent).toEqual([{ email: null, shareEmailWithPartner: false }]);
    expect(user()).toEqual({ email: null, shareEmailWithPartner: false });
    // The label stays at its first value, since only a submit changes it to the saved one.
    expect(status()).toEqual({ ...initialPayoutStatus, success: PAYOUT_TEXTS.emailRemoved });
  });
});
