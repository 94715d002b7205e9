// The record the recovery screens hand on as `res`: the sendSms reply, whose phone is the
// number the code went to.
export interface RecoveryRes {
  phone: string;
  [field: string]: unknown;
}

/** The reply's data as it came; a reply without a record still names the number asked for. */
export function recoveryRes(data: unknown, askedPhone: string): RecoveryRes {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const rec = data as Record<string, unknown>;
    return { ...rec, phone: rec.phone == null ? askedPhone : String(rec.phone) };
  }
  return { phone: askedPhone };
}
