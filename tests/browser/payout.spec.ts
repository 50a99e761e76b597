import type { Page } from 'playwright-core';
import { expectTrue, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext, ReceivedEntry } from './harness.ts';

const USER = { typedNumber: '06 34 56 78 12', internationalNumber: '+33634567812', nickname: 'Payeur', email: 'payeur@example.fr' };
/**
 * The form without blanks, in which the IBAN has to be shown, sent and stored. The test types the
 * same characters in groups.
 */
const FR_IBAN = 'FR7630006000011234567890189';
const PAYPAL = 'payeur.paypal@example.fr';
const VOUCHERS = 'payeur.bons@example.fr';
const USER_PUT = 'PUT /users/userPut/';

/** The payout settings, opened from the header's avatar and the profile's settings link. */
async function openFromProfile(page: Page): Promise<void> {
  await page.getByTestId('header-profile').click();
  await page.getByTestId('user-profile-screen').waitFor();
  await page.getByTestId('profile-settings').click();
  await page.getByTestId('payout-screen').waitFor();
}

/** The stand-in's record of the signed-up user. */
async function storedUser(ctx: BrowserTestContext): Promise<Record<string, unknown>> {
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { users: Record<string, Record<string, unknown>> };
  const user = Object.values(data.users).find((record) => record.nickname === USER.nickname);
  if (!user) throw new Error(`the stand-in holds no user named ${USER.nickname}`);
  return user;
}

/** The bodies of the updates received from `from` on (counted from the first one). */
async function updatesSince(ctx: BrowserTestContext, from: number, count: number): Promise<unknown[]> {
  // Waits for the total, not only for the new ones: from 3 with a count of 2, it waits for five
  // entries and gives the fourth and fifth. Any surplus entry already received is returned too, so
  // an exact comparison fails on it.
  const entries: ReceivedEntry[] = await ctx.standIn.waitFor(USER_PUT, from + count);
  return entries.slice(from).map((entry) => entry.body);
}

/**
 * Compares JSON texts, so the order of requests and of fields counts.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The text may be a part of the element's, and case is ignored. `ENREGISTRÉ` and `ENREGISTRER`
 * still stay apart, as É and E are different letters.
 */
async function expectText(page: Page, testID: string, text: string): Promise<void> {
  await page.getByTestId(testID).filter({ hasText: text }).waitFor();
}

/**
 * A single reading with no retry, so the page has to show its new state by the time it is called.
 */
const saveDisabled = async (page: Page) => (await page.getByTestId('payout-save').getAttribute('aria-disabled')) === 'true';

export const tests: BrowserTest[] = [
  {
    name: 'a new user saves a PayPal address, then an IBAN pasted in groups, then the e-mail, and sees a refused update as such',
    timeoutMs: 90_000,
    // The scripted refusals: the browser reports each failed request on its console.
    expectedConsoleErrors: [/status of 500/],
    async run(page, ctx) {
      // Each line with its arguments' values, objects included (a line's text shows them as handles).
      const consoleLines: Promise<string>[] = [];
      // Attached before the sign-up to catch its lines as well. The handler only stores promises,
      // which are awaited at the end; an argument that cannot be read as JSON falls back to its
      // text.
      page.on('console', (message) =>
        consoleLines.push(Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))).then((values) => JSON.stringify(values))),
      );
      await signUp(page, ctx, USER);
      await openFromProfile(page);

      // PayPal: a text that is no address is refused on the spot.
      const before = (await ctx.standIn.received(USER_PUT)).length;
      await page.getByTestId('payout-input').fill('payeur at example');
      await page.getByTestId('payout-save').click();
      await expectText(page, 'payout-error', "Votre email n'est pas valide.");
      await ctx.screenshot('payout-paypal-refused');
      // Read after the error is on the page, and compared with the earlier count because the
      // sign-up may have sent updates of its own.
      expectTrue((await ctx.standIn.received(USER_PUT)).length === before, 'a refused address was sent');

      await page.getByTestId('payout-input').fill(PAYPAL);
      await page.getByTestId('payout-save').click();
      await expectText(page, 'payout-success', 'Vos informations PayPal ont bien été prises en compte');
      // One save makes two updates: the new address first, then the other payout method cleared,
      // so that only one of them stays on record.
      const paypalUpdates = await updatesSince(ctx, before, 2);
      expectTrue(same(paypalUpdates, [{ paypal: PAYPAL }, { iban: null }]), `PayPal save sent ${JSON.stringify(paypalUpdates)}`);
      let user = await storedUser(ctx);
      expectTrue(user.paypal === PAYPAL && user.iban === null, `after the PayPal save the stand-in holds paypal ${String(user.paypal)}, iban ${String(user.iban)}`);
      await expectText(page, 'payout-save', 'ENREGISTRÉ');
      await ctx.screenshot('payout-paypal-saved');

      // Bank: an IBAN pasted in groups of four shows as pasted, then whole without its blanks.
      await page.getByTestId('payout-tab-iban').click();
      await page.getByTestId('payout-input').fill('FR76 3000 6000 0112 3456 7890 189');
      // The save has to wait until the field holds the IBAN without its blanks, as that is the
      // value expected in the request.
      await page.waitForFunction((iban) => (document.querySelector('[data-testid="payout-input"]') as HTMLInputElement | null)?.value === iban, FR_IBAN);
      await page.getByTestId('payout-save').click();
      await expectText(page, 'payout-success', 'Vos informations bancaires ont bien été prises en compte');
      // Skips the two updates of the PayPal save.
      const ibanUpdates = await updatesSince(ctx, before + 2, 2);
      expectTrue(same(ibanUpdates, [{ iban: FR_IBAN }, { paypal: null }]), `IBAN save sent ${JSON.stringify(ibanUpdates)}`);
      user = await storedUser(ctx);
      expectTrue(user.iban === FR_IBAN && user.paypal === null, `after the IBAN save the stand-in holds iban ${String(user.iban)}, paypal ${String(user.paypal)}`);
      await ctx.screenshot('payout-iban-saved');

      // E-mail: the sign-up's address is there with its box ticked; unticked, nothing can be saved.
      await page.getByTestId('payout-tab-email').click();
      await page.getByTestId('payout-communicate-box-checked').waitFor();
      await page.getByTestId('payout-input').fill(VOUCHERS);
      await page.getByTestId('payout-communicate-box').click();
      expectTrue(await saveDisabled(page), 'the e-mail save is possible with the communicate box unticked');
      // Ticked again, as the save below needs this box.
      await page.getByTestId('payout-communicate-box').click();
      await page.getByTestId('payout-partner-box').click();
      // The partner box must be seen ticked before the save, since its state goes out as
      // `shareEmailWithPartner`.
      await page.getByTestId('payout-partner-box-checked').waitFor();
      await page.getByTestId('payout-save').click();
      await expectText(page, 'payout-success', 'Votre email a bien été pris en compte');
      const emailUpdates = await updatesSince(ctx, before + 4, 1);
      // A single update this time: the e-mail is no payout method of its own, so the IBAN is left
      // alone, as the last check on the record confirms.
      expectTrue(same(emailUpdates, [{ email: VOUCHERS, shareEmailWithPartner: true }]), `e-mail save sent ${JSON.stringify(emailUpdates)}`);
      user = await storedUser(ctx);
      expectTrue(user.email === VOUCHERS && user.shareEmailWithPartner === true, `after the e-mail save the stand-in holds ${JSON.stringify(user)}`);
      await ctx.screenshot('payout-email-saved');

      // A users service that refuses every update: the save is not shown as done.
      await ctx.standIn.fail({ path: '/users/userPut/', method: 'PUT', status: 500 });
      await page.getByTestId('payout-tab-paypal').click();
      await page.getByTestId('payout-input').fill('payeur.autre@example.fr');
      await page.getByTestId('payout-save').click();
      await expectText(page, 'payout-error', 'Une erreur est survenue');
      // The button is back to its unsaved label, so the user can tell that the save is still to be
      // done.
      await expectText(page, 'payout-save', 'ENREGISTRER');
      expectTrue((await page.getByTestId('payout-success').count()) === 0, 'a success text shows beside the error');
      user = await storedUser(ctx);
      // Neither half of the save got through: `paypal` is still null from the IBAN save, and the
      // IBAN has not been cleared.
      expectTrue(user.paypal === null && user.iban === FR_IBAN, `the refused save changed the stand-in's record: ${JSON.stringify(user)}`);
      // The check asks for null exactly: if the store were missing, `?.` would give undefined and
      // the test would fail rather than pass by accident.
      const local = await page.evaluate(() => window.__palvex?.getState().users.currentUser.paypal);
      expectTrue(local === null, `the refused address reached the app's user record: ${String(local)}`);
      await ctx.screenshot('payout-refused-update');

      const lines = await Promise.all(consoleLines);
      const printed = lines.filter((line) => [FR_IBAN, PAYPAL, 'payeur.autre@example.fr'].some((detail) => line.includes(detail)));
      expectTrue(printed.length === 0, `payout details reached the console: ${printed.join(' | ')}`);
      // Also shows that the listener did gather lines; with none, the search for payout details
      // above would pass without having looked at anything.
      expectTrue(lines.some((line) => line.includes('Update User API') && line.includes('500')), 'the refused update left no console line with its status');
    },
  },
];
