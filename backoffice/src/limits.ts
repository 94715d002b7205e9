// Limits on guessing and on sessions: settings with these defaults (see README), which test mode
// can change while the service runs.

export interface Limits {
  /** Wrong passwords for one phone, within `loginWindowMs`, after which login is refused. */
  loginMaxWrong: number;
  loginWindowMs: number;
  /** How long login stays refused for that phone, the right password included. */
  loginLockMs: number;
  /** The least time between two SMS codes sent to one phone. */
  smsResendMs: number;
  /** A session ends after this long without a request. */
  sessionIdleMs: number;
  /** How long a good SMS code check lets its caller set a new password. */
  recoveryWindowMs: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: Readonly<Limits> = {
  loginMaxWrong: 5,
  loginWindowMs: 15 * MINUTE,
  loginLockMs: 15 * MINUTE,
  smsResendMs: MINUTE,
  sessionIdleMs: 7 * 24 * 60 * MINUTE,
  recoveryWindowMs: 5 * MINUTE,
};

const SETTINGS: [keyof Limits, string, number][] = [
  ['loginMaxWrong', 'BACKOFFICE_LOGIN_MAX_WRONG', 1],
  ['loginWindowMs', 'BACKOFFICE_LOGIN_WINDOW_MINUTES', MINUTE],
  ['loginLockMs', 'BACKOFFICE_LOGIN_LOCK_MINUTES', MINUTE],
  ['smsResendMs', 'BACKOFFICE_SMS_RESEND_SECONDS', 1000],
  ['sessionIdleMs', 'BACKOFFICE_SESSION_IDLE_DAYS', 24 * 60 * MINUTE],
  ['recoveryWindowMs', 'BACKOFFICE_RECOVERY_MINUTES', MINUTE],
];

/** The limits that the environment sets; a value that is not a number stops the start. */
export function limitsFromEnv(env: NodeJS.ProcessEnv): Partial<Limits> {
  const out: Partial<Limits> = {};
  for (const [key, name, unit] of SETTINGS) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const n = Number(raw);
    if (!/^\d+(\.\d+)?$/.test(raw.trim()) || !Number.isFinite(n))
      throw new Error(`${name} must be a number, not "${raw}"`);
    out[key] = Math.round(n * unit);
  }
  return out;
}

/** Limits given by a test: whole numbers of the same names; anything else is refused. */
export function limitsFromBody(body: unknown): Partial<Limits> | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'give the limits to change';
  const out: Partial<Limits> = {};
  for (const [key, value] of Object.entries(body)) {
    if (!(key in DEFAULT_LIMITS)) return `unknown limit ${key}`;
    if (!Number.isSafeInteger(value) || (value as number) < 0)
      return `${key} must be a whole number`;
    out[key as keyof Limits] = value as number;
  }
  return out;
}
