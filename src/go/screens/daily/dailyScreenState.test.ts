/*
 * Pins down the wording, colours and state changes of the daily screens through their pure
 * functions, with nothing rendered. The real mode tables are passed in, so a changed text or
 * accent there shows up here. The reducer cases replay a list of events from the opening state and
 * look at the state that results.
 */
import { describe, expect, it } from 'vitest';
import { palette } from '@/components/palette';
import { dailyScreenTables } from './dailyModes';
import {
  countdownCard,
  dailyReducer,
  dailyStanding,
  frenchLongDate,
  openingDailyState,
  prizeText,
  statusCard,
  winnersText,
  type DailyEvent,
  type DailyState,
} from './dailyScreenState';

const { challenge, blackBelt, theme } = dailyScreenTables;

describe('the standing', () => {
  it.each([
    [{ hasWon: true, canPlay: true }, 'winner'],
    [{ hasWon: true, canPlay: false }, 'winner'],
    [{ hasWon: false, canPlay: true }, 'mayPlay'],
    [{ hasWon: false, canPlay: false }, 'lost'],
    [{}, 'lost'],
  ])('%j is %s', (quiz, standing) => {
    // The flags are compared with true itself, so the empty quiz falls through both checks and
    // counts as lost, just like one with two false flags.
    expect(dailyStanding(quiz)).toBe(standing);
  });

  // The last column counts the lines under the title: a mode that may play has the note, and Theme
  // adds its theme line, which makes 2. Winner and lost cards have none, even for Theme.
  it.each([
    ['Challenge, may play', challenge, { canPlay: true }, palette.blue, 'Jouez dès maintenant à Palvex Go Challenge', 1],
    ['Black Belt, may play', blackBelt, { canPlay: true }, palette.dark, 'Jouez dès maintenant à Palvex Go Ceinture Noire', 1],
    ['Theme, may play', theme, { canPlay: true, themeName: 'Cinéma' }, palette.purple, 'Jouez dès maintenant à Palvex Go Thématique', 2],
    ['a winner who may play again', challenge, { canPlay: true, hasWon: true }, palette.right, 'Bravo, vous faites partie des gagnants :)', 0],
    ['lost', theme, { canPlay: false, hasWon: false }, palette.wrong, 'Désolé vous avez perdu :(', 0],
  ])('status card, %s', (_, table, quiz, background, title, lineCount) => {
    const card = statusCard(table, quiz);
    // toMatchObject passes over the lines it is not given, so their number needs the separate
    // check that follows.
    expect(card).toMatchObject({ background, title });
    expect(card.lines).toHaveLength(lineCount);
  });

  it.each([
    ['a theme', { canPlay: true, themeName: 'Cinéma' }, 'Palvex Go Cinéma'],
    ['no theme', { canPlay: true }, 'Palvex Go '],
  ])('the Theme screen with %s ends its note with "%s"', (_, quiz, line) => {
    // Without a theme name the line keeps its closing blank, "Palvex Go ", so trimming it in
    // statusCard would fail here.
    expect(statusCard(theme, quiz).lines).toEqual(['Pour profiter correctement de votre partie, ne jouez pas au moment des Live.', line]);
  });

  // The lost notes start with a blank that countdownCard adds, while the Black Belt winner's note
  // has none. A quiz both won and playable gets no play button, because the win is looked at
  // first.
  it.each([
    [challenge, { canPlay: true }, { label: 'Temps restant avant la fin du Challenge', color: palette.blue, playButton: true, note: undefined }],
    [challenge, { hasWon: true }, { label: 'Fin du Challenge dans', color: palette.right, playButton: false, note: undefined }],
    [challenge, {}, { label: 'Réessayer dans', color: palette.wrong, playButton: false, note: " Ce n'est qu'à la fin du challenge que les résultats seront affichés" }],
    [blackBelt, { canPlay: true }, { label: 'Temps restant avant la fin du Ceinture Noire', color: palette.dark, playButton: true, note: undefined }],
    [
      blackBelt,
      { hasWon: true, canPlay: true },
      { label: 'Fin du Ceinture Noire dans', color: palette.right, playButton: false, note: "Ce n'est qu'à la fin du quiz Ceinture Noire que vos gains vous seront confirmés" },
    ],
    [theme, { hasWon: true }, { label: 'Fin du Palvex go Thématique dans', color: palette.right, playButton: false, note: undefined }],
    [theme, { canPlay: false }, { label: 'Réessayer dans', color: palette.wrong, playButton: false, note: " Ce n'est qu'à la fin du Palvex Go thématique que les résultats seront affichés" }],
  ])('countdown card of %s for %j', (table, quiz, card) => {
    // toEqual treats an undefined property as a missing one, so the may-play rows pass although
    // countdownCard returns no note key for them.
    expect(countdownCard(table, quiz)).toEqual(card);
  });
});

describe('the counts, prizes and dates', () => {
  it.each([
    [0, '0 gagnant'],
    [1, '1 gagnant'],
    [2, '2 gagnants'],
    [37, '37 gagnants'],
    [undefined, '0 gagnant'],
  ])('%s winner(s) read "%s"', (count, text) => {
    // The "s" needs a count above 1, so 0 stays singular as French has it, and an undefined count
    // is read as 0.
    expect(winnersText(count)).toBe(text);
  });

  it.each([
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [12, '12€'],
    [2.5, '2.5€'],
  ])('a prize of %s reads "%s"', (prize, text) => {
    // The number is printed as JavaScript writes it, so 2.5 keeps its point and gets no French
    // decimal comma.
    expect(prizeText(prize)).toBe(text);
  });

  // The ISO text has no offset and the milliseconds come from local date parts, so both name the
  // same day in any time zone. Month 11 is December, as months count from 0. "hier" gives an
  // invalid Date, which readDate turns into null and frenchLongDate into an empty text.
  it.each([
    ['an ISO text', '2026-01-05T10:00:00', 'lundi 5 janvier 2026'],
    ['milliseconds', new Date(2025, 11, 25, 12).getTime(), 'jeudi 25 décembre 2025'],
    ['an unreadable text', 'hier', ''],
    ['nothing', undefined, ''],
  ])('%s shows as "%s"', (_, value, text) => {
    expect(frenchLongDate(value)).toBe(text);
  });
});

describe('the screen state', () => {
  // The reducer never looks inside a quiz or a history entry, so a bare id is enough to tell them
  // apart.
  type State = DailyState<{ id: string }, { id: string }>;
  // Each run starts from a new opening state, so cases share nothing. The index and array that
  // reduce also passes are ignored by dailyReducer.
  const run = (events: DailyEvent<{ id: string }, { id: string }>[]): State => events.reduce(dailyReducer, openingDailyState<{ id: string }, { id: string }>());
  const noQuiz = challenge.noQuiz;

  it('opens on both spinners with the loading text', () => {
    // An exact match, which also shows that winners and loadWinnerMessage are unset until a
    // history event comes.
    expect(run([])).toEqual({ quiz: {}, isLoading: true, loadMessage: 'Récupération du quiz en cours ...', loadingWinners: true });
  });

  // Take the empty answer after a refresh: the quiz sets isLoading to false, refreshStarted sets
  // it back to true, and the empty list changes only loadMessage, so the panel stays. The history
  // rows show that quiz and winners load independently, in whichever order they come.
  it.each([
    ['several quizzes: the first one shows', [{ type: 'quizzes', list: [{ id: 'a' }, { id: 'b' }], noQuiz }], { quiz: { id: 'a' }, isLoading: false }],
    ['no quiz: the loading panel stays with its message', [{ type: 'quizzes', list: [], noQuiz }], { isLoading: true, loadMessage: 'Pas de Palvex Go Challenge disponible' }],
    ['a refusal: the panel stays with it', [{ type: 'forbidden', message: 'Non (d)' }], { isLoading: true, loadMessage: 'Non (d)' }],
    ['a refresh brings the panel back over the quiz', [{ type: 'quizzes', list: [{ id: 'a' }], noQuiz }, { type: 'refreshStarted' }], { quiz: { id: 'a' }, isLoading: true }],
    ['an empty answer after a refresh keeps the panel', [{ type: 'quizzes', list: [{ id: 'a' }], noQuiz }, { type: 'refreshStarted' }, { type: 'quizzes', list: [], noQuiz }], { isLoading: true, loadMessage: noQuiz }],
    ['an empty history', [{ type: 'history', list: [] }], { loadingWinners: false, winners: [], loadWinnerMessage: 'Aucun vainqueur actuellement', isLoading: true }],
    ['a history before the quiz', [{ type: 'history', list: [{ id: 'h' }] }, { type: 'quizzes', list: [{ id: 'a' }], noQuiz }], { loadingWinners: false, winners: [{ id: 'h' }], isLoading: false }],
    ['a refresh keeps the history', [{ type: 'history', list: [{ id: 'h' }] }, { type: 'refreshStarted' }], { loadingWinners: false, winners: [{ id: 'h' }], isLoading: true }],
  ] as const)('%s', (_, events, expected) => {
    // Only the fields a row names are compared, though a listed array must match in length too.
    // The cast is needed because "as const" makes the rows readonly.
    expect(run(events as unknown as DailyEvent<{ id: string }, { id: string }>[])).toMatchObject(expected);
  });
});
