// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { internationalNumber } from './contacts.ts';
import { ROAD_FACEBOOK_ACCOUNT } from './facebook.ts';
import { standInUnderTest } from './standInUnderTest.ts';

const { standIn, idToken } = standInUnderTest();
type Rec = Record<string, unknown>;

/**
 * Both are uids, the keys of `data.users`. Favourites and the services' answers use a separate
 * user id instead: `user-onboarded` for this one, `user-old-terms` for the next.
 */
const CAMILLE = 'uid-onboarded';
const MARIUS = 'uid-old-terms';

/**
 * Sends one request with either kind of sign-in: `uid` becomes a fresh identity token in the
 * `idToken` header, `bearer` an `Authorization` header for the scripted Facebook. An answer that
 * is not JSON reads as a null body, so a test can still check its status.
 */
async function call(method: string, address: string, options: { uid?: string; body?: unknown; bearer?: string } = {}): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (options.uid) headers.idToken = idToken(options.uid);
  if (options.bearer) headers.Authorization = `Bearer ${options.bearer}`;
  const answer = await fetch(address, { method, headers, body: options.body === undefined ? undefined : JSON.stringify(options.body) });
  return { status: answer.status, body: await answer.json().catch(() => null) };
}
/**
 * Functions, so that the address is read when a test calls them and not while the module loads.
 */
const contacts = (path: string) => `${standIn.settings.contactServer}${path}`;
const facebook = (path: string) => `${standIn.settings.facebookServer}${path}`;
const auth = (path: string) => `${standIn.settings.authServer}${path}`;
const ids = (rows: unknown) => (rows as Rec[]).map((row) => row.id);
const record = (recordID: string, givenName: string, ...numbers: string[]) => ({ recordID, givenName, familyName: '', phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })) });

describe('French phone numbers', () => {
  // Two rows look alike but take different paths. In "+33 (0)6…" the "(0)" after the country code
  // is dropped whole; "(0)6 11 00 22 33" has no code before it, so only the brackets go, leaving
  // 0611002233, whose leading 0 becomes +33. The +44 number passes the general rule of 8 to 15
  // digits, while "12" is too short for it.
  it.each([
    ['06 12 34 56 78', '+33612345678'],
    ['0612345678', '+33612345678'],
    ['06.12.34.56.78', '+33612345678'],
    ['06-12-34-56-78', '+33612345678'],
    ['+33 6 12 34 56 78', '+33612345678'],
    ['+33 (0)6 12 34 56 78', '+33612345678'],
    ['0033 6 12 34 56 78', '+33612345678'],
    ['(0)6 11 00 22 33', '+33611002233'],
    ['+44 20 7946 0958', '+442079460958'],
    ['12', undefined],
    ['appelle-moi', undefined],
  ])('%j → %s', (written, expected) => {
    expect(internationalNumber(written)).toBe(expected);
  });
});

describe('the contacts service', () => {
  it('favourites: those saved, then those invited to the caller’s challenges, each once, never the caller', async () => {
    // Keyed by user id, not by uid. These two lead the answer in this order; `user-old-terms` is
    // not saved here, so it can only come from a challenge Camille created.
    standIn.data.battles.favorites['user-onboarded'] = ['user-nathan', 'user-history'];
    const { status, body } = await call('GET', contacts('favorites'), { uid: CAMILLE });
    expect(status).toBe(200);
    expect(ids(body)).toEqual(['user-nathan', 'user-history', 'user-old-terms']);
    // There is no `avatar` key at all: `memberItem` leaves it out unless the user has a non-empty
    // one.
    expect((body as Rec[])[0]).toEqual({ id: 'user-nathan', nickname: 'Nathan' });
    expect((await call('GET', contacts('favorites'), { uid: MARIUS })).body).toEqual([expect.objectContaining({ id: 'user-onboarded' })]);
  });

  it('the upload matches the numbers as people write them and answers members and the others apart', async () => {
    // Each entry exercises one rule. The first is the caller's own number and the second a
    // favourite, so neither is suggested. Nathan's first number matches nobody, so his second must
    // be tried too. Entries 4 and 5 are one member under two spellings, and 6 and 7 one stranger,
    // for whom the first name and spelling are kept. Entry 8 has no number and is dropped; 9 has
    // only a `displayName`.
    const book = [
      record('1', 'Moi', '06 12 34 56 78'),
      record('2', 'Lune', '+33 6 44 55 66 77'),
      record('3', 'Nathan', '01 45 67 89 10', '06 87 21 43 65'),
      record('4', 'Anna', '06.73.82.91.04'),
      record('5', 'Anna bis', '+33673829104'),
      record('6', 'Nadia', '06 98 76 54 01'),
      record('7', 'Nadia encore', '0698765401'),
      record('8', 'Plombier'),
      { recordID: '9', displayName: 'Zoé', phoneNumbers: [{ label: 'mobile', number: '+33 7 81 22 33 44' }] },
    ];
    const { status, body } = await call('POST', contacts('contacts'), { uid: CAMILLE, body: { contacts: book } });
    expect(status).toBe(200);
    const answer = body as Record<'favorites' | 'suggested' | 'contacts', Rec[]>;
    expect(ids(answer.favorites)).toEqual(['user-history', 'user-old-terms']);
    // Camille herself and her favourite Lune42 are not suggested again.
    expect(answer.suggested).toEqual([
      { id: 'user-nathan', nickname: 'Nathan' },
      { id: 'user-anna', nickname: 'Anna' },
    ]);
    // The id is the international number without its "+", while `phoneNumber` keeps the spelling
    // of the phone book.
    expect(answer.contacts).toEqual([
      { id: 'contact-33698765401', nickname: 'Nadia', phoneNumber: '06 98 76 54 01' },
      { id: 'contact-33781223344', nickname: 'Zoé', phoneNumber: '+33 7 81 22 33 44' },
    ]);
  });

  // The token is checked before the body, so a request without one gets 401 even with a valid
  // list. Only the signed-in row gets as far as the list check and its 400.
  it.each([
    ['GET', 'favorites', undefined, 401, false],
    ['POST', 'contacts', { contacts: [] }, 401, false],
    ['POST', 'contacts', { contacts: 'Nadia' }, 400, true],
  ])('%s %s refuses: %i', async (method, path, body, status, signedIn) => {
    expect((await call(method, contacts(path), { uid: signedIn ? CAMILLE : undefined, body })).status).toBe(status);
  });
});

/**
 * A login without `user_friends` still succeeds here; the missing permission only shows later, as
 * a 403 on the friends request.
 */
async function logIn(accountId: string, permissions = ['public_profile', 'user_friends']): Promise<{ accessToken: string; userID: string }> {
  const { status, body } = await call('POST', facebook('login'), { body: { accountId, permissions } });
  expect(status).toBe(200);
  return body as { accessToken: string; userID: string };
}

describe('the scripted Facebook', () => {
  it('answers the friends who use the app: users carrying their Facebook id', async () => {
    const { accessToken, userID } = await logIn(ROAD_FACEBOOK_ACCOUNT);
    expect(userID).toBe(ROAD_FACEBOOK_ACCOUNT);
    const first = await call('GET', facebook('graph/me/friends?fields=name,picture'), { bearer: accessToken });
    expect(first.status).toBe(200);
    const data = (first.body as { data: Rec[] }).data;
    expect(data.map((row) => [row.id, row.name])).toEqual([
      ['fb-1002', 'Lune Moreau'],
      ['fb-1003', 'Gaspard Lefort'],
    ]);
    // The port is chosen when the server binds, hence the pattern. A friend without a picture gets
    // no `url`, only the silhouette flag.
    expect(data[0].picture).toEqual({ data: { url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/achievement-default\.png$/), is_silhouette: false } });
    expect(data[1].picture).toEqual({ data: { is_silhouette: true } });
    // Sophie signs up and connects her Facebook account: she is answered from then on.
    standIn.data.users['uid-restricted'].fbUid = 'fb-1004';
    // The same access token serves again: friends are looked up on each request, so the new
    // `fbUid` shows without another login.
    const second = await call('GET', facebook('graph/me/friends?fields=name,picture'), { bearer: accessToken });
    expect(ids((second.body as { data: Rec[] }).data)).toEqual(['fb-1002', 'fb-1003', 'fb-1004']);
  });

  it.each([
    ['an unknown token', 'EAAB-unknown', undefined, 401],
    ['a login without user_friends', undefined, ['public_profile'], 403],
  ])('refuses the friends to %s', async (_case, token, permissions, status) => {
    // The first row brings its own token and skips the login; the second has none and logs in with
    // the reduced permissions.
    const bearer = token ?? (await logIn(ROAD_FACEBOOK_ACCOUNT, permissions)).accessToken;
    expect((await call('GET', facebook('graph/me/friends?fields=name,picture'), { bearer })).status).toBe(status);
  });

  it('links a Facebook account to one user only, and unlinks it once', async () => {
    const { accessToken } = await logIn(ROAD_FACEBOOK_ACCOUNT);
    const link = (uid: string, token = accessToken) => call('POST', auth('linkWithCredential'), { body: { idToken: idToken(uid), providerId: 'facebook.com', accessToken: token } });
    const unlink = (uid: string) => call('POST', auth('unlink'), { body: { idToken: idToken(uid), providerId: 'facebook.com' } });
    expect((await link(CAMILLE)).status).toBe(200);
    // The token is valid, but Camille holds the account by now. The steps of this test build on
    // each other, so their order matters.
    expect(await link(MARIUS)).toEqual({ status: 400, body: expect.objectContaining({ code: 'auth/credential-already-in-use' }) });
    expect(await link(CAMILLE, 'EAAB-forged')).toEqual({ status: 400, body: expect.objectContaining({ code: 'auth/invalid-credential' }) });
    expect((await unlink(CAMILLE)).status).toBe(200);
    expect(await unlink(CAMILLE)).toEqual({ status: 400, body: expect.objectContaining({ code: 'auth/no-such-provider' }) });
    // The link refused to Marius above now succeeds, which shows that unlinking frees the account
    // for another user.
    expect((await link(MARIUS)).status).toBe(200);
  });
});

describe('a creation with Facebook friends', () => {
  it('invites the users carrying those Facebook ids and ignores the others', async () => {
    const { status, body } = await call('POST', `${standIn.settings.battleServer}quiz/`, {
      uid: CAMILLE,
      body: { quizTheme: 'trivia', name: 'Palvex Défi de Camille', duration: 2, friendIds: ['user-nathan'], facebookContacts: ['fb-1003', 'fb-1004'] },
    });
    expect(status).toBe(201);
    // Invitations are stored as phone numbers. The first is Nathan's, from `friendIds`; the second
    // belongs to the user carrying `fb-1003`. No user carries `fb-1004` here, so it adds nothing
    // and causes no error.
    expect(standIn.data.battles.battles[(body as Rec).id as string].invited).toEqual(['+33687214365', '+33622334455']);
  });
});
