import type { Locator, Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, holdRequest, signUp } from './flows.ts';

/**
 * userRecord finds this user by the international form, while the sign-up form is filled with the
 * typed one; the two must stay the same number.
 */
const PLAYER = { typedNumber: '06 23 45 67 81', internationalNumber: '+33623456781', nickname: 'Goéland_7', email: 'goeland@exemple.fr' };
const FUN_PLAYER = { typedNumber: '06 23 45 67 82', internationalNumber: '+33623456782', nickname: 'Fanfan_8', email: 'fanfan@exemple.fr' };
const REFUSAL = 'Palvex Go Challenge est fermé pour cet appareil.';
// The colours the cards and buttons are drawn in, as the browser computes them.
const WRONG_RGB = 'rgb(235, 28, 57)';
/**
 * Used by exclusion: a button whose quiz was not played must stand on neither this colour nor the
 * wrong one.
 */
const RIGHT_RGB = 'rgb(0, 151, 84)';

interface StandInUser {
  nickname?: string;
  phoneNumber?: string;
  jokers?: number;
}

interface StandInData {
  users: Record<string, StandInUser>;
  palvexGo: { quizzes: { id: string; endAt?: string; nbWinners: number }[]; history: { challenge: { startAt: string }[] } };
}

/**
 * Each call fetches the data again. A value read before a game stays as it was, which lets the
 * tests compare it with a second reading afterwards.
 */
async function standInData(ctx: BrowserTestContext): Promise<StandInData> {
  return (await (await fetch(`${ctx.standInUrl}data`)).json()) as StandInData;
}

/** The stand-in's record of the user who signed up with `phoneNumber`. */
async function userRecord(ctx: BrowserTestContext, phoneNumber: string): Promise<StandInUser> {
  const found = Object.values((await standInData(ctx)).users).find((user) => user.phoneNumber === phoneNumber);
  if (!found) throw new Error(`the stand-in has no user ${phoneNumber}`);
  return found;
}

/**
 * Waits for the element to be in the page, not for its final text; a null text becomes an empty
 * string, so a comparison fails with its own message.
 */
async function textOf(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

/** Every text node under the locator, in document order, without the empty ones. */
async function textsOf(locator: Locator): Promise<string[]> {
  // The locator's plain text would run all labels together. Here a card showing "Actuellement"
  // above "12 gagnants" gives two entries, so tests can check each label and its place.
  return locator.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      // Nodes holding nothing but white space are dropped, so index 0 is the first text a user can
      // read.
      if (text) texts.push(text);
    }
    return texts;
  });
}

/**
 * Resolves once the page is still: no CSS or Web animation running, and the tiles and status
 * pictures, which the app moves in itself frame by frame, at rest in their place.
 */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // Endless animations are left out: a turning spinner would otherwise keep this wait from
      // ending.
      const running = document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity);
      if (running) return false;
      // Movements the app makes by writing styles are not listed by getAnimations(), so the styles
      // themselves are read. With no such element in the page nothing counts as moving and the
      // wait can end at once, which is why callers first wait for the view they want.
      const moving = [...document.querySelectorAll('[data-testid^="answer-tile-"], [data-testid^="go-status-"]')].some((node) => {
        const style = getComputedStyle(node);
        // At rest means no transform, or the identity matrix, and full opacity. A tile still 3 px
        // to the right reads matrix(1, 0, 0, 1, 3, 0) and keeps the wait going.
        return !(style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)') || style.opacity !== '1';
      });
      return !moving;
    },
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Records, from now on, every text that appears in the page, so a notice shown for a moment only
 * is still seen; the returned function reads what was recorded.
 */
async function watchTexts(page: Page): Promise<() => Promise<string[]>> {
  // The recorder has to be in place before the action that shows the text, since what is already
  // on the page is not collected. It lives on the window, so loading the page anew would lose it.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { textsSeen: Set<string> }).textsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          // An added element is stored as one string with all its inner texts joined, so readers
          // look for a part of an entry and not for an equal one.
          const text = node.textContent?.trim();
          if (text) seen.add(text);
        }
        // A text changed in place adds no node; it is reported as a characterData record whose
        // target is the text node itself.
        if (record.type === 'characterData') seen.add(record.target.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  // The page is asked when the returned function is called, so it sees all that was recorded up to
  // then. The spread makes the Set an array that can be sent back to the test.
  return () => page.evaluate(() => [...(window as unknown as { textsSeen: Set<string> }).textsSeen]);
}

/** From the tabs: the Jouer tab, then GO ! to the Go menu. */
async function openGoMenu(page: Page, ctx: BrowserTestContext, { screenshots = false } = {}): Promise<Locator> {
  await page.getByTestId('tab-Game').click();
  const modes = page.getByTestId('game-modes-screen');
  await modes.waitFor();
  // The checks below include a count(), which does not wait, so the cards must be drawn before it
  // runs.
  await modes.getByTestId('game-mode-right-pill').waitFor();
  if (screenshots) {
    expectTrue((await textOf(modes.getByTestId('game-mode-left-pill'))) === 'DÉFI !', 'the left card offers the challenges');
    expectTrue((await textOf(modes.getByTestId('game-mode-right-pill'))) === 'GO !', 'the right card offers Go');
    expectTrue((await modes.getByTestId('game-mode-left-badge').count()) === 0, 'no badge with no challenge to play');
    // boundingBox() gives null for an element that is not visible, hence the two tests before the
    // heights are compared. A difference below one pixel passes: 200 and 200.4 are equal here, 200
    // and 201 are not.
    const [left, right] = await Promise.all(['left', 'right'].map((side) => modes.getByTestId(`game-mode-${side}`).boundingBox()));
    expectTrue(!!left && !!right && Math.abs(left.height - right.height) < 1, `the mode cards stand at one height: ${left?.height} and ${right?.height}`);
    await ctx.screenshot('go-play-tab');
  }
  await modes.getByTestId('game-mode-right-pill').click();
  const menu = page.getByTestId('go-menu-screen');
  await menu.waitFor();
  return menu;
}

/**
 * Presses a play button and walks through the advert: its notice, then the countdown overlay,
 * then the game's intro.
 */
async function throughTheAdvert(page: Page, ctx: BrowserTestContext, play: Locator, shot?: string): Promise<Locator> {
  // Recording starts before the press because the notice may already be gone when the overlay
  // appears; a plain wait for it could come too late.
  const seen = await watchTexts(page);
  await play.click();
  const overlay = page.locator('#palvex-advert-countdown');
  await overlay.waitFor();
  // How far the countdown has run at this moment is not fixed, so any number from 1 to 5 is
  // accepted.
  expectTrue(/^Publicité — [1-5]$/.test(await textOf(overlay)), `the overlay reads ${await textOf(overlay)}`);
  // Read once the overlay is up: the notice comes before it, so it must be among the recorded
  // texts by now.
  const texts = await seen();
  expectTrue(texts.some((text) => text.includes('Vous allez être redirigé vers une pub pour accéder au Palvex Go')), `no advert notice was shown: ${JSON.stringify(texts)}`);
  if (shot) await ctx.screenshot(shot);
  await overlay.waitFor({ state: 'detached', timeout: 10_000 });
  const intro = page.getByTestId('go-intro');
  await intro.waitFor();
  return intro;
}

/** The question on screen, once its countdown circle runs. */
async function questionShown(page: Page, text: string): Promise<Locator> {
  const question = page.getByTestId('go-question');
  // The views of successive questions share their test ids; the exact text is what tells the
  // wanted question from the one before it.
  await question.getByTestId('go-question-text').getByText(text, { exact: true }).waitFor();
  await question.getByTestId('go-question-timer').waitFor();
  return question;
}

/** The seconds the circle shows, as a number. */
async function circleSeconds(question: Locator): Promise<number> {
  const text = await textOf(question.getByTestId('go-question-seconds'));
  // "10s" gives 10; a text without the "s", or an empty one, throws with the text quoted instead
  // of passing on NaN.
  const match = /^(\d+)s$/.exec(text);
  if (!match) throw new Error(`the circle reads ${JSON.stringify(text)}`);
  return Number(match[1]);
}

/** The answer view with its status picture, then the between-questions panel for `next`. */
async function answeredThen(page: Page, picture: string, next: number): Promise<void> {
  // `picture` is the end of the status picture's test id, such as "right" or "jokerPass", so this
  // wait also checks how the answer was judged.
  await page.getByTestId('go-answer').getByTestId(`go-status-${picture}`).waitFor();
  const between = page.getByTestId('go-between');
  await between.waitFor();
  // `next` counts from 1: after the first question the panel must show 2.
  expectTrue((await textOf(between.getByTestId('go-next-order'))) === String(next), `the next question is ${await textOf(between.getByTestId('go-next-order'))}`);
  // The quiz's intro has a button with the same test id, so the search stays inside this panel.
  await between.getByTestId('go-start').click();
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user finds Go in the Jouer tab, reads the Challenge and wins it, joker used, then sees the winners card',
    timeoutMs: 120_000,
    async run(page, ctx) {
      await signUp(page, ctx, PLAYER);
      const jokersBefore = (await userRecord(ctx, PLAYER.internationalNumber)).jokers ?? 0;
      expectTrue(jokersBefore > 0, `the new user holds ${jokersBefore} jokers`);

      const menu = await openGoMenu(page, ctx, { screenshots: true });
      // The ids are read in document order, so the comparison covers the order of the cards as
      // well as their presence.
      const cards = await menu.locator('[data-testid^="go-menu-card-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      expectTrue(
        JSON.stringify(cards) === JSON.stringify(['go-menu-card-theme', 'go-menu-card-blackBelt', 'go-menu-card-challenge', 'go-menu-card-fun']),
        `the menu's cards: ${JSON.stringify(cards)}`,
      );
      // Promise.all keeps the order of the modes given, whichever answer comes first, so the
      // titles can be compared as one list.
      const titles = await Promise.all(['theme', 'blackBelt', 'challenge', 'fun'].map(async (mode) => (await textsOf(menu.getByTestId(`go-menu-card-${mode}`)))[0]));
      expectTrue(
        JSON.stringify(titles) === JSON.stringify(['Palvex Go Thématique', 'Palvex Go Ceinture Noire', 'Palvex Go Challenge', 'Palvex Go Fun']),
        `the menu's titles: ${JSON.stringify(titles)}`,
      );
      await ctx.screenshot('go-menu');

      // Each card's AIDE opens its own mode's rules.
      const helpTitles: [string, string][] = [
        ['theme', 'Jouez dès maintenant à Palvex Go Thématique'],
        ['blackBelt', 'Jouez dès maintenant à Palvex Go Ceinture Noire'],
        ['challenge', 'Jouez dès maintenant à Palvex Go Challenge'],
        ['fun', 'Bienvenue sur Palvex GO Fun.'],
      ];
      for (const [mode, title] of helpTitles) {
        await menu.getByTestId(`go-menu-help-${mode}`).click();
        const help = page.getByTestId('go-help-screen');
        await help.waitFor();
        expectTrue((await textOf(help.getByTestId('go-help-title'))) === title, `AIDE of ${mode} reads ${await textOf(help.getByTestId('go-help-title'))}`);
        if (mode === 'theme') {
          expectTrue((await textOf(help.getByTestId('go-help-text'))).includes('Chaque jour, un nouveau thème vous attend'), 'the theme rules name the themes');
          await ctx.screenshot('go-help-theme');
        }
        await help.getByTestId('go-help-back').click();
        // The next round looks for the same test id; without this wait it could find the help page
        // that is just closing.
        await help.waitFor({ state: 'detached' });
      }

      // The day's Challenge.
      await menu.getByTestId('go-menu-play-challenge').click();
      const daily = page.getByTestId('go-daily-screen');
      // Locators are resolved at each use. This one still works after the game, when the content
      // has been replaced by the loading panel and drawn again.
      const content = daily.getByTestId('go-daily-content');
      await content.waitFor();
      const status = await textsOf(content.getByTestId('go-status-card'));
      expectTrue(
        JSON.stringify(status) === JSON.stringify(['Jouez dès maintenant à Palvex Go Challenge', 'Pour profiter correctement de votre partie, ne jouez pas au moment des Live.']),
        `the status card reads ${JSON.stringify(status)}`,
      );
      const quiz = (await standInData(ctx)).palvexGo.quizzes.find((entry) => entry.id === 'go-challenge');
      if (!quiz?.endAt) throw new Error('the stand-in has no Challenge with an end');
      const countdown = content.getByTestId('go-countdown-card');
      // Past its first value ("00:00:00"), the countdown reads the time left to the quiz's end.
      await page.waitForFunction(() => {
        const shown = document.querySelector('[data-testid="go-countdown-card"]')?.textContent?.match(/\d{2}:\d{2}:\d{2}/)?.[0];
        return shown !== undefined && shown !== '00:00:00';
      });
      const countdownTexts = await textsOf(countdown);
      // With no time among the texts the empty string leads to NaN below, and the comparison with
      // 5000 then fails.
      const shown = countdownTexts.find((text) => /^\d{2}:\d{2}:\d{2}$/.test(text)) ?? '';
      const [hours, minutes, seconds] = shown.split(':').map(Number);
      const left = Date.parse(quiz.endAt) - Date.now();
      // "01:02:03" gives (1 * 60 + 2) * 60 + 3 = 3723 seconds, so 3723000 ms.
      const shownMs = ((hours * 60 + minutes) * 60 + seconds) * 1000;
      // The five seconds of tolerance cover the whole-second display and the time that passes
      // between reading the text and reading the clock.
      expectTrue(Math.abs(left - shownMs) < 5000, `the countdown shows ${shown}, ${Math.round(left / 1000)} s are left`);
      expectTrue(countdownTexts[0] === 'Temps restant avant la fin du Challenge', `the countdown's label: ${countdownTexts[0]}`);
      expectTrue((await textOf(countdown.getByTestId('go-play'))) === 'JOUER', 'the play button reads JOUER');
      const winners = await textsOf(content.getByTestId('go-winners-card'));
      expectTrue(JSON.stringify(winners) === JSON.stringify(['Actuellement', `${quiz.nbWinners} gagnants`]), `the winners card reads ${JSON.stringify(winners)}`);
      const history = content.getByTestId('go-history-card');
      await history.locator('[data-testid^="go-history-go-"]').first().waitFor();
      const rows = await history.locator('[data-testid^="go-history-go-"]').evaluateAll((nodes) => nodes.map((node) => node.textContent));
      // Each row: the winners, the day in the French long form, the prize ("-" for none).
      const past = (await standInData(ctx)).palvexGo.history.challenge;
      // The dates are formatted in the page, so they follow the browser's time zone and language
      // data as the app's do. The function runs there without access to the test's variables, so
      // the starts are handed over as an argument.
      const days = await page.evaluate(
        (starts) => starts.map((start) => new Date(start).toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' })),
        past.map((entry) => entry.startAt),
      );
      const expected = [`12 gagnants${days[0]}2.5€`, `1 gagnant${days[1]}50€`, `3 gagnants${days[2]}-`];
      expectTrue(JSON.stringify(rows) === JSON.stringify(expected), `the history rows read ${JSON.stringify(rows)}, not ${JSON.stringify(expected)}`);
      await daily.getByTestId('go-history-go-challenge-past-1').scrollIntoViewIfNeeded();
      await ctx.screenshot('go-challenge');

      // The header's help icon opens the Challenge rules.
      await daily.getByTestId('header-right').click();
      const help = page.getByTestId('go-help-screen');
      await help.waitFor();
      expectTrue((await textOf(help.getByTestId('go-help-title'))) === 'Jouez dès maintenant à Palvex Go Challenge', 'the help icon opens the Challenge rules');
      await ctx.screenshot('go-help-challenge');
      await help.getByTestId('go-help-back').click();
      await help.waitFor({ state: 'detached' });

      const intro = await throughTheAdvert(page, ctx, content.getByTestId('go-play'), 'go-advert');
      expectTrue((await textsOf(intro))[0] === 'Jouer à Palvex Go Challenge', `the intro reads ${JSON.stringify(await textsOf(intro))}`);
      expectTrue((await textOf(intro.getByTestId('go-start'))) === 'COMMENCER', 'the intro offers COMMENCER');
      await ctx.screenshot('go-intro');
      await intro.getByTestId('go-start').click();

      // 1: a tile, answered while the circle runs.
      const first = await questionShown(page, 'Quelle est la capitale de la France ?');
      const atAnswer = await circleSeconds(first);
      // 0 would mean that the time is already up; from 10 downwards the exact value depends on how
      // fast the test got here.
      expectTrue(atAnswer > 0 && atAnswer <= 10, `the circle shows ${atAnswer} s`);
      await animationsEnded(page);
      await ctx.screenshot('go-question-mcq');
      await first.getByTestId('answer-tile-a-press').click();
      await page.getByTestId('go-answer').getByTestId('go-status-right').waitFor();
      await animationsEnded(page);
      await ctx.screenshot('go-answer-right');
      await answeredThen(page, 'right', 2);

      // 2: a typed word, under its underscore placeholder.
      const second = await questionShown(page, 'Quel fleuve traverse Paris ?');
      const field = second.getByTestId('go-free-answer');
      const placeholder = (await field.getAttribute('placeholder')) ?? '';
      // One underscore for each of the five letters of "Seine", with or without a space between
      // them: "_ _ _ _ _" passes, four or six do not.
      expectTrue(/^(_ ?){5}$/.test(placeholder.trim()) && (placeholder.match(/_/g) ?? []).length === 5, `the field's placeholder is ${JSON.stringify(placeholder)}`);
      await ctx.screenshot('go-question-free');
      await field.fill('Seine');
      await second.getByTestId('go-free-validate').click();
      await page.getByTestId('go-answer').getByTestId('go-status-right').waitFor();
      expectTrue((await textOf(page.getByTestId('go-answer-right'))) === 'Seine', 'the right answer is shown');
      await ctx.screenshot('go-answer-free');
      await answeredThen(page, 'right', 3);

      // 3: the bonus tile, passed.
      const third = await questionShown(page, 'Combien de côtés a un hexagone ?');
      expectTrue((await textOf(third.getByTestId('joker-next-press'))) === 'JE PASSE', 'the pass button reads JE PASSE');
      // A function and not a value, so each call counts the pictures anew: once before the pass
      // and again while it is being posted.
      const activeJokers = () => third.getByTestId('joker-picture-active').count();
      const jokersShown = await activeJokers();
      // While the pass is posted: the spinner in the circle's place, the quiz's jokers one down.
      const pass = await holdRequest(page, '/palvexGo/postAnswers');
      await third.getByTestId('joker-next-press').click();
      // From here the request has left the page but is held before the service. What the next
      // checks see is therefore the app's own state, one joker down before any answer came back.
      await pass.arrived;
      await third.getByTestId('go-question-spinner').waitFor();
      expectTrue((await third.getByTestId('go-question-timer').count()) === 0, 'the circle gives way to the spinner');
      expectTrue((await activeJokers()) === jokersShown - 1, `the bar shows ${await activeJokers()} jokers, ${jokersShown} before the pass`);
      expectTrue((await third.getByTestId('joker-next-press').getAttribute('aria-disabled')) === 'true', 'the pass button is disabled from the press on');
      await ctx.screenshot('go-question-passing');
      await pass.release();
      await page.getByTestId('go-answer').getByTestId('go-status-jokerPass').waitFor();
      await animationsEnded(page);
      await ctx.screenshot('go-answer-pass');
      const jokersAfter = (await userRecord(ctx, PLAYER.internationalNumber)).jokers;
      // The drop on screen came before the service had answered; this checks that the service
      // counted exactly one joker too.
      expectTrue(jokersAfter === jokersBefore - 1, `the stand-in holds ${jokersAfter} jokers, ${jokersBefore} before the pass`);
      await answeredThen(page, 'jokerPass', 4);

      // 4: the last one, a typed year.
      const fourth = await questionShown(page, 'En quelle année a eu lieu la prise de la Bastille ?');
      // The daily screen stays open under the game and fetches again as soon as the game ends;
      // that answer is held until the user is back, so its loading panel can be seen.
      const list = await holdRequest(page, '/palvexGo/getQuizzes');
      await fourth.getByTestId('go-free-answer').fill('1789');
      await fourth.getByTestId('go-free-validate').click();
      const lastAnswer = page.getByTestId('go-answer');
      // No panel for a next question follows the last answer, so answeredThen does not fit here;
      // the won view comes instead.
      await lastAnswer.getByText('Bravo, vous avez gagné !', { exact: true }).waitFor();
      await ctx.screenshot('go-answer-last');

      const won = page.getByTestId('go-won');
      await won.waitFor();
      expectTrue((await textsOf(won)).includes('Bravo, vous êtes super fort :-)'), `the won view reads ${JSON.stringify(await textsOf(won))}`);
      await ctx.screenshot('go-won');
      await won.getByTestId('go-close').click();
      const rating = page.getByTestId('cover-screen-card');
      await rating.getByText('Vous aimez Palvex ?', { exact: true }).waitFor();
      await rating.getByText('Venez nous noter !', { exact: true }).waitFor();
      await animationsEnded(page);
      await ctx.screenshot('go-rating');

      // Back on the daily screen, which fetched again behind its loading panel.
      await list.arrived;
      // The list request is known to be under way and held, so the loading panel must be what
      // stands behind the rating card once it is dismissed.
      await page.getByText('PLUS TARD', { exact: true }).click();
      const loading = daily.getByTestId('go-loading');
      await loading.waitFor();
      expectTrue((await textsOf(loading)).includes('Récupération du quiz en cours ...'), `the loading panel reads ${JSON.stringify(await textsOf(loading))}`);
      // The rating card may still be leaving; the picture waits until it no longer covers the
      // panel.
      await rating.getByText('Vous aimez Palvex ?', { exact: true }).waitFor({ state: 'detached' });
      await ctx.screenshot('go-challenge-reloading');
      // The checks on the loading panel are done, so the list may now arrive and replace it with
      // the new content.
      await list.release();
      await content.waitFor();
      const after = await textsOf(content.getByTestId('go-status-card'));
      expectTrue(after[0] === 'Bravo, vous faites partie des gagnants :)', `the status card now reads ${JSON.stringify(after)}`);
      // count() does not wait, but the status card read just before already tells of the win, so
      // the content is the one drawn after the game.
      expectTrue((await content.getByTestId('go-play').count()) === 0, 'the day is played: no JOUER');
      // `quiz` was read before the game, so the user's own win adds one: 12 winners would now read
      // "13 gagnants".
      expectTrue((await textOf(content.getByTestId('go-winners'))) === `${quiz.nbWinners + 1} gagnants`, 'the win is counted among the winners');
      await ctx.screenshot('go-challenge-won');

      // The app's own count agrees with the service's.
      await daily.getByTestId('header-back').click();
      await menu.getByTestId('header-profile').click();
      await page.getByTestId('user-profile-screen').waitFor();
      const shownJokers = await textOf(page.getByTestId('profile-jokers-value'));
      expectTrue(shownJokers === String(jokersBefore - 1), `the profile shows ${shownJokers} jokers`);
    },
  },
  {
    name: 'the Fun list in number order: a wrong answer loses, the card offers a retry, and a question runs out of time',
    timeoutMs: 120_000,
    async run(page, ctx) {
      await signUp(page, ctx, FUN_PLAYER);
      const menu = await openGoMenu(page, ctx);
      await menu.getByTestId('go-menu-play-fun').click();
      const fun = page.getByTestId('go-fun-screen');
      const cards = fun.locator('[data-testid^="go-fun-go-"]');
      await cards.first().waitFor();
      const names = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      // Sorted as text, "go-fun-10" would stand between 1 and 2; the expected list puts it last,
      // which proves the order by number.
      expectTrue(JSON.stringify(names) === JSON.stringify(['go-fun-go-fun-1', 'go-fun-go-fun-2', 'go-fun-go-fun-10']), `the Fun list: ${JSON.stringify(names)}`);
      const firstTexts = await textsOf(fun.getByTestId('go-fun-go-fun-1'));
      expectTrue(JSON.stringify(firstTexts) === JSON.stringify(['Fun 1', 'Quiz non joué', 'JOUER']), `Fun 1's card reads ${JSON.stringify(firstTexts)}`);
      await ctx.screenshot('go-fun-list');

      // The header's help icon opens the Fun rules.
      await fun.getByTestId('header-right').click();
      const help = page.getByTestId('go-help-screen');
      await help.waitFor();
      expectTrue((await textOf(help.getByTestId('go-help-title'))) === 'Bienvenue sur Palvex GO Fun.', 'the help icon opens the Fun rules');
      await ctx.screenshot('go-help-fun');
      await help.getByTestId('go-help-back').click();
      await help.waitFor({ state: 'detached' });

      // No picture name is given, so the advert is walked through without another screenshot.
      const intro = await throughTheAdvert(page, ctx, fun.getByTestId('go-fun-play-go-fun-1'));
      expectTrue((await textsOf(intro))[0] === 'Jouer à Palvex Go Fun', `the intro reads ${JSON.stringify(await textsOf(intro))}`);
      await intro.getByTestId('go-start').click();
      const question = await questionShown(page, 'Quelle planète est la plus proche du Soleil ?');
      // The first tile is a wrong answer to this question.
      await question.getByTestId('answer-tile-a-press').click();
      // A single wrong answer ends the game, so the status picture is checked before the lost view
      // takes its place.
      await page.getByTestId('go-answer').getByTestId('go-status-false').waitFor();
      await animationsEnded(page);
      await ctx.screenshot('go-answer-wrong');
      const lost = page.getByTestId('go-lost');
      await lost.waitFor();
      expectTrue((await textsOf(lost)).includes('Oh non vous avez perdu :('), `the lost view reads ${JSON.stringify(await textsOf(lost))}`);
      expectTrue((await textOf(lost.getByTestId('go-close'))) === 'FERMER', 'the lost view closes with FERMER');
      await ctx.screenshot('go-lost');
      await lost.getByTestId('go-close').click();

      const retry = fun.getByTestId('go-fun-play-go-fun-1');
      // The button was there before the game with the text "JOUER", so waiting for the element
      // would not be enough; its text has to change first.
      await page.waitForFunction(() => document.querySelector('[data-testid="go-fun-play-go-fun-1"]')?.textContent === 'RÉESSAYER');
      const colour = await retry.evaluate((node) => getComputedStyle(node).backgroundColor);
      expectTrue(colour === WRONG_RGB, `"RÉESSAYER" stands on ${colour}`);
      const retried = await textsOf(fun.getByTestId('go-fun-go-fun-1'));
      // The texts are the title, the label and the date of the last game, such as "05.03.2024".
      // The fallback to an empty string makes a missing date fail the pattern.
      expectTrue(retried[1] === 'Dernière partie jouée' && /^\d{2}\.\d{2}\.\d{4}$/.test(retried[2] ?? ''), `Fun 1's card reads ${JSON.stringify(retried)}`);
      // Fun 2 was not played, so the colour has to come from a quiz's result and not from the list
      // as a whole.
      const untouched = await fun.getByTestId('go-fun-play-go-fun-2').evaluate((node) => getComputedStyle(node).backgroundColor);
      expectTrue(untouched !== RIGHT_RGB && untouched !== WRONG_RGB, `Fun 2's button, never played, stands on ${untouched}`);
      // Every label stays inside its button, the longest one included.
      const overflowing = await fun.locator('[data-testid^="go-fun-play-"]').evaluateAll((buttons) =>
        buttons
          .map((button) => {
            // A range around the content measures the text as it is drawn, which can be wider than
            // the button; the button's own box would not show that.
            const range = document.createRange();
            range.selectNodeContents(button);
            const text = range.getBoundingClientRect();
            const box = button.getBoundingClientRect();
            // Compares left and right edges alone: in a button from 100 to 180, a text from 95 to
            // 185 is reported. The labels are kept so the message can name those that do not fit.
            return { label: button.textContent, inside: text.left >= box.left && text.right <= box.right };
          })
          .filter((entry) => !entry.inside)
          .map((entry) => entry.label),
      );
      expectTrue(overflowing.length === 0, `labels run past their buttons: ${JSON.stringify(overflowing)}`);
      await ctx.screenshot('go-fun-retry');

      // A question left to run out: two seconds only.
      await ctx.standIn.setData({ palvexGoDurations: { 'go-fun-2-q1': 2000 } });
      // The short duration is set before this quiz is started, so its question can be left to run
      // out without a long wait.
      const second = await throughTheAdvert(page, ctx, fun.getByTestId('go-fun-play-go-fun-2'));
      await second.getByTestId('go-start').click();
      const short = await questionShown(page, 'Quelle planète est la plus proche du Soleil ?');
      const shownFirst = await circleSeconds(short);
      // An upper bound is enough: the circle already runs when it is read, so it may have moved on
      // from 2.
      expectTrue(shownFirst <= 2, `the circle starts at ${shownFirst} s`);
      // Nothing is pressed here; the picture must come from the question's two seconds running
      // out, and the ten seconds leave room for a slow machine.
      await page.getByTestId('go-answer').getByTestId('go-status-timeout').waitFor({ timeout: 10_000 });
      await animationsEnded(page);
      await ctx.screenshot('go-answer-timeout');
      // Running out of time ends the game as a wrong answer does.
      await page.getByTestId('go-lost').waitFor();
    },
  },
  {
    name: 'a mode the service refuses shows its text and the device id under the spinner',
    expectedConsoleErrors: [/status of 403 .*\/palvexGo\/getQuizzes\?type=challenge/],
    async run(page, ctx) {
      // The refusal is set before the app asks for the Challenge; the 403 it causes is the console
      // error announced above.
      const response = await fetch(`${ctx.standInUrl}palvexGo/refuse`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ type: 'challenge', text: REFUSAL }),
      });
      expectTrue(response.ok, `the refusal was not set: ${response.status}`);
      await signUp(page, ctx, PLAYER);
      const menu = await openGoMenu(page, ctx);
      await menu.getByTestId('go-menu-play-challenge').click();
      const loading = page.getByTestId('go-daily-screen').getByTestId('go-loading');
      // Matches a part of the text, because the app adds the device id behind the service's words.
      await loading.getByText(REFUSAL, { exact: false }).waitFor();
      const deviceId = await page.evaluate(() => {
        // The key is found by its ending, so whatever stands before it in the storage does not
        // matter. Without the key, or without an id in its value, the result is undefined and the
        // test stops just below.
        const key = Object.keys(localStorage).find((name) => name.endsWith('deviceInfo:installation'));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '{}') as { id?: string }).id : undefined;
      });
      if (!deviceId) throw new Error('the page keeps no device id');
      const texts = await textsOf(loading);
      // includes() on a list asks for an equal entry, so the refusal and the id must stand
      // together in one text node, in this exact form.
      expectTrue(texts.includes(`${REFUSAL} (${deviceId})`), `the loading panel reads ${JSON.stringify(texts)}`);
      expectTrue((await loading.getByTestId('go-loading-spinner').count()) === 1, 'the spinner stays above the text');
      await ctx.screenshot('go-refused');
    },
  },
];
