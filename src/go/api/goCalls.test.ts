// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/services/httpClient';
import { FakeAuth } from '@/platform/auth/fake';
import { createFakeConsole } from '@/platform/console/fake';
import { fetchAnswer, fetchQuestion, getHistory, getQuizzes, type GoCallServices } from './goCalls';
import type { GoAnswerPost } from './goTypes';

interface Seen {
  method: string;
  path: string;
  /**
   * Values are texts as they stood in the URL: a `quizId` of 7 is seen as '7' and a `start` of
   * true as 'true'.
   */
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** The body as sent, so the order of its members shows. */
  raw: string;
}

/** What the server does with the next request: answer a status and a body, or drop the connection. */
type Reply = { status: number; body: unknown } | 'drop';

let server: Server;
let base: string;
let seen: Seen[];
/**
 * Answers waiting to be given, taken from the front, one for each request received.
 */
let replies: Reply[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    // The request is recorded once its body has ended, so `raw` is whole, and before any answer
    // goes out, so `seen` is up to date when the awaited call returns.
    req.on('end', () => {
      // The request URL is only a path, so a base is needed to parse it; its host is never used.
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push({ method: req.method ?? '', path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, raw });
      // With the queue empty a further request still gets an answer, so an unexpected resend shows
      // up in the length of `seen` instead of hanging the test.
      const reply = replies.shift() ?? { status: 200, body: {} };
      // Closing the socket before any header leaves the client with a failure that holds no
      // response.
      if (reply === 'drop') return void req.socket.destroy();
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the listen callback has run;
  // the base address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The closing slash matters: the calls append `palvexGo/...` directly to this text.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/quizzes/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // The server's handler reads these variables at each request, so assigning new arrays is enough
  // to separate the tests.
  seen = [];
  replies = [];
});

function goServices() {
  const alerts: Array<{ title: string; message?: string }> = [];
  const crashes: Array<{ label: unknown; extra: unknown }> = [];
  const console = createFakeConsole();
  const services: GoCallServices = {
    http: createHttpClient({ auth: new FakeAuth(), domainUrl: base, secondariesDb: [] }),
    config: { quizzesServer: base },
    console,
    crash: { sendError: (label, extra) => void crashes.push({ label, extra }) },
    alert: { alert: (title, message) => void alerts.push({ title, message }) },
    deviceId: 'device-42',
  };
  return { services, alerts, crashes, console };
}

/**
 * Holds only fields the question reader keeps unchanged, so tests can compare the result with this
 * same object.
 */
const question = { id: 'q1', order: 1, type: 'mcq', question: 'Capitale ?', answers: { a: { content: 'Paris' }, b: { content: 'Lyon' } }, score: { jokersRemaining: 2, jokersNextRemaining: 1 } };

describe('Go calls: the requests', () => {
  // Each `reply` has a shape its reader accepts, so the call succeeds; what it returns is checked
  // further down, not here.
  it.each([
    { call: 'getQuizzes', run: (s: GoCallServices) => getQuizzes(s, 'blackBelt'), method: 'GET', path: '/quizzes/palvexGo/getQuizzes', query: { type: 'blackBelt' }, reply: [] },
    { call: 'getHistory', run: (s: GoCallServices) => getHistory(s, 'theme'), method: 'GET', path: '/quizzes/palvexGo/getHistory', query: { type: 'theme' }, reply: [] },
    { call: 'fetchQuestion at the start', run: (s: GoCallServices) => fetchQuestion(s, { quizId: 7, start: true }), method: 'GET', path: '/quizzes/palvexGo/getQuestions', query: { quizId: '7', start: 'true' }, reply: question },
    { call: 'fetchQuestion later', run: (s: GoCallServices) => fetchQuestion(s, { quizId: 'z', start: false }), method: 'GET', path: '/quizzes/palvexGo/getQuestions', query: { quizId: 'z', start: 'false' }, reply: question },
    { call: 'fetchAnswer', run: (s: GoCallServices) => fetchAnswer(s, { questionId: 'q1', quizId: 'z', answer: 'b' }), method: 'POST', path: '/quizzes/palvexGo/postAnswers', query: {}, reply: { isRight: true } },
  ])('$call: $method $path with the JSON headers and the identity token', async ({ run, method, path, query, reply }) => {
    replies = [{ status: 200, body: reply }];
    await run(goServices().services);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, query });
    // Node gives header names in lower case, hence `idtoken`. The match is partial because the
    // client adds headers of its own.
    expect(seen[0].headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', idtoken: 'token-1' });
  });

  // The bodies are compared as text because a comparison of parsed objects would ignore the order
  // of members. `answerBody` goes through a fixed list of names, so the last case, written
  // backwards, comes out as questionId, quizId, answer, jokerType.
  it.each<{ case: string; post: GoAnswerPost; raw: string }>([
    { case: 'a tile picked in time', post: { questionId: 'q1', quizId: 'z', answer: 'c' }, raw: '{"questionId":"q1","quizId":"z","answer":"c"}' },
    { case: 'a typed text in time', post: { questionId: 3, quizId: 9, answer: '1515' }, raw: '{"questionId":3,"quizId":9,"answer":"1515"}' },
    { case: 'late, or nothing to post', post: { questionId: 'q1', quizId: 'z' }, raw: '{"questionId":"q1","quizId":"z"}' },
    { case: 'an empty typed text counts as none', post: { questionId: 'q1', quizId: 'z', answer: '' }, raw: '{"questionId":"q1","quizId":"z"}' },
    { case: 'the pass joker', post: { questionId: 'q1', quizId: 'z', jokerType: 'next' }, raw: '{"questionId":"q1","quizId":"z","jokerType":"next"}' },
    // Members come in the service's order whatever order the caller wrote them in.
    { case: 'members given out of order', post: { jokerType: 'next', answer: 'a', quizId: 'z', questionId: 'q1' }, raw: '{"questionId":"q1","quizId":"z","answer":"a","jokerType":"next"}' },
  ])('fetchAnswer body: $case', async ({ post, raw }) => {
    replies = [{ status: 200, body: { isRight: true } }];
    await fetchAnswer(goServices().services, post);
    expect(seen.map((s) => s.raw)).toEqual([raw]);
  });
});

describe('Go calls: the answers', () => {
  it('reads the quizzes whole, leaving out rows that are no quiz and fields of the wrong type', async () => {
    // Of the four rows, the text and the record without an id are dropped. The row with id 2 stays
    // but loses `nbWinners`, which is not a number, while the unknown member `extra` is kept as
    // received.
    replies = [{ status: 200, body: [{ id: 'c1', name: 'Défi', canPlay: true, extra: { kept: 1 } }, 'noise', { name: 'sans id' }, { id: 2, nbWinners: 'beaucoup' }] }];
    expect(await getQuizzes(goServices().services, 'challenge')).toEqual({
      kind: 'quizzes',
      quizzes: [{ id: 'c1', name: 'Défi', canPlay: true, extra: { kept: 1 } }, { id: 2 }],
    });
  });

  it('reads a question and a judged answer, dropping answer keys beyond "d"', async () => {
    // Queued in the order of the calls below: the question first, then the judgement. Without
    // answer `e` and the textual `duration`, the first body equals `question` again.
    replies = [
      { status: 200, body: { ...question, answers: { ...question.answers, e: { content: 'Nice' } }, duration: 'long' } },
      { status: 200, body: { isRight: false, timeout: true, answers: { a: { content: 'Paris', isRight: true } } } },
    ];
    const { services } = goServices();
    expect(await fetchQuestion(services, { quizId: 'z', start: true })).toEqual(question);
    expect(await fetchAnswer(services, { questionId: 'q1', quizId: 'z' })).toEqual({ isRight: false, timeout: true, answers: { a: { content: 'Paris', isRight: true } } });
  });
});

describe('Go calls: failures', () => {
  // Both calls hand their failures to `gameFailure`, so the same expectations hold for each; only
  // the label differs.
  const gameCalls = [
    { call: 'fetchQuestion', label: 'Fetch Question GO', run: (s: GoCallServices) => fetchQuestion(s, { quizId: 'z', start: true }) },
    { call: 'fetchAnswer', label: 'Fetch Answer GO', run: (s: GoCallServices) => fetchAnswer(s, { questionId: 'q1', quizId: 'z', answer: 'a' }) },
  ];
  // `extra` is what the crash report must carry: a text body stays as it is, a record becomes its
  // JSON text, and a dropped connection leaves an empty record. A case without `alert` expects
  // none to be shown.
  const replyCases: Array<{ reply: Reply; alert?: string; extra: unknown }> = [
    { reply: { status: 403, body: 'Mode fermé pour ce compte' }, alert: 'Mode fermé pour ce compte (device-42)', extra: { status: 403, data: 'Mode fermé pour ce compte' } },
    // A refusal whose body is no text never shows the body, only the device id.
    { reply: { status: 403, body: { error: 'forbidden' } }, alert: ' (device-42)', extra: { status: 403, data: '{"error":"forbidden"}' } },
    { reply: { status: 500, body: { error: 'boom' } }, extra: { status: 500, data: '{"error":"boom"}' } },
    { reply: { status: 401, body: {} }, extra: { status: 401, data: '{}' } },
    { reply: 'drop', extra: {} },
  ];

  // Two calls times five replies make ten cases; `status` is added only for the test's title.
  it.each(gameCalls.flatMap((call) => replyCases.map((reply) => ({ ...call, ...reply, status: reply.reply === 'drop' ? 'no answer' : reply.reply.status }))))(
    '$call, $status: alert only on 403, reported as "$label", never resent, yields false',
    async ({ run, label, reply, alert, extra }) => {
      // The second reply would satisfy a resent question, so a retry could not pass unnoticed:
      // `seen` would hold two requests. This covers the 401 as well, which must not lead to
      // another try.
      replies = [reply, { status: 200, body: question }];
      const { services, alerts, crashes, console } = goServices();
      expect(await run(services)).toBe(false);
      expect(seen).toHaveLength(1);
      expect(alerts).toEqual(alert === undefined ? [] : [{ title: 'Une erreur est survenue', message: alert }]);
      // A 403 is both shown and reported: `gameFailure` alerts first, then reports in every case.
      expect(crashes).toEqual([{ label, extra }]);
      expect(console.lines.warn).toHaveLength(1);
    },
  );

  it('an answer the game cannot read is a failure reported under the call\'s label', async () => {
    // Both replies have status 200, but the first lacks `order` and the second is a text where a
    // record is needed. The error thrown for them is no HttpFailure, so it is reported without an
    // alert.
    replies = [{ status: 200, body: { id: 'q1', question: 'sans ordre' } }, { status: 200, body: 'ok' }];
    const { services, crashes, alerts } = goServices();
    expect(await fetchQuestion(services, { quizId: 'z', start: false })).toBe(false);
    expect(await fetchAnswer(services, { questionId: 'q1', quizId: 'z' })).toBe(false);
    expect(crashes.map((c) => c.label)).toEqual(['Fetch Question GO', 'Fetch Answer GO']);
    expect(alerts).toEqual([]);
  });

  // A refused daily mode returns its text for the screen to draw, and returns before the report,
  // hence the empty `crashes`. In the last case `extra` has no status, because an unreadable body
  // is reported with its data alone.
  it.each([
    { mode: 'challenge', reply: { status: 403, body: 'Challenge indisponible' }, answer: { kind: 'refused', message: 'Challenge indisponible (device-42)' }, crashes: [] },
    { mode: 'theme', reply: { status: 403, body: ['pas un texte'] }, answer: { kind: 'refused', message: ' (device-42)' }, crashes: [] },
    // The Fun list shows no refusal text: its 403 is a failure like another.
    { mode: 'fun', reply: { status: 403, body: 'Fun indisponible' }, answer: { kind: 'failed' }, crashes: [{ label: 'Fetch Quizzes GO', extra: { status: 403, data: 'Fun indisponible' } }] },
    { mode: 'blackBelt', reply: { status: 500, body: {} }, answer: { kind: 'failed' }, crashes: [{ label: 'Fetch Quizzes GO', extra: { status: 500, data: '{}' } }] },
    { mode: 'challenge', reply: { status: 200, body: { not: 'a list' } }, answer: { kind: 'failed' }, crashes: [{ label: 'Fetch Quizzes GO', extra: { data: '{"not":"a list"}' } }] },
  ] as const)('getQuizzes $mode answered $reply.status: $answer.kind', async ({ mode, reply, answer, crashes }) => {
    replies = [reply];
    const go = goServices();
    expect(await getQuizzes(go.services, mode)).toEqual(answer);
    expect(go.crashes).toEqual(crashes);
    // Even a refusal raises no alert here, unlike in the game's calls: the message travels in the
    // returned value.
    expect(go.alerts).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  // The two labels differ only by the case of one letter. Crash reports are grouped by label, so
  // the exact spelling counts.
  it.each([
    { mode: 'challenge', label: 'Fetch winners GO' },
    { mode: 'blackBelt', label: 'Fetch Winners GO' },
    { mode: 'theme', label: 'Fetch Winners GO' },
  ] as const)('getHistory $mode: any failure, a 403 too, is reported as "$label" and shown to no one', async ({ mode, label }) => {
    replies = [{ status: 403, body: 'Historique fermé' }];
    const go = goServices();
    // False sets a failure apart from an empty history, which would be an empty array.
    expect(await getHistory(go.services, mode)).toBe(false);
    expect(go.crashes).toEqual([{ label, extra: { status: 403, data: 'Historique fermé' } }]);
    expect(go.alerts).toEqual([]);
    expect(go.console.lines.warn).toHaveLength(1);
  });
});
