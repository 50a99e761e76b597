/*
 * Tests the contact form through its rendered DOM and a real store: what it shows at opening, when
 * the send button is enabled, how the message is limited, and what a success or failure does to
 * the fields. `openForm` prepares the store and mounts the form, `fill` completes the fields
 * except for what a case changes, and `sent` picks the support ticket actions out of the recorded
 * dispatches. The request's progress is played by hand with the status actions, so each test
 * decides when it starts and ends.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { renderWithStore, navOn } from '@/components/componentFixtures';
import { sendSupportTicket, supportTicketStatusFailed, supportTicketStatusStart, supportTicketStatusSucceeded } from '@/core/coreActions';
import { coreConstants } from '@/core/coreTypes';
import type { Navigation, ScreenProps } from '@/nav/navigationProps';
import { initUser } from '../usersActions';
import { ContactForm } from './ContactForm';
import { CONTACT_TEXTS } from './contactFormState';
import { typeInto } from './screenFixtures';

/**
 * Only the route state is filled in; the double cast stands for the rest of the navigation object,
 * so a form that used more of it would fail here at run time and not at compile time.
 */
const props: ScreenProps = { navigation: { state: { key: 'ContactScreen-0', routeName: 'ContactScreen' } } as unknown as Navigation, params: {} };
const USER_EMAIL = 'camille@example.fr';
/**
 * One visible character but two UTF-16 code units, which is what the length cases below depend on.
 */
const SMILE = '\u{1F600}';

/** The form opened over a store that already holds what `setup` puts in it. */
function openForm(...setup: UnknownAction[]) {
  // The first render is empty and serves to create the store. The form mounts only at the
  // `rerender`, so its initial values are read from a store that is already set up.
  const t = renderWithStore(<></>, navOn('main'));
  // `setup` runs after the default user, so a case can override it, as the one with a null email
  // does.
  for (const action of [initUser({ email: USER_EMAIL }), ...setup]) t.store.dispatch(action);
  t.view.rerender(
    <Provider store={t.store}>
      <ContactForm {...props} />
    </Provider>,
  );
  // Emptied in place, because a new array would not be the one the store's recorder writes to.
  // From here the list leaves out the setup actions and whatever the form dispatched while
  // mounting.
  t.dispatched.length = 0;
  // A function, so that each call reads the current state and not the state at opening.
  const status = () => t.store.getState().core.supportTicketStatus;
  return { ...t, status };
}

const byId = (id: string) => screen.getByTestId(id);
const value = (id: string) => (byId(id) as HTMLInputElement).value;
/**
 * A missing `aria-disabled` attribute counts as enabled.
 */
const sendEnabled = () => byId('contact-send').getAttribute('aria-disabled') !== 'true';
const emailLine = () => screen.queryByTestId('contact-email-error')?.textContent ?? null;
const sent = (dispatched: UnknownAction[]) => dispatched.filter((action) => action.type === coreConstants.SEND_SUPPORT_TICKET);

/**
 * Option 0 is the placeholder, "no subject"; 1 to 6 are the real subjects. The list has to be
 * opened first for its options to be found.
 */
function chooseSubject(index: number) {
  fireEvent.click(byId('contact-subject'));
  fireEvent.click(byId(`contact-subject-option-${index}`));
}

/** Everything but what the case leaves out or changes. */
function fill({ subject = 2, email, message = 'a', tick = true }: { subject?: number; email?: string; message?: string; tick?: boolean } = {}) {
  // Subject 0 leaves the picker untouched instead of choosing the placeholder.
  if (subject > 0) chooseSubject(subject);
  // Tested against `undefined` and not for truth, because an empty string is a real case: it
  // clears the field, while leaving `email` out keeps the account address.
  if (email !== undefined) typeInto('contact-email', email);
  typeInto('contact-message', message);
  // The click toggles the box, so `fill` ticks it only if it was unticked before; calling `fill`
  // twice would untick it.
  if (tick) fireEvent.click(byId('contact-consent'));
}

describe('the contact form at opening', () => {
  it('shows the placeholders, the account address, an empty message and an unticked box', () => {
    openForm();
    expect(screen.getByText(CONTACT_TEXTS.title)).toBeTruthy();
    expect(byId('contact-subject').textContent).toContain('Choisir un sujet');
    expect(value('contact-email')).toBe(USER_EMAIL);
    expect(byId('contact-email').getAttribute('placeholder')).toBe('Email');
    expect(byId('contact-message').getAttribute('placeholder')).toBe('Votre message');
    expect(byId('contact-message').tagName).toBe('TEXTAREA');
    expect(byId('contact-counter').textContent).toBe('0 / 500');
    expect(screen.getByTestId('contact-consent-unchecked')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    expect(screen.queryByTestId('contact-error')).toBeNull();
  });

  it('starts with an empty address when the account has none', () => {
    openForm(initUser({ email: null }));
    expect(value('contact-email')).toBe('');
  });
});

describe('"ENVOYER" and the red line, by address', () => {
  // Subject, message and consent are valid in each row, so the address alone decides the result.
  it.each([
    ['a two-letter last label', 'camille@example.fr', true],
    ['a one-letter last label', 'camille@example.f', false],
    ['no dot in the domain', 'camille@examplefr', false],
    ['two dots in a row', 'camille..dupont@example.fr', false],
    ['a leading dot', '.camille@example.fr', false],
    ['a space', 'camille @example.fr', false],
    ['capitals', 'CAMILLE@EXAMPLE.FR', true],
    ['a bracketed IPv4 with groups of 3 digits', 'camille@[192.168.100.254]', true],
    ['a bracketed IPv4 with a group of 4 digits', 'camille@[1921.168.100.254]', false],
  ])('%s', (_what, email, valid) => {
    const t = openForm();
    fill({ email });
    expect(sendEnabled()).toBe(valid);
    expect(emailLine()).toBe(valid ? null : 'Veuillez entrer une adresse email valide');
    // Pressed even when the button should be off: the `aria-disabled` attribute alone would not
    // prove that a press sends nothing.
    fireEvent.click(byId('contact-send'));
    expect(sent(t.dispatched)).toEqual(valid ? [sendSupportTicket({ category: 2, email, message: 'a' })] : []);
  });

  it('shows no line for an emptied address but keeps the button off', () => {
    openForm();
    fill({ email: '' });
    expect(emailLine()).toBeNull();
    expect(sendEnabled()).toBe(false);
  });
});

describe('"ENVOYER" and the other fields', () => {
  type Case = [string, Parameters<typeof fill>[0], boolean];
  // The spread adds one row per subject, 1 to 6, to show that none of them is refused. The last
  // row shows that the message is not trimmed before the check: three spaces are enough to enable
  // the button.
  it.each<Case>([
    ['no subject', { subject: 0 }, false],
    ...[1, 2, 3, 4, 5, 6].map((subject): Case => [`subject ${subject}`, { subject }, true]),
    ['the box unticked', { tick: false }, false],
    ['a message of spaces only', { message: '   ' }, true],
  ])('%s', (_what, given, enabled) => {
    const t = openForm();
    fill(given);
    expect(sendEnabled()).toBe(enabled);
    fireEvent.click(byId('contact-send'));
    expect(sent(t.dispatched)).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the subject chosen by its number', () => {
    const t = openForm();
    fill({ subject: 6, message: 'Une idée' });
    fireEvent.click(byId('contact-send'));
    expect(sent(t.dispatched)).toEqual([sendSupportTicket({ category: 6, email: USER_EMAIL, message: 'Une idée' })]);
  });

  it('goes back to no subject when the placeholder is chosen again', () => {
    openForm();
    // Checks first that the form was ready to send, so the later `false` can only come from
    // choosing the placeholder again.
    fill({ subject: 3 });
    expect(sendEnabled()).toBe(true);
    chooseSubject(0);
    expect(byId('contact-subject').textContent).toContain('Choisir un sujet');
    expect(sendEnabled()).toBe(false);
  });

  it('toggles the box at each press', () => {
    openForm();
    fill();
    expect(sendEnabled()).toBe(true);
    fireEvent.click(byId('contact-consent'));
    expect(screen.getByTestId('contact-consent-unchecked')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
  });

  it('shows a spinner and sends nothing more while a request is on its way', () => {
    const t = openForm();
    fill();
    fireEvent.click(byId('contact-send'));
    // The first press has already dispatched a ticket, so the empty list expected at the end
    // relies on `t.dispatch` starting the record afresh. What is left to measure is the second
    // press, made while the request is running.
    t.dispatch(supportTicketStatusStart());
    expect(screen.getByTestId('contact-send-spinner')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    fireEvent.click(byId('contact-send'));
    expect(sent(t.dispatched)).toEqual([]);
  });
});

describe('the message field', () => {
  // The counter works in UTF-16 units: "salut " is 6 and the smile 2, which gives 8. In the last
  // row 499 + 2 would be 501, so the smile is dropped whole and the count stays at 499; a plain
  // cut at 500 would leave half of the pair.
  it.each([
    ['500 letters', 'a'.repeat(500), 'a'.repeat(500), '500 / 500'],
    ['501 letters', 'a'.repeat(501), 'a'.repeat(500), '500 / 500'],
    ['a character outside the basic plane', `salut ${SMILE}`, `salut ${SMILE}`, '8 / 500'],
    ['such a character with one unit of room', `${'a'.repeat(499)}${SMILE}`, 'a'.repeat(499), '499 / 500'],
  ])('%s', (_what, typed, kept, counter) => {
    openForm();
    typeInto('contact-message', typed);
    expect(value('contact-message')).toBe(kept);
    expect(byId('contact-counter').textContent).toBe(counter);
  });

  it('takes nothing more once full', () => {
    openForm();
    typeInto('contact-message', 'a'.repeat(500));
    // `typeInto` is given the whole new value, 501 characters here, and not just the added letter.
    typeInto('contact-message', `${'a'.repeat(500)}b`);
    expect(value('contact-message')).toBe('a'.repeat(500));
  });
});

describe('the outcome of a request', () => {
  it('clears every field after a success, the address back to the account one, and consumes the success', () => {
    const t = openForm();
    fill({ subject: 4, email: 'autre@example.fr', message: 'Le direct coupe' });
    fireEvent.click(byId('contact-send'));
    t.dispatch(supportTicketStatusStart());
    // `act` lets the form's reaction to the success finish before the checks below. `void` makes
    // the callback return nothing instead of the dispatched action.
    act(() => void t.store.dispatch(supportTicketStatusSucceeded()));
    // The status was set to a success just above, so reading `false` here shows that the form
    // itself reset it after clearing its fields.
    expect(t.status()).toEqual({ success: false });
    expect(byId('contact-subject').textContent).toContain('Choisir un sujet');
    expect(value('contact-email')).toBe(USER_EMAIL);
    expect(value('contact-message')).toBe('');
    expect(byId('contact-counter').textContent).toBe('0 / 500');
    expect(screen.getByTestId('contact-consent-unchecked')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
  });

  it('shows the failure text, keeps the fields and lets the user send again', () => {
    const t = openForm();
    fill({ subject: 1, message: 'Bonjour' });
    fireEvent.click(byId('contact-send'));
    t.dispatch(supportTicketStatusStart());
    t.dispatch(supportTicketStatusFailed('Une erreur est survenue, code: 500'));
    expect(byId('contact-error').textContent).toBe('Une erreur est survenue, code: 500');
    expect(value('contact-message')).toBe('Bonjour');
    expect(value('contact-email')).toBe(USER_EMAIL);
    expect(byId('contact-subject').textContent).toContain('Fonctionnalités');
    expect(sendEnabled()).toBe(true);
    fireEvent.click(byId('contact-send'));
    // A single ticket is expected although the button was pressed twice: the record holds what
    // came after the last `t.dispatch`, so this is the retry, sent with the fields as they were
    // kept.
    expect(sent(t.dispatched)).toEqual([sendSupportTicket({ category: 1, email: USER_EMAIL, message: 'Bonjour' })]);
  });

  it('shows a failure text left from an earlier visit until the next request starts', () => {
    // The failure is in the store before the form mounts, so the text shown comes from the stored
    // status and not from a request of this visit. It goes away when the next request's start
    // replaces that status.
    const t = openForm(supportTicketStatusFailed('Une erreur est survenue, code: 000'));
    expect(byId('contact-error').textContent).toBe('Une erreur est survenue, code: 000');
    fill();
    fireEvent.click(byId('contact-send'));
    t.dispatch(supportTicketStatusStart());
    expect(screen.queryByTestId('contact-error')).toBeNull();
  });
});
