import type { Page } from 'playwright-core';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, openSignedIn, showStep, signUp, standsStill } from './flows.ts';

const SHOW = 'live-grand-live';
// The countdown ring turns at every tick: a question's picture is taken once all else is still.
const COUNTDOWN = '[data-testid="question-timer"]';

/** The start-live modal, then the live screen, as a user at the tabs meets a show going on air. */
async function joinStartedShow(page: Page, ctx: BrowserTestContext): Promise<void> {
  await showStep(ctx, SHOW, 'start');
  await page.getByText('Un live vient de se lancer !').waitFor();
  await page.getByText('OUI', { exact: true }).click();
  await page.getByTestId('live-quiz-screen').waitFor();
  await ctx.standIn.waitFor('players:JoinQuiz');
}

/** Shows the next question and waits for it on the phone with its countdown running. */
async function nextQuestion(page: Page, ctx: BrowserTestContext, text: string): Promise<void> {
  await showStep(ctx, SHOW, 'question');
  await page.getByTestId('live-question').waitFor();
  await page.getByTestId('question-text').getByText(text, { exact: false }).waitFor();
  const first = await countdown(page);
  expectTrue(first > 0, `the countdown shows ${first}`);
}

/** The seconds the visible countdown shows ("10s"). */
async function countdown(page: Page): Promise<number> {
  const text = (await page.getByTestId('question-timer-text').textContent()) ?? '';
  expectTrue(/^\d+s$/.test(text), `the countdown reads ${JSON.stringify(text)}`);
  return Number.parseInt(text, 10);
}

type ShowData = { questions: unknown[]; quiz: { nbQuestions: number } };

/** The seeded show, with extra questions after its own; it keeps the stand-in's test stream. */
async function prepareShow(ctx: BrowserTestContext, extra: unknown[] = []): Promise<void> {
  const response = await fetch(`${ctx.standInUrl}data`);
  const data = (await response.json()) as { live: { shows: Record<string, ShowData> } };
  const entry = data.live.shows[SHOW];
  entry.questions.push(...extra);
  entry.quiz.nbQuestions = entry.questions.length;
  await ctx.standIn.setData({ live: data.live });
}

/** Reveals the result of the question on screen and waits for the answer view. */
async function reveal(page: Page, ctx: BrowserTestContext): Promise<void> {
  await showStep(ctx, SHOW, 'answer');
  await page.getByTestId('live-answer').waitFor();
}

/** The show's stream is on screen: the loading panel gone, the picture decoded and moving. */
async function expectStreamPlays(page: Page): Promise<void> {
  const video = page.getByTestId('video-view').locator('video');
  await page.getByTestId('stream-loading').waitFor({ state: 'detached', timeout: 15_000 });
  const read = () => video.evaluate((element: HTMLVideoElement) => ({ time: element.currentTime, ready: element.readyState, width: element.videoWidth }));
  const before = await read();
  // Bounded only: a stalled picture then fails on what it shows, below.
  const element = await video.elementHandle();
  await page
    .waitForFunction(
      ({ shown, start }) => {
        const playing = shown as HTMLVideoElement;
        return playing.readyState >= 2 && playing.videoWidth > 0 && playing.currentTime > start + 0.5;
      },
      { shown: element, start: before.time },
      { timeout: 10_000 },
    )
    .catch(() => undefined);
  const after = await read();
  expectTrue(after.ready >= 2 && after.width > 0, `the video has a picture: ${JSON.stringify(after)}`);
  expectTrue(after.time > before.time + 0.5, `the video plays on: ${before.time} s, then ${after.time} s`);
  // Its segments are cut in hls.js's worker: on the main thread, each costs a phone more than a frame.
  const workers = page.workers().map((worker) => worker.url());
  expectTrue(workers.some((url) => /\/hls\.worker-[^/]*\.js$/.test(url)), `the stream plays through hls.js's worker: ${JSON.stringify(workers)}`);
}

async function sentAnswers(ctx: BrowserTestContext): Promise<Record<string, unknown>[]> {
  return (await ctx.standIn.received('players:Answer')) as Record<string, unknown>[];
}

export const tests: BrowserTest[] = [
  {
    name: 'a new user joins an official show, plays, is eliminated and watches to the end',
    timeoutMs: 60_000,
    async run(page, ctx) {
      // Two more questions: one to lose on, one to watch as a spectator.
      const mcq = (id: string, order: number, question: string, answers: string[], right: string) => ({
        id,
        order,
        type: 'mcq',
        question,
        answers: answers.map((content, index) => ({ id: 'abcd'[index], content })),
        rightAnswers: [right],
        duration: 10000,
      });
      await prepareShow(ctx, [
        mcq('gl-q4', 4, 'Quel est le plus long fleuve de France ?', ['La Loire', 'La Seine', 'Le Rhône', 'La Garonne'], 'a'),
        mcq('gl-q5', 5, 'Combien de départements compte la France métropolitaine ?', ['94', '95', '96', '101'], 'c'),
      ]);

      await signUp(page, ctx, { typedNumber: '06 34 56 78 90', internationalNumber: '+33634567890', nickname: 'Max_75', email: 'max@exemple.fr' });

      await joinStartedShow(page, ctx);
      await expectStreamPlays(page);
      await ctx.screenshot('live-waiting');

      // A multiple-choice question, answered right while the countdown runs.
      await nextQuestion(page, ctx, 'capitale de l’Australie');
      await page.getByTestId('answer-tile-b-press').click();
      await standsStill(page, 5, COUNTDOWN);
      const left = await countdown(page);
      expectTrue(left > 0, `answered with ${left} s left`);
      await ctx.screenshot('live-question');
      const [first] = await ctx.standIn.waitFor('players:Answer');
      expectTrue(JSON.stringify(first).includes('"b"'), `the answer sent: ${JSON.stringify(first)}`);
      await reveal(page, ctx);
      await standsStill(page);
      await ctx.screenshot('live-answer');

      // The next question goes by on a joker.
      await nextQuestion(page, ctx, 'rugby à XV');
      await page.getByTestId('joker-next-press').click();
      const withJoker = await ctx.standIn.waitFor('players:Answer', 2);
      expectTrue(JSON.stringify(withJoker[1]).includes('next'), `the joker sent: ${JSON.stringify(withJoker[1])}`);
      await reveal(page, ctx);

      // A free question: the answer is typed and validated.
      await nextQuestion(page, ctx, 'prise de la Bastille');
      await page.getByTestId('free-answer').fill('1789');
      await page.getByTestId('free-answer-validate').click();
      const typed = await ctx.standIn.waitFor('players:Answer', 3);
      expectTrue(JSON.stringify(typed[2]).includes('1789'), `the free answer sent: ${JSON.stringify(typed[2])}`);
      await ctx.screenshot('live-free');
      await reveal(page, ctx);
      await page.getByTestId('free-right-answer').waitFor();

      // A wrong answer puts the user out.
      await nextQuestion(page, ctx, 'plus long fleuve');
      await page.getByTestId('answer-tile-c-press').click();
      await ctx.standIn.waitFor('players:Answer', 4);
      await showStep(ctx, SHOW, 'answer');
      await page.getByTestId('eliminated-screen').waitFor();
      await page.getByText('Vous êtes éliminé :(', { exact: true }).waitFor();
      await standsStill(page);
      await ctx.screenshot('live-eliminated');
      await page.getByTestId('eliminated-back').click();
      await page.getByTestId('eliminated-screen').waitFor({ state: 'detached' });

      // Out of the game, the user still sees the questions, without a say in them.
      await nextQuestion(page, ctx, 'départements');
      await page.getByTestId('answer-tile-c-press').click({ force: true });
      // The players' server asks for the user's status on the same socket, after the press: its
      // request arrives after any answer the press could have sent.
      const statusReads = (await ctx.standIn.received('players:GetUserStatus')).length;
      await ctx.standIn.emit('players', 'RefreshUserStatus', { code: 200 });
      await ctx.standIn.waitFor('players:GetUserStatus', statusReads + 1);
      expectTrue((await sentAnswers(ctx)).length === 4, 'a spectator sends no answer');
      // Let the tiles' entrance end before the picture is taken.
      await standsStill(page, 5, COUNTDOWN);
      await ctx.screenshot('live-spectator');
      await reveal(page, ctx);

      await showStep(ctx, SHOW, 'end');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('live-quiz-screen').waitFor({ state: 'detached' });
      // With nothing on air any more, the header's lives pill goes.
      await page.waitForFunction(() => window.__palvex?.getState().quiz.liveBroadcasting === false);
      await page.getByText('Lives', { exact: true }).waitFor({ state: 'detached' });
      await ctx.screenshot('live-end');
    },
  },
  {
    name: 'a returning user wins the show and sees the prize',
    timeoutMs: 60_000,
    async run(page, ctx) {
      await prepareShow(ctx);
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByTestId('dashboard-screen').waitFor();
      await joinStartedShow(page, ctx);

      await nextQuestion(page, ctx, 'capitale de l’Australie');
      await page.getByTestId('answer-tile-b-press').click();
      await ctx.standIn.waitFor('players:Answer', 1);
      await reveal(page, ctx);
      await nextQuestion(page, ctx, 'rugby à XV');
      await page.getByTestId('answer-tile-c-press').click();
      await ctx.standIn.waitFor('players:Answer', 2);
      await reveal(page, ctx);
      await nextQuestion(page, ctx, 'prise de la Bastille');
      await page.getByTestId('free-answer').fill('1789');
      await page.getByTestId('free-answer-validate').click();
      await ctx.standIn.waitFor('players:Answer', 3);
      await showStep(ctx, SHOW, 'answer');

      await page.getByTestId('won-screen').waitFor({ timeout: 15_000 });
      const prize = await page.getByTestId('won-prize').textContent();
      expectTrue(prize !== null && prize.includes('1000'), `the won screen shows ${JSON.stringify(prize)}`);
      await standsStill(page);
      await ctx.screenshot('live-won');
    },
  },
];
