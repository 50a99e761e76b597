import type { Page } from 'playwright-core';
import { loadSettings } from '../../scripts/settings.ts';
import type { BrowserTest, BrowserTestContext, ReceivedEntry } from './harness.ts';
import { expectTrue, fadesEnded, holdRequest, routeNames, signUp } from './flows.ts';

// The number the stand-in invites to every seeded challenge: this user has challenges to play.
const INVITED = { typedNumber: '06 78 12 34 56', internationalNumber: '+33678123456', nickname: 'Defieur_13', email: 'defieur@exemple.fr' };
/**
 * Signs up after the first user has logged out, in the same browser page, so anything left over
 * from the first account would show for this one.
 */
const NEXT_USER = { typedNumber: '06 52 41 30 29', internationalNumber: '+33652413029', nickname: 'Suivante_8', email: 'suivante@exemple.fr' };

// Members of the stand-in by user id, and the Facebook friends of the scripted account who use the app.
const CAMILLE = 'user-onboarded';
const MARIUS = 'user-old-terms';
const NATHAN = 'user-nathan';
/**
 * The order is the one expected for the ids in the creation request. The picker sorts the same two
 * people by letter, which reverses them.
 */
const FACEBOOK_FRIENDS = [
  { id: 'fb-1002', name: 'Lune Moreau' },
  { id: 'fb-1003', name: 'Gaspard Lefort' },
];
/**
 * The id the user update must carry as `fbUid` once the login sheet is accepted.
 */
const FACEBOOK_ACCOUNT = 'fb-2001';

/**
 * Browsers report computed colours in this `rgb()` form, and the checks compare them as plain
 * text. Orange marks the chosen theme and duration.
 */
const ORANGE = 'rgb(255, 109, 0)';
const GREY = 'rgb(195, 195, 195)';
/**
 * The text stops at the colon; the test appends a non-breaking space, the nickname and the
 * download link before comparing.
 */
const INVITATION =
  'Sur Palvex, tu peux apprendre, te marrer en streamant tes propres lives ou en suivant ceux de la communauté ou de la chaîne Palvex. Inscris-toi, 1 joker de plus pour toi avec mon code parrain :';

/** Signs the invited number up and plays one challenge from Jouer: the first answer wrong, the challenge lost. */
async function playOneChallenge(page: Page, ctx: BrowserTestContext): Promise<void> {
  await signUp(page, ctx, INVITED);
  await page.getByTestId('tab-Game').click();
  await page.getByTestId('game-mode-left-pill').click();
  await page.getByTestId('battle-menu-screen').waitFor();
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { battles: { battles: Record<string, { questions: { question: string; rightAnswers: string[] }[] }> } };
  const [first] = data.battles.battles['battle-current-sport'].questions;
  await page.getByTestId('battle-play-battle-current-sport').click();
  // The countdown has to be seen before its end is awaited. Waiting just for its absence would
  // succeed at once if the advert had not appeared yet.
  await page.locator('#palvex-advert-countdown').waitFor();
  await page.locator('#palvex-advert-countdown').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('question-text').getByText(first.question, { exact: true }).waitFor({ timeout: 10_000 });
  // Takes the first label that is not a right answer: with "a" and "c" right it picks "b". If all
  // four were right it would fall back to "a", and the wait for the lost screen would then time
  // out.
  const wrong = ['a', 'b', 'c', 'd'].find((label) => !first.rightAnswers.includes(label)) ?? 'a';
  await page.getByTestId(`answer-tile-${wrong}-press`).click();
  await page.getByTestId('battle-lost').waitFor({ timeout: 15_000 });
  await page.getByTestId('battle-lost-button').click();
  await page.getByTestId('live-quiz-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('battle-menu-screen').waitFor();
  await ctx.standIn.waitFor('PUT /battles/quiz/battle-current-sport/end');
}

/** Saves `ids` as members the signed-in user challenged before, as a past creation would have. */
async function favouritesOfCurrentUser(page: Page, ctx: BrowserTestContext, ids: string[]): Promise<void> {
  // Needs a signed-in user, since the id in the app's store becomes the key of the favourites
  // list.
  const userId = await page.evaluate(() => String(window.__palvex?.getState().users.currentUser.id));
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { battles: { favorites: Record<string, string[]> } & Record<string, unknown> };
  await ctx.standIn.setData({ battles: { ...data.battles, favorites: { ...data.battles.favorites, [userId]: ids } } });
}

/** Back by the header's arrow from the challenge screens stacked over the tabs. */
async function backToTabs(page: Page): Promise<void> {
  // The routes are read again on each turn, so the loop fits any number of stacked screens and
  // does nothing when the tabs are already in front.
  while ((await routeNames(page)).some((route) => route.startsWith('Battle') || route === 'ReferringContacts')) {
    const depth = (await routeNames(page)).length;
    // Screens lower in the stack can keep their own header in the document, so the arrow is
    // narrowed to the visible one.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    // Waits until the navigation state holds fewer routes than before the press, for instance 4
    // after 5. Without it the loop could read the old stack and press the arrow twice. The walk
    // visits nested `routes` and counts the nodes with a route name, so it has to count the same
    // way as `routeNames`.
    await page.waitForFunction((before) => {
      let count = 0;
      const pending: unknown[] = [window.__palvex?.getState().nav];
      while (pending.length > 0) {
        const node = pending.shift() as { routeName?: unknown; routes?: unknown } | null;
        if (typeof node?.routeName === 'string') count += 1;
        if (Array.isArray(node?.routes)) pending.push(...(node.routes as unknown[]));
      }
      return count < before;
    }, depth);
  }
}

/** From the dashboard, the secondary card whose button names the creation form. */
async function openCreationFromDashboard(page: Page): Promise<void> {
  // The tab bar can be pressed only once the stacked challenge screens are gone.
  await backToTabs(page);
  await page.getByTestId('tab-Dashboard').click();
  await page.getByTestId('dashboard-screen').waitFor();
  // The test id is a generic one, so the card is picked by the text it holds.
  const card = page.getByTestId('shortcut-generic').filter({ hasText: 'Nouveau défi' });
  await card.scrollIntoViewIfNeeded();
  await card.getByText('CRÉER', { exact: true }).click();
  await page.getByTestId('battle-creation-screen').waitFor();
}

/** Each theme's and each duration's colour on the form, by key. */
function formColours(page: Page): Promise<{ themes: Record<string, string>; durations: Record<string, string> }> {
  // No helper function inside: the page gets the function's text, without what the compiler adds.
  return page.evaluate(() => {
    // The key is what remains between the prefix and the suffix: "theme-music-label" becomes
    // "music".
    const themes = Object.fromEntries(
      [...document.querySelectorAll('[data-testid^="theme-"][data-testid$="-label"]')].map((label) => [label.getAttribute('data-testid')?.replace(/^theme-|-label$/g, ''), getComputedStyle(label).color]),
    );
    // "duration-6" becomes the key "6". The colour is read from the text element inside the
    // button, and a button without one yields an empty colour that matches neither constant.
    const durations = Object.fromEntries(
      [...document.querySelectorAll('[data-testid^="duration-"]')].map((button) => {
        const label = button.querySelector('div[dir="auto"]');
        return [button.getAttribute('data-testid')?.replace('duration-', ''), label ? getComputedStyle(label).color : ''];
      }),
    );
    return { themes, durations };
  });
}

/** The rows one page of a picker draws under their headings, as "KEY: name, name". */
function pageSections(page: Page, pageKey: string): Promise<string[]> {
  return page.evaluate((key) => {
    // A page that is not drawn and a page drawn without rows both give an empty array, so a caller
    // that cares about the difference must also count the list element.
    const list = document.querySelector(`[data-testid="picker-page-${key}-list"]`);
    if (!list) return [];
    const sections: { key: string; names: string[] }[] = [];
    // The matches come in document order, so a heading opens a section and the rows after it fall
    // into that section. A row before the first heading would be dropped. The button's word is cut
    // from the end of the row's text, so "ZoéInviter" reads "Zoé".
    for (const element of list.querySelectorAll('[data-testid^="contact-row-"][role="button"], [data-testid^="referral-row-"][role="button"], [data-testid="picker-section-key"]')) {
      if (element.getAttribute('data-testid') === 'picker-section-key') sections.push({ key: element.textContent ?? '', names: [] });
      // A row reads its name, then the word of its button.
      else sections[sections.length - 1]?.names.push((element.textContent ?? '').replace(/(Défier✓?|Déja membre|Inviter)$/, ''));
    }
    return sections.map((section) => `${section.key}: ${section.names.join(', ')}`);
  }, pageKey);
}

/** The picker's pager at rest on page `index`. */
async function pagerRestsOn(page: Page, index: number): Promise<void> {
  // At rest the scroll offset equals the index times the page width: with pages 400 pixels wide,
  // page 2 rests at 800. The tolerance of less than one pixel allows for fractional offsets while
  // ruling out a scroll still under way.
  await page.waitForFunction((wanted) => {
    const pager = document.querySelector('[data-testid="picker-pager"]');
    return pager !== null && Math.abs(pager.scrollLeft - wanted * pager.clientWidth) < 1;
  }, index);
}

/** The layer over the pages once its fade has ended. */
async function keyboardLayerShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The fade is read on the layer's parent. A layer not drawn yet gives undefined for the
    // parent, so both undefined and null keep the wait going.
    const layer = document.querySelector('[data-testid="picker-keyboard-layer"]');
    return layer?.parentElement !== null && layer?.parentElement !== undefined && getComputedStyle(layer.parentElement).opacity === '1';
  });
}

/** Resolves once a page of a picker reads `expected` (its rows come in batches). */
async function sectionsRead(page: Page, pageKey: string, expected: string[], timeoutMs = 5000): Promise<void> {
  // The reading is compared before the deadline is checked, so the page is read at least once
  // however short the timeout. Polling from the test keeps the last reading at hand for the error
  // message.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const sections = await pageSections(page, pageKey);
    if (JSON.stringify(sections) === JSON.stringify(expected)) return;
    if (Date.now() > deadline) throw new Error(`the ${pageKey} page reads ${JSON.stringify(sections)}, not ${JSON.stringify(expected)}`);
    await page.waitForTimeout(100);
  }
}

/** Every value the page keeps in its storage, by key. */
const storedValues = (page: Page) => page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''])));

/**
 * The counters follow the tabs: favourites, phone book, Facebook. They are compared as one text
 * such as "1,1,0"; a counter not drawn yet leaves a gap in it, and the wait goes on.
 */
async function countersRead(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => [0, 1, 2].map((index) => document.querySelector(`[data-testid="contact-tab-${index}-counter"]`)?.textContent).join(',') === wanted.join(','),
    expected,
  );
}

/**
 * A missing entry or body becomes an empty object, so a later check fails with its own message
 * instead of a type error.
 */
function bodyOf(entry: ReceivedEntry | undefined): Record<string, unknown> {
  return (entry?.body ?? {}) as Record<string, unknown>;
}

/** What the page would receive from an opened notification while it runs. */
const pushDeepLink = (page: Page, deepLink: string) =>
  page.evaluate((text) => window.postMessage({ type: 'palvex:deepLink', deepLink: text }, window.location.origin), deepLink);

export const tests: BrowserTest[] = [
  {
    name: 'a player creates a challenge for favourites, phone-book members and Facebook friends, then invites a friend by SMS; the next user of the phone sees none of it',
    timeoutMs: 180_000,
    async run(page, ctx) {
      await playOneChallenge(page, ctx);
      // Must run before the picker opens. The ids are given in the reverse of alphabetical order,
      // so the reading of the favourites page also proves that the picker sorts them.
      await favouritesOfCurrentUser(page, ctx, [MARIUS, CAMILLE]);

      // The form, opened from the dashboard's card.
      await openCreationFromDashboard(page);
      const name = page.getByTestId('creation-name');
      // The name sits in the input's value, which text locators do not match, so the page is
      // polled for it.
      await page.waitForFunction((wanted) => (document.querySelector('[data-testid="creation-name"]') as HTMLInputElement | null)?.value === wanted, `Palvex Défi de ${INVITED.nickname}`);
      const fresh = await formColours(page);
      expectTrue(fresh.themes.trivia === ORANGE && fresh.themes.music === GREY, `the themes read ${JSON.stringify(fresh.themes)}`);
      // The colours are counted as well as looked up, which catches a second theme drawn as chosen
      // beside the default one.
      expectTrue(Object.entries(fresh.themes).filter(([, colour]) => colour === ORANGE).length === 1, `one theme is chosen: ${JSON.stringify(fresh.themes)}`);
      expectTrue(fresh.durations['2'] === ORANGE && Object.values(fresh.durations).filter((colour) => colour === ORANGE).length === 1, `the durations read ${JSON.stringify(fresh.durations)}`);
      expectTrue((await page.getByTestId('creation-selected-friends').count()) === 0, 'a selected-friends line shows with nobody chosen');
      await ctx.screenshot('contacts-form-fresh');
      await name.scrollIntoViewIfNeeded();
      await ctx.screenshot('contacts-form-fresh-settings');

      // The picker: favourites, then the phone book not linked yet.
      await page.getByTestId('creation-contacts-link').click();
      await page.getByTestId('battle-select-contact-screen').waitFor();
      await page.getByTestId('picker-page-favorites-list').waitFor();
      const favourites = await pageSections(page, 'favorites');
      expectTrue(JSON.stringify(favourites) === JSON.stringify(['C: Camille', 'M: Marius']), `the favourites read ${JSON.stringify(favourites)}`);
      expectTrue((await page.getByTestId('contact-defy').getAttribute('aria-disabled')) === 'true', 'DÉFIER is enabled with nobody chosen');
      await ctx.screenshot('contacts-picker-favourites');
      await page.getByTestId('contact-tab-1').click();
      const notLinked = page.getByTestId('picker-page-phoneBook-permission');
      await notLinked.getByText('Répertoire non lié', { exact: true }).waitFor();
      // Turning to the phone-book tab must not send anything; the upload waits for the user's
      // consent below.
      expectTrue((await ctx.standIn.received('POST /contacts/contacts')).length === 0, 'the phone book went up before it was linked');
      // The tab is marked selected independently of the scroll, so the test waits for both before
      // taking the picture.
      await page.locator('[data-testid="contact-tab-1"][aria-selected="true"]').waitFor();
      await pagerRestsOn(page, 1);
      await ctx.screenshot('contacts-picker-not-linked');

      // Linked: the system's prompt, the loading view while the upload runs, then the sections.
      const upload = await holdRequest(page, '/contacts/contacts');
      await notLinked.getByText('> Je lie mon répertoire', { exact: true }).click();
      const prompt = page.locator('#palvex-contacts-prompt');
      await prompt.getByText('Autoriser Palvex à accéder à vos contacts ?', { exact: true }).waitFor();
      await ctx.screenshot('contacts-permission-prompt');
      await prompt.getByText('Autoriser', { exact: true }).click();
      // From here the upload is held, so the loading view cannot vanish before it is checked and
      // photographed.
      await upload.arrived;
      // Linking the phone book puts the three pages into the loading state, not just the one where
      // the link was pressed.
      for (const key of ['favorites', 'phoneBook', 'facebook']) await page.getByTestId(`picker-page-${key}-loading`).getByText('Chargement en cours ...', { exact: true }).waitFor();
      await ctx.screenshot('contacts-picker-loading');
      // The held request must be let go before the list is awaited.
      await upload.release();
      await page.getByTestId('picker-page-phoneBook-list').waitFor();
      const members = await pageSections(page, 'phoneBook');
      // The two favourites are in the phone book too, yet they are absent from this page because
      // they have their own. The second user, who has no favourites, sees them here at the end of
      // the test.
      expectTrue(JSON.stringify(members) === JSON.stringify(['A: Anna', 'L: Lune42', 'N: Nathan']), `the phone-book page reads ${JSON.stringify(members)}`);
      const [uploaded] = await ctx.standIn.received('POST /contacts/contacts');
      const records = bodyOf(uploaded).contacts as { givenName?: string }[] | undefined;
      // The ten records are the phone book as sent; the page shows three names because it lists
      // members only.
      expectTrue(Array.isArray(records) && records.length === 10, `the upload held ${JSON.stringify(records)}`);
      await ctx.screenshot('contacts-picker-phone-book');

      // The search: the layer over the pages while typing, Nathan kept and Anna hidden.
      await page.getByTestId('picker-search').fill('na');
      await keyboardLayerShown(page);
      // The filter reaches the page a moment after the typing, so the test waits for a hidden row
      // to go before it reads the list.
      await page.waitForFunction(() => document.querySelector('[data-testid="picker-page-phoneBook-list"] [data-testid="contact-row-user-anna"]') === null);
      const searched = await pageSections(page, 'phoneBook');
      expectTrue(JSON.stringify(searched) === JSON.stringify(['N: Nathan']), `"na" shows ${JSON.stringify(searched)}`);
      await ctx.screenshot('contacts-search-na');
      // The layer covers the rows while the search has the focus. Pressing it ends the typing, and
      // it must be gone before a row can be pressed.
      await page.getByTestId('picker-keyboard-layer').click();
      await page.getByTestId('picker-keyboard-layer').waitFor({ state: 'detached' });
      await page.getByTestId(`contact-row-${NATHAN}`).click();
      await countersRead(page, ['0', '1', '0']);
      // No favourite is called "na…": the page is blank, without the empty text.
      await page.getByTestId('contact-tab-0').click();
      await pagerRestsOn(page, 0);
      // The list element is counted as well, because `pageSections` returns an empty array for an
      // absent list too.
      expectTrue((await page.getByTestId('picker-page-favorites-list').count()) === 1 && (await pageSections(page, 'favorites')).length === 0, 'the favourites page is not a blank list under "na"');
      expectTrue((await page.getByTestId('picker-page-favorites-empty').count()) === 0, 'the empty text shows under a search');
      await page.getByTestId('picker-search').fill('mar');
      await page.getByTestId('picker-keyboard-layer').click();
      await page.getByTestId('picker-keyboard-layer').waitFor({ state: 'detached' });
      await page.getByTestId(`contact-row-${MARIUS}`).click();
      // The phone-book choice made under the earlier search still counts, so a new search text
      // does not drop people already chosen.
      await countersRead(page, ['1', '1', '0']);
      expectTrue((await page.getByTestId('contact-defy').getAttribute('aria-disabled')) !== 'true', 'DÉFIER stays disabled with two chosen');
      // The search applies to the other pages as well, so it is cleared before the Facebook
      // friends are read.
      await page.getByTestId('picker-search').fill('');
      await page.getByTestId('picker-keyboard-layer').click();
      await page.getByTestId('picker-keyboard-layer').waitFor({ state: 'detached' });
      await ctx.screenshot('contacts-two-chosen');

      // Facebook: connected through the login sheet, its friends shown, all of them chosen.
      await page.getByTestId('contact-tab-2').click();
      await pagerRestsOn(page, 2);
      const connect = page.getByTestId('picker-page-facebook-permission');
      await connect.getByText('Connectez-vous a Facebook', { exact: true }).waitFor();
      await connect.getByText('> Je connecte mon compte Facebook', { exact: true }).click();
      const sheet = page.locator('#palvex-facebook-login');
      await sheet.getByText('Continuer en tant que Alex Martin', { exact: true }).waitFor();
      await ctx.screenshot('contacts-facebook-sheet');
      await sheet.getByText('Continuer en tant que Alex Martin', { exact: true }).click();
      await page.getByTestId('picker-page-facebook-list').waitFor();
      const friends = await pageSections(page, 'facebook');
      expectTrue(JSON.stringify(friends) === JSON.stringify(['G: Gaspard Lefort', 'L: Lune Moreau']), `the Facebook page reads ${JSON.stringify(friends)}`);
      // Other updates of the user go to the same route, so the entry is found by the field it
      // carries.
      const [userUpdate] = (await ctx.standIn.received('PUT /users/userPut/')).filter((entry) => 'fbUid' in (entry.body as object));
      expectTrue(bodyOf(userUpdate).fbUid === FACEBOOK_ACCOUNT, `the user update sent ${JSON.stringify(userUpdate?.body)}`);
      await ctx.standIn.waitFor('POST /auth/linkWithCredential');
      const tokens = Object.keys(((await (await fetch(`${ctx.standInUrl}data`)).json()) as { facebook: { tokens: Record<string, unknown> } }).facebook.tokens);
      // Looks for the token anywhere inside each stored value, so one nested in a longer JSON text
      // is found as well.
      const atRest = Object.entries(await storedValues(page)).filter(([, value]) => tokens.some((token) => value.includes(token)));
      expectTrue(tokens.length === 1 && atRest.length === 0, `the Facebook token is kept at rest under ${JSON.stringify(atRest.map(([key]) => key))}`);
      // What is kept instead: that this account linked Facebook and the phone book here.
      const links = Object.keys(await storedValues(page)).filter((key) => /facebookAccessToken|phoneBookLinkedBy/.test(key));
      // One key for each link. The same pattern is used after the log-out, where it must match
      // nothing.
      expectTrue(links.length === 2, `the links kept: ${JSON.stringify(links)}`);
      await page.getByTestId('contact-select-all').getByText('Défier tous', { exact: true }).click();
      // Choosing everybody affects the open page alone: Facebook goes to 2 while the other two
      // counters stay at 1.
      await countersRead(page, ['1', '1', '2']);
      await ctx.screenshot('contacts-facebook-all-chosen');

      // Back on the form with the four chosen.
      await page.getByTestId('contact-defy').click();
      await page.getByTestId('battle-select-contact-screen').waitFor({ state: 'detached' });
      const line = await page.getByTestId('creation-selected-friends').textContent();
      // One favourite, one phone-book member and two Facebook friends make four.
      expectTrue(line === 'Vous avez séléctionné 4 amis pour jouer avec vous !', `the form says ${JSON.stringify(line)}`);
      await ctx.screenshot('contacts-form-four-chosen');

      // Music cannot be chosen; a nameless challenge is refused; named, for 6h, it is created.
      await page.getByTestId('theme-music').click({ force: true });
      // The forced click skipped Playwright's check that the element is enabled, so the press was
      // really attempted; the colours must read as before it.
      const afterMusic = await formColours(page);
      expectTrue(afterMusic.themes.trivia === ORANGE && afterMusic.themes.music === GREY, `after a press on music the themes read ${JSON.stringify(afterMusic.themes)}`);
      await name.fill('');
      await page.getByTestId('creation-create').click();
      const refusal = page.getByTestId('cover-screen');
      await refusal.getByText('Oh non !', { exact: true }).waitFor();
      await refusal.getByText('Veuillez donner un nom à votre défi.', { exact: true }).waitFor();
      await fadesEnded(page);
      await ctx.screenshot('contacts-form-no-name');
      await refusal.getByText("J'AI COMPRIS", { exact: true }).click();
      await refusal.getByText('Oh non !', { exact: true }).waitFor({ state: 'detached' });
      expectTrue((await ctx.standIn.received('POST /battles/quiz/')).length === 0, 'a nameless challenge was sent');
      const challengeName = 'Le défi des amis de Defieur';
      await name.fill(challengeName);
      await page.getByTestId('duration-6').click();
      // Waits until the form has registered the duration, since the creation request is expected
      // to carry 6 and not the default 2.
      await page.locator('[data-testid="duration-6"][aria-checked="true"]').waitFor();
      await page.getByTestId('creation-create').click();
      await page.getByTestId('battle-menu-screen').waitFor();
      const [created] = await ctx.standIn.waitFor('POST /battles/quiz/');
      const sent = bodyOf(created);
      // Favourites come before phone-book members in `friendIds`, although the phone-book member
      // was pressed first. Facebook friends travel in a list of their own, under their Facebook
      // ids.
      expectTrue(
        JSON.stringify(sent.friendIds) === JSON.stringify([MARIUS, NATHAN]) &&
          JSON.stringify(sent.facebookContacts) === JSON.stringify(FACEBOOK_FRIENDS.map((friend) => friend.id)) &&
          sent.name === challengeName &&
          sent.duration === 6 &&
          sent.quizTheme === 'trivia',
        `the creation sent ${JSON.stringify(sent)}`,
      );
      // Only the new favourite is sent: the other member was one already, and the Facebook friends
      // are not part of this update.
      const [saved] = await ctx.standIn.waitFor('POST /contacts/favorites');
      expectTrue(JSON.stringify(bodyOf(saved).favorites) === JSON.stringify([NATHAN]), `the favourites update sent ${JSON.stringify(saved.body)}`);
      await page.getByTestId('battle-page-current').getByText(challengeName, { exact: true }).waitFor();
      await ctx.screenshot('contacts-menu-created');

      // The referral picker by the push command: the phone book first, Facebook 100 ms later.
      await backToTabs(page);
      await page.getByTestId('tab-Dashboard').click();
      await page.getByTestId('dashboard-screen').waitFor();
      // The observer is installed before the link is posted and takes its times inside the page,
      // because the switch of tabs is too brief to be timed reliably from the test process.
      await page.evaluate(() => {
        const seen: { screen?: number; phoneBookFirst?: boolean; facebook?: number } = {};
        (window as unknown as { referralSeen: typeof seen }).referralSeen = seen;
        new MutationObserver(() => {
          const screen = document.querySelector('[data-testid="referring-contacts-screen"]');
          if (!screen) return;
          // Each moment is stored once, on the first change that shows it, so later redraws do not
          // shift the times. The phone-book flag is read in the same callback as the screen's
          // arrival.
          if (seen.screen === undefined) {
            seen.screen = performance.now();
            seen.phoneBookFirst = document.querySelector('[data-testid="referral-tab-0"]')?.getAttribute('aria-selected') === 'true';
          }
          if (seen.facebook === undefined && document.querySelector('[data-testid="referral-tab-1"]')?.getAttribute('aria-selected') === 'true') seen.facebook = performance.now();
        }).observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await pushDeepLink(page, 'ReferringContactsFacebook');
      await page.locator('[data-testid="referral-tab-1"][aria-selected="true"]').waitFor();
      await page.getByTestId('referral-tab-1-underline').waitFor();
      const seen = await page.evaluate(() => (window as unknown as { referralSeen: { screen?: number; phoneBookFirst?: boolean; facebook?: number } }).referralSeen);
      // A screen first seen at 1000 ms and a Facebook tab selected at 1101 ms give 101. If the tab
      // was never recorded, the result is negative and the check fails. The limit of 95 leaves a
      // little slack around the expected 100.
      const waited = (seen.facebook ?? 0) - (seen.screen ?? 0);
      expectTrue(seen.phoneBookFirst === true && waited >= 95, `the picker opened on the phone book: ${seen.phoneBookFirst}, and turned after ${waited} ms`);
      // The last page is reached when the offset equals the scrollable width less one page.
      // Requiring an offset above 0 excludes a pager that cannot scroll yet, for which both sides
      // would be 0.
      await page.waitForFunction(() => {
        const pager = document.querySelector('[data-testid="picker-pager"]');
        return pager !== null && pager.scrollLeft > 0 && Math.abs(pager.scrollLeft - (pager.scrollWidth - pager.clientWidth)) < 1;
      });
      const fbRows = await page.getByTestId('picker-page-facebook-list').locator('[data-testid^="referral-row-"][role="button"]').evaluateAll((rows) =>
        rows.map((row) => ({ text: row.textContent, badge: row.querySelector('[data-testid="referral-row-badge"]') !== null, disabled: row.getAttribute('aria-disabled') })),
      );
      // `every` is true for an empty list, so the length is what proves that the two friends are
      // there.
      expectTrue(
        fbRows.length === 2 && fbRows.every((row) => row.badge && row.disabled === 'true' && row.text?.endsWith('Déja membre')),
        `the Facebook friends read ${JSON.stringify(fbRows)}`,
      );
      await ctx.screenshot('contacts-referral-facebook');

      // The phone book's non-members are invited by SMS with the exact text.
      await page.getByTestId('referral-tab-0').click();
      await page.locator('[data-testid="referral-tab-0"][aria-selected="true"]').waitFor();
      await pagerRestsOn(page, 0);
      // Favourites, members, then non-members, mixed in sections by their first letter.
      await sectionsRead(page, 'phoneBook', ['A: Anna', 'C: Camille', 'J: Jonathan Petit', 'L: Lune42', 'M: Marius', 'N: Nathan, Nadia Benali', 'Z: Zoé', 'É: Élodie Martin']);
      // Members' rows are disabled, which leaves the four non-members. The button's word is kept
      // in these texts, so the check also covers what the button says.
      const pressable = await page
        .getByTestId('picker-page-phoneBook-list')
        .locator('[data-testid^="referral-row-"][role="button"]')
        .evaluateAll((rows) => rows.filter((row) => row.getAttribute('aria-disabled') !== 'true').map((row) => row.textContent));
      expectTrue(
        JSON.stringify(pressable) === JSON.stringify(['Jonathan PetitInviter', 'Nadia BenaliInviter', 'ZoéInviter', 'Élodie MartinInviter']),
        `the rows one can press read ${JSON.stringify(pressable)}`,
      );
      await ctx.screenshot('contacts-referral-phone-book');
      const nadia = page.getByTestId('referral-row-contact-33698765401');
      // As on an iPhone, the composer opens half a second after the press.
      await page.evaluate(() => {
        // The promise is parked on the window because this call has to return before the press
        // happens. It is awaited by a second call once the composer is open.
        const memo = window as unknown as { smsOpened?: Promise<number> };
        memo.smsOpened = new Promise<number>((resolve) => {
          let pressed = 0;
          // In the capture phase the time is taken before the app's own click handling. It records
          // the first click after this point, so no other click may come between here and the
          // press on the row.
          document.addEventListener('click', () => (pressed = performance.now()), { capture: true, once: true });
          // Direct children of the body are watched, without the subtree, so the composer's sheet
          // has to be attached there to be noticed. Other additions are ignored until the sheet
          // exists.
          new MutationObserver((_records, observer) => {
            if (!document.getElementById('palvex-sms-sheet')) return;
            observer.disconnect();
            resolve(performance.now() - pressed);
          }).observe(document.body, { childList: true });
        });
      });
      await nadia.getByText('Inviter', { exact: true }).click();
      const composer = page.locator('#palvex-sms-sheet');
      await composer.waitFor();
      const delay = await page.evaluate(() => (window as unknown as { smsOpened?: Promise<number> }).smsOpened);
      // The undefined case covers a promise that was never set; 495 leaves a little slack below
      // the half second.
      expectTrue(delay !== undefined && delay >= 495, `the composer opened ${delay} ms after the press`);
      const recipient = await composer.getByTestId('sms-recipient').textContent();
      const text = await composer.getByTestId('sms-body').textContent();
      // The space before the nickname is a non-breaking one, and an ordinary space would fail the
      // comparison. The link is read from the test settings, so it follows them when they change.
      const expectedText = `${INVITATION}\u00A0${INVITED.nickname}. Tu peux la télécharger ici ${loadSettings('settings/test.json').websiteLink}`;
      // The row's id holds the number in international digits, while the composer shows it in the
      // national form, grouped in pairs.
      expectTrue(recipient === 'À : 06 98 76 54 01', `the composer writes to ${JSON.stringify(recipient)}`);
      expectTrue(text === expectedText, `the composer holds ${JSON.stringify(text)}, not ${JSON.stringify(expectedText)}`);
      await ctx.screenshot('contacts-sms-composer');
      // The composer is closed and gone before the test goes back through the header's arrow.
      await composer.getByText('Annuler', { exact: true }).click();
      await composer.waitFor({ state: 'detached' });

      // The next user of the phone finds none of the first one's people, and is asked to link again.
      const uploads = (await ctx.standIn.received('POST /contacts/contacts')).length;
      // The log-out is reached from the tabs, so the referral picker has to be left first.
      await backToTabs(page);
      await page.getByTestId('tab-Menu').click();
      await page.getByTestId('menu-logout').click();
      await page.getByTestId('login-screen').waitFor();
      await signUp(page, ctx, NEXT_USER, { inPlace: true });
      await openCreationFromDashboard(page);
      await page.getByTestId('creation-contacts-link').click();
      await page.getByTestId('battle-select-contact-screen').waitFor();
      // The three pages are in the document together, so their texts are found without turning the
      // pager: Playwright treats an element outside the viewport as visible.
      await page.getByTestId('picker-page-favorites-empty').getByText("Vous n'avez pas de favoris :(", { exact: true }).waitFor();
      await page.getByTestId('picker-page-phoneBook-permission').getByText('Répertoire non lié', { exact: true }).waitFor();
      await page.getByTestId('picker-page-facebook-permission').getByText('Connectez-vous a Facebook', { exact: true }).waitFor();
      // A count does not wait, so it comes after the three texts above, when the pages are known
      // to be drawn.
      expectTrue((await page.locator('[data-testid^="contact-row-"]').count()) === 0, 'a person of the first user shows');
      await countersRead(page, ['0', '0', '0']);
      expectTrue((await ctx.standIn.received('POST /contacts/contacts')).length === uploads, 'the phone book went up for the next user unasked');
      await ctx.screenshot('contacts-next-user');
      // Two keys matched this pattern for the first user, and none may be left once that user has
      // logged out.
      const leftOver = Object.keys(await storedValues(page)).filter((key) => /facebookAccessToken|phoneBookLinkedBy/.test(key));
      expectTrue(leftOver.length === 0, `the first user's links are still stored: ${JSON.stringify(leftOver)}`);
      await page.getByTestId('contact-tab-1').click();
      await pagerRestsOn(page, 1);
      await ctx.screenshot('contacts-next-user-not-linked');
      await page.getByTestId('contact-tab-2').click();
      await pagerRestsOn(page, 2);
      await ctx.screenshot('contacts-next-user-facebook');

      // Linked by this user: the phone book goes up again and shows this user's own matches.
      await page.getByTestId('contact-tab-1').click();
      await pagerRestsOn(page, 1);
      // No permission prompt is answered this time, unlike at the first link; the press alone is
      // expected to lead to the upload.
      await page.getByTestId('picker-page-phoneBook-link').click();
      // The first user's upload is still recorded, so the wait asks for one more than the
      // baseline. With one upload before, it waits for the second; otherwise the old entry could
      // satisfy it.
      await ctx.standIn.waitFor('POST /contacts/contacts', uploads + 1);
      await page.getByTestId('picker-page-phoneBook-list').waitFor();
      // Five names instead of the first user's three: this user has no favourites, so the two
      // members held back on the first user's page are listed here.
      await sectionsRead(page, 'phoneBook', ['A: Anna', 'C: Camille', 'L: Lune42', 'M: Marius', 'N: Nathan']);
      await ctx.screenshot('contacts-next-user-linked');
    },
  },
];
