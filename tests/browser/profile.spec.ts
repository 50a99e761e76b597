import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { loadSettings } from '../../scripts/settings.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, showStep, signUp } from './flows.ts';

const SHOW = 'live-grand-live';
/**
 * The nickname is used twice more below: as the first figure of the header card and as the
 * referral code in the shared text.
 */
const WINNER = { typedNumber: '06 56 78 90 12', internationalNumber: '+33656789012', nickname: 'Zélie_42', email: 'zelie@exemple.fr' };
const COPIED = 'Texte copié ! Collez-le où vous voulez pour le partager.';
/**
 * Resolved from this module's own URL, so the picker gets a full path whatever folder the run
 * starts in.
 */
const AVATAR_FIXTURE = fileURLToPath(new URL('./fixtures/avatar.png', import.meta.url));

/** Shows a question and answers it as the user would. */
async function answerRight(page: Page, ctx: BrowserTestContext, nth: number, answer: () => Promise<void>): Promise<void> {
  await showStep(ctx, SHOW, 'question');
  await page.getByTestId('live-question').waitFor();
  await answer();
  await ctx.standIn.waitFor('players:Answer', nth);
  await showStep(ctx, SHOW, 'answer');
}

/** The seeded Grand Live, played alone and won, then ended: the user is back on the tabs. */
async function winTheGrandLive(page: Page, ctx: BrowserTestContext): Promise<void> {
  await showStep(ctx, SHOW, 'start');
  await page.getByText('Un live vient de se lancer !').waitFor();
  await page.getByText('OUI', { exact: true }).click();
  await page.getByTestId('live-quiz-screen').waitFor();
  await ctx.standIn.waitFor('players:JoinQuiz');
  await answerRight(page, ctx, 1, () => page.getByTestId('answer-tile-b-press').click());
  await page.getByTestId('live-answer').waitFor();
  await answerRight(page, ctx, 2, () => page.getByTestId('answer-tile-c-press').click());
  // The third question takes typed text, so its answer is two actions: fill the field, then
  // validate.
  await answerRight(page, ctx, 3, async () => {
    await page.getByTestId('free-answer').fill('1789');
    await page.getByTestId('free-answer-validate').click();
  });
  // Fifteen seconds here and below, over the ten-second default the runner sets on the page.
  await page.getByTestId('won-screen').waitFor({ timeout: 15_000 });
  await showStep(ctx, SHOW, 'end');
  await page.getByTestId('live-quiz-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('dashboard-screen').waitFor();
}

async function textOf(page: Page, testID: string): Promise<string> {
  // `first()` is needed because a locator that matches several elements throws when read. A null
  // text becomes an empty string, so the caller's comparison fails with its own message.
  return (await page.getByTestId(testID).first().textContent()) ?? '';
}

/** The show's start as the victory card and its share text write it, in the page's time zone. */
async function showDay(page: Page, ctx: BrowserTestContext): Promise<{ date: string; spoken: string }> {
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { live: { shows: Record<string, { quiz: { startAt: number } }> } };
  const startAt = data.live.shows[SHOW].quiz.startAt;
  // This function runs in the browser, where variables of this file don't exist; `startAt` is
  // therefore passed as an argument. Running it there also applies the page's time zone and not
  // Node's.
  return page.evaluate((time) => {
    const day = new Date(time);
    // Months count from zero, hence the + 1. Day and month are padded before the year is added: 5
    // March 2024 gives "05/03/2024", and the spoken form is "5 mars".
    const date = [day.getDate(), day.getMonth() + 1].map((part) => String(part).padStart(2, '0')).concat(String(day.getFullYear())).join('/');
    return { date, spoken: day.toLocaleDateString('fr-FR', { day: 'numeric', month: 'long' }) };
  }, startAt);
}

/**
 * Reading the text fails if two tabs are selected at once, since the locator must match a single
 * element.
 */
const selectedTab = (page: Page) => page.getByTestId('profile-tabs').locator('[role="tab"][aria-selected="true"]').textContent();

export const tests: BrowserTest[] = [
  {
    name: 'a new user who won the Grand Live sees it on the profile, shares it, changes the avatar and opens the badges',
    timeoutMs: 90_000,
    async run(page, ctx) {
      // The test reads the clipboard back from inside the page, which needs this permission. It is
      // granted per origin, so the path is cut from the app's URL.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(ctx.appUrl).origin });
      await signUp(page, ctx, WINNER);
      await winTheGrandLive(page, ctx);

      await page.getByTestId('header-profile').click();
      await page.getByTestId('user-profile-screen').waitFor();
      await page.getByTestId('victory-item').waitFor();
      // `Promise.all` returns the texts in the order of the ids, which is what lets them be
      // compared with `expectedFigures` by position.
      const figures = await Promise.all(['profile-nickname', 'profile-rank', 'profile-kitty', 'profile-earnings', 'profile-jokers'].map((id) => textOf(page, id)));
      // The text of an element joins its children without a space, so "1000 €" above "Cagnotte"
      // reads "1000 €Cagnotte". "# -" is the rank of a user who has none yet.
      const expectedFigures = [WINNER.nickname, '# -', '1000 €Cagnotte', '1000 €Gains', '3Jokers'];
      expectTrue(JSON.stringify(figures) === JSON.stringify(expectedFigures), `the header card reads ${JSON.stringify(figures)}`);

      // The victory, with the day of the show.
      const { date, spoken } = await showDay(page, ctx);
      const victory = [await textOf(page, 'victory-name'), await textOf(page, 'victory-gain'), await textOf(page, 'victory-date')];
      expectTrue(JSON.stringify(victory) === JSON.stringify(['Le Grand Live', 'Gain : 1000 €', date]), `the victory reads ${JSON.stringify(victory)}`);
      expectTrue((await selectedTab(page)) === 'Mes Victoires', 'the profile opens on the victories');
      await ctx.screenshot('profile-victories');

      await page.getByTestId('victory-share').click();
      await page.getByText(COPIED, { exact: true }).waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Compared character by character: the first line has a straight apostrophe in "J'ai", the
      // second a typographic one in "l’application".
      const shared =
        `J'ai gagné 1000 € sur Palvex le ${spoken} !\n` +
        `Rejoins-moi sur l’application et inscris-toi avec mon code parrain ${WINNER.nickname} pour gagner 1 joker !\n` +
        loadSettings('settings/test.json').websiteLink;
      expectTrue(copied === shared, `the clipboard holds ${JSON.stringify(copied)}, not ${JSON.stringify(shared)}`);
      await ctx.screenshot('profile-victory-shared');
      // The notice has to leave the page first, or it could still show in the next screenshots.
      await page.getByTestId('banner-notice').waitFor({ state: 'detached' });

      // A photo chosen in the browser's file picker.
      const before = (await ctx.standIn.received('PUT /users/userPut/')).length;
      // The wait for the chooser is set up before the click, because the event can fire while the
      // click is still being handled.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('profile-header-card').getByTestId('avatar-camera').click()]);
      await chooser.setFiles(AVATAR_FIXTURE);
      const puts = await ctx.standIn.waitFor('PUT /users/userPut/', before + 1);
      // The whole request is turned into text, so the avatar can be searched for without knowing
      // which field holds it. Base64 has no character that JSON escapes, so it appears there
      // unchanged.
      const sent = JSON.stringify(puts[puts.length - 1]);
      const avatar = await page.evaluate(() => window.__palvex?.getState().users.currentUser.avatar);
      // The length check matters: an empty avatar would be "included" in any request. Some real
      // picture data must be held in the app's state and the same data must have been sent.
      expectTrue(typeof avatar === 'string' && avatar.length > 100 && sent.includes(avatar), `userPut/ received the held avatar: ${sent.slice(0, 200)}`);
      const picture = page.getByTestId('profile-header-card').getByTestId('avatar-picture').locator('img');
      // The state holds bare base64, while the image needs the data URL prefix. Waiting for this
      // exact `src` makes sure the new picture has replaced the former one before it is measured.
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="profile-header-card"] [data-testid="avatar-picture"] img')?.getAttribute('src') === expected,
        `data:image/png;base64,${avatar}`,
      );
      // `naturalWidth` is the width of the decoded image and not of its box on the screen, so this
      // checks the size of the picture itself.
      const drawn = await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth === 400);
      expectTrue(drawn, 'the picked photo is drawn at the picker size');
      await ctx.screenshot('profile-avatar-changed');

      // The badges, and the popover of the pending one.
      await page.getByTestId('profile-tab-1').click();
      await page.getByTestId('badges-card').getByTestId('badge-item').first().waitFor();
      const names = await page.getByTestId('badge-name').allTextContents();
      expectTrue(JSON.stringify(names) === JSON.stringify(['Fidèle', 'Premier live', 'Pionnier']), `the badges are ${JSON.stringify(names)}`);
      // The same ids read inside the exclusive block alone. "Pionnier" is in both lists because
      // the query above covers the whole page.
      const exclusive = await page.getByTestId('badges-exclusive').getByTestId('badge-name').allTextContents();
      expectTrue(JSON.stringify(exclusive) === JSON.stringify(['Pionnier']), `the exclusive badges are ${JSON.stringify(exclusive)}`);
      // An icon that failed to load is also `complete`, but its natural width is 0. `every` is
      // true for an empty list, so this relies on the badges already being drawn.
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="badge-icon"] img')).every((image) => image.complete && image.naturalWidth > 0),
      );
      await page.getByRole('button', { name: 'Fidèle' }).click();
      await page.getByTestId('popover').waitFor();
      const lines = await page.getByTestId('popover-line').allTextContents();
      expectTrue(JSON.stringify(lines) === JSON.stringify(['Fidèle', 'Jouez 5 lives dans la semaine', '2/5']), `the popover reads ${JSON.stringify(lines)}`);
      const [badgeBox, popoverBox] = await Promise.all([page.getByRole('button', { name: 'Fidèle' }).boundingBox(), page.getByTestId('popover').boundingBox()]);
      // Vertical positions grow downwards: a badge at y 300 with a height of 80 needs a popover at
      // 380 or lower. `boundingBox` gives null for an element that isn't visible, so both are
      // checked first.
      expectTrue(!!badgeBox && !!popoverBox && popoverBox.y >= badgeBox.y + badgeBox.height, `the popover stands below its badge: ${JSON.stringify([badgeBox, popoverBox])}`);
      await ctx.screenshot('profile-badge-popover');
      // A click at a bare point of the page, away from any named element, has to close the
      // popover.
      await page.mouse.click(20, 200);
      await page.getByTestId('popover').waitFor({ state: 'detached' });

      // A swipe that comes to rest on the last page selects its tab, with no momentum event on the web.
      // The scroll view puts its own scrollTo on its element; the element's scroll is the browser's.
      await page.getByTestId('profile-pager').evaluate((pager) => pager.scroll({ left: pager.clientWidth * 2, behavior: 'smooth' }));
      await page.waitForFunction(() => document.querySelector('[data-testid="profile-tabs"] [role="tab"][aria-selected="true"]')?.textContent === 'Mes Objectifs');
      await page.getByText("Pas d'objectifs disponibles", { exact: true }).waitFor();
      await ctx.screenshot('profile-objectives');

      await page.getByTestId('profile-settings').click();
      // The route shown, down the navigator tree: the payout settings, whatever draws them.
      await page.waitForFunction(() => {
        type Node = { routeName?: string; index?: number; routes?: Node[] };
        let node = window.__palvex?.getState().nav as Node;
        // Each turn steps into the active child; a route without children ends the walk, and its
        // name is compared. The wait repeats the whole walk until the name fits.
        while (node.routes && node.index !== undefined) node = node.routes[node.index];
        return node.routeName === 'Payouts';
      });
      await ctx.screenshot('profile-payouts');
    },
  },
];
