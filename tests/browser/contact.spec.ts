import type { Page } from 'playwright-core';
import { expectTrue, openFromMenu, signUp } from './flows.ts';
import type { BrowserTest } from './harness.ts';

const USER = { typedNumber: '06 45 67 89 01', internationalNumber: '+33645678901', nickname: 'Lea_Contact', email: 'lea@exemple.fr' };
const SUPPORT = 'POST /users/contactSupport';
const SUCCESS_TEXT = 'Votre requête a bien été envoyée. Nous reviendrons vers vous dans les plus brefs délais.';
const FAILURE_TEXT = 'Une erreur est survenue, code: 500';
const DEVICE_FIELDS = ['carrier', 'uuid', 'deviceModel', 'firstInstallTime', 'fontScale', 'deviceManufacturer', 'isEmulator', 'isTablet', 'appName', 'os', 'osVersion'];

/**
 * The handle is optional and the address is `unknown`, so a reader has to cope with a page without
 * the store and check that the address is a string.
 */
type AppWindow = { __palvex?: { dispatch(action: unknown): unknown; getState(): { users: { currentUser: { email?: unknown } } } } };

const sendButton = (page: Page) => page.getByTestId('contact-send');

/**
 * Reads the ARIA attribute, not a native `disabled` property. A button without the attribute gives
 * null and so counts as enabled.
 */
async function sendEnabled(page: Page): Promise<boolean> {
  return (await sendButton(page).getAttribute('aria-disabled')) !== 'true';
}

/**
 * Answers at once without waiting, and a line that is not in the document gives false. The caller
 * must therefore ask after the change it wants to observe.
 */
async function emailLineShown(page: Page): Promise<boolean> {
  return page.getByText('Veuillez entrer une adresse email valide', { exact: true }).isVisible();
}

/**
 * `shot` runs between the two clicks, while the options are open. A string name matches as a
 * case-insensitive substring, so the label has to fit a single option or Playwright's strict mode
 * throws.
 */
async function chooseSubject(page: Page, label: string, shot?: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('contact-subject').click();
  await shot?.();
  await page.getByRole('radio', { name: label }).click();
}

/** The fields as the user sees them. */
async function formFields(page: Page) {
  // The test compares this object as JSON text, so the order of the keys is part of the contract
  // with the expected literals. The arrow glyph is stripped from the subject: "Choisir un sujet ▾"
  // reads "Choisir un sujet".
  return {
    subject: (await page.getByTestId('contact-subject').textContent())?.replace(/[▾▴]/g, '').trim(),
    email: await page.getByTestId('contact-email').inputValue(),
    message: await page.getByTestId('contact-message').inputValue(),
    checked: await page.getByTestId('contact-consent-checked').isVisible(),
    counter: await page.getByTestId('contact-counter').textContent(),
  };
}

/** Resolves once the modal's fade-in has ended, for a picture of the card itself. */
async function modalSettled(page: Page): Promise<void> {
  // Needed before the loop below: with no card in the document the product would stay 1 and the
  // wait would end at once.
  await page.getByTestId('cover-screen-card').waitFor();
  await page.waitForFunction(() => {
    let opacity = 1;
    // A fading parent does not change the card's own computed opacity, so the values are
    // multiplied up to the root. A card at 1 inside a parent at 0.5 gives 0.5 and the wait goes
    // on.
    for (let node = document.querySelector('[data-testid="cover-screen-card"]'); node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity === 1;
  });
}

async function closeModal(page: Page, text: string): Promise<void> {
  await page.getByText('FERMER', { exact: true }).click();
  // Holds the test until the modal's text has left the document, so the next checks look at the
  // form alone.
  await page.getByText(text, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Returns the tickets filed since the start, not just the latest. The path is appended directly,
 * so `standInUrl` must end with a slash.
 */
async function ticketsFiled(standInUrl: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${standInUrl}data`);
  const data = (await response.json()) as { earnings: { supportTickets: Record<string, unknown>[] } };
  return data.earnings.supportTickets;
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user files a support request, then sees a refused one kept for a resend',
    timeoutMs: 90_000,
    expectedConsoleErrors: [/status of 500 .*\/users\/contactSupport/],
    async run(page, ctx) {
      await signUp(page, ctx, USER);
      await openFromMenu(page, 'Nous contacter');
      await page.getByTestId('contact-screen').waitFor();
      await page.getByText('CONTACTEZ-NOUS', { exact: true }).waitFor();
      // The expected address comes from the app's store, so the check is that the form and the
      // signed-in account agree, whatever sign-up did with the typed address.
      const ownEmail = await page.evaluate(() => {
        const email = (window as unknown as AppWindow).__palvex?.getState().users.currentUser.email;
        return typeof email === 'string' ? email : '';
      });
      const opened = await formFields(page);
      expectTrue(
        JSON.stringify(opened) === JSON.stringify({ subject: 'Choisir un sujet', email: ownEmail, message: '', checked: false, counter: '0 / 500' }),
        `the form did not open blank with the account's address: ${JSON.stringify(opened)}`,
      );
      await ctx.screenshot('contact-opened');

      // Each step leaves the button off until the last condition is met.
      const steps: { what: string; act: () => Promise<void>; enabled: boolean; redLine: boolean }[] = [
        { what: 'a subject', act: () => chooseSubject(page, 'Problèmes liés au direct', () => ctx.screenshot('contact-subjects')), enabled: false, redLine: false },
        { what: 'an invalid address', act: () => page.getByTestId('contact-email').fill('lea@exemple.f'), enabled: false, redLine: true },
        { what: 'an empty address', act: () => page.getByTestId('contact-email').fill(''), enabled: false, redLine: false },
        { what: 'a valid address in capitals', act: () => page.getByTestId('contact-email').fill('LEA.MARTIN@EXEMPLE.FR'), enabled: false, redLine: false },
        { what: 'a message', act: () => page.getByTestId('contact-message').fill('Le direct se coupe après la question 3.'), enabled: false, redLine: false },
        { what: 'the ticked box', act: () => page.getByTestId('contact-consent').click(), enabled: true, redLine: false },
      ];
      // The steps pile up on one form, so reordering them changes the expected values. The box
      // enables the button only because a subject, a valid address and a message are already
      // there. An empty address keeps the button off without showing the red line.
      for (const step of steps) {
        await step.act();
        if (step.redLine) await ctx.screenshot('contact-invalid-address');
        // The message names the state that was found, which is the opposite of the expected one;
        // hence the reversed words.
        expectTrue((await sendEnabled(page)) === step.enabled, `after ${step.what}, "ENVOYER" is ${step.enabled ? 'disabled' : 'enabled'}`);
        expectTrue((await emailLineShown(page)) === step.redLine, `after ${step.what}, the red line is ${step.redLine ? 'missing' : 'shown'}`);
      }
      // Spaces, the accented letter and the full stop count as one character each, which makes 39.
      expectTrue((await formFields(page)).counter === '39 / 500', 'the counter does not count the message');
      await ctx.screenshot('contact-filled');

      await sendButton(page).click();
      await page.getByText(SUCCESS_TEXT, { exact: true }).waitFor();
      await modalSettled(page);
      await ctx.screenshot('contact-sent-modal');
      // Read while the modal is still open, so the form must already be reset when the success
      // shows. The address returns to the account's own, not to the capitals just sent.
      const afterSuccess = await formFields(page);
      expectTrue(
        JSON.stringify(afterSuccess) === JSON.stringify({ subject: 'Choisir un sujet', email: ownEmail, message: '', checked: false, counter: '0 / 500' }),
        `the form was not emptied after the success: ${JSON.stringify(afterSuccess)}`,
      );
      await closeModal(page, SUCCESS_TEXT);
      expectTrue(!(await sendEnabled(page)), '"ENVOYER" is enabled on the emptied form');

      const [request] = await ctx.standIn.waitFor(SUPPORT);
      const tickets = await ticketsFiled(ctx.standInUrl);
      expectTrue(tickets.length === 1, `the stand-in holds ${tickets.length} tickets`);
      const [ticket] = tickets;
      // The subject travels as a number, 4 for the one chosen above, and the address keeps its
      // capitals.
      expectTrue(
        ticket.category === 4 && ticket.email === 'LEA.MARTIN@EXEMPLE.FR' && ticket.message === 'Le direct se coupe après la question 3.',
        `the ticket does not hold the form as typed: ${JSON.stringify(ticket)}`,
      );
      // Tests presence only: a field holding false, such as a device flag, still counts as there.
      const missing = DEVICE_FIELDS.filter((field) => !(field in ticket));
      expectTrue(missing.length === 0, `the ticket lacks the device fields ${missing.join(', ')}`);
      expectTrue(typeof ticket.version === 'string' && ticket.version !== '', `the ticket's version is not a text: ${JSON.stringify(ticket.version)}`);
      // The text check above comes first, so two absent versions cannot pass as equal.
      expectTrue(ticket.versionHeader === ticket.version, `the version header ${JSON.stringify(ticket.versionHeader)} is not the version text`);
      expectTrue((request.headers as Record<string, string>).version === ticket.version, 'the request went out without the version header');

      // The service refuses the next one.
      await ctx.standIn.fail({ path: '/users/contactSupport', method: 'POST', status: 500, times: 1 });
      // The address is not typed again, because the reset form already holds the account's valid
      // one.
      await chooseSubject(page, 'Autre');
      await page.getByTestId('contact-message').fill('Une idée de thème : le cinéma.');
      await page.getByTestId('contact-consent').click();
      await sendButton(page).click();
      // The title is also the start of the failure text, so `exact` is what keeps the two apart.
      await page.getByText('Une erreur est survenue', { exact: true }).waitFor();
      await page.getByText(FAILURE_TEXT, { exact: true }).waitFor();
      await modalSettled(page);
      await ctx.screenshot('contact-refused-modal');
      // Closed by the title: the failure text stays on the form, so waiting for that one to go
      // would time out.
      await closeModal(page, 'Une erreur est survenue');
      const color = await page.getByText(FAILURE_TEXT, { exact: true }).evaluate((element) => getComputedStyle(element).color);
      expectTrue(color === 'rgb(235, 28, 57)', `the failure text is drawn in ${color}, not in red`);
      const kept = await formFields(page);
      expectTrue(
        kept.subject === 'Autre' && kept.message === 'Une idée de thème : le cinéma.' && kept.checked && kept.email === ownEmail,
        `the fields were not kept after the failure: ${JSON.stringify(kept)}`,
      );
      expectTrue(await sendEnabled(page), '"ENVOYER" is not enabled again after the failure');
      // One accepted and one refused request make two.
      expectTrue((await ctx.standIn.received(SUPPORT)).length === 2, 'the refused request was sent more than once');
      expectTrue((await ticketsFiled(ctx.standInUrl)).length === 1, 'the refused request was filed');
      await ctx.screenshot('contact-refused');

      // The message field grows with its text rather than scrolling inside.
      const message = page.getByTestId('contact-message');
      // A field without a box measures 0, which fails the comparison below instead of throwing.
      const heightOf = async () => (await message.boundingBox())?.height ?? 0;
      expectTrue(Math.round(await heightOf()) === 150, `the empty-ish message field is ${await heightOf()} high`);
      await message.fill(Array.from({ length: 14 }, (_, line) => `Ligne ${line + 1}`).join('\n'));
      // The field must be taller than its starting 150 pixels and also hold its 14 lines without
      // overflow. Growth alone could still leave some text scrolled out of view.
      await page.waitForFunction(() => {
        const field = document.querySelector<HTMLTextAreaElement>('[data-testid="contact-message"]');
        return !!field && field.offsetHeight > 150 && field.scrollHeight <= field.clientHeight;
      });
      await ctx.screenshot('contact-long-message');
    },
  },
];
