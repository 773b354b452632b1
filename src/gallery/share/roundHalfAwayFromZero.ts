// Rounding of the pager's fractional page when the share button picks the picture on screen.

/** Nearest whole number; halves go away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  // Math.round sends −2.5 to −2; mirroring the magnitude keeps both signs symmetric.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded; // no −0 for small negative values
}
