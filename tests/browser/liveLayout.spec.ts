import type { Locator, Page } from 'playwright-core';
import { customLiveOfLength, seedShows } from '../../stand-in/shows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';
import { expectTrue, openSignedIn, showStep, standsStill, startUpOver } from './flows.ts';

// How the live screen lies out on a 390 × 844 phone, in the states a player meets.

const OFFICIAL_LIVE = 'live-sport';
const CUSTOM_LIVE = 'custom-camille-11';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not drawn');
  return box;
}

/** The overlap of two boxes in px, along each axis (0 or less: apart). */
function overlap(a: Box, b: Box): { x: number; y: number } {
  return {
    x: Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x),
    y: Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y),
  };
}

function apart(a: Box, b: Box): boolean {
  const { x, y } = overlap(a, b);
  return x <= 0 || y <= 0;
}

async function enterOfficialLive(page: Page, ctx: BrowserTestContext): Promise<void> {
  await openSignedIn(page, ctx, 'uid-onboarded');
  await startUpOver(page);
  await showStep(ctx, OFFICIAL_LIVE, 'start');
  await page.getByText('Un live vient de se lancer !').waitFor();
  await page.getByText('OUI', { exact: true }).click();
  await page.getByTestId('live-overlay').waitFor();
  await ctx.standIn.waitFor('players:JoinQuiz');
}

/** Camille's live of 11 questions, its third one a music question, joined before it starts. */
async function enterCustomLive(page: Page, ctx: BrowserTestContext): Promise<void> {
  const shows = { ...seedShows() };
  const variant = customLiveOfLength(11);
  variant.questions[2] = { ...variant.questions[2], musicUrl: 'http://127.0.0.1/music/boheme.mp3', duration: 15000 };
  shows[variant.quiz.id] = variant;
  await ctx.standIn.setData({ live: { shows, silent: [] } });
  await showStep(ctx, CUSTOM_LIVE, 'start');
  await openSignedIn(page, ctx, 'uid-old-terms');
  await startUpOver(page);
  const response = await fetch(`${ctx.standInUrl}shows/${CUSTOM_LIVE}`);
  const { quiz } = (await response.json()) as { quiz: Record<string, unknown> };
  await page.evaluate((record) => window.__palvex?.dispatch({ type: 'PLAY_QUIZ', quiz: { ...record, isBroadcasting: true } }), quiz);
  await page.getByTestId('live-overlay').waitFor();
  await ctx.standIn.waitFor('players:JoinQuiz');
}

/** One question of the custom live: shown, answered with `pick` (or not), then its result, then back to the overlay. */
async function playQuestion(page: Page, ctx: BrowserTestContext, pick: string | null): Promise<void> {
  const answered = (await ctx.standIn.received('players:Answer')).length;
  await showStep(ctx, CUSTOM_LIVE, 'question');
  await page.getByTestId('live-question').waitFor();
  if (pick) {
    await page.getByTestId(`answer-tile-${pick}-press`).click();
    await ctx.standIn.waitFor('players:Answer', answered + 1);
  }
  await showStep(ctx, CUSTOM_LIVE, 'expire');
  await showStep(ctx, CUSTOM_LIVE, 'answer');
  await page.getByTestId('live-answer').waitFor();
  await page.getByTestId('live-answer').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The strip's slots as drawn: kind and text, and the centre of each across the strip. */
async function stripSlots(page: Page): Promise<{ id: string; text: string; centre: number }[]> {
  return page
    .getByTestId('answers-progress')
    .locator('[data-testid^="progress-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { id: node.getAttribute('data-testid') ?? '', text: node.textContent ?? '', centre: box.left + box.width / 2 };
      }),
    );
}

export const tests: BrowserTest[] = [
  {
    name: 'the connection banner leaves the question number and its countdown clear',
    timeoutMs: 45_000,
    async run(page, ctx) {
      await enterOfficialLive(page, ctx);
      await showStep(ctx, OFFICIAL_LIVE, 'question');
      await page.getByTestId('live-question').waitFor();
      // The players' socket reported down, as it is while the network is lost.
      await page.evaluate(() => window.__palvex?.dispatch({ type: 'UPDATE_SOCKET_STATUS', status: false }));
      const banner = page.getByTestId('connection-banner');
      await banner.waitFor();
      // The tiles' entrance is over; the countdown ring turns, and the jokers swell in the last
      // seconds: the layout at rest apart from those two, however late this is reached.
      await standsStill(page, 5, '[data-testid="question-timer"], [data-testid="joker-bar"]');
      await ctx.screenshot('live-question-banner');
      const bannerBox = await boxOf(banner);
      for (const id of ['question-order', 'question-timer']) {
        const box = await boxOf(page.getByTestId(id));
        expectTrue(apart(bannerBox, box), `the banner ${JSON.stringify(bannerBox)} covers ${id} ${JSON.stringify(box)}`);
      }
    },
  },
  {
    name: 'the overlay share and message buttons do not overlap',
    timeoutMs: 45_000,
    async run(page, ctx) {
      await enterOfficialLive(page, ctx);
      await standsStill(page);
      await ctx.screenshot('live-overlay-official');
      const share = await boxOf(page.getByTestId('share-live'));
      const message = await boxOf(page.getByTestId('quiz-master-open'));
      expectTrue(apart(share, message), `share ${JSON.stringify(share)} and message ${JSON.stringify(message)} overlap by ${JSON.stringify(overlap(share, message))}`);
    },
  },
  {
    name: 'the answers strip spaces its slots evenly after a cross and marks the music question as current during its intro',
    timeoutMs: 90_000,
    async run(page, ctx) {
      await enterCustomLive(page, ctx);
      await playQuestion(page, ctx, 'b');
      await playQuestion(page, ctx, 'a');
      // A wrong answer eliminates the player: back to the live, where the strip is.
      const back = page.getByText('REVENIR AU LIVE', { exact: true });
      await back.click();
      await back.waitFor({ state: 'detached' });
      await page.getByTestId('answers-progress').waitFor();
      await standsStill(page);
      await ctx.screenshot('live-strip-after-cross');
      const slots = await stripSlots(page);
      // Both states are looked at before either is judged.
      const problems: string[] = [];
      const kinds = slots.map((slot) => `${slot.id}:${slot.text}`);
      const expected = ['progress-right:', 'progress-wrong:', 'progress-current:3', ...[4, 5, 6, 7, 8, 9, 10, 11].map((n) => `progress-number:${n}`)];
      if (JSON.stringify(kinds) !== JSON.stringify(expected)) problems.push(`strip slots ${JSON.stringify(kinds)}`);
      const steps = slots.slice(1).map((slot, index) => Number((slot.centre - slots[index].centre).toFixed(1)));
      const pitch = (await boxOf(page.getByTestId('answers-progress'))).width / 11;
      if (!steps.every((step) => Math.abs(step - pitch) <= 1.5)) problems.push(`the slots are ${JSON.stringify(steps)} px apart, not ${pitch.toFixed(1)}`);

      // The third question is a music question: its intro comes first, under the overlay.
      await showStep(ctx, CUSTOM_LIVE, 'question');
      await page.getByText('VORN TIME', { exact: true }).waitFor();
      await standsStill(page);
      await ctx.screenshot('live-strip-music-intro');
      const current = (await stripSlots(page)).filter((slot) => slot.id === 'progress-current').map((slot) => slot.text);
      if (JSON.stringify(current) !== '["3"]') problems.push(`during the intro of question 3 the strip marks ${JSON.stringify(current)} as current`);
      expectTrue(problems.length === 0, problems.join('\n'));
    },
  },
];
