import { Application } from './Application';
import { Global } from './Global';
import { host } from './NativeBridge';
import { request } from './request';
import { remove } from './Storage';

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
  Application.isLogin = false;
  Application.changeRootState?.({ isLogin: false }, true);
  void remove(...LOGIN_RECORDS);
  try {
    host().pushSwitch(false, () => {});
  } catch {
    // without a host there is no push registration to end
  }
}

/** The agent's logout: ends the session on the server too, without waiting for its answer. */
export function logout(): void {
  endLocalSession(() => {
    request({ name: 'app.user.logout', type: 'POST', params: { acctId: Application.acctId, reginId: Application.getregid() } }, () => {});
  });
}
