import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { startChatLoad, type ChatLoad } from '../chatLoad.ts';
import { benchQuestion, LIVE, openAppInLive, roomMembers, waitUntil, type BenchEnv } from '../env.ts';
import { errorText, type FigureResult } from '../figure.ts';
import { describeTimes, type Row } from '../report.ts';
import { summarize } from '../stats.ts';
import { driftCheck, TICK_MS } from '../targets.ts';
import { CHAT_RATE, spacingMs } from './questionOnScreen.ts';

/** A whole number of ticks, so that the countdown's own rounding up to a tick adds nothing. */
export const DRIFT_QUESTION_MS = 30 * TICK_MS;
/**
 * Twenty, so that the p95 is a p95: of six it is their largest, and one end meeting a garbage
 * collection or the stream's work would decide it alone.
 */
export const DRIFT_TRIALS = 20;

export interface Trial {
  /** The countdown's end on the bench's clock, from the question's sending, less its duration. */
  drift: number;
  /** The same from the question put in the DOM to the question gone, on the page's clock. */
  onScreen: number;
}

let questionNumber = 100_000;

/**
 * When the app's countdown reaches 0 against the question's `duration`: the question leaves the
 * screen at that tick, and the page reports it at once.
 */
export async function countdownDrift(env: BenchEnv, trials = DRIFT_TRIALS): Promise<FigureResult> {
  const problems: string[] = [];
  const results: Record<'alone' | 'chat', Trial[]> = { alone: [], chat: [] };
  const app = await openAppInLive(env);
  const chatIds = () => roomMembers(env.standIn.io.chat, LIVE);
  let load: ChatLoad | undefined;
  try {
    // Alone and loaded in turn, so that both meet the same machine.
    for (let i = 0; i < 2 * trials; i += 1) {
      const kind = i % 2 === 0 ? 'alone' : 'chat';
      if (kind === 'chat') {
        load = startChatLoad(env.standIn.io.chat, [LIVE], CHAT_RATE);
        await sleep(500);
      } else await sleep(spacingMs());
      questionNumber += 1;
      const question = benchQuestion(questionNumber, DRIFT_QUESTION_MS);
      const text = String(question.question);
      const painted = env.bench.expect('app', 'painted', (payload) => (payload as { text?: unknown }).text === text, 3000);
      const gone = env.bench.expect('app', 'gone', (payload) => (payload as { text?: unknown }).text === text, DRIFT_QUESTION_MS + 5000);
      const sent = performance.now();
      env.standIn.io.players.to(LIVE).emit('ShowQuestion', { code: 200, data: question });
      try {
        const shown = await painted;
        const ended = await gone;
        const inDom = Number((shown.payload as { inDomAt?: unknown }).inDomAt);
        const gonePage = Number((ended.payload as { at?: unknown }).at);
        results[kind].push({ drift: ended.at - sent - DRIFT_QUESTION_MS, onScreen: gonePage - inDom - DRIFT_QUESTION_MS });
      } catch (error) {
        problems.push(`${kind}: ${errorText(error)}`);
      } finally {
        load?.stop();
        load = undefined;
      }
      try {
        // The chat stays connected under the question; after a drop the next trial waits for it.
        await waitUntil(() => chatIds().size > 0, 3000, "the app's chat in its room");
      } catch (error) {
        problems.push(errorText(error));
      }
    }
  } finally {
    load?.stop();
    problems.push(...app.problems.map((text) => `app page: ${text}`));
    await app.close();
  }
  return { name: 'countdown drift', rows: driftRows(results), data: { questionMs: DRIFT_QUESTION_MS, trials, chatPerSecond: CHAT_RATE, ...results }, problems };
}

/**
 * One row per load, judged on the page's clock: the way from the bench to the page and back is
 * not the countdown's own time, and a slow CPU lengthens it.
 */
export function driftRows(results: Record<'alone' | 'chat', readonly Trial[]>): Row[] {
  return (['alone', 'chat'] as const).map((kind) => {
    const inPage = results[kind].map((trial) => trial.onScreen);
    const label = kind === 'alone' ? 'alone' : `${CHAT_RATE} chat/s`;
    return {
      figure: `countdown drift (${DRIFT_QUESTION_MS} ms question), ${label}`,
      value: `in the page ${describeTimes(summarize(inPage))} · emit to end ${describeTimes(summarize(results[kind].map((trial) => trial.drift))).replace(/ · n \d+$/, '')}`,
      check: driftCheck(inPage),
    };
  });
}
