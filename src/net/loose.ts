// The back office sends codes and keys sometimes as numbers, sometimes as numeric text, and
// expects them back as it sent them; so they are kept as given and compared here by value.
import type { Id } from './types';

/** A value as a code or a key may arrive: number, numeric text, or missing. */
export type Loose = string | number | boolean | null | undefined;

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d+))?$/;

// One spelling per value: numeric text loses its sign noise, leading and trailing zeros, so
// "01", "1.0" and " 1" meet 1; other text stays as it came. Text is not run through Number, so
// long numeric keys keep every digit.
function canonical(v: string | number): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : undefined;
  const m = DECIMAL.exec(v.trim());
  if (!m) return v;
  const whole = m[2].replace(/^0+(?=\d)/, '');
  const fraction = (m[3] ?? '').replace(/0+$/, '');
  const digits = fraction ? `${whole}.${fraction}` : whole;
  return m[1] === '-' && digits !== '0' ? `-${digits}` : digits;
}

/**
 * Loose equality of codes and identifiers: 1, "1", "01" and "1.0" are one value; other text
 * equals only the same text. null and undefined equal each other and nothing else; NaN and the
 * infinities equal nothing; true and false equal only themselves.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === 'boolean' || typeof b === 'boolean') return a === b;
  if (
    (typeof a !== 'number' && typeof a !== 'string') ||
    (typeof b !== 'number' && typeof b !== 'string')
  ) {
    return false;
  }
  const ca = canonical(a);
  return ca !== undefined && ca === canonical(b);
}

/** The first entry of a code table whose code equals `code` by value. */
export function lookup<T>(table: readonly (readonly [number, T])[], code: unknown): T | undefined {
  for (const [k, v] of table) if (same(k, code)) return v;
  return undefined;
}

/** Whether a record's id marks it as saved before: a new record has none, or empty text. */
export function isSavedId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** The id as the back office takes it, empty text for a record not saved yet. */
export const savedIdOrEmpty = (id: unknown): Id => (isSavedId(id) ? id : '');

/** Whether a value is a plain object (a JSON record), not null and not an array. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A field value as an input or a label shows it: text as it is, a number written out, else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
