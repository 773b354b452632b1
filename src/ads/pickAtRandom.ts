// The unit choice of the banner and native-ad managers: each eligible unit equally likely, as
// if the list were shuffled afresh and its first unit taken.

/** One element of the non-empty `items`, drawn with `random` (uniform in [0, 1)). */
export function pickAtRandom<T>(items: readonly T[], random: () => number): T {
  const at = Math.min(items.length - 1, Math.floor(random() * items.length));
  return items[Math.max(0, at)];
}
