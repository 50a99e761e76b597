import type { Page } from 'playwright-core';
import { customLiveOfLength, seedShows } from '../../stand-in/shows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, openSignedIn, standsStill, startUpOver, withOtherPages } from './flows.ts';

/**
 * Also the name of the chat room when a test emits lines into this live's chat.
 */
const CUSTOM_LIVE = 'custom-camille';
// Official, and without a stream address the test browser could not reach.
const OFFICIAL_LIVE = 'live-sport';

async function control(ctx: BrowserTestContext, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${ctx.standInUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

async function showRecord(ctx: BrowserTestContext, quizId: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${ctx.standInUrl}shows/${quizId}`);
  if (!response.ok) throw new Error(`no show ${quizId}: ${response.status}`);
  return ((await response.json()) as { quiz: Record<string, unknown> }).quiz;
}

/** Camille's lives of 11 and 12 questions beside the seeded shows. */
async function addLengthVariants(ctx: BrowserTestContext): Promise<void> {
  // A shallow copy: the variants added below do not touch the object `seedShows` gave, though the
  // shows inside are shared with it.
  const shows = { ...seedShows() };
  for (const count of [11, 12]) {
    const variant = customLiveOfLength(count);
    // Keyed by the variant's own id, which is how the tests address it, as in `custom-camille-11`.
    shows[variant.quiz.id] = variant;
  }
  // The seeded shows go along with the variants because the chat test starts `custom-camille` as
  // well as a variant after this call.
  await ctx.standIn.setData({ live: { shows, silent: [] } });
}

/**
 * Opens the app signed in as a seeded user and enters a running live the way the lives list
 * does: the quiz record goes to `playQuiz`.
 */
async function enterLive(page: Page, ctx: BrowserTestContext, uid: string, quizId: string): Promise<void> {
  await openSignedIn(page, ctx, uid);
  // The dispatch below uses `?.` and would silently do nothing if the app had not yet put its
  // store on the window.
  await page.waitForFunction(() => Boolean(window.__palvex));
  await startUpOver(page);
  if (quizId === OFFICIAL_LIVE) {
    // An official show is joined from the invitation that comes when it starts.
    await control(ctx, `shows/${quizId}/start`);
    await page.getByText('Un live vient de se lancer !').waitFor();
    await page.getByText('OUI', { exact: true }).click();
    await page.getByTestId('live-overlay').waitFor();
    return;
  }
  const quiz = await showRecord(ctx, quizId);
  // `isBroadcasting` comes after the spread, so it wins over whatever value the record carries.
  await page.evaluate((record) => window.__palvex?.dispatch({ type: 'PLAY_QUIZ', quiz: { ...record, isBroadcasting: true } }), quiz);
  await page.getByTestId('live-overlay').waitFor();
}

async function openChat(page: Page): Promise<void> {
  await page.getByTestId('chat-icon-button').click();
  await page.getByTestId('chat-input').waitFor();
}

/**
 * Reads the lines drawn at this moment, without waiting, so callers first wait for a line they
 * expect. In a long chat it gives only the part that is drawn.
 */
async function chatLines(page: Page): Promise<string[]> {
  return page.getByTestId('chat-message').allInnerTexts();
}

export const tests: BrowserTest[] = [
  {
    name: 'a chat message reaches the other player of the same user-hosted live, and no other live',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await addLengthVariants(ctx);
      await control(ctx, `shows/${CUSTOM_LIVE}/start`);
      // The second live runs at the same time, so that its player has a working chat in which the
      // message could wrongly turn up.
      await control(ctx, 'shows/custom-camille-11/start');
      await withOtherPages(page, async (open) => {
        const { page: second, problems: secondProblems } = await open();
        const { page: elsewhere, problems: elsewhereProblems } = await open();
        await enterLive(page, ctx, 'uid-onboarded', CUSTOM_LIVE);
        await enterLive(second, ctx, 'uid-old-terms', CUSTOM_LIVE);
        await enterLive(elsewhere, ctx, 'uid-unfinished', 'custom-camille-11');
        // Each chat joins its room once authenticated.
        await ctx.standIn.waitFor('chat:auth', 3, 10_000);

        await openChat(page);
        await openChat(second);
        await openChat(elsewhere);
        const text = 'Salut tout le monde !';
        await second.getByTestId('chat-input').fill(text);
        await second.getByTestId('chat-send').click();

        // This wait also sets the order for the marker below: once the message is here, the server
        // has relayed it.
        await page.getByTestId('chat-message').filter({ hasText: text }).waitFor();
        await second.getByTestId('chat-message').filter({ hasText: text }).waitFor();
        // Checked on the receiving page: Marius is the player who wrote from `second`.
        expectTrue((await chatLines(page)).some((line) => line.includes('Marius')), `the sender's name is shown: ${JSON.stringify(await chatLines(page))}`);
        // The browser build reads each chat's socket in a worker of the page, off the thread that draws.
        // The stream has a worker of its own: the chat's is counted by its script.
        const chatWorkers = (shown: typeof page) => shown.workers().filter((worker) => /\/channelWorker-[^/]*\.js$/.test(worker.url())).length;
        expectTrue(chatWorkers(page) === 1 && chatWorkers(second) === 1, `chat workers: ${chatWorkers(page)}, ${chatWorkers(second)}`);
        // The chat server relays in order: a line sent in the other live after the message has been
        // relayed comes back to its sender after anything the message could have brought there.
        const marker = 'Ici un autre live';
        await elsewhere.getByTestId('chat-input').fill(marker);
        await elsewhere.getByTestId('chat-send').click();
        await elsewhere.getByTestId('chat-message').filter({ hasText: marker }).waitFor();
        // One reading is enough: the marker is already back, so a stray copy of the message would
        // have been drawn by now.
        const heardElsewhere = await chatLines(elsewhere);
        expectTrue(!heardElsewhere.some((line) => line.includes(text)), `another live's chat showed the message: ${JSON.stringify(heardElsewhere)}`);
        expectTrue((await ctx.standIn.received('chat:refused')).length === 0, 'the chat server refused a message');
        await ctx.screenshot('overlay-chat');
        const problems = [...secondProblems, ...elsewhereProblems];
        expectTrue(problems.length === 0, `errors on the other pages: ${problems.join('\n')}`);
      });
    },
  },
  {
    name: 'a long chat draws the lines in sight, the newest at the bottom, the oldest on scrolling up',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await control(ctx, `shows/${CUSTOM_LIVE}/start`);
      await enterLive(page, ctx, 'uid-onboarded', CUSTOM_LIVE);
      await ctx.standIn.waitFor('chat:auth', 1, 10_000);
      await openChat(page);
      const count = 150;
      for (let n = 0; n < count; n += 1) {
        // Every seventh line long enough to wrap, so that the lines are not all of one height.
        const text = n % 7 === 3 ? `Une longue phrase qui passe sur plusieurs lignes du chat, numéro ${n}` : `Ligne ${n}`;
        await control(ctx, 'emit', { server: 'chat', event: 'message', room: CUSTOM_LIVE, payload: { from: 'Marius', message: `${text} #${n}` } });
      }
      const list = page.getByTestId('chat-message-list');
      const newest = page.getByTestId('chat-message').filter({ hasText: `#${count - 1}` });
      await newest.waitFor();
      const drawn = await page.getByTestId('chat-message').count();
      // The lower bound shows that the list is really filled, the upper one that only a part of
      // the 150 lines is in the document.
      expectTrue(drawn > 3 && drawn < 40, `${drawn} lines drawn of ${count}`);

      // The newest line sits at the bottom of the list, in sight.
      const within = async (line: typeof newest) => {
        // Allows one pixel of rounding at both edges, and returns the boxes so that the caller can
        // measure further. With a list from 100 to 500, a line from 470 to 500 is within; one
        // ending at 502 gives null, as does a missing box.
        const [box, lineBox] = [await list.boundingBox(), await line.boundingBox()];
        return box !== null && lineBox !== null && lineBox.y >= box.y - 1 && lineBox.y + lineBox.height <= box.y + box.height + 1 ? { box, line: lineBox } : null;
      };
      const atEnd = await within(newest);
      expectTrue(atEnd !== null && atEnd.box.y + atEnd.box.height - (atEnd.line.y + atEnd.line.height) < atEnd.line.height, `the newest line is not at the bottom: ${JSON.stringify(atEnd)}`);
      await ctx.screenshot('overlay-chat-long');

      // Scrolled to the top, the first lines are drawn there, and the newest no longer is.
      await list.evaluate((node) => node.scrollTo({ top: 0 }));
      const oldest = page.getByTestId('chat-message').filter({ hasText: /#0$/ });
      await oldest.waitFor();
      // The list must still be at the very top once the first line is drawn, before the boxes are
      // compared.
      await page.waitForFunction(() => document.querySelector('[data-testid="chat-message-list"]')?.scrollTop === 0);
      expectTrue((await within(oldest)) !== null, 'the oldest line is not in sight at the top');
      // Waits for `detached`, not `hidden`: the line has to leave the document, which a line
      // merely scrolled out of sight would not do.
      await newest.waitFor({ state: 'detached' });
      expectTrue((await page.getByTestId('chat-message').count()) < 40, 'scrolled up, the list drew every line');

      // A new line brings the list back to its end.
      await control(ctx, 'emit', { server: 'chat', event: 'message', room: CUSTOM_LIVE, payload: { from: 'Lou', message: `Encore une #${count}` } });
      const arrived = page.getByTestId('chat-message').filter({ hasText: `#${count}` });
      await arrived.waitFor();
      // The list was left at the top, so reaching the end means it moved by itself. Two pixels are
      // allowed for fractional positions: with a content of 6000 and a view of 400, a scroll of
      // 5598 is enough.
      await page.waitForFunction(() => {
        const node = document.querySelector('[data-testid="chat-message-list"]');
        return node !== null && node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
      });
      expectTrue((await within(arrived)) !== null, 'the line that arrived is not in sight');
    },
  },
  {
    name: 'the progress strip shows for a live of 11 questions and not for one of 12',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await addLengthVariants(ctx);
      await withOtherPages(page, async (open) => {
        const { page: longer, problems: longerProblems } = await open();
        // Both shows run before anyone enters, as `enterLive` reads the record of a custom live
        // and starts nothing itself.
        for (const count of [11, 12]) await control(ctx, `shows/custom-camille-${count}/start`);
        await enterLive(page, ctx, 'uid-old-terms', 'custom-camille-11');
        await enterLive(longer, ctx, 'uid-unfinished', 'custom-camille-12');
        // Before the first question there is nothing to count.
        expectTrue((await page.getByTestId('answers-progress').count()) === 0, 'the strip shows before the first question');

        // A first question runs out unanswered and its result is shown: the overlay comes back.
        for (const count of [11, 12]) await control(ctx, `shows/custom-camille-${count}/question`);
        // The overlay stays mounted under the question, out of sight.
        await page.getByTestId('live-overlay').waitFor({ state: 'hidden' });
        // Done only after the overlay has gone out of sight. Otherwise the waits for its return
        // could be met by the overlay as it stood before the question.
        for (const count of [11, 12]) {
          await control(ctx, `shows/custom-camille-${count}/expire`);
          await control(ctx, `shows/custom-camille-${count}/answer`);
        }
        await page.getByTestId('live-overlay').waitFor({ timeout: 20_000 });
        await longer.getByTestId('live-overlay').waitFor({ timeout: 20_000 });

        // A late joiner's timed-out question eliminates them: back to the live, where the strip is.
        await page.getByText('REVENIR AU LIVE', { exact: true }).click();
        const strip = page.getByTestId('answers-progress');
        await strip.waitFor();
        await page.getByText('REVENIR AU LIVE', { exact: true }).waitFor({ state: 'detached' });
        // Turns each cell into its test id and text, such as `progress-current:2`, in document
        // order, so that one comparison covers the kind, the number and the place of every cell.
        const cells = await strip
          .locator('[data-testid^="progress-"]')
          .evaluateAll((nodes) => nodes.map((node) => `${node.getAttribute('data-testid')}:${node.textContent ?? ''}`));
        // Eleven cells for eleven questions: the first wrong and without text, the second current,
        // then the nine numbers from 3 to 11.
        const expected = ['progress-wrong:', 'progress-current:2', ...[3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => `progress-number:${n}`)];
        // The timed-out question is a cross, then the numbers still to come up to 11, the next one first.
        expectTrue(JSON.stringify(cells) === JSON.stringify(expected), `strip cells ${JSON.stringify(cells)}`);
        // The height may be from 28 to 32, while the width has to round to exactly 358.
        const box = await strip.boundingBox();
        expectTrue(box !== null && Math.abs(box.height - 30) <= 2 && Math.round(box.width) === 390 - 32, `strip box ${JSON.stringify(box)}`);
        await ctx.screenshot('overlay-strip');

        // `count()` does not wait, so the absence of the strip means something only once the
        // overlay's counts are drawn.
        await longer.getByTestId('overlay-counts').waitFor();
        expectTrue((await longer.getByTestId('answers-progress').count()) === 0, 'a live of 12 questions shows the strip');
        expectTrue(longerProblems.length === 0, `errors on the 12-question page: ${longerProblems.join('\n')}`);
      });
    },
  },
  {
    name: 'the report panel sends the host and the text, then closes empty',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await control(ctx, `shows/${CUSTOM_LIVE}/start`);
      await enterLive(page, ctx, 'uid-old-terms', CUSTOM_LIVE);

      await page.getByTestId('overlay-report').click();
      await page.getByText('Vous allez signaler Camille', { exact: true }).waitFor();
      const reason = 'Propos insultants pendant le live';
      await page.getByTestId('report-input').fill(reason);
      // The counter follows the text typed: 33 characters here, so it reads `33 / 200`.
      await page.getByText(`${reason.length} / 200`, { exact: true }).waitFor();
      await standsStill(page);
      await ctx.screenshot('overlay-report');
      await page.getByTestId('report-send').click();

      const [sent] = await ctx.standIn.waitFor('POST /quizzes/abuses');
      // Comparing the JSON text also rejects extra fields or another field order. The host goes
      // out as a user id, not as the name shown in the panel.
      expectTrue(JSON.stringify(sent.body) === JSON.stringify({ abuserId: 'user-onboarded', message: reason }), `report body ${JSON.stringify(sent.body)}`);
      // An entry may carry no status, which is accepted; a status other than 201 fails.
      expectTrue(sent.status === undefined || sent.status === 201, `the report was answered ${String(sent.status)}`);
      // The panel has to be gone before it is opened again, or the empty-field check could read
      // the old input.
      await page.getByTestId('report-input').waitFor({ state: 'detached' });

      // The panel opens again with an empty field.
      await page.getByTestId('overlay-report').click();
      expectTrue((await page.getByTestId('report-input').inputValue()) === '', 'the text stayed after the report');
      await page.getByText('0 / 200', { exact: true }).waitFor();
    },
  },
  {
    name: 'a second message to the quiz master within 60 s is refused, the button counting the seconds left',
    timeoutMs: 60_000,
    async run(page, ctx) {
      // No start is posted by this test, because `enterLive` starts the official live itself.
      await enterLive(page, ctx, 'uid-onboarded', OFFICIAL_LIVE);

      await page.getByTestId('quiz-master-open').click();
      const text = 'Bravo pour ce live !';
      await page.getByTestId('quiz-master-input').fill(text);
      await page.getByTestId('quiz-master-send').getByText('Envoyer', { exact: true }).waitFor();
      await page.getByTestId('quiz-master-send').click();
      // Taken once the click has returned, so it can differ slightly from the moment the app
      // starts its own countdown; the tolerance below absorbs that.
      const sentAt = Date.now();
      const [sent] = await ctx.standIn.waitFor('POST /quizzes/quizMessage/post');
      expectTrue(JSON.stringify(sent.body) === JSON.stringify({ message: text, quizId: OFFICIAL_LIVE }), `message body ${JSON.stringify(sent.body)}`);
      await page.getByTestId('quiz-master-input').waitFor({ state: 'detached' });

      // During the cooldown the button shows the seconds left of the 60 and ignores taps.
      await page.getByTestId('quiz-master-open').click();
      await page.getByTestId('quiz-master-input').fill('Encore moi');
      const send = page.getByTestId('quiz-master-send');
      const label = (await send.innerText()).trim();
      const left = 60 - (Date.now() - sentAt) / 1000;
      // With 2.3 s gone, 57.7 are left: a label of 57, 58 or 59 passes and 56 does not. The
      // digits-only pattern also rejects the usual `Envoyer`.
      expectTrue(/^\d+$/.test(label) && Math.abs(Number(label) - left) <= 1.5, `the button reads "${label}" with ${left.toFixed(1)} s of the cooldown left`);
      expectTrue((await send.getAttribute('aria-disabled')) === 'true', 'the send button is not disabled during the cooldown');
      // `force` skips Playwright's checks that the button can be acted on, so the tap is made
      // while the button is disabled.
      await send.click({ force: true });
      await page.waitForFunction(
        (before) => {
          // A missing button gives an empty text, and `Number('')` is 0, which would pass as a
          // lower count. The pattern asks for digits, so the wait goes on instead.
          const shown = document.querySelector('[data-testid="quiz-master-send"]')?.textContent?.trim() ?? '';
          return /^\d+$/.test(shown) && Number(shown) < before;
        },
        Number(label),
        { timeout: 5000 },
      );
      const later = (await send.innerText()).trim();
      expectTrue(Number(later) < Number(label), `the seconds left do not count down: "${label}" then "${later}"`);
      // Read after the label has gone down at least once, which gives a request set off by the
      // forced tap time to arrive.
      expectTrue((await ctx.standIn.received('POST /quizzes/quizMessage/post')).length === 1, 'a second message went out within 60 s');
      expectTrue((await page.getByTestId('quiz-master-input').inputValue()) === 'Encore moi', 'the refused text was dropped');
      await ctx.screenshot('overlay-quizmaster');
    },
  },
];
