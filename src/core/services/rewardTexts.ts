/** The text of the joker-reward modal for the number of jokers just credited. */
export function jokersCreditedText(count: number): string {
  if (!(count > 1)) return '1 nouveau joker vient de s’ajouter à votre compte';
  return `${count} nouveaux jokers viennent` + ' de s’ajouter à votre compte';
}
