import type { Fault } from '../../stand-in/context.ts';
import type { StandIn } from '../../stand-in/server.ts';
import { createHttpClient } from '@/core/services/httpClient';
import { FakeDeviceInfo } from '@/platform/deviceInfo/fake';
import type { ConsoleChannels } from '@/platform/console';
import { saveAnswer, saveJoker } from '@/quiz/quizActions';
import { createUserApi } from '@/users/userApi';
import {
  control,
  joinShow,
  lastSeq,
  openLiveApp,
  receivedAfter,
  settle,
  showsQuestion,
  startFaultStandIn,
  StandInTokens,
  UID,
  until,
  type LiveApp,
} from './liveApp';

// Faults of the live road, as plain async functions: the Vitest file runs each a few times and
// the benchmark a hundred. A trial reports what went wrong as text instead of throwing, so one
// bad trial neither hides the others nor stops the run.

export interface FaultScenario {
  name: string;
  run(options: { trials: number }): Promise<FaultOutcome>;
}

export interface FaultOutcome {
  /** Trials run to their end, sound or not. */
  trials: number;
  /** Empty when every trial was sound; each entry names its trial. */
  problems: string[];
  /** How long each trial took, in order. */
  durationsMs: number[];
}

const QUIZ = 'live-grand-live';
/** The resends fetchUser allows after answers 500 and 401. */
const FETCH_USER_MAX_RETRIES = 5;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const show = (path: string) => `shows/${QUIZ}/${path}`;
const sameRecords = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** What a trial works with: its problems so far survive a wait that runs out later. */
interface Trial {
  standIn: StandIn;
  problems: string[];
  /** The app opened, to be closed after the trial whatever happens. */
  track(app: LiveApp): LiveApp;
}

/**
 * Runs the trials on one stand-in of the scenario's own. Whatever a trial throws (a wait that
 * ran out, a refused control step) is one more of its problems; the stand-in is set back between
 * trials and closed at the end.
 */
const QUESTION_MS = 30_000;

async function runTrials(trials: number, trial: (context: Trial) => Promise<void>): Promise<FaultOutcome> {
  const outcome: FaultOutcome = { trials: 0, problems: [], durationsMs: [] };
  let standIn: StandIn;
  try {
    standIn = await startFaultStandIn();
  } catch (error) {
    outcome.problems.push(`the stand-in did not start: ${messageOf(error)}`);
    return outcome;
  }
  try {
    for (let index = 1; index <= trials; index += 1) {
      const started = performance.now();
      let app: LiveApp | undefined;
      const problems: string[] = [];
      // The seeded 10 s questions run out on a loaded machine while the server is being
      // restarted, and the answer is then refused as late, which is not the fault under test.
      for (const question of standIn.data.live.shows[QUIZ].questions) question.duration = QUESTION_MS;
      try {
        await trial({ standIn, problems, track: (opened) => (app = opened) });
      } catch (error) {
        problems.push(messageOf(error));
      }
      try {
        await settle(standIn, app);
      } catch (error) {
        problems.push(`set-up for the next trial: ${messageOf(error)}`);
      }
      outcome.durationsMs.push(performance.now() - started);
      outcome.trials += 1;
      outcome.problems.push(...problems.map((problem) => `trial ${index}: ${problem}`));
    }
  } finally {
    await standIn.close();
  }
  return outcome;
}

/** A player on the first question of the show, joined before it started. */
async function onFirstQuestion({ standIn, track }: Trial): Promise<LiveApp> {
  const app = track(await openLiveApp(standIn));
  await control(standIn, show('start'));
  await joinShow(standIn, app, QUIZ);
  await control(standIn, show('question'));
  await until('the first question on screen', () => showsQuestion(app, 'gl-q1'));
  return app;
}

async function revealAndShowNext(standIn: StandIn, app: LiveApp, shown: string, next: string): Promise<void> {
  await control(standIn, show('answer'));
  await until(`the result of ${shown}`, () => app.store.getState().quiz.controls.answer.questionId === shown);
  await control(standIn, show('question'));
  await until(`${next} on screen`, () => showsQuestion(app, next));
}

const lostLink = (app: LiveApp) => () => !app.calls.authentified && app.store.getState().core.socket.connected === false;
const serverAnswer = (standIn: StandIn, questionId: string) => standIn.data.live.shows[QUIZ].answers[questionId]?.[UID];
const seqOf = (standIn: StandIn, key: string, after: number) => standIn.received.get(key).find((entry) => entry.seq > after)?.seq ?? Infinity;

/** Stops the players' server, runs `whileDown`, starts it again, and waits for the app's new sign-in and join. */
async function restartPlayers(standIn: StandIn, app: LiveApp, whileDown: () => Promise<void>): Promise<number> {
  const before = lastSeq(standIn);
  await control(standIn, 'live/players/stop');
  await until('the app seeing the server gone', lostLink(app));
  await whileDown();
  await control(standIn, 'live/players/start');
  await until('a new authentication after the restart', () => receivedAfter(standIn, 'players:authentication', before).length > 0);
  await until('the join again after the restart', () => receivedAfter(standIn, 'players:JoinQuiz', before).length > 0);
  return before;
}

/**
 * The players' server goes down twice and comes back on the same port each time. The answer
 * given while it was down reaches the server once, after the app has signed in and joined again.
 * The next question, shown while the server was down the second time, is on screen once the app
 * is back, and its answer goes to it and to no other question.
 */
const serverRestart: FaultScenario = {
  name: 'players’ server restarted mid-question',
  run: ({ trials }) =>
    runTrials(trials, async (trial) => {
      const { standIn, problems } = trial;
      const app = await onFirstQuestion(trial);
      const before = await restartPlayers(standIn, app, async () => {
        app.store.dispatch(saveAnswer('b'));
      });
      await until('the answer given while the server was down', () => receivedAfter(standIn, 'players:Answer', before).length > 0);
      const [auth, join, answer] = ['players:authentication', 'players:JoinQuiz', 'players:Answer'].map((key) => seqOf(standIn, key, before));
      if (!(auth < join && join < answer)) problems.push(`after the restart the server got authentication, JoinQuiz, Answer in the order ${auth}, ${join}, ${answer}`);
      if (serverAnswer(standIn, 'gl-q1')?.answer !== 'b') problems.push('the answer given while the server was down was lost');

      await control(standIn, show('answer'));
      await until('the result of gl-q1', () => app.store.getState().quiz.controls.answer.questionId === 'gl-q1');
      if (app.store.getState().quiz.controls.isPlayer !== true) problems.push('a right answer left the player out of the game');

      // The host moves on while the players' server is away: no ShowQuestion reaches the phone.
      await restartPlayers(standIn, app, async () => {
        await control(standIn, show('question'));
      });
      await until('the question shown during the restart, on screen once the app is back', () => showsQuestion(app, 'gl-q2'));
      const nextAnswer = lastSeq(standIn);
      app.store.dispatch(saveAnswer('c'));
      await until('the answer to the next question', () => receivedAfter(standIn, 'players:Answer', nextAnswer).length > 0);

      const expected = [
        { quizId: QUIZ, questionId: 'gl-q1', answer: { answer: 'b' } },
        { quizId: QUIZ, questionId: 'gl-q2', answer: { answer: 'c' } },
      ];
      const sent = receivedAfter(standIn, 'players:Answer');
      if (!sameRecords(sent, expected)) problems.push(`the server got the answers ${JSON.stringify(sent)}`);
      if (serverAnswer(standIn, 'gl-q2')?.answer !== 'c') problems.push('the answer to the question shown during the restart was not taken');
      if (app.alert.shown.length > 0) problems.push(`alerts shown: ${app.alert.shown.map((shown) => shown.title).join(', ')}`);
    }),
};

/**
 * The transport drops twice. A joker used while the link is down is spent once, and the app and
 * the server agree on the jokers left. An answer given while the link is down, to a question
 * that closes before the link comes back, is either taken (it got there in time) or reported to
 * the user; it is never sent twice, nor for another question.
 */
const disconnection: FaultScenario = {
  name: 'answers and jokers sent while disconnected',
  run: ({ trials }) =>
    runTrials(trials, async (trial) => {
      const { standIn, problems } = trial;
      const app = await onFirstQuestion(trial);
      const jokersBefore = standIn.data.users[UID].jokers as number;

      const beforeJoker = lastSeq(standIn);
      const dropped = (await control(standIn, show('drop-transport'))) as { sockets: number };
      if (dropped.sockets !== 1) problems.push(`the transport drop cut ${dropped.sockets} sockets`);
      await until('the app seeing the link gone', lostLink(app));
      app.store.dispatch(saveJoker('next'));
      await until('the joker accepted or reported', () => app.logs('useJoker').length > 0 || app.logs('retrySaveAnswerDropped').length > 0);
      const jokers = receivedAfter(standIn, 'players:Answer', beforeJoker);
      const serverJokers = standIn.data.users[UID].jokers;
      const appJokers = app.store.getState().users.currentUser.jokers;
      if (jokers.length !== 1) problems.push(`the joker reached the server ${jokers.length} times`);
      if (serverJokers !== jokersBefore - 1) problems.push(`the server holds ${String(serverJokers)} jokers, ${jokersBefore} before one was used`);
      if (appJokers !== serverJokers) problems.push(`the app shows ${String(appJokers)} jokers, the server holds ${String(serverJokers)}`);

      await revealAndShowNext(standIn, app, 'gl-q1', 'gl-q2');
      const beforeAnswer = lastSeq(standIn);
      await control(standIn, show('drop-transport'));
      await until('the app seeing the link gone again', lostLink(app));
      app.store.dispatch(saveAnswer('c'));
      // The show moves on while the phone is away: it never hears that the question closed.
      await control(standIn, show('expire'));
      await until(
        'the late answer taken, refused or dropped',
        () => app.logs('sendAnswer').length > 0 || app.logs('retrySaveAnswerDropped').length > 0,
      );
      const answers = receivedAfter(standIn, 'players:Answer', beforeAnswer) as { questionId?: string }[];
      const taken = serverAnswer(standIn, 'gl-q2')?.answer === 'c';
      const told = app.alert.shown.some((shown) => shown.title === 'Trop tard') || app.logs('retrySaveAnswerDropped').length > 0;
      if (answers.length > 1) problems.push(`the late answer reached the server ${answers.length} times`);
      if (answers.some((answer) => answer.questionId !== 'gl-q2')) problems.push(`the late answer went to ${JSON.stringify(answers)}`);
      if (!taken && !told) problems.push('the late answer was neither taken nor reported');
    }),
};

interface StormCase {
  name: string;
  faults?: Fault[];
  /** Every identity token issued so far answers 401. */
  expire?: boolean;
  /** fetchUser calls made at once. */
  parallel?: number;
  sends: number;
  refreshes: number;
  /** The user record comes back, else the failure is reported. */
  served: boolean;
}

const FETCH_USER = '/users/fetchUser/';
const budget = FETCH_USER_MAX_RETRIES;
const fail = (status: number, times?: number): Fault => ({ method: 'GET', path: FETCH_USER, status, ...(times === undefined ? {} : { times }) });

const STORM_CASES: StormCase[] = [
  { name: 'answers 500 up to the budget', faults: [fail(500, budget)], sends: budget + 1, refreshes: 0, served: true },
  { name: 'answers 500 beyond the budget', faults: [fail(500)], sends: budget + 1, refreshes: 0, served: false },
  { name: 'an expired token', expire: true, sends: 2, refreshes: 1, served: true },
  { name: 'answers 401 beyond the budget', faults: [fail(401)], sends: budget + 1, refreshes: budget, served: false },
  { name: 'answers 500 and 401 mixed', faults: [fail(500, 2), fail(401, 2)], sends: 5, refreshes: 2, served: true },
  { name: 'answers 500 then 401 beyond the shared budget', faults: [fail(500, 3), fail(401)], sends: budget + 1, refreshes: budget - 3, served: false },
  { name: 'an answer 403', faults: [fail(403)], sends: 1, refreshes: 0, served: false },
  { name: 'four requests on an expired token', expire: true, parallel: 4, sends: 8, refreshes: 4, served: true },
];

const silent = { log: () => undefined, warn: () => undefined, error: () => undefined } as unknown as ConsoleChannels;

/** One storm against the app's HTTP client and user API: what was sent, refreshed and reported. */
async function storm(standIn: StandIn, stormCase: StormCase): Promise<string[]> {
  standIn.reset();
  const auth = new StandInTokens(standIn);
  // A first token, issued before the storm, as a signed-in app holds one.
  await auth.getIdToken(false);
  const http = createHttpClient({ auth, domainUrl: standIn.settings.domainUrl, secondariesDb: [] });
  const reports: { label: unknown; extra: unknown }[] = [];
  const api = createUserApi({
    http,
    config: { userServer: standIn.settings.userServer, quizzesServer: standIn.settings.quizzesServer, cguVersion: '3.0.0' },
    auth,
    device: new FakeDeviceInfo(),
    crash: { sendError: (label, extra) => void reports.push({ label, extra }) },
    console: silent,
  });
  for (const fault of stormCase.faults ?? []) await control(standIn, 'faults', fault);
  if (stormCase.expire) await control(standIn, 'expire-id-tokens');
  const before = lastSeq(standIn);
  const users = await Promise.all(Array.from({ length: stormCase.parallel ?? 1 }, () => api.fetchUser()));

  const problems: string[] = [];
  const sends = standIn.received.get(`GET ${FETCH_USER}`).filter((entry) => entry.seq > before).length;
  if (sends !== stormCase.sends) problems.push(`${sends} sends, ${stormCase.sends} expected`);
  if (auth.refreshes !== stormCase.refreshes) problems.push(`${auth.refreshes} token refreshes, ${stormCase.refreshes} expected`);
  const served = users.filter((user) => user?.id === 'user-onboarded').length;
  if (stormCase.served && served !== users.length) problems.push(`${users.length - served} of ${users.length} requests not served`);
  if (!stormCase.served) {
    if (served > 0) problems.push('a failed storm still gave a user record');
    if (!reports.some((report) => report.label === 'Fetch User API')) problems.push('the failure was not reported');
  }
  return problems.map((problem) => `${stormCase.name}: ${problem}`);
}

/** REST storms of answers 500 and 401 stay within fetchUser's budget and refresh the token once per 401 resent. */
const restStorms: FaultScenario = {
  name: 'REST 500 and 401 storms',
  run: ({ trials }) =>
    runTrials(trials, async ({ standIn, problems }) => {
      for (const stormCase of STORM_CASES) problems.push(...(await storm(standIn, stormCase)));
    }),
};

export const faultScenarios: FaultScenario[] = [serverRestart, disconnection, restStorms];
