import type { Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext, ReceivedEntry } from './harness.ts';
import { expectTrue, routeNames, signUp } from './flows.ts';

// The number the stand-in invites to every seeded challenge.
const INVITED = { typedNumber: '06 78 12 34 56', internationalNumber: '+33678123456', nickname: 'Defieur_13', email: 'defieur@exemple.fr' };
/**
 * Colours are written the way getComputedStyle returns them, so they can be compared as plain
 * strings.
 */
const ORANGE = 'rgb(255, 109, 0)';
const DARK_GREY = 'rgb(117, 117, 117)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Only the fields these tests read. rightAnswers holds tile labels, from a to d.
 */
interface SeededQuestion {
  id: string;
  question: string;
  rightAnswers: string[];
}
interface SeededBattle {
  id: string;
  name: string;
  endAt: number;
  questions: SeededQuestion[];
}

/** A seeded challenge as the stand-in holds it: its questions and their right answers. */
async function seeded(ctx: BrowserTestContext, id: string): Promise<SeededBattle> {
  const data = (await (await fetch(`${ctx.standInUrl}data`)).json()) as { battles: { battles: Record<string, SeededBattle> } };
  const battle = data.battles.battles[id];
  // Fails with the id in the message, where a missing challenge would otherwise show up later as a
  // read on undefined.
  expectTrue(battle !== undefined, `the stand-in has no challenge ${id}`);
  return battle;
}

/** Signs the invited number up and opens the challenges from the Jouer tab's DÉFI ! card. */
async function openChallenges(page: Page, ctx: BrowserTestContext): Promise<void> {
  await signUp(page, ctx, INVITED);
  await page.getByTestId('tab-Game').click();
  await page.getByTestId('game-modes-screen').waitFor();
  const pill = page.getByTestId('game-mode-left-pill');
  expectTrue((await pill.textContent()) === 'DÉFI !', `the left card's pill reads ${await pill.textContent()}`);
  await pill.click();
  await page.getByTestId('battle-menu-screen').waitFor();
  // The screen can be there before its list. Waiting for a first card lets callers read the cards
  // straight away.
  await page.getByTestId('battle-page-current').locator('[data-testid^="battle-card-"]').first().waitFor();
}

/** The current page's cards, top to bottom, by challenge id. */
async function currentCards(page: Page): Promise<string[]> {
  // evaluateAll returns what is there without waiting, in document order. The selector matches the
  // start of the test id, so ids that begin with past-battle-card- are left out.
  const ids = await page.getByTestId('battle-page-current').locator('[data-testid^="battle-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('battle-card-', ''));
}

/** Resolves once the element's text differs from `before`: its countdown ticks. */
async function ticksFrom(page: Page, selector: string, before: string): Promise<void> {
  // A missing element counts as unchanged, so the wait goes on through a redraw and does not end
  // on it. Three seconds leave room for several ticks of a countdown in seconds.
  await page.waitForFunction(([css, text]) => (document.querySelector(css)?.textContent ?? text) !== text, [selector, before] as const, { timeout: 3000 });
}

/** The horizontal offset of the pager and the farthest it can go. */
function pagerOffset(page: Page): Promise<{ left: number; max: number }> {
  // scrollLeft can be fractional while the two widths are whole numbers; rounding it lets a caller
  // compare left and max exactly.
  return page.getByTestId('battle-pager').evaluate((pager) => ({ left: Math.round(pager.scrollLeft), max: pager.scrollWidth - pager.clientWidth }));
}

/**
 * Covers the tab's mark only. The pager may still be sliding at that point, which is why
 * pagerRestsOn also checks the offset.
 */
async function tabSelected(page: Page, index: 0 | 1): Promise<void> {
  await page.locator(`[data-testid="battle-tab-${index}"][aria-selected="true"]`).waitFor();
}

/** The pager at rest on the page asked for: its tab marked and its offset at that page. */
async function pagerRestsOn(page: Page, index: 0 | 1): Promise<void> {
  await tabSelected(page, index);
  // The target is 0 for the first page and the farthest offset for the second, within one pixel
  // because scrollLeft can be fractional. If the pager could not scroll, both targets would be 0
  // and either page would pass, so the first test also checks that max is above 0.
  await page.waitForFunction(
    (wanted) => {
      const pager = document.querySelector('[data-testid="battle-pager"]');
      if (!pager) return false;
      const max = pager.scrollWidth - pager.clientWidth;
      return Math.abs(pager.scrollLeft - (wanted === 0 ? 0 : max)) < 1;
    },
    index,
  );
}

/** A swipe across the pager, from right to left (towards the past page) or back. */
async function swipe(page: Page, towards: 'past' | 'current'): Promise<void> {
  const box = await page.getByTestId('battle-pager').boundingBox();
  // boundingBox gives null for an element that is not visible. This check is what allows the
  // non-null assertions below it.
  expectTrue(box !== null, 'the pager is on screen');
  // Playwright has no call for a scroll gesture, so it is sent over Chromium's DevTools protocol.
  // This ties the helper to Chromium.
  const session = await page.context().newCDPSession(page);
  // Three quarters of the width, to carry the pager well past the halfway point: 300 pixels on a
  // pager 400 wide. A negative distance moves towards the past page.
  const distance = Math.round((box!.width * 3) / 4);
  // Headless Chromium has no touch screen: the swipe comes from a touchpad, as a laptop's user makes it.
  await session.send('Input.synthesizeScrollGesture', {
    x: Math.round(box!.x + box!.width / 2),
    y: Math.round(box!.y + 40),
    xDistance: towards === 'past' ? -distance : distance,
    yDistance: 0,
    gestureSourceType: 'mouse',
    speed: 1200,
  });
  await session.detach();
}

/** Resolves once the modals' fades have ended, so a picture shows them as the user reads them. */
async function fadesEnded(page: Page): Promise<void> {
  // Animations that repeat for ever, as a spinner's may, are left out; with one on screen the wait
  // would never end.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Resolves once the four answer tiles have stopped moving in. */
async function tilesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The function is called afresh on each frame, so the last positions and the count of still
      // frames are kept on the page's window.
      const memo = window as unknown as { tileTops?: string; still?: number };
      const tops = ['a', 'b', 'c', 'd'].map((label) => document.querySelector(`[data-testid="answer-tile-${label}"]`)?.getBoundingClientRect().top ?? -1).join(',');
      // One unchanged frame could fall between two steps of the movement, so ten in a row are
      // required. A tile that is not there yet reads -1 and sets the count back to 0, as a move
      // does.
      memo.still = memo.tileTops === tops && !tops.includes('-1') ? (memo.still ?? 0) + 1 : 0;
      memo.tileTops = tops;
      return memo.still >= 10;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** The rows of the detail: nickname, status, badge and colours. */
function detailRows(page: Page, section = 'battle-detail-screen') {
  // Reads all the rows in one pass inside the page, in document order, without waiting for any.
  // Callers make sure first that the detail has drawn.
  return page
    .getByTestId(section)
    .locator('[data-testid="battle-row"]')
    .evaluateAll((rows) =>
      rows.map((row) => {
        // A row without a badge gives null for both rank and badge colour, which is how the tests
        // tell someone who has not played from someone ranked.
        const badge = row.querySelector('[data-testid="rank-badge"]');
        const nickname = row.querySelector('[data-testid="row-nickname"]');
        const status = row.querySelector('[data-testid="row-status"]');
        return {
          nickname: nickname?.textContent ?? '',
          status: status?.textContent ?? '',
          rank: badge?.textContent ?? null,
          badge: badge ? getComputedStyle(badge).backgroundColor : null,
          background: getComputedStyle(row).backgroundColor,
          statusColor: status ? getComputedStyle(status).color : '',
        };
      }),
    );
}

/** The day a challenge ends, as its banners write it: two-digit day and French month. */
function bannerDay(page: Page, endAt: number): Promise<string> {
  // Formatted inside the page so that the browser's time zone decides the day, as it does for the
  // app. The test process may be in another zone and get the neighbouring day near midnight.
  return page.evaluate((time) => new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'long' }).format(new Date(time)), endAt);
}

/** What the app printed about the end of its plays, to tell why one did not end. */
const heardLog: string[] = [];

/**
 * The payload's type is unknown, so the field is read through a cast, and an entry without a
 * payload gives undefined and matches no challenge.
 */
const quizIdOf = (entry: ReceivedEntry) => (entry.payload as { quizId?: unknown } | undefined)?.quizId;

/** What the players' server received for one challenge under `event`. */
async function socketCalls(ctx: BrowserTestContext, event: string, quizId: string): Promise<ReceivedEntry[]> {
  // The record covers every challenge played so far in the test, so each check has to narrow it
  // down to one.
  return (await ctx.standIn.received(`players:${event}`)).filter((entry) => quizIdOf(entry) === quizId);
}

/**
 * Presses JE JOUE on a current card: every JE JOUE spins and a second press does nothing, the
 * notice that an advert follows, then the advert, then the challenge's waiting screen.
 */
async function playFromMenu(page: Page, ctx: BrowserTestContext, id: string, shot?: string): Promise<void> {
  // The other cards are listed before the press, while the menu is sure to be on screen.
  const others = (await currentCards(page)).filter((card) => card !== id);
  await page.getByTestId(`battle-play-${id}`).click();
  for (const card of [id, ...others]) {
    const button = page.getByTestId(`battle-play-${card}`);
    // An already played card has a VOIR link and no play button, so it has no spinner to wait for.
    if ((await button.count()) > 0) await page.getByTestId(`battle-play-${card}-spinner`).waitFor();
  }
  const notice = page.getByTestId('cover-screen');
  // The quit dialog uses the same test id, so the text is what tells that this is the advert's
  // notice.
  await notice.getByText('Attention !', { exact: true }).waitFor();
  await notice.getByText('Vous allez être redirigé vers une pub pour accéder au défi', { exact: true }).waitFor();
  if (shot) {
    // The picture waits for the fade. Without a shot name the whole step is skipped, which makes
    // the later plays quicker.
    await fadesEnded(page);
    await ctx.screenshot(`${shot}-notice`);
  }
  const advert = page.locator('#palvex-advert-countdown');
  await advert.waitFor();
  // Read while the countdown is still running, and the pattern allows for a single digit,
  // whichever one is showing.
  expectTrue(/^Publicité — \d$/.test((await advert.textContent()) ?? ''), `the advert reads ${await advert.textContent()}`);
  if (shot) await ctx.screenshot(`${shot}-advert`);
  // The waiting screen must come after the advert, so the countdown has to leave the page first;
  // ten seconds cover its run.
  await advert.waitFor({ state: 'detached', timeout: 10_000 });
  const waiting = page.getByTestId('battle-waiting');
  await waiting.waitFor();
  await waiting.getByText('Palvex Défi', { exact: true }).waitFor();
  // The list holds the starts of all plays in this test. On the third play it has three entries:
  // the last must be this challenge, and this challenge must be there only once.
  const started = (await ctx.standIn.received('players:StartLive')).map(quizIdOf);
  expectTrue(started.at(-1) === id && started.filter((quizId) => quizId === id).length === 1, `StartLive was sent for ${JSON.stringify(started)}`);
  if (shot) await ctx.screenshot(`${shot}-waiting`);
}

/** Shows question `index` (from 0) on the phone and answers it with `label`. */
async function answerQuestion(page: Page, ctx: BrowserTestContext, battle: SeededBattle, index: number, label: string, shot?: string): Promise<void> {
  // The index counts from 0, while the badge and the messages count from 1.
  const question = battle.questions[index];
  await page.getByTestId('question-text').getByText(question.question, { exact: true }).waitFor({ timeout: 10_000 });
  // One by one: the server was asked for this question alone, after the answers before it.
  const shown = await socketCalls(ctx, 'ShowQuestion', battle.id);
  // Showing question 3 means index 2 and exactly three requests. A fourth would mean that the app
  // had asked ahead of the answer.
  expectTrue(shown.length === index + 1, `${shown.length} ShowQuestion sent when question ${index + 1} shows`);
  // Only the first request may carry the chunk fields: by the third question the list must read
  // true, false, false.
  const chunk = shown.map((entry) => 'chunkTime' in (entry.payload as object));
  expectTrue(JSON.stringify(chunk) === JSON.stringify(shown.map((_, at) => at === 0)), `the chunk fields ride on ${JSON.stringify(chunk)}`);
  const order = (await page.getByTestId('question-order').textContent()) ?? '';
  // Spaces are removed first, so "Q. 1" and "Q.1" both pass, whichever way the badge is laid out.
  expectTrue(order.replace(/\s/g, '') === `Q.${index + 1}`, `the badge reads ${JSON.stringify(order)}`);
  if (shot) {
    // The tiles move in, and a picture taken at once would catch them halfway.
    await tilesSettled(page);
    await ctx.screenshot(shot);
  }
  // Counted before the press, over all challenges. Earlier answers stay in the record, so waiting
  // for one more than this number is what finds the new one.
  const before = (await ctx.standIn.received('players:Answer')).length;
  await page.getByTestId(`answer-tile-${label}-press`).click();
  const answers = await ctx.standIn.waitFor('players:Answer', before + 1);
  const sent = answers.at(-1)?.payload as { questionId?: unknown; answer?: unknown } | undefined;
  // The answer is turned into text before the label is looked for, so a bare label and a list
  // holding it both pass.
  expectTrue(sent?.questionId === question.id && JSON.stringify(sent.answer).includes(label), `the answer sent: ${JSON.stringify(sent)}`);
}

/** Resolves with what the players' server received for the challenge under `event`, once there is some. */
async function socketCallsSeen(ctx: BrowserTestContext, event: string, quizId: string, timeoutMs = 5000): Promise<ReceivedEntry[]> {
  // Asks again every 100 ms until an entry comes. The deadline is checked after a read, so there
  // is at least one read however short the timeout.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const entries = await socketCalls(ctx, event, quizId);
    if (entries.length > 0) return entries;
    if (Date.now() > deadline) {
      // On failure the message shows what did arrive for the event, whichever challenge it named,
      // along with the app's own console lines, to tell a wrong id from a missing event.
      const all = await ctx.standIn.received(`players:${event}`);
      throw new Error(`no ${event} for ${quizId} within ${timeoutMs} ms; received ${JSON.stringify(all.map((entry) => entry.payload))}; the app said ${JSON.stringify(heardLog)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The end request of the user's play reached the battles service before the socket's EndLive. */
async function endedBeforeEndLive(ctx: BrowserTestContext, id: string): Promise<void> {
  // Waits for the later of the two messages. Once EndLive is in the record, an end request sent in
  // the right order is there as well and can be read without waiting.
  const endLive = await socketCallsSeen(ctx, 'EndLive', id);
  const ends = await ctx.standIn.received(`PUT /battles/quiz/${id}/end`);
  expectTrue(ends.length === 1 && endLive.length === 1, `${ends.length} end request(s), ${endLive.length} EndLive`);
  // seq places requests and socket events in one common order, so the two can be compared even
  // though they come by different channels.
  expectTrue(ends[0].seq < endLive[0].seq, `the end request came at ${ends[0].seq}, EndLive at ${endLive[0].seq}`);
}

/**
 * The menu may stay mounted beneath the quiz, so the quiz screen must be gone from the page before
 * the menu counts as reached.
 */
async function backToMenu(page: Page): Promise<void> {
  await page.getByTestId('live-quiz-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('battle-menu-screen').waitFor();
}

export const tests: BrowserTest[] = [
  {
    name: 'an invited new user finds the challenges from Jouer, turns the pages and reads an ended challenge',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await openChallenges(page, ctx);
      const invitation = await seeded(ctx, 'battle-current-history');

      // Not played first, each group newest first.
      const order = await currentCards(page);
      // The played challenge comes last whatever its date; the other three run from the newest to
      // the oldest.
      expectTrue(
        JSON.stringify(order) === JSON.stringify(['battle-current-science', 'battle-current-sport', 'battle-current-history', 'battle-current-played']),
        `the current page shows ${JSON.stringify(order)}`,
      );
      const card = page.getByTestId('battle-card-battle-current-history');
      await card.getByText(invitation.name, { exact: true }).waitFor();
      await card.getByText('Histoire', { exact: true }).waitFor();
      await card.getByText('1 ami a relevé le défi.', { exact: true }).waitFor();
      await card.getByText('TEMPS RESTANT', { exact: true }).waitFor();
      const countdown = card.locator('text=/^\\d{2}:\\d{2}:\\d{2}$/');
      const shown = (await countdown.textContent()) ?? '';
      const [hours] = shown.split(':').map(Number);
      // Uses the browser's clock, the one the app counts down with. With 7,500,000 ms left the
      // floor gives 2, so the countdown has to begin with 02.
      const left = await page.evaluate((endAt) => endAt - Date.now(), invitation.endAt);
      expectTrue(hours === Math.floor(left / 3_600_000), `the countdown reads ${shown} with ${left} ms left`);
      await page.getByTestId('battle-play-battle-current-history').getByText('JE JOUE', { exact: true }).waitFor();
      const played = page.getByTestId('battle-card-battle-current-played');
      await played.getByText('Vous avez déjà relevé le défi.', { exact: true }).waitFor();
      await page.getByTestId('battle-see-battle-current-played').getByText('> VOIR', { exact: true }).waitFor();
      // Compares the text of the whole card, where the countdown is the part that moves.
      await ticksFrom(page, '[data-testid="battle-card-battle-current-history"]', (await card.textContent()) ?? '');
      await ctx.screenshot('challenges-menu');

      // "EN MAINTENANCE" opens nothing: the help link pressed after it is what opens.
      const create = page.getByTestId('battle-create');
      expectTrue((await create.textContent()) === 'EN MAINTENANCE', `the main card's button reads ${await create.textContent()}`);
      expectTrue((await create.getAttribute('aria-disabled')) === 'true', 'the button is disabled');
      // Playwright holds a normal click back until the button is enabled. force skips that check,
      // so the press really lands on the disabled button.
      await create.click({ force: true });
      await page.getByTestId('battle-help').click();
      await page.getByTestId('battle-help-screen').waitFor();
      const routes = await routeNames(page);
      // The route stack would show a creation screen opened by the earlier press even if the help
      // had covered it.
      expectTrue(!routes.includes('BattleCreation') && routes.includes('BattleHelp'), `the stack holds ${JSON.stringify(routes)}`);
      await page.getByTestId('battle-help-text').getByText('Les défis sont ouverts', { exact: false }).waitFor();
      await ctx.screenshot('challenges-help');
      await page.getByTestId('battle-help-back').click();
      await page.getByTestId('battle-help-screen').waitFor({ state: 'detached' });
      await page.getByTestId('battle-menu-screen').waitFor();

      // The past page by its tab…
      const pastCard = page.getByTestId('past-battle-card-battle-past-won');
      await page.getByTestId('battle-tab-1').click();
      await pagerRestsOn(page, 1);
      await pastCard.getByText('Lune42 a gagné le défi !', { exact: true }).waitFor();
      await ctx.screenshot('challenges-past-tab');
      // …back by the other tab, then by a swipe, both ways.
      await page.getByTestId('battle-tab-0').click();
      await pagerRestsOn(page, 0);
      await swipe(page, 'past');
      await pagerRestsOn(page, 1);
      const offset = await pagerOffset(page);
      // max must be above 0 to prove that there really is a second page to scroll to; at 0 the
      // wait before this would pass on either tab.
      expectTrue(offset.max > 0 && offset.left === offset.max, `the pager rests at ${JSON.stringify(offset)}`);
      const pastNames = await page.getByTestId('battle-page-past').locator('[data-testid="past-battle-name"]').evaluateAll((names) => names.map((name) => [name.textContent, getComputedStyle(name).color]));
      // Name and colour are compared together and in order: the challenge that has a winner is
      // orange, the forgotten one grey.
      expectTrue(
        JSON.stringify(pastNames) === JSON.stringify([['Le grand défi de la semaine', ORANGE], ['Défi oublié', 'rgb(153, 153, 153)']]),
        `the past page shows ${JSON.stringify(pastNames)}`,
      );
      await ctx.screenshot('challenges-past-swiped');
      await swipe(page, 'current');
      await pagerRestsOn(page, 0);
      await swipe(page, 'past');
      // Finishes on the past page, where the card pressed next is found.
      await pagerRestsOn(page, 1);

      // An ended challenge's detail.
      const won = await seeded(ctx, 'battle-past-won');
      // The card was found before the swipes, but a locator is looked up again at each use, so it
      // still points at the current element.
      await pastCard.click();
      const header = page.getByTestId('battle-header-ended');
      await header.waitFor();
      await page.getByTestId('battle-detail-ended').waitFor();
      await header.getByText(await bannerDay(page, won.endAt), { exact: true }).waitFor();
      await header.getByText('TERMINÉ', { exact: true }).waitFor();
      await header.getByText('Arts et littérature', { exact: true }).waitFor();
      await header.getByText('GAGNANT', { exact: true }).waitFor();
      expectTrue((await page.getByTestId('detail-winner').textContent()) === 'Lune42', `the winner shown is ${await page.getByTestId('detail-winner').textContent()}`);
      // The numbers agree with the rows checked below: five friends, three with a score and two
      // without.
      const participation = await page.getByTestId('participation-line').textContent();
      expectTrue(participation === 'Défi terminé : 3 amis sur 5 ont joué :-)', `the participation line reads ${JSON.stringify(participation)}`);
      await page.getByText('Leaderboard', { exact: true }).waitFor();
      const nonPlayers = await page.getByTestId('non-players-line').textContent();
      expectTrue(nonPlayers === "2 amis n'ont pas joués :-(", `the non-players line reads ${JSON.stringify(nonPlayers)}`);
      // Read from the app's own state, so the row is compared with the name the app holds for the
      // signed-in user.
      const nickname = await page.evaluate(() => window.__palvex?.getState().users.currentUser.nickname);
      const rows = await detailRows(page);
      // Equal scores do not share a rank: Marius and Camille both have 5/10 and stand second and
      // third. Those who have not played come last with no badge, one of them shown by phone
      // number.
      const expected = [
        { nickname: 'Lune42', status: '7/10', rank: '1', badge: ORANGE },
        { nickname: 'Marius', status: '5/10', rank: '2', badge: DARK_GREY },
        { nickname: 'Camille', status: '5/10', rank: '3', badge: DARK_GREY },
        { nickname: String(nickname), status: "n'a pas joué", rank: null, badge: null },
        { nickname: '+33677001122', status: "n'a pas joué", rank: null, badge: null },
      ];
      // Rebuilt with the same keys in the same order as the expected rows, because the comparison
      // is made on JSON text, where key order counts.
      const seen = rows.map(({ nickname: name, status, rank, badge }) => ({ nickname: name, status, rank, badge }));
      expectTrue(JSON.stringify(seen) === JSON.stringify(expected), `the rows read ${JSON.stringify(seen)}`);
      expectTrue(rows.every((row) => row.background === WHITE), `an ended row is white, the user's own too: ${JSON.stringify(rows.map((row) => row.background))}`);
      await ctx.screenshot('challenges-ended-detail');
    },
  },
  {
    name: 'an invited new user wins one challenge, loses another and quits a third',
    timeoutMs: 150_000,
    async run(page, ctx) {
      // Attached before the app does anything, so that no line about the end of a play is missed.
      // socketCallsSeen prints them when an EndLive does not come.
      page.on('console', (message) => {
        if (/EndLive|END Live|finishBattle|endLive|leaveQuiz|Challenge end/i.test(message.text())) heardLog.push(message.text());
      });
      await openChallenges(page, ctx);
      const science = await seeded(ctx, 'battle-current-science');

      // Won: every answer right, the questions one by one.
      await playFromMenu(page, ctx, science.id, 'challenges-play');
      for (const [index, question] of science.questions.entries()) {
        await answerQuestion(page, ctx, science, index, question.rightAnswers[0], index === 0 ? 'challenges-question' : undefined);
        // The last right answer leads to the win and not to another question, so the loop ends
        // before waiting for the answer screen.
        if (index === science.questions.length - 1) break;
        // The next question is looked for only once this answer has been shown, which keeps the
        // steps in the order the player sees.
        await page.getByTestId('live-answer').waitFor();
        if (index === 0) await ctx.screenshot('challenges-answer');
      }
      const wonScreen = page.getByTestId('battle-won');
      await wonScreen.waitFor({ timeout: 15_000 });
      await page.getByTestId('battle-won-button').getByText('FINIR LE DÉFI', { exact: true }).waitFor();
      await ctx.screenshot('challenges-won');
      await page.getByTestId('battle-won-button').click();
      await backToMenu(page);
      // Checked after the return to the menu, and before the next play adds its own entries to the
      // record.
      await endedBeforeEndLive(ctx, science.id);

      // The menu says it is played, and the detail shows the user's own row.
      const playedCard = page.getByTestId(`battle-card-${science.id}`);
      await playedCard.getByText('Vous avez déjà relevé le défi.', { exact: true }).waitFor();
      await page.getByTestId(`battle-see-${science.id}`).getByText('> VOIR', { exact: true }).waitFor();
      // Read at once, which is enough here: the VOIR link that takes the button's place is already
      // on the card.
      expectTrue((await page.getByTestId(`battle-play-${science.id}`).count()) === 0, 'no JE JOUE on a played challenge');
      await ctx.screenshot('challenges-menu-played');
      await page.getByTestId(`battle-see-${science.id}`).click();
      const header = page.getByTestId('battle-header-current');
      await header.waitFor();
      await header.getByText('Vous avez déjà relevé ce défi', { exact: true }).waitFor();
      // Every answer was right, so the same number stands on both sides: for three questions, 3
      // out of 3.
      await header.getByText(`Vous avez ${science.questions.length} bonnes réponses sur ${science.questions.length}`, { exact: true }).waitFor();
      const nickname = String(await page.evaluate(() => window.__palvex?.getState().users.currentUser.nickname));
      const rows = await detailRows(page);
      const own = rows.find((row) => row.nickname === nickname);
      expectTrue(own?.status === 'a joué' && own.background === ORANGE && own.statusColor === WHITE, `the user's own row: ${JSON.stringify(own)}`);
      // Orange marks the user's own row, so a second orange row would mean that a friend had been
      // taken for the user.
      expectTrue(rows.filter((row) => row.background === ORANGE).length === 1, `one orange row: ${JSON.stringify(rows)}`);
      const countLine = await page.getByTestId('count-line').textContent();
      // The two spaces before the smiley belong to the expected text; textContent keeps them.
      expectTrue(countLine === '1 ami sur 3 a joué  :-)', `the count line reads ${JSON.stringify(countLine)}`);
      await ctx.screenshot('challenges-played-detail');
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // The next play reads the menu's cards and presses one, so the detail must be gone first.
      await page.getByTestId('battle-detail-screen').waitFor({ state: 'detached' });

      // Lost: the first answer wrong.
      const sport = await seeded(ctx, 'battle-current-sport');
      await playFromMenu(page, ctx, sport.id);
      // Takes the first label that is not a right answer: with b right it is a, with a right it is
      // b. The fallback would matter only if all four were right.
      const wrong = ['a', 'b', 'c', 'd'].find((label) => !sport.questions[0].rightAnswers.includes(label)) ?? 'a';
      await answerQuestion(page, ctx, sport, 0, wrong);
      await page.getByTestId('battle-lost').waitFor({ timeout: 15_000 });
      await page.getByTestId('battle-lost-button').getByText('FERMER', { exact: true }).waitFor();
      await ctx.screenshot('challenges-lost');
      await page.getByTestId('battle-lost-button').click();
      await backToMenu(page);
      await endedBeforeEndLive(ctx, sport.id);
      // One wrong answer ends the challenge, so the first question stays the only one requested.
      expectTrue((await socketCalls(ctx, 'ShowQuestion', sport.id)).length === 1, 'no question after the wrong answer');

      // Quit from the waiting screen.
      const history = await seeded(ctx, 'battle-current-history');
      // Stops at the waiting screen, the point from which the user can leave before any question.
      await playFromMenu(page, ctx, history.id);
      await page.getByTestId('battle-quit').getByText('> QUITTER LE DÉFI', { exact: true }).click();
      // The same cover as the advert's notice, now with the quit dialog's text, which is waited
      // for before OK is pressed.
      const modal = page.getByTestId('cover-screen');
      await modal.getByText('Vous nous quittez ?', { exact: true }).waitFor();
      await modal.getByText('Attention, si vous quittez le défi vous ne pourrez plus le finir :(', { exact: true }).waitFor();
      await fadesEnded(page);
      await ctx.screenshot('challenges-quit-modal');
      await modal.getByText('OK', { exact: true }).click();
      await backToMenu(page);
      // Quitting must report the end in the same order as a win or a loss: the service first, then
      // the socket.
      await endedBeforeEndLive(ctx, history.id);
      // A challenge that was quit counts as played: its card now offers the detail and cannot be
      // started again.
      await page.getByTestId(`battle-see-${history.id}`).waitFor();
      await ctx.screenshot('challenges-menu-after');
    },
  },
];
