import { Application } from './Application';
import { dropEarlyRequests } from './earlyRequests';
import { Global } from './Global';
import { keptHome } from '../platform/keptDrawing';
import { host } from './NativeBridge';
import { request } from './request';
import { readJson, remove, writeJson } from './Storage';

/** Records that belong to one login and leave with it. */
export const LOGIN_RECORDS = [
  Global.Storage_UserInfo_Key,
  Global.Storage_OtherInfo_Key,
  Global.Storage_DistributeDetail_Key,
  Global.Storage_AllDestination,
  Global.Storage_MessageListFirstPage,
  Global.Storage_MyAttention,
] as const;

/**
 * Ends the session on this device: clears the list filters, shows the login screen, removes
 * the login records and turns push off. The booking city, city lists and histories stay.
 * The token is dropped so that a dead session is not sent again. `beforeLeaving` runs after
 * the filters are cleared and while the token is still held.
 */
export function endLocalSession(beforeLeaving?: () => void): void {
  Application.clearProductFilter?.();
  Application.clearOrderListFilter?.();
  beforeLeaving?.();
  Application.tokenId = '';
  dropEarlyRequests();
  Application.isLogin = false;
  Application.changeRootState?.({ isLogin: false }, true);
  void remove(...LOGIN_RECORDS);
  // The home kept for the next start is this account's own.
  keptHome.forget();
  try {
    host().pushSwitch(false, () => {});
  } catch {
    // without a host there is no push registration to end
  }
}

/** A logout the server has not heard yet; kept until it has, across starts. */
export interface PendingLogout {
  tokenId: string;
  acctId: string;
  distributeId: string;
  reginId: string;
}

export const PENDING_LOGOUTS_KEY = 'pendingLogouts';
const RETRY_FIRST_MS = 2000;
const RETRY_LONGEST_MS = 60_000;

let pending: PendingLogout[] = [];

function storePending(): Promise<void> {
  return pending.length ? writeJson(PENDING_LOGOUTS_KEY, pending) : remove(PENDING_LOGOUTS_KEY);
}

/** Sends one revocation until the server has answered it, whatever it answers. */
function revoke(logout: PendingLogout, attempt = 0): void {
  const { tokenId, acctId, distributeId, reginId } = logout;
  request({ name: 'app.user.logout', type: 'POST', params: { acctId, reginId }, session: { tokenId, acctId, distributeId } }, (_success, _body, received) => {
    if (received) {
      pending = pending.filter((entry) => entry.tokenId !== tokenId);
      void storePending();
      return;
    }
    // No network: try again, less and less often, until it returns.
    setTimeout(() => revoke(logout, attempt + 1), Math.min(RETRY_LONGEST_MS, RETRY_FIRST_MS * 2 ** attempt));
  });
}

/**
 * The agent's logout: the device forgets the session at once, and the server is told as soon as
 * it can be, offline too; a revocation still pending at the next start is sent then.
 */
export function logout(): void {
  const logout: PendingLogout = { tokenId: Application.tokenId, acctId: Application.acctId, distributeId: Application.distributeId, reginId: Application.getregid() };
  endLocalSession();
  if (!logout.tokenId) return;
  pending = [...pending.filter((entry) => entry.tokenId !== logout.tokenId), logout];
  void storePending().then(() => revoke(logout));
}

/** At start-up: sends the revocations a previous run could not deliver. */
export function resumePendingLogouts(): void {
  void readJson<PendingLogout[]>(PENDING_LOGOUTS_KEY).then((stored) => {
    if (!Array.isArray(stored)) return;
    const known = new Set(pending.map((entry) => entry.tokenId));
    const fresh = stored.filter((entry) => entry && typeof entry.tokenId === 'string' && entry.tokenId && !known.has(entry.tokenId));
    pending = [...pending, ...fresh];
    fresh.forEach((entry) => revoke(entry));
  });
}
