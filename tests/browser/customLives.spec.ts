import type { Page } from 'playwright-core';
import { expectTrue, holdRequest, openMyLives, openSignedIn, signUp } from './flows.ts';
import type { BrowserTest, BrowserTestContext } from './harness.ts';

// A number no seeded user holds: the stand-in creates the account on the code check.
const USER = { typedNumber: '06 52 63 74 85', internationalNumber: '+33652637485', nickname: 'Animatrice', email: 'animatrice@exemple.fr' };

/**
 * The answers go into the fields a to d in this order, so Ottawa, at index 2, is answer c.
 * Reordering them means changing the `questions-good-c` clicks and the expected `rightAnswers` as
 * well.
 */
const FIRST = { question: 'Quelle est la capitale du Canada ?', answers: ['Toronto', 'Montréal', 'Ottawa', 'Vancouver'] };

type AppWindow = { __palvex?: { getState(): { users: { currentUser: { id?: unknown } } } } };

interface StoredLive {
  quiz: { id: string; name: string; versionType?: string; createdBy?: string; startAt: number; maxJokersCopycat: number; maxJokersNext: number };
  questions: { id: string; question: string; answers: { id: string; content: string }[]; rightAnswers: string[] }[];
  status: string;
}

/** The user-hosted lives the stand-in holds for one creator. */
async function livesOf(ctx: BrowserTestContext, userId: string): Promise<StoredLive[]> {
  const response = await fetch(`${ctx.standInUrl}data`);
  const data = (await response.json()) as { live: { shows: Record<string, StoredLive> } };
  // The creator is compared with the app's own user id, which is not the uid used to sign in: the
  // second test opens the page as `uid-onboarded` and looks up `user-onboarded`. A show lacking
  // either optional field is left out.
  return Object.values(data.live.shows).filter((entry) => entry.quiz.versionType === 'liveV2' && entry.quiz.createdBy === userId);
}

/**
 * Insisting on exactly one live does double work in the first test: after the creation it shows
 * that one live was stored, and after the edit that saving changed that live and did not add a
 * second.
 */
async function onlyLiveOf(ctx: BrowserTestContext, userId: string): Promise<StoredLive> {
  const lives = await livesOf(ctx, userId);
  expectTrue(lives.length === 1, `the stand-in holds ${lives.length} lives for ${userId}`);
  return lives[0];
}

/** A shown day and minute, DD/MM/YYYY and HH:mm, as a moment in the page's own time zone. */
const momentOf = (page: Page, date: string, time: string) =>
  page.evaluate(
    ([d, t]) => {
      // Split inside the page because the test process may run in another time zone than the
      // browser. "05/03/2030" gives 5, 3 and 2030, and the month is lowered by one below since
      // Date counts months from 0.
      const [day, month, year] = d.split('/').map(Number);
      const [hours, minutes] = t.split(':').map(Number);
      // No seconds are passed, so the result falls on the full minute. The exact comparisons with
      // the stored `startAt` rely on that.
      return new Date(year, month - 1, day, hours, minutes).getTime();
    },
    [date, time] as const,
  );

/** The card's day of a moment, in the page's time zone ("1er Mars 2030", "26 Décembre 2026"). */
const cardDayOf = (page: Page, at: number) =>
  page.evaluate((ms) => {
    // The list stands inside the callback because Playwright sends the function to the page as
    // source, where this module's constants do not exist.
    const months = ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'];
    const d = new Date(ms);
    return `${d.getDate()}${d.getDate() === 1 ? 'er' : ''} ${months[d.getMonth()]} ${d.getFullYear()}`;
  }, at);

/**
 * Turns a countdown into seconds so that two readings can be compared: "00:04:37" gives 0 + 240 +
 * 37 = 277. Text in another shape, an empty one included, throws and does not pass as zero.
 */
const seconds = (clockFace: string) => {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(clockFace);
  if (!match) throw new Error(`not a countdown: "${clockFace}"`);
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3]);
};

/**
 * The browser gives computed colours as `rgb(r, g, b)` with spaces, so the two constants below are
 * spelled that way and compared as plain text. The colour is read once, without retrying, so wait
 * first for the state that brings it.
 */
const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
const PINK = 'rgb(255, 44, 121)';
const GREY = 'rgb(195, 195, 195)';

/**
 * Fields beyond the end of `answers` are left as they are: `['Dix']` fills a and leaves b, c and d
 * alone, which is how the first test makes an incomplete question.
 */
async function fillQuestion(page: Page, text: string, answers: string[]): Promise<void> {
  await page.getByTestId('questions-text').fill(text);
  for (const [i, letter] of ['a', 'b', 'c', 'd'].entries()) {
    if (answers[i] !== undefined) await page.getByTestId(`questions-answer-${letter}`).fill(answers[i]);
  }
}

/** From My lives: CRÉER, the creation screen opened on MAINTENANT. */
async function openCreation(page: Page): Promise<void> {
  await page.getByTestId('create-live').getByText('CRÉER', { exact: true }).click();
  await page.getByTestId('custom-creation-screen').waitFor();
  // Combining both locators waits for the tab to be selected, not merely present.
  await page.getByTestId('creation-now').and(page.locator('[aria-selected="true"]')).waitFor();
}

export const tests: BrowserTest[] = [
  {
    name: 'custom lives: a new user creates a live, sees it counted down on My lives, and edits it keeping its start',
    timeoutMs: 120_000,
    async run(page, ctx) {
      // A fresh account is needed here: the empty card on My lives and the later count of exactly
      // one live both depend on a user who has none yet.
      await signUp(page, ctx, USER);
      const userId = await page.evaluate(() => (window as AppWindow).__palvex?.getState().users.currentUser.id);
      expectTrue(typeof userId === 'string' && userId !== '', `the signed-in user has no id: ${String(userId)}`);
      const uid = userId as string;

      await openMyLives(page);
      const myLives = page.getByTestId('my-lives-screen');
      await myLives.getByTestId('empty-group-card').waitFor();
      await ctx.screenshot('custom-road-mylives-empty');

      await openCreation(page);
      const creation = page.getByTestId('custom-creation-screen');
      await creation.getByTestId('live-host-icon').waitFor();
      const shownDate = await page.getByTestId('creation-date').inputValue();
      const shownTime = await page.getByTestId('creation-time').inputValue();
      const programmed = await momentOf(page, shownDate, shownTime);
      const ahead = programmed - (await page.evaluate(() => Date.now()));
      // The form shows no seconds, so a start five minutes on and cut to the minute lies between
      // four and five minutes ahead. Opened at 10:00:40 it reads 10:05, which is 260 s. The 5 s of
      // slack cover the time spent reading the fields: 241 s ahead at opening may be 238 s by now.
      expectTrue(ahead > 4 * 60_000 - 5000 && ahead <= 5 * 60_000, `MAINTENANT programs ${shownDate} ${shownTime}, ${ahead} ms ahead`);

      const counter = page.getByTestId('creation-name-counter');
      expectTrue((await counter.textContent()) === '0/30', `an empty name counts ${await counter.textContent()}`);
      // Typed in two parts to see the counter follow: "Live" makes 4, and the 9 characters of "
      // des amis" bring it to 13.
      await page.getByTestId('creation-name').pressSequentially('Live');
      await creation.getByText('4/30', { exact: true }).waitFor();
      await page.getByTestId('creation-name').pressSequentially(' des amis');
      await creation.getByText('13/30', { exact: true }).waitFor();
      // Clicking the choice only while it is unselected proves that the click made the change. Two
      // jokers are stored as one copycat and one next, as checked after the creation.
      await page.getByTestId('creation-jokers-2').and(page.locator('[aria-selected="false"]')).click();
      await page.getByTestId('creation-jokers-2').and(page.locator('[aria-selected="true"]')).waitFor();
      await page.getByTestId('creation-next-warning').waitFor({ state: 'detached' });
      await ctx.screenshot('custom-road-creation');

      await page.getByTestId('creation-next').click();
      const editor = page.getByTestId('custom-questions-screen');
      await editor.waitFor();
      await fillQuestion(page, FIRST.question, FIRST.answers);
      await page.getByTestId('questions-good-c').locator('input').click();
      await editor.getByText('Veuillez valider une des quatre réponses').waitFor({ state: 'detached' });
      await ctx.screenshot('custom-road-question-1');
      await page.getByTestId('questions-add').click();
      await editor.getByText('Q.2', { exact: true }).waitFor();
      // Left incomplete on purpose, with one answer and no right one. It brings up the
      // confirmation dialog, and once confirmed the question is dropped: the summary and the
      // stored live count one question.
      await fillQuestion(page, 'Combien de provinces ?', ['Dix']);
      await editor.getByText('Veuillez compléter le champ des quatre réponses disponibles').waitFor();
      await ctx.screenshot('custom-road-question-2');
      await page.getByText('Valider et finir mon quiz', { exact: true }).click();
      await page.getByText('Valider les questions ?').waitFor();
      await ctx.screenshot('custom-road-incomplete-dialog');

      // The hold must be in place before the confirmation sends the request. Without it the answer
      // could arrive before the spinner and the disabled button are looked at.
      const held = await holdRequest(page, '/quizzes/quiz', 'POST');
      await page.getByTestId('incomplete-confirm').click();
      const resume = page.getByTestId('custom-resume-screen');
      await resume.getByTestId('resume-spinner').waitFor();
      // The editor's dialog fades out over the resume; it must then be gone, not left covering it.
      await page.getByTestId('incomplete-modal').waitFor({ state: 'detached', timeout: 3000 });
      expectTrue((await page.getByTestId('resume-validate').getAttribute('aria-disabled')) === 'true', 'VALIDER waits for the creation');
      await ctx.screenshot('custom-road-resume-running');
      await held.release();
      await resume.getByText('Bravo, Vous êtes prêt !', { exact: true }).waitFor();
      await resume.getByTestId('resume-spinner').waitFor({ state: 'detached' });
      const sentence = await page.getByTestId('resume-sentence').textContent();
      expectTrue(sentence === 'Vous avez bien paramétré votre live Live des amis et vos 1 question.', `the summary says "${sentence}"`);
      const resumeDate = await page.getByTestId('resume-date').textContent();
      const resumeTime = await page.getByTestId('resume-time').textContent();
      expectTrue(resumeDate === `le ${shownDate}` && resumeTime === `à ${shownTime}`, `the resume shows "${resumeDate}" "${resumeTime}"`);
      await ctx.screenshot('custom-road-resume-done');

      const created = await onlyLiveOf(ctx, uid);
      expectTrue(
        created.quiz.name === 'Live des amis' && created.quiz.maxJokersCopycat === 1 && created.quiz.maxJokersNext === 1 && created.quiz.startAt === programmed,
        `the stand-in holds ${JSON.stringify(created.quiz)}, programmed for ${programmed}`,
      );
      expectTrue(
        created.questions.length === 1 && created.questions[0].question === FIRST.question && created.questions[0].rightAnswers.join() === 'c',
        `the stand-in's questions: ${JSON.stringify(created.questions)}`,
      );

      await page.getByTestId('resume-validate').click();
      await myLives.waitFor();
      const card = myLives.getByTestId(`incoming-live-${created.quiz.id}`);
      await card.getByText(`Live de ${USER.nickname}`, { exact: true }).waitFor();
      await card.getByText('Live des amis', { exact: true }).waitFor();
      await card.getByText(await cardDayOf(page, programmed), { exact: true }).waitFor();
      await card.getByText('PRÉVU DANS', { exact: true }).waitFor();
      const countdown = card.getByTestId('countdown');
      const first = seconds((await countdown.textContent()) ?? '');
      // The start may be barely four minutes away when the form opens, so the lower bound of three
      // leaves about a minute for the steps up to here: 241 s less 50 s of work still gives 191.
      expectTrue(first > 3 * 60 && first <= 5 * 60, `the countdown starts at ${first} s`);
      await page.waitForFunction(
        ([id, from]) => {
          // While the card is missing or its text is empty the sum below is NaN, which is never
          // less than `from`, so the wait goes on polling.
          const text = document.querySelector(`[data-testid="incoming-live-${id}"] [data-testid="countdown"]`)?.textContent ?? '';
          const [h, m, s] = text.split(':').map(Number);
          return h * 3600 + m * 60 + s < from;
        },
        [created.quiz.id, first] as const,
        { timeout: 5000 },
      );
      await ctx.screenshot('custom-road-mylives-card');

      // Edit mode, well before the start: the loaded start and questions, then a new name and answer.
      await card.getByTestId('edit-live').click();
      await creation.waitFor();
      // A live with a programmed start opens on the other tab than a new one. The inputs below are
      // read once, so this wait has to come before them.
      await creation.getByTestId('creation-later').and(page.locator('[aria-selected="true"]')).waitFor();
      expectTrue((await page.getByTestId('creation-date').inputValue()) === shownDate, 'edit mode shows the programmed day');
      expectTrue((await page.getByTestId('creation-time').inputValue()) === shownTime, 'edit mode shows the programmed time');
      const rows = creation.getByTestId('question-row');
      expectTrue((await rows.count()) === 1 && (await rows.first().textContent()) === `Q.1 - ${FIRST.question}`, `the question list: ${await rows.allTextContents()}`);
      await ctx.screenshot('custom-road-edit');
      await page.getByTestId('creation-name').fill('Live du samedi');
      await creation.getByText('14/30', { exact: true }).waitFor();
      await rows.first().getByTestId('question-row-edit').click();
      await editor.waitFor();
      await editor.getByText('Q.1', { exact: true }).waitFor();
      expectTrue((await page.getByTestId('questions-answer-b').inputValue()) === 'Montréal', 'the editor opens on the loaded question');
      await page.getByTestId('questions-answer-b').fill('Québec');
      await ctx.screenshot('custom-road-edit-question');
      // Going back keeps the changed answer in the creation screen; ENREGISTRER then sends it
      // along with the new name.
      await editor.getByTestId('header-back').click();
      await editor.waitFor({ state: 'detached' });
      await creation.getByText('ENREGISTRER', { exact: true }).click();

      await myLives.waitFor();
      await creation.waitFor({ state: 'detached' });
      await card.getByText('Live du samedi', { exact: true }).waitFor();
      const saved = await onlyLiveOf(ctx, uid);
      expectTrue(saved.quiz.id === created.quiz.id && saved.quiz.name === 'Live du samedi' && saved.quiz.startAt === programmed, `after the save: ${JSON.stringify(saved.quiz)}`);
      // The question keeps its id, and only answer b differs from what was created.
      expectTrue(
        saved.questions.length === 1 &&
          saved.questions[0].id === created.questions[0].id &&
          saved.questions[0].answers.map((a) => a.content).join() === 'Toronto,Québec,Ottawa,Vancouver' &&
          saved.questions[0].rightAnswers.join() === 'c',
        `the saved question: ${JSON.stringify(saved.questions)}`,
      );
      await ctx.screenshot('custom-road-mylives-saved');
    },
  },
  {
    name: 'custom lives: an impossible date is refused, and a failed creation says so and leads back to My lives',
    timeoutMs: 60_000,
    // The scripted failure of the creation request; the browser reports it.
    expectedConsoleErrors: [/status of 500.*\/quizzes\/quiz/],
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-onboarded');
      await page.getByTestId('dashboard-screen').waitFor();
      await openMyLives(page);
      await openCreation(page);
      const creation = page.getByTestId('custom-creation-screen');
      await page.getByTestId('creation-name').fill('Quiz raté');

      await page.getByTestId('creation-later').click();
      await creation.getByText('Veuillez programmer la date de votre live').waitFor();
      // These digits mean 31/02/2030, a day that does not exist. JavaScript's Date would silently
      // roll it over to 3 March, so a date that merely parses proves nothing here.
      await page.getByTestId('creation-date').pressSequentially('31022030');
      await page.getByTestId('creation-time').pressSequentially('1000');
      await creation.getByText('Veuillez paramétrer votre live à une date valide', { exact: true }).waitFor();
      expectTrue((await page.getByTestId('creation-next').getAttribute('aria-disabled')) === 'true', 'an impossible date blocks the button');
      expectTrue((await background(page, 'creation-next')) === GREY, `the blocked button is ${await background(page, 'creation-next')}`);
      await ctx.screenshot('custom-road-invalid-date');
      // Emptied first, because typing key by key adds to what the field already holds. The time of
      // 10:00 stays from before.
      await page.getByTestId('creation-date').fill('');
      await page.getByTestId('creation-date').pressSequentially('28022030');
      await page.getByTestId('creation-next-warning').waitFor({ state: 'detached' });
      expectTrue((await background(page, 'creation-next')) === PINK, `the button is ${await background(page, 'creation-next')} once the date is real`);

      await page.getByTestId('creation-next').click();
      await page.getByTestId('custom-questions-screen').waitFor();
      await fillQuestion(page, FIRST.question, FIRST.answers);
      await page.getByTestId('questions-good-c').locator('input').click();
      // Scripted before the click that sends the creation. The only question is complete this
      // time, so no confirmation dialog comes in between.
      await ctx.standIn.fail({ method: 'POST', path: '/quizzes/quiz', status: 500 });
      await page.getByText('Valider et finir mon quiz', { exact: true }).click();

      const resume = page.getByTestId('custom-resume-screen');
      await resume.getByText("Malheureusement, une erreur s'est produite.", { exact: true }).waitFor();
      await resume.getByText('Si elle persiste, contactez notre support.', { exact: true }).waitFor();
      // `isVisible` answers at once without waiting, so it means something only after the error
      // text above has appeared.
      expectTrue(!(await resume.getByText('Bravo, Vous êtes prêt !').isVisible()), 'a failed creation is not greeted');
      await ctx.screenshot('custom-road-resume-failed');
      await resume.getByText('RETOURNER A MES LIVES', { exact: true }).click();
      await page.getByTestId('my-lives-screen').waitFor();
      await resume.waitFor({ state: 'detached' });
      await page.getByTestId('create-live-card').waitFor();
      // A count of one also shows that the app did not send the creation again by itself after the
      // 500.
      expectTrue((await ctx.standIn.received('POST /quizzes/quiz')).length === 1, 'the creation was sent once');
      expectTrue((await livesOf(ctx, 'user-onboarded')).every((entry) => entry.quiz.name !== 'Quiz raté'), 'the failed live is not stored');
    },
  },
  {
    name: 'custom lives: a player sees the ended live they won under "Lives passés"',
    timeoutMs: 45_000,
    async run(page, ctx) {
      await openSignedIn(page, ctx, 'uid-history');
      await page.getByTestId('dashboard-screen').waitFor();
      await openMyLives(page);
      await page.getByTestId('lives-tab-2').click();
      await page.getByTestId('lives-tab-2').and(page.locator('[aria-selected="true"]')).waitFor();
      const card = page.getByTestId('passed-live-custom-passed');
      await card.getByText('Live passé de Camille', { exact: true }).waitFor();
      await card.getByText('Le quiz passé de Camille', { exact: true }).waitFor();
      await card.getByText('Lune42 a gagné !', { exact: true }).waitFor();
      await card.getByText('> VOIR', { exact: true }).waitFor();
      await ctx.screenshot('custom-road-mylives-passed');
    },
  },
];
