import { delimiter, join } from 'node:path';
import { statSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from 'playwright-core';
import type { Server } from 'socket.io';
import type { StandIn } from '../../stand-in/server.ts';
import { seedUsers } from '../../stand-in/users.ts';
import { STORED_USER_KEY, storedUserCopy } from '../../src/core/storedUser.ts';
import type { BenchServer } from './benchServer.ts';
import type { Cpu } from './cpu.ts';

/** The user-hosted live the app plays in: it is the kind of live that has a chat. */
export const LIVE = 'custom-camille';
/** A seeded user with a finished sign-up. */
export const PLAYER_UID = 'uid-onboarded';
/** The room of the floor page's sockets on the stand-in's servers. */
export const FLOOR_ROOM = 'bench-floor';

export interface BenchEnv {
  browser: Browser;
  standIn: StandIn;
  /** The built app, e.g. "http://127.0.0.1:4100/". */
  appUrl: string;
  bench: BenchServer;
  /** The built app's folder, for its sizes. */
  appDir: string;
  /** The CPU every page of the figure runs on, the floor page's included. */
  cpu: Cpu;
}

export interface OpenPage {
  page: Page;
  /** Console errors and uncaught errors of the page so far. */
  problems: string[];
  close(): Promise<void>;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else chromium on the PATH, else Debian's place for it. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) if (isFile(join(dir, name))) return join(dir, name);
  }
  return isFile('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

export const CHROMIUM_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--disable-gpu'];

/**
 * A page in a fresh browser context (nothing stored, nothing cached), as a phone-sized screen, on
 * the figure's CPU from before its first navigation. The throttling lasts as long as the DevTools
 * session that set it, so that session stays open with the page; it holds across navigations.
 */
export async function newPage(env: BenchEnv): Promise<OpenPage> {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  if (env.cpu.slowdown !== 1) {
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: env.cpu.slowdown });
    } catch (error) {
      await context.close();
      throw error;
    }
  }
  page.setDefaultTimeout(15_000);
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { page, problems, close: () => context.close() };
}

export async function waitUntil(condition: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await sleep(2);
  }
}

export function roomMembers(io: Server, room: string): Set<string> {
  return new Set(io.of('/').adapter.rooms.get(room) ?? []);
}

async function control(env: BenchEnv, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${env.standIn.controlUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`stand-in ${path}: ${response.status} ${JSON.stringify(answer)}`);
  return answer;
}

/** A stored session of the seeded player, as the app keeps it. */
export async function sessionText(env: BenchEnv): Promise<string> {
  return JSON.stringify(await control(env, 'session', { uid: PLAYER_UID }));
}

/** The copy of the player the app keeps in the phone's store from each sign-in on, as it writes it. */
export function storedPlayerText(): string {
  return JSON.stringify(storedUserCopy({ ...seedUsers()[PLAYER_UID], uid: PLAYER_UID }));
}

/**
 * What a returning player's page holds before the app starts: the stored session, the copy of
 * the player the app wrote at the last sign-in, and the notification pre-prompt counted as asked
 * today, so the dashboard does not ask again over the screen the figure presses on. A count
 * already there is left as it is. The day is the page's own (the text the app writes it as),
 * taken as the page starts, in the page's time zone.
 */
export function returningPlayerScript(session: string, player: string = storedPlayerText()): string {
  return `(function () {
  window.localStorage.setItem('auth:session', ${JSON.stringify(session)});
  window.localStorage.setItem(${JSON.stringify(`palvex${STORED_USER_KEY}`)}, ${JSON.stringify(player)});
  if (window.localStorage.getItem('palvex:requestPermissions') === null) {
    window.localStorage.setItem('palvex:requestPermissions', JSON.stringify({ lastRequest: new Date().toDateString(), tries: 1, requested: false }));
  }
})();
`;
}

/** Loads the report socket and the probe into a page the bench did not serve. */
export async function addProbe(env: BenchEnv, page: Page, name: string): Promise<void> {
  await page.addScriptTag({ url: `${env.bench.url}/socket.io.min.js` });
  await page.addScriptTag({ url: `${env.bench.url}/probe.js?page=${name}` });
  await env.bench.connected(name, 10_000);
}

/**
 * The app, signed in, on the live screen of the running user-hosted live, entered the way the
 * lives list enters it; its live socket has joined the show and its chat has authenticated.
 */
export async function openAppInLive(env: BenchEnv): Promise<OpenPage> {
  await control(env, `shows/${LIVE}/start`, {});
  const opened = await newPage(env);
  const { page } = opened;
  try {
    await page.addInitScript(returningPlayerScript(await sessionText(env)));
    await page.goto(`${env.appUrl}?e2e=1`);
    await page.waitForFunction(() => Boolean(window.__palvex));
    await page.getByTestId('loading-view').waitFor({ state: 'detached' });
    const { quiz } = (await control(env, `shows/${LIVE}`)) as { quiz: Record<string, unknown> };
    await page.evaluate((record) => window.__palvex?.dispatch({ type: 'PLAY_QUIZ', quiz: { ...record, isBroadcasting: true } }), quiz);
    await page.getByTestId('live-overlay').waitFor();
    await waitUntil(() => roomMembers(env.standIn.io.players, LIVE).size > 0, 10_000, 'the app joining the live');
    await waitUntil(() => roomMembers(env.standIn.io.chat, LIVE).size > 0, 10_000, "the app's chat authenticating");
    await addProbe(env, page, 'app');
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** The floor page, its two sockets put in the floor's room on the stand-in's servers. */
export async function openFloor(env: BenchEnv): Promise<OpenPage> {
  const opened = await newPage(env);
  try {
    const { settings } = env.standIn;
    const query = new URLSearchParams({ players: settings.socketEndpoint, chat: settings.chatServer });
    await opened.page.goto(`${env.bench.url}/floor.html?${query}`);
    await env.bench.connected('floor', 10_000);
    for (const io of [env.standIn.io.players, env.standIn.io.chat]) {
      await waitUntil(() => [...io.of('/').sockets.values()].some((socket) => socket.handshake.query.bench === 'floor'), 10_000, 'the floor page connecting');
      for (const socket of io.of('/').sockets.values()) if (socket.handshake.query.bench === 'floor') void socket.join(FLOOR_ROOM);
    }
    return opened;
  } catch (error) {
    await opened.close();
    throw error;
  }
}

/** A multiple-choice question as the players' server pushes it, numbered so that its text is new. */
export function benchQuestion(n: number, durationMs: number): Record<string, unknown> {
  return {
    id: `bench-q${n}`,
    questionId: `bench-q${n}`,
    quizId: LIVE,
    order: n,
    type: 'mcq',
    question: `Question ${n} : combien font ${n} + ${n} ?`,
    answers: [String(n), String(2 * n), String(3 * n), '0'].map((content, index) => ({ id: 'abcd'[index], content })),
    duration: durationMs,
    countDown: durationMs,
    display: Date.now(),
    chunkTime: 0,
    chunkSeenAt: 0,
  };
}
