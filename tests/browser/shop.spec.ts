/*
 * Plays the joker shop through four scenarios: a new user who buys, cancels and shares; a purchase
 * whose validation got no answer and is recovered at the next start; a series of videos; and an
 * e-mail reward. Credits are checked on two sides, in the app's state and in the service's record,
 * and purchases also by the requests received and the tokens validated. Balances are compared with
 * a value read earlier in the same scenario, so no test relies on a fixed number of jokers. For
 * the recovery, network answers are held back to force one exact order at start-up.
 */
import type { Dialog, Page, Request, Route } from 'playwright-core';
import { loadSettings } from '../../scripts/settings.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, fadesEnded, openSignedIn, smsCode, signUp } from './flows.ts';

/**
 * Read once when the module loads. The expected invitation takes its link from here, so it follows
 * the settings.
 */
const settings = loadSettings('settings/test.json');
const BUYER = { typedNumber: '06 45 67 89 31', internationalNumber: '+33645678931', nickname: 'joker_fan' };
const CAMILLE = { typedNumber: '06 12 34 56 78', internationalNumber: '+33612345678' };
const SHARE_MESSAGE =
  'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :';
const COPIED = 'Texte copié ! Collez-le où vous voulez pour le partager.';
/**
 * Looked up with `exact: true`, so the typographic apostrophe matters: a straight one would match
 * nothing.
 */
const THREE_JOKERS = '3 nouveaux jokers viennent de s’ajouter à votre compte';
const ONE_JOKER = '1 nouveau joker vient de s’ajouter à votre compte';
const SHEET = '#palvex-store-sheet';
const BUY_JOKER = 'PUT /iap/buyJoker';
// The packs on sale, in the purchases service's order: the service's fourth is not sold by the store.
const PACKS = [
  { sku: 'palvex_jokers_1', name: '1 joker', price: '0.99 €' },
  { sku: 'palvex_jokers_3', name: '3 jokers', price: '2.49 €' },
  { sku: 'palvex_jokers_10', name: 'Pack de 10 jokers', price: '6.99 €' },
];

interface StandInUserRecord {
  id: string;
  jokers?: number;
  email?: string;
  emailRewarded?: boolean;
}

/**
 * Trims the ends only: spaces and line breaks inside the text still count in the comparisons.
 */
async function textOf(page: Page, testID: string): Promise<string> {
  return ((await page.getByTestId(testID).textContent()) ?? '').trim();
}

/** The signed-in user as the app holds it. */
function appUser(page: Page): Promise<{ id?: string; jokers?: number; email?: string | null }> {
  // What leaves `evaluate` is serialised, so just three plain fields are picked. Without
  // `__palvex` on the window all three are undefined.
  return page.evaluate(() => {
    const user = window.__palvex?.getState().users.currentUser;
    return { id: user?.id, jokers: user?.jokers, email: user?.email };
  });
}

/** The same user's record on the users service. */
async function serviceUser(ctx: BrowserTestContext, id: string): Promise<StandInUserRecord> {
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { users: Record<string, StandInUserRecord> };
  // Matches on the record's own `id` field rather than on its key in `users`. A missing user
  // throws, so callers always get a record.
  const user = Object.values(data.users).find((record) => record.id === id);
  if (!user) throw new Error(`no user ${id} on the stand-in`);
  return user;
}

/**
 * The service's list of validated purchases. Its length tells a purchase accepted once from one
 * merely sent twice: the recovery scenario ends with two requests and one token.
 */
async function validatedTokens(ctx: BrowserTestContext): Promise<string[]> {
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { purchases: { validated: string[] } };
  return data.purchases.validated;
}

async function openShop(page: Page): Promise<void> {
  await page.getByTestId('tab-BuyJoker').click();
  await page.getByTestId('buy-joker-screen').waitFor();
}

/** The packs rows drawn, in order, as name, price and button. */
async function packsShown(page: Page): Promise<{ sku: string; name: string; price: string }[]> {
  await page.getByTestId('packs-card-packs').waitFor();
  // Prefix and suffix together select one element per pack, leaving out its detail and its button.
  // The query does not wait for rows, hence the wait for the card before it.
  const rows = page.locator('[data-testid^="pack-"][data-testid$="-offer"]');
  const ids = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid') ?? ''));
  const shown = [];
  for (const id of ids) {
    // "pack-palvex_jokers_3-offer" becomes "palvex_jokers_3", from which the id of the price
    // element is then built.
    const sku = id.replace(/^pack-/, '').replace(/-offer$/, '');
    // The keys are set in the same order as in `PACKS`, because callers compare the two as JSON
    // text, where both key order and row order count.
    shown.push({ sku, name: await textOf(page, `pack-${sku}-offer`), price: await textOf(page, `pack-${sku}-detail`) });
  }
  return shown;
}

/** Every ACHETER at once: spinning while a purchase is under way, else offered. */
async function buyButtonsSpin(page: Page, spinning: boolean): Promise<void> {
  for (const { sku } of PACKS) {
    const spinner = page.getByTestId(`pack-${sku}-button-spinner`);
    // Only the spinner is waited for. The disabled state and the label are then read once, without
    // a retry, so they have to change together with it.
    await spinner.waitFor({ state: spinning ? 'visible' : 'detached' });
    // A button without the attribute yields null and counts as enabled.
    const disabled = (await page.getByTestId(`pack-${sku}-button`).getAttribute('aria-disabled')) === 'true';
    expectTrue(disabled === spinning, `ACHETER of ${sku} is ${disabled ? '' : 'not '}disabled while ${spinning ? 'a' : 'no'} purchase is under way`);
    if (!spinning) expectTrue((await page.getByTestId(`pack-${sku}-button`).textContent()) === 'ACHETER', `${sku}'s button lost its label`);
  }
}

/** The next browser dialog, answered with OK once read. */
function nextDialog(page: Page): Promise<string> {
  // Call this before the click that raises the dialog, and await it afterwards. The listener is
  // registered as soon as the promise is built, so a dialog raised right after the call is caught.
  return new Promise((resolve) => {
    page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/** The store's sheet for one pack: its texts, once it stands over the page. */
async function sheetFor(page: Page, sku: string): Promise<string> {
  // Leaves the sheet open: the caller has to confirm or cancel, and until then the purchase stays
  // under way.
  await page.getByTestId(`pack-${sku}-button`).click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  // Each run of whitespace becomes one space, so the expected text fits on one line. `\s` also
  // covers no-break spaces, as may stand before a euro sign.
  return (await sheet.innerText()).replace(/\s+/g, ' ').trim();
}

/**
 * Orders the next start-up the way that once credited a purchase twice: the validation reaches the
 * service (which credits), the user's record is asked for only then, and the validation's answer
 * reaches the app only once that record, holding the pack, is the app's count.
 */
async function creditBeforeUserRecord(page: Page, credited: number): Promise<{ done: Promise<void> }> {
  // The resolvers are taken out of their promises so that one route handler can release the other.
  // A promise runs its executor at once, so the real resolver replaces the placeholder before
  // either handler can be called.
  let onService: () => void = () => undefined;
  const creditedOnService = new Promise<void>((resolve) => (onService = resolve));
  let answered: () => void = () => undefined;
  const validationAnswered = new Promise<void>((resolve) => (answered = resolve));
  // Each flag reserves the special path for the first real request of its kind; later ones go
  // straight on. It is set before the handler's first `await`, so a second request arriving
  // meanwhile already finds it set.
  let validationSeen = false;
  let recordSeen = false;
  // Counts the record requests begun and not yet ended, including those that the route handler
  // lets straight through.
  let pendingRecords = 0;
  const settled: (() => void)[] = [];
  // Resolves at once when nothing is pending, otherwise when the count returns to 0. With two
  // requests under way, the first to end brings it from 2 to 1 and releases nobody; the second
  // releases the waiters.
  const recordsAnswered = () => (pendingRecords === 0 ? Promise.resolve() : new Promise<void>((resolve) => settled.push(resolve)));
  // Restricting this to GET keeps CORS preflights out of the count.
  const isRecordAsk = (request: Request) => request.url().includes('fetchUser/') && request.method() === 'GET';
  page.on('request', (request) => void (isRecordAsk(request) && (pendingRecords += 1)));
  const ended = (request: Request) => {
    if (!isRecordAsk(request)) return;
    // Finished and failed requests both come through here, so a lost answer cannot keep the count
    // above 0 and the validation held.
    pendingRecords -= 1;
    // `splice(0)` empties the list while handing it over, so no waiter stays behind for the next
    // return to 0.
    if (pendingRecords === 0) for (const resolve of settled.splice(0)) resolve();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  const isValidation = (url: URL) => url.pathname.endsWith('/iap/buyJoker');
  const isUserRecord = (url: URL) => url.pathname.endsWith('fetchUser/');
  await page.route(isValidation, async (route: Route) => {
    // A preflight must pass without using up the flag, or the PUT that follows would no longer be
    // held.
    if (validationSeen || route.request().method() === 'OPTIONS') return route.continue();
    validationSeen = true;
    // `route.fetch()` brings the answer to the test and not to the page: the service has handled
    // the purchase while the app is still waiting.
    const answer = await route.fetch();
    onService();
    // The validation's answer is still held here, so the app has to reach this count without it.
    // The user record released by `onService` makes that possible.
    await page.waitForFunction((count) => window.__palvex?.getState().users.currentUser.jokers === count, credited);
    // The start-up asks for the record more than once (sign-in, then the network's first word): the
    // answer waits until none of those asks is still under way, so none can mend the count after it.
    await page.getByTestId('dashboard-screen').waitFor();
    await recordsAnswered();
    await route.fulfill({ response: answer });
    answered();
  });
  await page.route(isUserRecord, async (route: Route) => {
    if (recordSeen || route.request().method() === 'OPTIONS') return route.continue();
    recordSeen = true;
    // The record is fetched after this wait, not before, so that it already includes the pack. The
    // start-up has to send its validation without waiting for this record, since the validation is
    // what ends the wait.
    await creditedOnService;
    await route.fulfill({ response: await route.fetch() });
  });
  // The routes come off only after the held answer has been delivered; from then on requests reach
  // the service directly.
  const done = validationAnswered.then(async () => {
    await page.unroute(isValidation);
    await page.unroute(isUserRecord);
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be merged into the function's own promise, and the caller would wait for a validation before
  // making the reload that triggers it.
  return { done };
}

/**
 * Waits until the modal is gone, so that it cannot cover whatever the caller presses next.
 */
async function closeRewardModal(page: Page, subtitle: string): Promise<void> {
  await page.getByText(subtitle, { exact: true }).waitFor();
  await page.getByText('SUPER !', { exact: true }).click();
  await page.getByText(subtitle, { exact: true }).waitFor({ state: 'detached' });
}

/** A returning user signs in by SMS code on an app that started signed out. */
async function signIn(page: Page, ctx: BrowserTestContext, user: { typedNumber: string; internationalNumber: string }): Promise<void> {
  await page.goto(`${ctx.appUrl}?e2e=1`);
  await page.getByTestId('login-screen').waitFor();
  // The notification request is turned down first and must have left before the form is filled.
  await page.getByText('NON MERCI', { exact: true }).click();
  await page.getByText('Acceptez nos notifications !').waitFor({ state: 'detached' });
  await page.getByTestId('phone-input').fill(user.typedNumber);
  await page.getByTestId('cgu-box').click();
  await page.getByTestId('send-sms').click();
  await page.getByTestId('code-screen').waitFor();
  // The code is fetched once the code screen stands, after the SMS was requested, and typed key by
  // key so that the field gets an event for each character.
  await page.getByTestId('code-input').pressSequentially(await smsCode(ctx.standInUrl, user.internationalNumber));
  await page.getByTestId('verify-code').click();
  await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user without an e-mail finds the four offers and the packs, buys a pack once, cancels another and shares the invitation',
    timeoutMs: 90_000,
    async run(page, ctx) {
      // The share step at the end makes the app write to the clipboard and the test read it back.
      // Both permissions are granted for the app's origin only.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      // Signed up after the start-up of the app: the shop's start-up could not load the packs for anyone.
      await signUp(page, ctx, BUYER);
      await openShop(page);
      const shop = page.getByTestId('buy-joker-screen');
      await shop.getByText('Personne n’est infaillible !\nMunissez-vous de Jokers', { exact: true }).waitFor();
      for (const card of ['share-card', 'email-card', 'video-card-normal']) await page.getByTestId(card).waitFor();
      expectTrue((await textOf(page, 'share-offer-button')) === 'PARRAINER', 'the share card offers PARRAINER');
      await shop.getByText('Invitez un ami pour obtenir 1 joker gratuit', { exact: true }).waitFor();
      expectTrue((await textOf(page, 'email-offer-button')) === 'VALIDER', 'the e-mail card offers VALIDER');
      expectTrue((await page.getByTestId('email-offer-button').getAttribute('aria-disabled')) === 'true', 'VALIDER waits for an address');
      await shop.getByText('Saisissez votre email pour obtenir 1 joker gratuit', { exact: true }).waitFor();
      expectTrue((await textOf(page, 'video-offer-button')) === 'VISIONNER', 'the video card offers VISIONNER');
      await shop.getByText('Regardez 3 vidéos pour obtenir 1 joker gratuit', { exact: true }).waitFor();
      const packs = await packsShown(page);
      expectTrue(JSON.stringify(packs) === JSON.stringify(PACKS), `the packs card shows ${JSON.stringify(packs)}`);
      expectTrue(
        (await textOf(page, 'packs-secure')) === 'Bien sûr vos achats sont sécurisés \nIls seront effectués via le process de paiement de votre compte Google Play.',
        `the packs card ends with ${JSON.stringify(await textOf(page, 'packs-secure'))}`,
      );
      await buyButtonsSpin(page, false);
      await ctx.screenshot('shop-new-user');
      await page.getByTestId('packs-card-packs').scrollIntoViewIfNeeded();
      await ctx.screenshot('shop-new-user-packs');

      const { id } = await appUser(page);
      expectTrue(typeof id === 'string', 'the user has an id');
      // A record without a count is read as 0, and the next check demands that the app show the
      // same figure.
      const before = (await serviceUser(ctx, id as string)).jokers ?? 0;
      expectTrue((await appUser(page)).jokers === before, 'the app and the service start from the same count');

      // ACHETER: the store's sheet, every button spinning behind it, then the confirmation.
      const sheet = await sheetFor(page, 'palvex_jokers_3');
      // The store has its own wording: "Trois jokers 2,49 €" here, against "3 jokers" and "2.49 €"
      // on the shop's card.
      expectTrue(sheet === 'Google Play Trois jokers 2,49 € Confirmer l’achat Annuler', `the store's sheet reads ${JSON.stringify(sheet)}`);
      await buyButtonsSpin(page, true);
      await ctx.screenshot('shop-store-sheet');
      await page.locator(SHEET).getByText('Confirmer l’achat', { exact: true }).click();
      await page.getByText(THREE_JOKERS, { exact: true }).waitFor();
      await buyButtonsSpin(page, false);
      await fadesEnded(page);
      await ctx.screenshot('shop-bought-modal');
      await closeRewardModal(page, THREE_JOKERS);
      // With 2 jokers at the start, both sides must now show 5. The request and token counts that
      // follow make sure a single validation led there.
      expectTrue((await appUser(page)).jokers === before + 3, `the app counts ${(await appUser(page)).jokers} jokers, ${before + 3} expected`);
      expectTrue((await serviceUser(ctx, id as string)).jokers === before + 3, `the service counts ${(await serviceUser(ctx, id as string)).jokers} jokers`);
      expectTrue((await ctx.standIn.received(BUY_JOKER)).length === 1, 'the purchase went to the service once');
      expectTrue((await validatedTokens(ctx)).length === 1, 'the service validated one purchase');

      // Cancel: the store's message under the alert, the buttons back, nothing credited.
      await sheetFor(page, 'palvex_jokers_1');
      const dialog = nextDialog(page);
      await page.locator(SHEET).getByText('Annuler', { exact: true }).click();
      const alertText = await dialog;
      expectTrue(alertText === 'Une erreur est survenue\n\nAchat annulé', `the alert reads ${JSON.stringify(alertText)}`);
      await page.locator(SHEET).waitFor({ state: 'detached' });
      await buyButtonsSpin(page, false);
      await ctx.screenshot('shop-cancelled');
      expectTrue((await appUser(page)).jokers === before + 3, 'a cancel credits nothing in the app');
      expectTrue((await serviceUser(ctx, id as string)).jokers === before + 3, 'a cancel credits nothing on the service');
      // Still the one request of the completed purchase, so the cancelled one added none.
      expectTrue((await ctx.standIn.received(BUY_JOKER)).length === 1, 'a cancel sends no validation');

      // PARRAINER: the invitation with the nickname and the link, copied since the browser has no share sheet.
      await page.getByTestId('share-offer-button').click();
      await page.getByText(COPIED, { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The nickname is followed by a space and a line break, and both belong to the expected
      // text.
      const expected = `${SHARE_MESSAGE} ${BUYER.nickname} \n${settings.websiteLink}`;
      expectTrue(copied === expected, `the clipboard holds ${JSON.stringify(copied)}, not ${JSON.stringify(expected)}`);
      await ctx.screenshot('shop-shared');
    },
  },
  {
    name: 'a user who signs in after start-up gets the packs; a validation left unanswered is credited once at the next start',
    timeoutMs: 90_000,
    expectedConsoleErrors: [/net::ERR_\w+ .*\/iap\/buyJoker/],
    async run(page, ctx) {
      await signIn(page, ctx, CAMILLE);
      await openShop(page);
      // Camille gave her address long ago: no e-mail offer.
      await page.getByTestId('share-card').waitFor();
      const packs = await packsShown(page);
      expectTrue(JSON.stringify(packs) === JSON.stringify(PACKS), `the packs card shows ${JSON.stringify(packs)}`);
      expectTrue((await page.getByTestId('email-card').count()) === 0, 'no e-mail offer for a user with an address');
      await ctx.screenshot('shop-signed-in-later');

      const { id, jokers: before } = await appUser(page);
      expectTrue(typeof id === 'string' && typeof before === 'number', 'the user and her jokers are known');
      // Armed before the confirmation and for one request only: the first PUT is dropped, the one
      // sent after the reload gets through.
      await ctx.standIn.fail({ method: 'PUT', path: '/iap/buyJoker', drop: true, times: 1 });
      await sheetFor(page, 'palvex_jokers_3');
      let dialogs = 0;
      page.on('dialog', () => void (dialogs += 1));
      await page.locator(SHEET).getByText('Confirmer l’achat', { exact: true }).click();
      await ctx.standIn.waitFor(BUY_JOKER);
      // The buttons are free again once the app has dealt with the lost answer. The checks below
      // look for things that must not happen, so running them earlier would prove little.
      await buyButtonsSpin(page, false);
      await ctx.screenshot('shop-validation-lost');
      expectTrue(dialogs === 0, 'a lost validation raises no alert');
      expectTrue((await ctx.standIn.received(BUY_JOKER)).length === 1, 'the lost validation was sent once');
      expectTrue((await page.getByText(THREE_JOKERS, { exact: true }).count()) === 0, 'a lost validation shows no modal');
      expectTrue((await appUser(page)).jokers === before, 'a lost validation credits nothing in the app');
      expectTrue((await serviceUser(ctx, id as string)).jokers === before, 'a lost validation credits nothing on the service');
      // An absent key counts as an empty list. Local storage survives the reload, which lets the
      // next start find this purchase again.
      const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('palvex:billing:unconsumed') ?? '[]') as { productId: string }[]);
      expectTrue(kept.length === 1 && kept[0].productId === 'palvex_jokers_3', `the store keeps ${JSON.stringify(kept)}`);

      // The next start hands the purchase in again: credited once, its modal shown, the store's record closed.
      // The start-up's user record is let through only after the service credited, and the
      // validation's answer only once that record is the app's: the app holds a count that already
      // has the pack before it hears of the credit.
      const order = await creditBeforeUserRecord(page, (before as number) + 3);
      // Routes and listeners set on the page outlive a reload, so they are in place for the first
      // requests of the new start-up.
      await page.reload();
      await order.done;
      await page.getByText(THREE_JOKERS, { exact: true }).waitFor({ timeout: 15_000 });
      await fadesEnded(page);
      await ctx.screenshot('shop-credited-at-start');
      await closeRewardModal(page, THREE_JOKERS);
      // A second credit would show here: from 4 jokers the user record brings 7, and adding the
      // pack again on the validation's answer would make 10.
      await page.waitForFunction((count) => window.__palvex?.getState().users.currentUser.jokers === count, (before as number) + 3);
      expectTrue((await serviceUser(ctx, id as string)).jokers === (before as number) + 3, `the service counts ${(await serviceUser(ctx, id as string)).jokers} jokers`);
      expectTrue((await validatedTokens(ctx)).length === 1, 'the service validated the purchase once');
      await page.waitForFunction(() => localStorage.getItem('palvex:billing:unconsumed') === '[]');
      // Two requests in all, the dropped one and the one after the reload, against a single
      // validated token.
      expectTrue((await ctx.standIn.received(BUY_JOKER)).length === 2, 'the purchase was handed in once more, not twice');
      await openShop(page);
      await packsShown(page);
      await buyButtonsSpin(page, false);
    },
  },
  {
    name: 'VISIONNER through a series gives the reward modal, then the capped form and its countdown',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-history');
      await page.getByTestId('dashboard-screen').waitFor();
      await openShop(page);
      await page.getByTestId('video-card-normal').waitFor();
      const { id, jokers: before } = await appUser(page);
      // The service's count is kept beside the app's, and each is later compared with its own
      // starting value.
      const serviceBefore = (await serviceUser(ctx, id as string)).jokers;
      // Three videos complete a series: the first two must end without a reward, and the third
      // brings the modal that is awaited after the loop.
      for (let video = 1; video <= 3; video += 1) {
        await page.getByTestId('video-offer-button').click();
        await page.getByTestId('video-offer-button-spinner').waitFor();
        await page.locator('#palvex-advert-countdown').waitFor();
        if (video === 1) await ctx.screenshot('shop-video-playing');
        await page.locator('#palvex-advert-countdown').waitFor({ state: 'detached', timeout: 10_000 });
        if (video < 3) {
          // `count()` looks once without waiting, so the spinner has to be gone first. Otherwise
          // the missing reward would be judged while the video is still being handled.
          await page.getByTestId('video-offer-button-spinner').waitFor({ state: 'detached' });
          expectTrue((await page.getByText(ONE_JOKER, { exact: true }).count()) === 0, `no reward after video ${video}`);
          // The card checks the network 2 s after each change: still offered until the series is complete.
          await page.getByTestId('video-card-normal').waitFor();
        }
      }
      await page.getByText(ONE_JOKER, { exact: true }).waitFor();
      await fadesEnded(page);
      await ctx.screenshot('shop-video-reward');
      await closeRewardModal(page, ONE_JOKER);
      expectTrue((await appUser(page)).jokers === (before as number) + 1, `the app counts ${(await appUser(page)).jokers} jokers`);
      expectTrue((await serviceUser(ctx, id as string)).jokers === (serviceBefore as number) + 1, 'the service credited the series once');

      await page.getByTestId('video-card-capped').waitFor({ timeout: 10_000 });
      expectTrue((await page.getByTestId('video-offer-button').getAttribute('aria-disabled')) === 'true', 'VISIONNER is disabled once capped');
      const countdown = page.getByTestId('capping-countdown');
      const first = await countdown.textContent();
      // "59 minutes et 48 s" passes and "58 minutes et 48 s" does not, so both readings have to
      // fall within that same minute of the countdown.
      expectTrue(/^Vous avez déjà gagné 1 joker, revenez dans 59 minutes et \d{1,2} s$/.test(first ?? ''), `the countdown reads ${JSON.stringify(first)}`);
      // Waits for a different text, which proves that the countdown moves; the check after it
      // makes sure the new text keeps its form.
      await page.waitForFunction((seen) => document.querySelector('[data-testid="capping-countdown"]')?.textContent !== seen, first);
      const next = await countdown.textContent();
      expectTrue(/^Vous avez déjà gagné 1 joker, revenez dans 59 minutes et \d{1,2} s$/.test(next ?? ''), `the countdown then reads ${JSON.stringify(next)}`);
      await ctx.screenshot('shop-video-capped');
    },
  },
  {
    name: 'VALIDER: a refused reward brings the e-mail card back without a joker, a given one shows the modal and the card goes',
    timeoutMs: 60_000,
    expectedConsoleErrors: [/status of 503 .*\/users\/emailReward/],
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-history');
      await page.getByTestId('dashboard-screen').waitFor();
      await openShop(page);
      await page.getByTestId('email-card').waitFor();
      const { id, jokers: before } = await appUser(page);
      const serviceBefore = (await serviceUser(ctx, id as string)).jokers;

      // Fails one request only: the first press gets the 503, the second reaches the service
      // normally.
      await ctx.standIn.fail({ method: 'POST', path: '/users/emailReward', status: 503, times: 1 });
      await page.getByTestId('email-input').fill('lune42@exemple.fr');
      await page.getByTestId('email-offer-button').click();
      await ctx.standIn.waitFor('POST /users/emailReward');
      await page.getByTestId('email-card').waitFor();
      // The card and a button without spinner mark the end of the refused attempt, so the counts
      // below are read after it and not during it.
      await page.getByTestId('email-offer-button-spinner').waitFor({ state: 'detached' });
      expectTrue((await appUser(page)).jokers === before, `a refused reward leaves ${(await appUser(page)).jokers} jokers in the app`);
      // Null, undefined and an empty address are all accepted as "no address".
      expectTrue(!(await appUser(page)).email, 'the refused address is taken back out');
      expectTrue((await serviceUser(ctx, id as string)).jokers === serviceBefore, 'the service gave nothing');
      await ctx.screenshot('shop-email-refused');

      // The address is typed again, so the second attempt does not depend on what the field kept
      // after the refusal.
      await page.getByTestId('email-input').fill('lune42@exemple.fr');
      await page.getByTestId('email-offer-button').click();
      await page.getByText(ONE_JOKER, { exact: true }).waitFor();
      await page.getByTestId('email-card').waitFor({ state: 'detached' });
      await fadesEnded(page);
      await ctx.screenshot('shop-email-reward');
      await closeRewardModal(page, ONE_JOKER);
      expectTrue((await appUser(page)).jokers === (before as number) + 1, `the app counts ${(await appUser(page)).jokers} jokers`);
      const service = await serviceUser(ctx, id as string);
      // The count and the flag are checked on the same snapshot of the service's record.
      expectTrue(service.jokers === (serviceBefore as number) + 1 && service.emailRewarded === true, `the service holds ${JSON.stringify(service)}`);
      // The refused request counts too. Two in all means that neither press sent a second one and
      // that the refusal was not retried on its own.
      expectTrue((await ctx.standIn.received('POST /users/emailReward')).length === 2, 'one reward asked per press');
      await page.getByTestId('video-card-normal').waitFor();
      await ctx.screenshot('shop-email-gone');
    },
  },
];
