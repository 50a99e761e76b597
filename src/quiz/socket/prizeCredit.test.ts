/*
 * Feeds sequences of prizes through prizeCredit and checks the amount credited for each. The
 * ledger returned by one call goes into the next, so order matters: a last result of 2 before a
 * reward of 10 credits 2 then 8, and the reverse order credits 10 then 0.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_LEDGER, prizeCredit, type PrizeSource } from './prizeCredit';

/**
 * Defaults to a money result that is neither the last nor a reward question's; `over` is spread
 * last, so a case's own fields win.
 */
const result = (questionId: string, quantity: number, over: Partial<Extract<PrizeSource, { kind: 'result' }>> = {}): PrizeSource => ({
  kind: 'result',
  questionId,
  prizeType: 'money',
  quantity,
  last: false,
  rewardQuestion: false,
  ...over,
});
const reward = (quantity: number): PrizeSource => ({ kind: 'rewardPlayers', quantity });

/** The amounts credited, one per prize, in order. */
function credits(sources: PrizeSource[]): number[] {
  // Each case starts from the frozen empty ledger, and prizeCredit returns new ledgers, so nothing
  // carries over between cases.
  let ledger = EMPTY_LEDGER;
  return sources.map((source) => {
    const credited = prizeCredit(ledger, source);
    ledger = credited.ledger;
    return credited.amount;
  });
}

describe('prizeCredit', () => {
  it.each<[string, PrizeSource[], number[]]>([
    ['RewardPlayers replaces the last result\'s euros: €2 then €10 credits €10', [result('q-3', 2, { last: true }), reward(10)], [2, 8]],
    ['the same amount on both credits it once', [result('q-3', 250, { last: true }), reward(250)], [250, 0]],
    ['a lower final prize takes the credit down to it', [result('q-3', 10, { last: true }), reward(4)], [10, -6]],
    ['a second RewardPlayers credits nothing more', [reward(5), reward(5)], [5, 0]],
    ['the last result after RewardPlayers credits nothing more', [reward(10), result('q-3', 2, { last: true })], [10, 0]],
    ['a reward question\'s own prize is added, last or not', [result('q-1', 2, { rewardQuestion: true }), result('q-3', 3, { last: true, rewardQuestion: true }), reward(10)], [2, 3, 10]],
    ['a result before the last is added', [result('q-1', 1), reward(100)], [1, 100]],
    ['a result brought again is credited once', [result('q-1', 1), result('q-1', 1), result('q-3', 2, { last: true }), result('q-3', 2, { last: true })], [1, 0, 2, 0]],
    ['jokers on the last result are no part of the final prize', [result('q-3', 2, { last: true, prizeType: 'jokers' }), reward(10)], [2, 10]],
  ])('%s', (_case, sources, amounts) => {
    // A negative amount is a correction: 10 from the last result, then a reward of 4, gives 4 - 10
    // = -6 and leaves 4 in total.
    expect(credits(sources)).toEqual(amounts);
  });
});
