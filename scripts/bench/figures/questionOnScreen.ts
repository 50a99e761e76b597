import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import { startChatLoad, type ChatLoad } from '../chatLoad.ts';
import { benchQuestion, FLOOR_ROOM, LIVE, openAppInLive, openFloor, roomMembers, waitUntil, type BenchEnv, type OpenPage } from '../env.ts';
import { errorText, type FigureResult } from '../figure.ts';
import { UNTIL_QUIET_SCRIPT } from '../floorPage.ts';
import { describeTimes, formatMs, type Row } from '../report.ts';
import { summarize, type Summary } from '../stats.ts';
import { FRAME_MS, questionChecks } from '../targets.ts';

export const CHAT_RATE = 200;
const REPORT_TIMEOUT_MS = 3000;
const QUESTION_MS = 60_000;
/** Samples that fail one after the other before the figure gives up on that page. */
const MAX_FAILURES_IN_A_ROW = 5;

/**
 * 50 ms and a random part of one frame: a fixed spacing that is a multiple of the frame would put
 * every sample at the same point of the frame and measure one phase only.
 */
export const spacingMs = (random: () => number = Math.random) => 50 + random() * FRAME_MS;

interface Side {
  name: 'app' | 'floor';
  room: string;
  opened: OpenPage;
  /** Takes the question off the screen again. */
  hide: string;
  /** Resolves when the page can take the next question as it would in a show. */
  ready(before: Set<string>): Promise<void>;
  before(): Set<string>;
}

interface Samples {
  app: number[];
  floor: number[];
  ping: number[];
  /** In the page, from the text in the DOM to the next frame: the part of each sample spent waiting to draw. */
  frameWait: { app: number[]; floor: number[] };
}

let questionNumber = 0;

/** Sends one question to one side and measures until the side reports it painted. */
async function sample(env: BenchEnv, side: Side, problems: string[], waits: number[]): Promise<number | undefined> {
  const before = side.before();
  await sleep(spacingMs());
  questionNumber += 1;
  const question = benchQuestion(questionNumber, QUESTION_MS);
  const text = String(question.question);
  const painted = env.bench.expect(side.name, 'painted', (payload) => (payload as { text?: unknown }).text === text, REPORT_TIMEOUT_MS);
  const sent = performance.now();
  env.standIn.io.players.to(side.room).emit('ShowQuestion', { code: 200, data: question });
  let took: number | undefined;
  try {
    const report = await painted;
    took = report.at - sent;
    const { at, inDomAt } = report.payload as { at: number; inDomAt: number };
    waits.push(at - inDomAt);
  } catch (error) {
    problems.push(`${side.name}: ${errorText(error)}`);
  }
  const gone = env.bench.expect(side.name, 'gone', (payload) => (payload as { text?: unknown }).text === text, REPORT_TIMEOUT_MS);
  await side.opened.page.evaluate(side.hide);
  try {
    await gone;
    await side.ready(before);
  } catch (error) {
    problems.push(`${side.name}: ${errorText(error)}`);
  }
  return took;
}

let pingNumber = 0;

/** The way there and back without drawing anything: the floor answers at once on its report socket. */
async function ping(env: BenchEnv, problems: string[]): Promise<number | undefined> {
  pingNumber += 1;
  const id = pingNumber;
  const pong = env.bench.expect('floor', 'pong', (payload) => payload === id, REPORT_TIMEOUT_MS);
  const sent = performance.now();
  env.standIn.io.players.to(FLOOR_ROOM).emit('BenchPing', id);
  try {
    return (await pong).at - sent;
  } catch (error) {
    problems.push(`ping: ${errorText(error)}`);
    return undefined;
  }
}

/** Takes the samples of one load, the app and the floor one after the other so both see the same machine. */
async function measure(env: BenchEnv, sides: Side[], count: number, problems: string[]): Promise<Samples> {
  const samples: Samples = { app: [], floor: [], ping: [], frameWait: { app: [], floor: [] } };
  const failures = { app: 0, floor: 0 };
  for (let i = 0; i < count; i += 1) {
    for (const side of sides) {
      if (failures[side.name] >= MAX_FAILURES_IN_A_ROW) continue;
      const took = await sample(env, side, problems, samples.frameWait[side.name]);
      if (took === undefined) failures[side.name] += 1;
      else {
        failures[side.name] = 0;
        samples[side.name].push(took);
      }
    }
    const trip = await ping(env, problems);
    if (trip !== undefined) samples.ping.push(trip);
  }
  for (const side of sides) if (failures[side.name] >= MAX_FAILURES_IN_A_ROW) problems.push(`${side.name}: gave up after ${MAX_FAILURES_IN_A_ROW} lost samples in a row`);
  return samples;
}

/**
 * One load's rows, the app beside the floor taken on the same CPU in the same run: its median
 * against twice the floor's, its p95 against the floor's plus a frame.
 */
export function questionRows(label: string, samples: Pick<Samples, 'app' | 'floor' | 'ping'>, asked: number): Row[] {
  const app = summarize(samples.app);
  const floor = summarize(samples.floor);
  const checks = questionChecks(app, floor);
  const counted = (times: Summary) => `n ${times.count}${times.count < asked ? ` (${asked - times.count} lost)` : ''}`;
  const ratio = app.median / floor.median;
  const figure = `question on screen, ${label}`;
  return [
    { figure: `${figure}: ping round trip`, value: describeTimes(summarize(samples.ping)) },
    {
      figure: `${figure}: median`,
      value: `${formatMs(app.median)}${Number.isFinite(ratio) ? ` (${ratio.toFixed(2)} × the floor)` : ''} · ${counted(app)}`,
      floor: `${formatMs(floor.median)} · ${counted(floor)}`,
      check: checks.median,
    },
    { figure: `${figure}: p95`, value: formatMs(app.p95), floor: formatMs(floor.p95), check: checks.p95 },
  ];
}

/**
 * ShowQuestion from the players' server to the question painted, for the app and for the floor
 * page, idle and with the chat busy. Each sample starts from the live's idle screen with the app's
 * chat connected, as a question does in a show.
 */
export async function questionOnScreen(env: BenchEnv, count: number): Promise<FigureResult> {
  const problems: string[] = [];
  const data: Record<string, unknown> = { samplesAsked: count, chatPerSecond: CHAT_RATE };
  const rows: Row[] = [];
  const app = await openAppInLive(env);
  const floor = await openFloor(env);
  const chatIds = () => roomMembers(env.standIn.io.chat, LIVE);
  const sides: Side[] = [
    {
      name: 'app',
      room: LIVE,
      opened: app,
      hide: "window.__palvex.dispatch({ type: 'HIDE_QUESTION' })",
      before: chatIds,
      // The chat stays connected under the question; a sample after a drop waits for it to be back.
      ready: async () => {
        await waitUntil(() => chatIds().size > 0, REPORT_TIMEOUT_MS, "the app's chat in its room");
        await app.page.evaluate(UNTIL_QUIET_SCRIPT);
      },
    },
    { name: 'floor', room: FLOOR_ROOM, opened: floor, hide: 'window.__floor.hide()', before: () => new Set(), ready: () => floor.page.evaluate(UNTIL_QUIET_SCRIPT) },
  ];
  let load: ChatLoad | undefined;
  try {
    // A few unmeasured questions first: the app's first question loads code and sounds.
    await measure(env, sides, 3, []);
    for (const [label, rate] of [
      ['idle', 0],
      [`${CHAT_RATE} chat/s`, CHAT_RATE],
    ] as const) {
      if (rate > 0) {
        load = startChatLoad(env.standIn.io.chat, [LIVE, FLOOR_ROOM], rate);
        await sleep(500);
      }
      const samples = await measure(env, sides, count, problems);
      const sent = load?.stop();
      load = undefined;
      data[label] = { ...samples, chatMessagesSent: sent };
      rows.push(...questionRows(label, samples, count));
    }
  } finally {
    load?.stop();
    problems.push(...app.problems.map((text) => `app page: ${text}`), ...floor.problems.map((text) => `floor page: ${text}`));
    await app.close();
    await floor.close();
  }
  return { name: 'question on screen', rows, data, problems };
}
