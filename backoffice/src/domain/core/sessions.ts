// Sessions: a token's session and the stores its user works in; a login's new session.
import { randomBytes } from 'node:crypto';

import { DEFAULT_LIMITS } from '../../limits';
import { Refusal, type Session } from '../../kit';
import type { State } from '../../state';
import { sha256 } from './passwords';
import type { SessionRecord } from './types';

const SESSIONS_PER_USER = 20;

export function storesOf(state: State, userId: number): number[] {
  const ids = state.storeUserRoles.filter((r) => r.userId === userId).map((r) => r.storeId);
  return [...new Set(ids)].sort((a, b) => a - b);
}

/** How stale a session's last use may be before a request writes it down again. */
const touchStep = (idleMs: number) => Math.min(idleMs / 100, 60 * 60_000);

const lastUseOf = (s: SessionRecord) => s.lastUsed ?? s.createTime;

/**
 * The session of a token, with the stores and companies its user works in now. A session unused
 * for `idleMs` has ended. `touched` tells that its last use was written down anew (a change).
 */
export function resolveSession(
  state: State,
  token: string | undefined,
  now: number,
  idleMs: number = DEFAULT_LIMITS.sessionIdleMs,
): { session: Session; touched: boolean } {
  if (!token) throw new Refusal('请先登录');
  const tokenHash = sha256(token);
  const record = state.sessions.find((s) => s.tokenHash === tokenHash);
  const user = record && state.users.find((u) => u.id === record.userId);
  if (!record || !user) throw new Refusal('请先登录');
  if (now - lastUseOf(record) >= idleMs) throw new Refusal('登录已过期，请重新登录');
  if (user.state !== 1) throw new Refusal('账号已停用');
  const touched = now - lastUseOf(record) >= touchStep(idleMs);
  if (touched) record.lastUsed = now;
  const storeIds = storesOf(state, user.id);
  const companyIds = new Set([user.companyId]);
  for (const id of storeIds) {
    const store = state.stores.find((s) => s.id === id);
    if (store) companyIds.add(store.companyId);
  }
  return { session: { userId: user.id, token, storeIds, companyIds: [...companyIds] }, touched };
}

export function startSession(state: State, userId: number, now: number, idleMs: number): string {
  const token = randomBytes(32).toString('base64url');
  // Ended sessions go at the next login; each account keeps its newest ones.
  if (state.sessions.some((s) => now - lastUseOf(s) >= idleMs))
    state.sessions = state.sessions.filter((s) => now - lastUseOf(s) < idleMs);
  const own = state.sessions.filter((s) => s.userId === userId);
  if (own.length >= SESSIONS_PER_USER) {
    const oldest = own.sort((a, b) => a.createTime - b.createTime)[0];
    state.sessions.splice(state.sessions.indexOf(oldest), 1);
  }
  state.sessions.push({ tokenHash: sha256(token), userId, createTime: now, lastUsed: now });
  return token;
}
