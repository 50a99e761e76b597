/** What one show has credited so far. */
export interface PrizeLedger {
  /** The results whose prize was credited, as "question id|prize type". */
  readonly results: readonly string[];
  /** Euros credited from the result of the show's last question. */
  readonly lastResultMoney: number;
  /** RewardPlayers' euros were credited: the show's final prize is settled. */
  readonly rewarded: boolean;
}

export const EMPTY_LEDGER: PrizeLedger = Object.freeze({ results: Object.freeze([]), lastResultMoney: 0, rewarded: false });

export type PrizeSource =
  | {
      kind: 'result';
      questionId: string;
      prizeType: 'money' | 'jokers';
      quantity: number;
      /** The result of the show's last question. */
      last: boolean;
      /** A reward question's prize is a win of its own, never part of the final prize. */
      rewardQuestion: boolean;
    }
  | { kind: 'rewardPlayers'; quantity: number };

/**
 * How much to credit for a prize, and the ledger after it. The server may carry the winners'
 * final euros both on the last result and in RewardPlayers, or send RewardPlayers twice: its
 * amount is the final prize, replacing what the last result brought, and it is settled once.
 * A result is credited once, whatever brings it again (a rejoin's catch-up among them).
 */
export function prizeCredit(ledger: PrizeLedger, source: PrizeSource): { amount: number; ledger: PrizeLedger } {
  if (source.kind === 'rewardPlayers') {
    if (ledger.rewarded) return { amount: 0, ledger };
    return { amount: source.quantity - ledger.lastResultMoney, ledger: { ...ledger, rewarded: true } };
  }
  const key = `${source.questionId}|${source.prizeType}`;
  if (ledger.results.includes(key)) return { amount: 0, ledger };
  const results = [...ledger.results, key];
  const finalPrize = source.prizeType === 'money' && source.last && !source.rewardQuestion;
  if (!finalPrize) return { amount: source.quantity, ledger: { ...ledger, results } };
  if (ledger.rewarded) return { amount: 0, ledger: { ...ledger, results } };
  return { amount: source.quantity, ledger: { ...ledger, results, lastResultMoney: ledger.lastResultMoney + source.quantity } };
}

