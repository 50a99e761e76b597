// @vitest-environment node
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadSettings } from '../scripts/settings.ts';
import { issueIdToken } from './auth.ts';
import type { StandInContext } from './context.ts';
import { startStandIn, type StandIn } from './server.ts';

/**
 * One server serves the whole file, so what a test changes has to be undone by the reset after it.
 */
let standIn: StandIn;
const clients: Socket[] = [];
type Ack = { code: number; data: unknown };
type Rec = Record<string, unknown>;

beforeAll(async () => {
  standIn = await startStandIn(loadSettings('settings/test.json'), { quiet: true, ephemeral: true });
});
afterAll(() => standIn.close());
afterEach(async () => {
  // `splice(0)` hands over the open clients and empties the list in one go, so the next test
  // starts without them.
  for (const client of clients.splice(0)) client.disconnect();
  standIn.reset();
});

/**
 * These are uids, used to sign tokens. Records and queries name the same people by user id:
 * `user-onboarded`, `user-old-terms` and `user-history`.
 */
const CAMILLE = 'uid-onboarded';
const MARIUS = 'uid-old-terms';
const LUNE = 'uid-history';
const START = '2031-05-04T08:30:00.000Z';

/**
 * Just enough context to issue a token: it holds `data` and nothing else, and the cast hides that
 * from the type checker. It is built anew on each call because a reset replaces the data.
 */
const ctx = () => ({ data: standIn.data }) as StandInContext;

/** A REST call as the app makes it, signed in as `uid` unless it is null. */
async function call(method: string, address: string, uid: string | null, body?: unknown): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The token is issued per call from the current data. With a null uid the header is left out
  // altogether, which is how the 401 cases are made.
  if (uid !== null) headers.idToken = issueIdToken(ctx(), uid);
  const answer = await fetch(address, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, body: await answer.json().catch(() => null) };
}
const quizzes = (path: string) => `${standIn.settings.quizzesServer}${path}`;
const users = (path: string) => `${standIn.settings.userServer}${path}`;

/**
 * Flags the answer whose letter is `right`: `answers('c')` marks "Le Rhône". A letter outside a to
 * d, such as 'z', marks none, which gives the refusal test its question without a right answer.
 * There are letters for four texts only.
 */
const answers = (right: string, texts = ['La Seine', 'La Loire', 'Le Rhône', 'La Garonne']) =>
  texts.map((content, i) => ({ content, id: 'abcd'[i], isRight: 'abcd'[i] === right }));

/** The body the app posts, with a few fields a forger would add. */
function liveBody(over: Rec = {}): Rec {
  // `over` is spread last, so it replaces whole fields: passing `questions` swaps the full list. A
  // field set to undefined is dropped by `JSON.stringify` and reaches the server as missing.
  return {
    delayHideAnswer: 6000,
    inAppEndAt: START,
    inAppStartAt: START,
    isBroadcasting: false,
    isEnded: false,
    isStarted: false,
    liveVideoUri: { android: 'empty', ios: 'empty' },
    nbQuestions: 2,
    maxJokersCopycat: 1,
    maxJokersNext: 1,
    name: 'Mon live',
    prizepool: 0,
    prizeType: 'nothing',
    questions: [
      { answers: answers('c'), duration: 10000, order: 1, question: 'Quel fleuve traverse Lyon ?', isJokerDisabled: false, hint: null, reward: null, type: 'mcq' },
      { answers: answers('a', ['4', '6', '8', '10']), duration: 10000, order: 2, question: 'Combien de côtés a un carré ?', isJokerDisabled: true, hint: null, reward: null, type: 'mcq', id: 'forged-id' },
    ],
    subtitle: '',
    startAt: START,
    type: 'live',
    programName: 'Mon live',
    permissions: { player: ['*'], controller: [''], admin: ['Camille'] },
    ...over,
  };
}

/**
 * Checks the 201 itself, so a test that only needs a live to work on fails here and not further
 * down.
 */
async function createLive(uid = CAMILLE, over: Rec = {}): Promise<Rec> {
  const created = await call('POST', quizzes('quiz'), uid, liveBody(over));
  expect(created.status).toBe(201);
  return created.body as Rec;
}

/**
 * Opens a real player connection and resolves once it is up. With a uid it also authenticates;
 * with null the socket stays anonymous. Reconnection is off so that a cut connection stays cut,
 * and the socket is put in `clients` before the wait so that it is closed even if connecting
 * fails.
 */
async function client(uid: string | null) {
  const socket = connect(standIn.addresses.players, { reconnection: false, transports: ['websocket'] });
  clients.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const events: [string, unknown][] = [];
  // Listening starts before the authentication below, so events that it sets off are kept too.
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  // The call rejects when no acknowledgement comes within a second, so a silent server fails the
  // test quickly.
  const ask = (event: string, payload?: unknown): Promise<Ack> => socket.timeout(1000).emitWithAck(event, payload ?? {});
  if (uid !== null) expect(await ask('authentication', { token: issueIdToken(ctx(), uid) })).toEqual({ code: 200, data: true });
  // Gives the payloads of one event in order of arrival; only the first argument of each event is
  // kept.
  const heard = (event: string) => events.filter(([name]) => name === event).map(([, payload]) => payload);
  return { ask, heard };
}

/**
 * Moves a live on by one step through the control routes, as its host would. The HTTP status is
 * not checked here; a caller that cares reads the returned `data`.
 */
const step = async (quizId: string, path: string) => {
  const answer = await fetch(`${standIn.controlUrl}shows/${quizId}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  return (await answer.json()) as Ack;
};

describe('creating a live', () => {
  it('makes a scheduled user-hosted live with its own ids, owned by the token’s user, that the players’ server lists', async () => {
    // The body claims another owner and a money prize. The expectations show both are overruled:
    // the owner comes from Camille's token, and the prize is 'nothing' with a pool of 0.
    const record = await createLive(CAMILLE, { createdBy: 'user-old-terms', ownerNickname: 'Marius', prizeType: 'money', prizepool: 1000 });
    expect(record).toMatchObject({
      id: expect.stringMatching(/^custom-/),
      versionType: 'liveV2',
      type: 'live',
      name: 'Mon live',
      createdBy: 'user-onboarded',
      ownerNickname: 'Camille',
      startAt: START,
      inAppStartAt: START,
      createdAt: expect.stringMatching(/Z$/),
      updatedAt: expect.stringMatching(/Z$/),
      isStarted: false,
      isEnded: false,
      prizeType: 'nothing',
      prizepool: 0,
      maxJokersCopycat: 1,
      maxJokersNext: 1,
      nbQuestions: 2,
    });
    const questions = record.questions as Rec[];
    expect(questions.map((q) => q.id)).not.toContain('forged-id');
    // A set of size 2 proves that the two questions got distinct ids.
    expect(new Set(questions.map((q) => q.id)).size).toBe(2);
    expect(questions[1]).toMatchObject({ order: 2, isJokerDisabled: true, answers: answers('a', ['4', '6', '8', '10']) });

    const show = standIn.data.live.shows[record.id as string];
    expect(show.status).toBe('scheduled');
    // The stored show keeps its start in milliseconds, while the REST record gives the same moment
    // as an ISO text.
    expect(show.quiz.startAt).toBe(Date.parse(START));
    // The `isRight` flags of the posted answers are stored as lists of answer letters, one list
    // per question.
    expect(show.questions.map((q) => q.rightAnswers)).toEqual([['c'], ['a']]);

    // This socket never authenticates, so the test also shows that upcoming lives can be listed
    // without signing in.
    const anonymous = await client(null);
    const next = (await anonymous.ask('GetNextQuizzes')).data as Rec[];
    expect(next.find((quiz) => quiz.id === record.id)).toMatchObject({ versionType: 'liveV2', ownerNickname: 'Camille' });
  });

  // Each row changes the valid body in one place, so the 400 can only come from that field. The
  // last two rows leave the questions valid and reach the checks on the start and on the jokers.
  it.each([
    ['no question list', { questions: undefined }],
    ['an empty question list', { questions: [] }],
    ['a question of three answers', { questions: [{ question: 'Q ?', answers: answers('a').slice(0, 3) }] }],
    ['a question without a right answer', { questions: [{ question: 'Q ?', answers: answers('z') }] }],
    ['a question without text', { questions: [{ question: ' ', answers: answers('a') }] }],
    ['a start that is no moment', { startAt: 'demain' }],
    ['five jokers of a kind', { maxJokersNext: 5 }],
  ])('refuses %s and creates nothing', async (_name, over) => {
    // Comparing the show ids before and after proves that the refusal came before anything was
    // stored.
    const before = Object.keys(standIn.data.live.shows);
    expect((await call('POST', quizzes('quiz'), CAMILLE, liveBody(over))).status).toBe(400);
    expect(Object.keys(standIn.data.live.shows)).toEqual(before);
  });

  it('fails as scripted, creating nothing, then creates again', async () => {
    // The fault matches POST on this exact path and is used up by its first match. The first
    // creation below gets the 500, and the one at the end of the test succeeds.
    await fetch(`${standIn.controlUrl}faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/quizzes/quiz', status: 500, times: 1 }),
    });
    const before = Object.keys(standIn.data.live.shows);
    expect((await call('POST', quizzes('quiz'), CAMILLE, liveBody())).status).toBe(500);
    expect(Object.keys(standIn.data.live.shows)).toEqual(before);
    // Listing is not scripted to fail.
    expect((await call('GET', quizzes('quiz'), CAMILLE)).status).toBe(200);
    await createLive();
  });
});

describe('saving a live', () => {
  it('takes the new name and answers, keeps the start and the ids of its own questions only', async () => {
    const record = await createLive();
    const [first] = record.questions as Rec[];
    // The id of a question that belongs to a different live, sent below as if it were this live's
    // own.
    const other = standIn.data.live.shows['custom-camille'].questions[0].id;
    // The first question keeps its own id but moves the right answer from c to d; the second
    // carries the foreign id.
    const saved = await call('PUT', quizzes(`quiz/${record.id}`), CAMILLE, liveBody({
      name: 'Mon live renommé',
      subtitle: '_',
      questions: [
        { ...(liveBody().questions as Rec[])[0], id: first.id, answers: answers('d', ['La Seine', 'La Loire', 'Le Rhône', 'La Saône']) },
        { ...(liveBody().questions as Rec[])[1], id: other },
      ],
    }));
    expect(saved.status).toBe(200);
    const read = (await call('GET', quizzes(`quiz/${record.id}`), CAMILLE)).body as Rec;
    expect(read).toMatchObject({ name: 'Mon live renommé', programName: 'Mon live renommé', startAt: START, createdAt: record.createdAt });
    const questions = read.questions as Rec[];
    expect(questions[0]).toMatchObject({ id: first.id, answers: answers('d', ['La Seine', 'La Loire', 'Le Rhône', 'La Saône']) });
    // The question is accepted but given another id, so two lives cannot end up sharing one.
    expect(questions[1].id).not.toBe(other);
    // The stored solution has to follow the save. If it kept 'c', players would be judged on the
    // old answers.
    expect(standIn.data.live.shows[record.id as string].questions[0].rightAnswers).toEqual(['d']);
  });

  it('is refused once the live has started', async () => {
    const record = await createLive();
    await step(record.id as string, 'start');
    expect(await call('PUT', quizzes(`quiz/${record.id}`), CAMILLE, liveBody({ name: 'Trop tard' }))).toEqual({ status: 409, body: { error: 'quiz already started' } });
    // The 409 alone would not show that the refused save left the name untouched.
    expect(standIn.data.live.shows[record.id as string].quiz.name).toBe('Mon live');
  });
});

describe('who may do what', () => {
  const OWNER = CAMILLE;
  const OTHER = MARIUS;
  // Each route asked by the live's owner, by another user and without a token.
  it.each([
    ['GET quiz/ + id', [200, 403, 401], (uid: string | null) => call('GET', quizzes('quiz/custom-camille'), uid)],
    ['PUT quiz/ + id', [200, 403, 401], (uid: string | null) => call('PUT', quizzes('quiz/custom-camille'), uid, liveBody())],
    ['GET quiz for the owner’s id', [200, 403, 401], (uid: string | null) => call('GET', quizzes('quiz?userId=user-onboarded&isEnded=false&limit=10'), uid)],
    ['GET history for the owner’s id', [200, 403, 401], (uid: string | null) => call('GET', users('history/getPlayerHistory?userId=user-onboarded&versionType=liveV2&limit=10'), uid)],
    ['GET quizPublic/ + id', [200, 200, 401], (uid: string | null) => call('GET', quizzes('quizPublic/custom-camille'), uid)],
    ['POST quiz', [201, 201, 401], (uid: string | null) => call('POST', quizzes('quiz'), uid, liveBody())],
  ])('%s answers the owner, another user and no token with %j', async (_name, expected, send) => {
    const statuses = [];
    // The requests run one after another, so the statuses line up with the expected order.
    for (const uid of [OWNER, OTHER, null]) statuses.push((await send(uid)).status);
    expect(statuses).toEqual(expected);
  });

  it('answers 404 for a live that does not exist and for a show that is not a user-hosted live', async () => {
    expect((await call('GET', quizzes('quiz/custom-nothing'), OWNER)).status).toBe(404);
    // An id of another kind of show gets the same 404 as an unknown one, not a 403.
    expect((await call('GET', quizzes('quiz/battle-camille'), OWNER)).status).toBe(404);
  });
});

describe('the lists', () => {
  it('gives the caller’s own user-hosted lives, by state, the latest updated first, at most limit', async () => {
    const mine = await createLive();
    // A live of Marius's, there only to prove that it stays out of Camille's lists.
    await createLive(MARIUS);
    const list = async (query: string) => ((await call('GET', quizzes(`quiz?userId=user-onboarded&${query}`), CAMILLE)).body as Rec[]).map((quiz) => quiz.id);
    // The live just created has the latest update, so it comes before the seeded one. With a limit
    // of 1 it must be the one that remains, which shows that sorting comes before cutting.
    expect(await list('isEnded=false&limit=10')).toEqual([mine.id, 'custom-camille']);
    expect(await list('isEnded=false&limit=1')).toEqual([mine.id]);
    expect(await list('isEnded=true&limit=10')).toEqual(['custom-passed']);
  });

  it('gives a player one entry per user-hosted live joined as a player, without an id of its own', async () => {
    const history = async (uid: string, userId: string) =>
      (await call('GET', users(`history/getPlayerHistory?userId=${userId}&versionType=liveV2&limit=10`), uid)).body;
    // The expected entry is taken from the stored quiz. Only its start needs converting from
    // milliseconds to ISO text; the other two dates are compared as stored.
    const passed = standIn.data.live.shows['custom-passed'].quiz;
    expect(await history(LUNE, 'user-history')).toEqual([
      { quizId: 'custom-passed', name: 'Le quiz passé de Camille', ownerNickname: 'Camille', createdAt: passed.createdAt, startAt: new Date(passed.startAt).toISOString(), updatedAt: passed.updatedAt },
    ]);
    // The host did not play her own live; an official show is no user-hosted live.
    expect(await history(CAMILLE, 'user-onboarded')).toEqual([]);
    const marius = await client(MARIUS);
    // Joining is enough to enter the history; the live need not have started or ended.
    await marius.ask('JoinQuiz', { quizId: 'custom-camille' });
    await marius.ask('JoinQuiz', { quizId: 'live-grand-live' });
    // `custom-passed` was in his history already, and `live-grand-live` is left out although he
    // joined it. The ids are sorted because their order is not what is tested here.
    expect(((await history(MARIUS, 'user-old-terms')) as Rec[]).map((entry) => entry.quizId).sort()).toEqual(['custom-camille', 'custom-passed']);
  });
});

describe('the public result', () => {
  it('hides the right answers and ranks the players, the winner first, once ended', async () => {
    const body = (await call('GET', quizzes('quizPublic/custom-passed'), MARIUS)).body as Rec;
    // Searching the serialized body finds a leaked solution at any depth, whatever field holds it.
    expect(JSON.stringify(body)).not.toMatch(/isRight|rightAnswers/);
    expect(body).toMatchObject({ isEnded: true, nbPlayers: 2, ownerNickname: 'Camille', createdBy: 'user-onboarded' });
    expect(body.leaderboard).toEqual([
      { rank: 1, nickname: 'Lune42', avatar: '', nbRight: 1, userId: 'user-history' },
      { rank: 2, nickname: 'Marius', avatar: '', nbRight: 0, userId: 'user-old-terms' },
    ]);
    const scheduled = (await call('GET', quizzes('quizPublic/custom-camille'), MARIUS)).body as Rec;
    // Before the end there is no `leaderboard` key at all. That differs from a ranking held back,
    // which is present but empty.
    expect(scheduled).not.toHaveProperty('leaderboard');
    expect(JSON.stringify(scheduled)).not.toMatch(/isRight|rightAnswers/);
  });
});

describe('the public result held back', () => {
  // Each call is a real request and uses up one held-back ask, so the number of calls in a test
  // matters.
  const ranking = async () => ((await call('GET', quizzes('quizPublic/custom-passed'), MARIUS)).body as Rec).leaderboard as Rec[];
  const hold = (body: unknown) =>
    fetch(`${standIn.controlUrl}quizPublicDelay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  // With `asks: 2`, the first two requests get an empty list, the third gets the ranking and the
  // fourth shows that it stays.
  it('gives an empty ranking for the asks held back, then the ranking, for that live only', async () => {
    expect((await hold({ quizId: 'custom-passed', asks: 2 })).status).toBe(200);
    expect(await ranking()).toEqual([]);
    expect(await ranking()).toEqual([]);
    expect((await ranking()).map((row) => row.nickname)).toEqual(['Lune42', 'Marius']);
    expect((await ranking()).length).toBe(2);
  });

  it('is cleared by a reset', async () => {
    await hold({ quizId: 'custom-passed', asks: 5 });
    // Called in the middle of the test while all five asks are pending; if the reset left them,
    // the next ranking would be empty.
    standIn.reset();
    expect((await ranking()).length).toBe(2);
  });

  // In turn: no count, no live, a negative count and a fraction. The full ranking read afterwards
  // shows that the refused request held nothing back.
  it.each([[{ quizId: 'custom-passed' }], [{ asks: 1 }], [{ quizId: 'custom-passed', asks: -1 }], [{ quizId: 'custom-passed', asks: 1.5 }]])('refuses %j', async (body) => {
    expect((await hold(body)).status).toBe(400);
    expect((await ranking()).length).toBe(2);
  });
});

describe('prizes of a user-hosted live', () => {
  // A row gives a name, the jokers expected and a function that prepares the live and returns its
  // id. Each one reduces the live to a single question, so one right answer is enough to win.
  it.each([
    ['a created live, which has no prize', 0, async () => (await createLive(CAMILLE, { questions: [(liveBody().questions as Rec[])[0]] })).id as string],
    ['a live with a pool of 0 jokers', 0, async () => {
      // Written straight into the stored data; the row after it keeps the seeded pool and expects
      // 10.
      standIn.data.live.shows['custom-camille'].quiz.prizepool = 0;
      standIn.data.live.shows['custom-camille'].questions.splice(1);
      return 'custom-camille';
    }],
    ['a live with a pool of 10 jokers', 10, async () => {
      standIn.data.live.shows['custom-camille'].questions.splice(1);
      return 'custom-camille';
    }],
  ])('%s pays its winner %i jokers', async (_name, paid, make) => {
    const quizId = await make();
    const lune = await client(LUNE);
    // She has to be in before the live starts, and to answer between the `question` and `answer`
    // steps.
    expect((await lune.ask('JoinQuiz', { quizId })).data).toBe(true);
    await step(quizId, 'start');
    const question = (await step(quizId, 'question')).data as Rec;
    // Read from the stored show, so the same test works for whichever live the row prepared.
    const right = standIn.data.live.shows[quizId].questions[0].rightAnswers[0];
    expect((await lune.ask('Answer', { quizId, questionId: question.id, answer: { answer: right } })).code).toBe(200);
    await step(quizId, 'answer');
    await step(quizId, 'end');
    // Events arrive in order: once the end is heard, a reward sent before it has been too.
    await expect.poll(() => lune.heard('EndLive')).toHaveLength(1);
    expect((await lune.ask('GetUserStatus', { quizId })).data).toMatchObject({ hasWon: true });
    // Lune starts with 2 jokers: a pool of 10 leaves her with 12, and a pool of 0 with the same 2.
    expect(standIn.data.users[LUNE].jokers).toBe(2 + paid);
    // Without a prize no reward event is sent at all, not one with an amount of 0. `hasWon` above
    // is true in both cases.
    expect(lune.heard('RewardPlayers')).toHaveLength(paid > 0 ? 1 : 0);
  });
});
