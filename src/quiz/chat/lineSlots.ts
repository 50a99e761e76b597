/**
 * Which element draws each line of a scrolling window of lines: the lines still in the window
 * keep theirs, and the lines coming in take those of the lines that left, in order, before any
 * new element is made. A busy room replaces every line in sight at each change of the list;
 * giving the new lines the elements of the old ones changes their words, where making them anew
 * builds, styles and lays out every element each time and takes the old ones down.
 *
 * `before` is what the last drawing gave; the result lists a slot per line of `lines`, each slot
 * used once, with the lines it drew. Without `reuse`, a line coming in gets a new slot: an
 * element is told its size when it is made or resized, and a line that must be measured in an
 * element of the same size would not be.
 */
export function lineSlots<T>(lines: readonly T[], before: readonly (readonly [T, number])[], reuse = true): [T, number][] {
  // A line may come twice (the same message relayed twice): each time keeps one of its slots.
  const held = new Map<T, number[]>();
  for (const [line, slot] of before) {
    const slots = held.get(line);
    if (slots) slots.push(slot);
    else held.set(line, [slot]);
  }
  const slots = lines.map((line) => held.get(line)?.shift());
  const taken = new Set(slots.filter((slot): slot is number => slot !== undefined));
  const freed = reuse ? before.map(([, slot]) => slot).filter((slot) => !taken.has(slot)) : [];
  // Slots kept are among those before: a new one comes after the highest of them.
  let next = Math.max(-1, ...before.map(([, slot]) => slot)) + 1;
  return lines.map((line, index) => {
    const kept = slots[index];
    if (kept !== undefined) return [line, kept];
    const reused = freed.shift();
    if (reused !== undefined) return [line, reused];
    next += 1;
    return [line, next - 1];
  });
}
