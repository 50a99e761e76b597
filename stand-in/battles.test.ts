// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { INVITED_PHONE, recordPlay } from './battles.ts';
import { standInUnderTest } from './standInUnderTest.ts';

/**
 * Checks the battles and contacts services over HTTP as several users: who sees which challenge,
 * how the detail ranks players, what a creation accepts, how a play ends, and how favourites add
 * up. Requests carry the identity token of the chosen user, and the answers are compared with the
 * seeded challenges. Results of plays are put in directly with `recordPlay`, in place of a game
 * played over sockets. The expected ids, counts and orders rest on the seed, so a change to the
 * seeded challenges has to be carried over here.
 */
const { standIn, ctx, idToken } = standInUnderTest();
type Rec = Record<string, unknown>;

const CAMILLE = 'uid-onboarded';
const LUNE = 'uid-history';
const MARIUS = 'uid-old-terms';
const STRANGER = 'uid-jailed';
/** Signed up with the invited number, as the browser road does. */
const NEWCOMER = 'uid-newcomer';

/**
 * Hands over the existing users together with the new one, so the creators and friends in the
 * seeded challenges keep their accounts. The phone number is the only link between this user and
 * the invitations, so tests that need it must call this before their first request as the
 * newcomer.
 */
function addNewcomer() {
  standIn.setData({ users: { ...standIn.data.users, [NEWCOMER]: { id: 'user-newcomer', nickname: 'Nouvelle', phoneNumber: INVITED_PHONE } } });
}

/**
 * Sends one request and gives back its status and parsed body. A null `uid` leaves the identity
 * token out altogether, which is how the 401 cases are made. An answer that isn't JSON, or has no
 * body, comes back as null, so a test can still check its status.
 */
async function call(method: string, address: string, uid: string | null, body?: unknown): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid !== null) headers.idToken = idToken(uid);
  const answer = await fetch(address, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: answer.status, body: await answer.json().catch(() => null) };
}
const battles = (path: string) => `${standIn.settings.battleServer}${path}`;
const contacts = (path: string) => `${standIn.settings.contactServer}${path}`;
const ids = (body: unknown) => (body as Rec[]).map((entry) => entry.id);

const current = async (uid: string) => (await call('GET', battles('quiz/'), uid)).body as Rec[];
const past = async (uid: string) => (await call('GET', battles('quiz/?archive=true'), uid)).body as Rec[];
/**
 * The body is a bare number and not a list, so it is compared directly.
 */
const playable = async (uid: string) => (await call('GET', battles('quiz/playable'), uid)).body;

describe('each user sees only the challenges they created or were invited to', () => {
  // The columns are the current ids, the past ids and the playable count. The count leaves out
  // challenges already played: Camille sees four current ones but has played the history one,
  // which gives 3, and Lune has played one of her three, which gives 2.
  it.each([
    ['Camille, creator of two and invited to four', CAMILLE, ['battle-current-history', 'battle-current-science', 'battle-current-sport', 'battle-current-played'], ['battle-past-nobody', 'battle-past-won'], 3],
    ['Lune42, who may play her own challenge too', LUNE, ['battle-current-history', 'battle-current-sport', 'battle-current-played'], ['battle-past-won'], 2],
    ['Marius', MARIUS, ['battle-current-science'], ['battle-past-nobody', 'battle-past-won'], 1],
    ['someone in none of them', STRANGER, [], [], 0],
  ])('%s', async (_name, uid, currentIds, pastIds, playableCount) => {
    // Compared as sets, so order doesn't matter here; the newcomer's test below checks the order.
    expect(new Set(ids(await current(uid)))).toEqual(new Set(currentIds));
    expect(new Set(ids(await past(uid)))).toEqual(new Set(pastIds));
    expect(await playable(uid)).toBe(playableCount);
  });

  it('a user who signs up with the invited number finds three challenges to play, one played, two ended', async () => {
    addNewcomer();
    const list = await current(NEWCOMER);
    expect(list.map((entry) => [entry.id, entry.hasAlreadyPlayed])).toEqual([
      ['battle-current-played', true],
      ['battle-current-history', false],
      ['battle-current-sport', false],
      ['battle-current-science', false],
    ]);
    for (const entry of list) expect(Date.parse(entry.endAt as string)).toBeGreaterThan(Date.now());
    // The latest ended first: the menu keeps this order and marks the first card in orange.
    expect(await past(NEWCOMER)).toEqual([
      expect.objectContaining({ id: 'battle-past-won', winner: { id: 'user-history', nickname: 'Lune42' }, nbCompletion: 3 }),
      expect.objectContaining({ id: 'battle-past-nobody', nbCompletion: 0 }),
    ]);
    // The field must be missing altogether: nobody played this challenge, so there is no winner to
    // name.
    expect((await past(NEWCOMER))[1]).not.toHaveProperty('winner');
    // Four current challenges less the one already played; the two ended ones don't count, though
    // this user never played them.
    expect(await playable(NEWCOMER)).toBe(3);
  });

  it('someone else’s challenge answers as an unknown one, and every route wants an identity token', async () => {
    // Same status as for an id that doesn't exist, so a stranger can't tell from it that the
    // challenge is there.
    expect((await call('GET', battles('quiz/battle-current-history'), STRANGER)).status).toBe(404);
    expect((await call('PUT', battles('quiz/battle-current-history/end'), STRANGER)).status).toBe(404);
    // The method and path go into the failure message, since all of these share one expectation.
    for (const [method, path] of [['GET', 'quiz/'], ['GET', 'quiz/?archive=true'], ['GET', 'quiz/playable'], ['GET', 'quiz/battle-current-history'], ['POST', 'quiz/'], ['PUT', 'quiz/battle-current-history/end']]) {
      expect((await call(method, battles(path), null)).status, `${method} ${path}`).toBe(401);
    }
    expect((await call('POST', contacts('favorites'), null, { favorites: [] })).status).toBe(401);
  });
});

describe('the detail', () => {
  it('ranks an ended challenge’s players by right answers, a tie by answer time, then lists those who did not play', async () => {
    addNewcomer();
    const { status, body } = await call('GET', battles('quiz/battle-past-won'), NEWCOMER);
    expect(status).toBe(200);
    const detail = body as Rec;
    expect(detail).toMatchObject({ id: 'battle-past-won', isEnded: true, duration: 24, nbQuestions: 10, nbRight: 0 });
    // Marius and Camille both have 5 right answers, so the answer time alone puts Marius second.
    // Those who didn't play come last, without a rank but with 0 right answers; a missing `rank`
    // reads as undefined here.
    expect((detail.players as Rec[]).map(({ nickname, rank, hasAlreadyPlayed, nbRight, nbQuestions }) => [nickname, rank, hasAlreadyPlayed, nbRight, nbQuestions])).toEqual([
      ['Lune42', 1, true, 7, 10],
      ['Marius', 2, true, 5, 10],
      ['Camille', 3, true, 5, 10],
      ['Nouvelle', undefined, false, 0, 10],
      ['+33677001122', undefined, false, 0, 10],
    ]);
    expect((detail.players as Rec[])[3]).toMatchObject({ userId: 'user-newcomer', phoneNumber: INVITED_PHONE });
    // No account has this number, so the player is shown by the number itself and has no user id
    // to give.
    expect((detail.players as Rec[])[4]).not.toHaveProperty('userId');
  });

  it('a current challenge has no ranks, and carries the caller’s own right answers', async () => {
    const { body } = await call('GET', battles('quiz/battle-current-history'), CAMILLE);
    const detail = body as Rec;
    expect(detail).toMatchObject({ isEnded: false, nbRight: 4, nbQuestions: 5 });
    // The newcomer isn't added in this test, so the invited number stands in the place of a
    // nickname.
    expect((detail.players as Rec[]).map((player) => [player.nickname, player.hasAlreadyPlayed, player.rank])).toEqual([
      ['Camille', true, undefined],
      [INVITED_PHONE, false, undefined],
      ['Lune42', false, undefined],
    ]);
  });
});

describe('a creation', () => {
  // A valid creation by default; `over` replaces single fields, so each refusal below can be put
  // down to the one field it changes.
  const body = (over: Rec = {}) => ({ quizTheme: 'science', name: 'Palvex Défi de Camille', duration: 4, friendIds: ['user-history'], facebookContacts: [], ...over });

  it('invites the friends named, draws its questions from the theme, and opens for its hours', async () => {
    const before = Date.now();
    const { status, body: created } = await call('POST', battles('quiz/'), CAMILLE, body());
    expect(status).toBe(201);
    const id = (created as Rec).id as string;
    const battle = standIn.data.battles.battles[id];
    // Compares the question texts only, in order. The expected list is that of the seeded
    // challenge on the same theme.
    expect(battle.questions.map((question) => question.question)).toEqual(standIn.data.battles.battles['battle-current-science'].questions.map((question) => question.question));
    // The duration is in hours and the stored times in milliseconds: 4 hours make 14,400,000.
    expect(battle.endAt - battle.createdAt).toBe(4 * 3_600_000);
    expect(battle.createdAt).toBeGreaterThanOrEqual(before);
    expect(ids(await current(LUNE))).toContain(id);
    expect(ids(await current(CAMILLE))).toContain(id);
    expect(ids(await current(MARIUS))).not.toContain(id);
    // Lune starts with 2 playable challenges, and the new invitation makes 3.
    expect(await playable(LUNE)).toBe(3);
  });

  it.each([
    ['a theme not offered', { quizTheme: 'music' }],
    ['a duration not offered', { duration: 3 }],
    ['no name', { name: '' }],
    ['an unknown friend', { friendIds: ['user-nobody'] }],
    ['friends that are not ids', { friendIds: 'user-history' }],
  ])('refuses %s', async (_name, over) => {
    const { status } = await call('POST', battles('quiz/'), CAMILLE, body(over));
    expect(status).toBe(400);
    // The seed holds four current and two past challenges. Six means that the refused one wasn't
    // stored, and also that the challenge created in the test above is gone, so the data must
    // start afresh for each test.
    expect(Object.keys(standIn.data.battles.battles)).toHaveLength(6);
  });
});

describe('the end of a play', () => {
  it('records the play once: the challenge then counts as played and leaves the playable count', async () => {
    addNewcomer();
    expect(await playable(NEWCOMER)).toBe(3);
    expect(recordPlay(ctx(), 'battle-current-sport', NEWCOMER, { nbRight: 4, answerTimeMs: 12_000 })).toBe(true);
    // The end request carries no result. Coming after one, it must leave the 4 right answers in
    // place, as the detail shows below.
    expect((await call('PUT', battles('quiz/battle-current-sport/end'), NEWCOMER)).status).toBe(200);
    expect((await current(NEWCOMER)).find((entry) => entry.id === 'battle-current-sport')).toMatchObject({ hasAlreadyPlayed: true, nbCompletion: 1 });
    expect((await call('GET', battles('quiz/battle-current-sport'), NEWCOMER)).body).toMatchObject({ nbRight: 4 });
    expect(await playable(NEWCOMER)).toBe(2);
  });

  // The app may end a play before its result is known, so both orders have to give the same
  // outcome. The first column drives the test, the second only completes its name.
  it.each([
    ['before', 'end request first, as the app sends it'],
    ['after', 'result first'],
  ])('a result recorded %s the end request is the one kept (%s); a second result is ignored', async (when) => {
    addNewcomer();
    const end = () => call('PUT', battles('quiz/battle-current-history/end'), NEWCOMER);
    if (when === 'after') expect(recordPlay(ctx(), 'battle-current-history', NEWCOMER, { nbRight: 3 })).toBe(true);
    expect((await end()).status).toBe(200);
    if (when === 'before') expect(recordPlay(ctx(), 'battle-current-history', NEWCOMER, { nbRight: 3 })).toBe(true);
    // True although the 5 is dropped: the return value says that the challenge is this user's, not
    // that the result was kept. The detail still gives 3, even after another end request.
    expect(recordPlay(ctx(), 'battle-current-history', NEWCOMER, { nbRight: 5 })).toBe(true);
    await end();
    expect((await call('GET', battles('quiz/battle-current-history'), NEWCOMER)).body).toMatchObject({ nbRight: 3 });
  });

  it('a result for a challenge that is not the user’s is refused', () => {
    // The first id exists but isn't open to this user, the second is unknown; both give false,
    // without an exception.
    expect(recordPlay(ctx(), 'battle-current-history', STRANGER, { nbRight: 3 })).toBe(false);
    expect(recordPlay(ctx(), 'battle-nope', CAMILLE, { nbRight: 3 })).toBe(false);
  });

  it('a play quit before any result counts 0 right answers', async () => {
    addNewcomer();
    // With no result recorded, the end request alone marks the challenge as played.
    await call('PUT', battles('quiz/battle-current-science/end'), NEWCOMER);
    const detail = (await call('GET', battles('quiz/battle-current-science'), NEWCOMER)).body as Rec;
    expect((detail.players as Rec[]).find((player) => player.userId === 'user-newcomer')).toMatchObject({ hasAlreadyPlayed: true, nbRight: 0 });
  });

  it('the control route ends a challenge now: it moves to the past lists with its winner', async () => {
    // Goes to the control address with no identity token and ends the challenge for everyone,
    // unlike the PUT above, which ends one user's play.
    const answer = await fetch(`${standIn.controlUrl}battles/battle-current-history/end`, { method: 'POST' });
    expect(answer.status).toBe(200);
    expect(ids(await current(CAMILLE))).not.toContain('battle-current-history');
    // Just ended, it comes first, the menu's new orange card.
    expect(ids(await past(LUNE))).toEqual(['battle-current-history', 'battle-past-won']);
    // Camille is the only one who has played it, so her 4 right answers are enough to win.
    expect((await past(LUNE))[0]).toMatchObject({ winner: { id: 'user-onboarded', nickname: 'Camille' } });
    expect(((await call('GET', battles('quiz/battle-current-history'), LUNE)).body as Rec).isEnded).toBe(true);
    expect((await fetch(`${standIn.controlUrl}battles/battle-nope/end`, { method: 'POST' })).status).toBe(404);
  });
});

describe('the favourites', () => {
  it('adds the members posted to those saved before, each once', async () => {
    expect((await call('POST', contacts('favorites'), CAMILLE, { favorites: ['user-history'] })).status).toBe(200);
    // The id saved before isn't repeated and keeps its place; the new one is added after it.
    expect((await call('POST', contacts('favorites'), CAMILLE, { favorites: ['user-old-terms', 'user-history'] })).body).toEqual({ favorites: ['user-history', 'user-old-terms'] });
    expect((await call('POST', contacts('favorites'), CAMILLE, { favorites: [] })).status).toBe(200);
    // Favourites are stored under the user's id, not the uid that signs the request. The empty
    // list posted just before removed nothing.
    expect(standIn.data.battles.favorites['user-onboarded']).toEqual(['user-history', 'user-old-terms']);
    expect((await call('POST', contacts('favorites'), CAMILLE, { favorites: 'user-history' })).status).toBe(400);
  });
});
