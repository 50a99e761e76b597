// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../../../stand-in/server.ts';
import { standInHttp, startTestStandIn } from '@/core/logic/logicTestKit';
import { createFakeConsole } from '@/platform/console/fake';
import { playQuiz, sendMessageToQuizmaster } from '../quizActions';
import { createSendMessageToQuizmasterLogic } from './sendMessageToQuizmasterLogic';
import { quizStore } from './quizLogicTestKit';

const PATH = 'POST /quizzes/quizMessage/post';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// One server serves all the tests, so what it received must be cleared: the failure test expects
// exactly one post on a path the first test also uses.
beforeEach(() => standIn.reset());

/**
 * The default is evaluated at each call, when `beforeAll` has already started the server.
 */
function setUp(http = standInHttp(standIn)) {
  const console = createFakeConsole();
  const t = quizStore([createSendMessageToQuizmasterLogic()], { ready: false, services: { http, config: { quizzesServer: standIn.settings.quizzesServer }, console } });
  // Puts a show in the state, from which the entry reads `quizId`. The join entry is not in this
  // store, so nothing is joined.
  t.store.dispatch(playQuiz({ id: 'custom-camille', versionType: 'liveV2' }));
  // Drops the PLAY_QUIZ just recorded, so that the failure test can compare the complete list of
  // types.
  t.actions.length = 0;
  return { ...t, console };
}

describe('message to the quiz master', () => {
  it('posts the message for the show played, with the identity token', async () => {
    const t = setUp();
    t.store.dispatch(sendMessageToQuizmaster('Bravo pour ce live !'));
    // The dispatch returns before the request has arrived, so the test waits for the server to
    // record it.
    await standIn.received.waitFor(PATH, 1);
    const [sent] = standIn.received.get(PATH);
    expect(sent).toMatchObject({
      body: { message: 'Bravo pour ce live !', quizId: 'custom-camille' },
      headers: expect.objectContaining({ accept: 'application/json', 'content-type': 'application/json', idtoken: expect.any(String) }),
    });
    expect(t.console.lines.warn).toEqual([]);
  });

  it('shows nothing, sends it once and dispatches nothing when the service fails', async () => {
    // Sets the fault through the server's control address, before the message is sent; the request
    // then really goes out and gets a 500.
    await fetch(`${standIn.controlUrl}faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/quizzes/quizMessage/post', status: 500 }),
    });
    const t = setUp();
    t.store.dispatch(sendMessageToQuizmaster('Bonjour'));
    await standIn.received.waitFor(PATH, 1);
    // The request is recorded before its failure gets back to the entry, so the warning has to be
    // polled for.
    await expect.poll(() => t.console.lines.warn.length).toBe(1);
    expect(t.types()).toEqual(['SEND_MESSAGE_TO_QUIZMASTER']);
    expect(standIn.received.get(PATH)).toHaveLength(1);
  });
});

describe('stand-in quizzes service: quizMessage/post', () => {
  // Calls the service directly, without the store, and keeps only the status. With no token the
  // header is left out altogether, not sent empty.
  const post = (body: unknown, token?: string) =>
    fetch(`${standIn.settings.quizzesServer}quizMessage/post`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { idToken: token } : {}) },
      body: JSON.stringify(body),
    }).then((answer) => answer.status);

  // The third column says whether a session is opened first. The refused cases have one fault
  // each, so each status points to one check; a message of blanks counts as empty.
  it.each([
    ['without a token', { message: 'Salut', quizId: 'custom-camille' }, false, 401],
    ['with an empty message', { message: '  ', quizId: 'custom-camille' }, true, 400],
    ['for a show that does not exist', { message: 'Salut', quizId: 'nowhere' }, true, 404],
    ['well formed', { message: 'Salut', quizId: 'custom-camille' }, true, 200],
  ])('answers a message %s with %s', async (_case, body, signed, status) => {
    // The session is opened inside the test, after the reset, and its token signs the post.
    const session = signed ? ((await (await fetch(`${standIn.controlUrl}session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: 'uid-onboarded' }) })).json()) as { idToken: string }) : undefined;
    expect(await post(body, session?.idToken)).toBe(status);
  });
});
