import type { CDPSession, Page } from 'playwright-core';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { startChatLoad, type ChatLoad } from '../chatLoad.ts';
import { LIVE, openAppInLive, type BenchEnv } from '../env.ts';
import type { FigureResult } from '../figure.ts';
import { FRAME_MONITOR_SCRIPT } from '../floorPage.ts';
import { formatBytes, formatMs } from '../report.ts';
import { heapCheck, longFrameCheck } from '../targets.ts';

export const BURST_RATE = 500;
export const BURST_MS = 10_000;

interface Frames {
  longestGap: number;
  over50: number;
  count: number;
  longestReported: number;
}

/** The JS heap in use once everything unreachable has been collected. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const NEWEST_LINE = `(function () {
  var lines = document.querySelectorAll('[data-testid="chat-message"]');
  var newest = lines[lines.length - 1];
  var found = newest ? /#(\\d+)$/.exec(newest.textContent || '') : null;
  return found ? Number(found[1]) : -1;
})()`;

/**
 * Until the newest line drawn is the last one sent (a page that cannot keep up drains a backlog),
 * or until the lines stop moving for a while: a chat the server dropped never gets the rest.
 * Gives the number of the newest line drawn.
 */
async function drain(page: Page, sent: number, timeoutMs: number): Promise<number> {
  const deadline = performance.now() + timeoutMs;
  let newest = -1;
  let movedAt = performance.now();
  while (performance.now() < deadline) {
    const now = (await page.evaluate(NEWEST_LINE)) as number;
    if (now >= sent - 1) return now;
    if (now !== newest) {
      newest = now;
      movedAt = performance.now();
    } else if (performance.now() - movedAt > STALL_MS) break;
    await sleep(100);
  }
  return newest;
}

/** Fills the history to its bound before the burst, so that the heap compares like with like. */
const WARM_UP = { messages: 200, perSecond: 100 };
/** How long a page that fell behind may take to draw the last message. */
const DRAIN_TIMEOUT_MS = 90_000;
/** Lines that have not moved for this long will not move again. */
const STALL_MS = 3000;

/**
 * 500 chat messages a second for 10 s into the open chat of a user-hosted live: the longest frame
 * from the first message to the last one drawn, and the JS heap before and after. The heap is
 * also taken with the chat still empty, since the first 200 lines drawn cost memory once.
 */
export async function chatBurst(env: BenchEnv): Promise<FigureResult> {
  const problems: string[] = [];
  const app = await openAppInLive(env);
  const { page } = app;
  let load: ChatLoad | undefined;
  const label = `chat burst ${BURST_RATE}/s for ${BURST_MS / 1000} s`;
  try {
    await page.getByTestId('chat-icon-button').click();
    await page.getByTestId('chat-input').waitFor();
    await sleep(1000);
    const cdp = await page.context().newCDPSession(page);
    const empty = await heapAfterCollection(cdp);

    load = startChatLoad(env.standIn.io.chat, [LIVE], WARM_UP.perSecond);
    await sleep((1000 * WARM_UP.messages) / WARM_UP.perSecond);
    const warmed = load.stop();
    load = undefined;
    if ((await drain(page, warmed, DRAIN_TIMEOUT_MS)) < warmed - 1) problems.push('the warm-up messages were not all drawn');
    await sleep(500);
    const before = await heapAfterCollection(cdp);

    const disconnectsBefore = env.standIn.received.get('chat:disconnect').length;
    await page.evaluate(FRAME_MONITOR_SCRIPT);
    const started = performance.now();
    load = startChatLoad(env.standIn.io.chat, [LIVE], BURST_RATE);
    await sleep(BURST_MS);
    const sent = load.stop();
    load = undefined;
    const sendingEnded = performance.now();
    const newest = await drain(page, sent, DRAIN_TIMEOUT_MS);
    const caughtUp = newest >= sent - 1;
    const lastDrawnAfterMs = performance.now() - sendingEnded;
    const dropped = env.standIn.received.get('chat:disconnect').length - disconnectsBefore;
    if (!caughtUp) problems.push(`the chat drew messages up to #${newest} of #${sent - 1}${dropped > 0 ? `; its socket was disconnected ${dropped} time(s)` : ''}`);
    const frames = (await page.evaluate(
      '(function () { var f = window.__frames; f.running = false; return { longestGap: f.longestGap, over50: f.over50, count: f.count, longestReported: f.longestReported }; })()',
    )) as Frames;
    const watchedMs = performance.now() - started;
    const drawn = await page.getByTestId('chat-message').count();
    await sleep(500);
    const after = await heapAfterCollection(cdp);
    await cdp.detach();
    if (frames.count === 0) problems.push('no animation frame was seen during the burst');
    const reported = frames.longestReported < 0 ? 'not reported by this browser' : frames.longestReported === 0 ? 'none' : formatMs(frames.longestReported);
    const growth = (((after - before) / before) * 100).toFixed(1);
    return {
      name: 'chat burst',
      rows: [
        {
          figure: `${label}: longest frame`,
          value: `${formatMs(frames.longestGap)} · ${frames.over50} of ${frames.count} frames over 50 ms · longest animation frame ${reported}`,
          check: longFrameCheck(frames.longestGap),
        },
        {
          figure: `${label}: JS heap`,
          value: `${formatBytes(before)} → ${formatBytes(after)} (${growth} %) · ${formatBytes(empty)} with the chat empty`,
          check: heapCheck(before, after),
        },
        {
          figure: `${label}: lines drawn`,
          value: `${drawn} kept of ${sent} · ${
            caughtUp ? `the last drawn ${(lastDrawnAfterMs / 1000).toFixed(1)} s after the burst` : `drawn up to #${newest} only`
          }${dropped > 0 ? ` · chat socket dropped ${dropped} ×` : ''}`,
        },
      ],
      data: { rate: BURST_RATE, durationMs: BURST_MS, warmUp: WARM_UP, sent, drawn, newest, caughtUp, lastDrawnAfterMs, chatDisconnects: dropped, watchedMs, frames, heapEmpty: empty, heapBefore: before, heapAfter: after },
      problems,
    };
  } finally {
    load?.stop();
    problems.push(...app.problems.map((text) => `app page: ${text}`));
    await app.close();
  }
}
