/*
 * Checks the pure functions behind the overlay: the kind of live, the count text, the progress
 * strip and the prize badge. Nothing is rendered; fixtures build the records, the functions are
 * called directly and their models are compared. The strip cases matter most, since the current
 * number depends on how many questions were received, whether a result is out, and whether a newer
 * question has already arrived.
 */
import { describe, expect, it } from 'vitest';
import { makeAnswer, makeQuestion, makeQuiz } from '@/quiz/fixtures';
import { acceptsReport, answersProgressModel, countText, liveKind, showAnswersProgress } from './overlayState';
import { prizeBadgeModel, prizeTitle } from './prizeBadgeState';

/**
 * Ids and orders both start at 1, so three questions are q-1 to q-3, the ids that the answer
 * helpers below refer to.
 */
const questionsUpTo = (n: number) => Array.from({ length: n }, (_, i) => makeQuestion({ id: `q-${i + 1}`, order: i + 1 }));

describe('overlay decisions', () => {
  it.each([
    [{}, 'official'],
    [{ goLive: true }, 'goLive'],
    [{ versionType: 'liveV2' }, 'custom'],
  ])('%o is a %s live', (fields, kind) => {
    expect(liveKind(fields)).toBe(kind);
  });

  // Only a missing count becomes a dash; 0 is a real count and must stay "0".
  it.each([
    [1500, '1500'],
    [0, '0'],
    [undefined, '-'],
  ])('writes the count %s as %s', (count, text) => {
    expect(countText(count)).toBe(text);
  });

  // The strip needs at least one question received and a known total of at most 11, so 11 passes
  // and 12 does not, however many have arrived.
  it.each([
    [11, 1, true],
    [11, 0, false],
    [12, 1, false],
    [12, 5, false],
    [undefined, 1, false],
  ])('a live of %s questions with %i received shows the strip: %s', (nbQuestions, received, shown) => {
    expect(showAnswersProgress(makeQuiz({ nbQuestions }), questionsUpTo(received))).toBe(shown);
  });

  it('shows no strip without a quiz', () => {
    expect(showAnswersProgress(undefined, questionsUpTo(1))).toBe(false);
  });

  // The limit is inclusive: 200 characters pass, 201 are refused.
  it('keeps a report at 200 characters', () => {
    expect(acceptsReport('x'.repeat(200))).toBe(true);
    expect(acceptsReport('x'.repeat(201))).toBe(false);
  });
});

describe('answersProgressModel', () => {
  const right = (n: number) => makeAnswer({ questionId: `q-${n}`, isRight: true, timeout: false });
  // isRight stays undefined here, so only the timeout flag earns this result its cell, and that
  // cell is a cross.
  const timedOut = (n: number) => makeAnswer({ questionId: `q-${n}`, isRight: undefined, timeout: true });

  // Three answered results make the remaining numbers start at 4, and the current number is the 3
  // questions received plus 1, because the result is out.
  it('after the third answer is out: check, check, cross and 4 to 11 with 4 current', () => {
    const model = answersProgressModel(questionsUpTo(3), [right(1), right(2), timedOut(3)], 11, makeQuestion({ isAnswerDisplayed: true }));
    expect(model.cells.map((c) => c.right)).toEqual([true, true, false]);
    expect(model.cells[2].joinsLeft).toBe(true);
    expect(model.remaining).toEqual([4, 5, 6, 7, 8, 9, 10, 11]);
    expect(model.current).toBe(4);
  });

  // Only two results exist, so the remaining numbers start at 3, and with no result out nothing is
  // added to the 3 questions received.
  it('while the third question awaits its answer: check, check and 3 to 11 with 3 current', () => {
    const model = answersProgressModel(questionsUpTo(3), [right(1), right(2)], 11, makeQuestion({ isAnswerDisplayed: false }));
    expect(model.cells.map((c) => c.right)).toEqual([true, true]);
    expect(model.remaining).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(model.current).toBe(3);
  });

  // The answered part turns white only when exactly one result exists and it is wrong or timed
  // out. That cell has index 0, so it neither joins leftwards nor ends a strip of 11.
  it.each([
    ['a single wrong answer', makeAnswer({ isRight: false }), true, false],
    ['a single time-out', makeAnswer({ isRight: undefined, timeout: true }), true, false],
    ['a single right answer', makeAnswer({ isRight: true }), false, true],
  ])('%s: white part %s', (_case, answer, white, check) => {
    const model = answersProgressModel(questionsUpTo(1), [answer], 11, makeQuestion({ isAnswerDisplayed: true }));
    expect(model.whiteAnswered).toBe(white);
    expect(model.cells).toEqual([{ right: check, joinsLeft: false, last: false }]);
  });

  // Sets questionId as well as id, because questions are compared by questionId first and by id
  // only when that is missing.
  const received = (n: number) => Array.from({ length: n }, (_, i) => makeQuestion({ id: `q-${i + 1}`, questionId: `q-${i + 1}`, order: i + 1 }));
  // In the first case order 3 is above 2, so a newer question is already in and the count stays 3.
  // In the second both keys are q-3, giving 3 + 1 = 4. In the third the survey's order 3 is not
  // below the last question's 2, giving 2 + 1 = 3. In the fourth order 2 is above 1, so the count
  // stays 1.
  it.each([
    ['a music question in its intro, after the result of the one before', received(3), makeQuestion({ id: 'q-2', questionId: 'q-2', order: 2, isAnswerDisplayed: true }), 3],
    ['the result of the last question received is out', received(3), makeQuestion({ id: 'q-3', questionId: 'q-3', order: 3, isAnswerDisplayed: true }), 4],
    ['the result of a survey after the last question received is out', received(2), makeQuestion({ id: 's-3', questionId: 's-3', order: 3, isAnswerDisplayed: true }), 3],
    ['a music question in its intro, after a survey that opened the show', received(1).map((q) => ({ ...q, order: 2 })), makeQuestion({ id: 's-1', questionId: 's-1', order: 1, isAnswerDisplayed: true }), 1],
  ])('current number, %s', (_case, questions, question, current) => {
    expect(answersProgressModel(questions, [], 11, question).current).toBe(current);
  });

  // The spectator's result is filtered out, leaving three cells for three questions: index 2
  // equals 3 - 1 and is last, and the remaining numbers would start at 4, past the total.
  it('gives no cell to results seen as a spectator, and rounds the cell at the last place', () => {
    const answers = [makeAnswer({ viewer: true }), ...Array.from({ length: 3 }, (_, i) => makeAnswer({ questionId: `q-${i + 2}`, isRight: false }))];
    const model = answersProgressModel(questionsUpTo(4), answers, 3, makeQuestion({ isAnswerDisplayed: true }));
    expect(model.cells.map((c) => c.last)).toEqual([false, false, true]);
    expect(model.remaining).toEqual([]);
  });
});

describe('prize badge', () => {
  it.each([
    [{ prizeType: 'jokers', prizepool: 1 }, '1 joker'],
    [{ prizeType: 'jokers', prizepool: 2 }, '2 jokers'],
    [{ prizeType: 'money', prizepool: 500 }, '500 €'],
    [{ prizeType: 'money', prizepool: 0 }, null],
    [{ prizeType: 'nothing', prizepool: 5 }, null],
  ])('%o is titled %s', (reward, title) => {
    expect(prizeTitle(reward)).toBe(title);
  });

  // The model takes the time as an argument, so a fixed instant is enough and no clock has to be
  // faked.
  const now = 1_700_000_000_000;
  // The flag only takes the countdown off the badge: in the second case the prize of 500 still
  // keeps the pill drawn.
  it.each([
    ['a future start', { prizeType: 'nothing', prizepool: 0 }, now + 60_000, false, { showCountdown: true, shown: true }],
    ['a future start handed to the large countdown', { prizeType: 'money', prizepool: 500 }, now + 5_000, true, { showCountdown: false, shown: true }],
    ['"nothing" to win after the start', { prizeType: 'nothing', prizepool: 0 }, now - 1, false, { showCountdown: false, shown: false }],
    ['a prize after the start', { prizeType: 'jokers', prizepool: 2 }, now - 1, false, { showCountdown: false, shown: true }],
    ['no start time', {}, undefined, false, { showCountdown: false, shown: false }],
  ])('%s', (_case, reward, startAt, flag, expected) => {
    expect(prizeBadgeModel(reward, startAt, now, flag)).toMatchObject(expected);
  });
});
