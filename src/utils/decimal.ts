// Numbers as their decimal digits, so money and amounts never pass through float multiplication.

export interface Decimal {
  neg: boolean;
  /** Whole part: digits only, at least one. */
  int: string;
  /** Digits after the point, possibly none. */
  frac: string;
}

const PLAIN = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** Plain decimal text ("-1.5", "+2", ".5", "5."), spaces around allowed; no exponent. */
export function parsePlain(text: string): Decimal | null {
  const m = PLAIN.exec(text.trim());
  if (!m) return null;
  const int = m[2] ?? '';
  const frac = m[3] ?? '';
  if (int === '' && frac === '') return null;
  return { neg: m[1] === '-', int: int.replace(/^0+(?=\d)/, '') || '0', frac };
}

/** The shortest decimal form of a finite number, with any exponent written out. */
export function fromNumber(n: number): Decimal | null {
  if (!Number.isFinite(n)) return null;
  const m = /^(-)?(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(n));
  if (!m) return null;
  const digits = m[2] + (m[3] ?? '');
  const point = m[2].length + Number(m[4] ?? 0);
  const padded =
    point <= 0
      ? '0'.repeat(1 - point) + digits
      : digits + '0'.repeat(Math.max(0, point - digits.length));
  const at = Math.max(point, 1);
  return {
    neg: m[1] === '-',
    int: padded.slice(0, at).replace(/^0+(?=\d)/, ''),
    frac: padded.slice(at).replace(/0+$/, ''),
  };
}

/**
 * A number, or numeric text as written (so "1.50" keeps two decimals); other text Number()
 * reads (" 1e2 ") goes through its number. Null when it is not a number.
 */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return fromNumber(value);
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parsePlain(value) ?? fromNumber(Number(value));
}

/** The value times 10^scale as an integer, dropping digits beyond the scale. */
export function scaled(d: Decimal, scale: number): bigint {
  const v = BigInt(d.int + d.frac.slice(0, scale).padEnd(scale, '0'));
  return d.neg ? -v : v;
}

/** True when digits beyond the scale are not all zero. */
export function hasRest(d: Decimal, scale: number): boolean {
  return /[1-9]/.test(d.frac.slice(scale));
}

/** An integer count of 10^-scale units written with exactly `scale` decimals. */
export function writeScaled(v: bigint, scale: number): string {
  const neg = v < 0n;
  const digits = (neg ? -v : v).toString().padStart(scale + 1, '0');
  const int = digits.slice(0, digits.length - scale);
  const frac = digits.slice(digits.length - scale);
  return (neg ? '-' : '') + int + (scale > 0 ? '.' + frac : '');
}
