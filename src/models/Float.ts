/**
 * A floating-point figure from the server. Answers keep 12 and 12.0 apart, and
 * the screens show a double with its point ("1000.0") and an integer without,
 * so a double is held as a `Float` rather than a bare `number`:
 * - `value` is the number itself (for charts and arithmetic);
 * - `String(f)` / `doubleText(n)` give the shortest text that reads back as the
 *   same number, with ".0" after a whole number (1e21 and up, and below 1e-6,
 *   in exponent form).
 * `FormatNumberHelper.numberFormat` accepts a `Float` directly.
 */
export class Float {
  constructor(readonly value: number) {}
  toString(): string {
    return doubleText(this.value);
  }
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  if (!Number.isFinite(n)) return Number.isNaN(n) ? 'NaN' : n > 0 ? 'Infinity' : '-Infinity';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}
