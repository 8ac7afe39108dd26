import type { Route } from '../common/navigatorApi';
import { Global } from '../common/Global';
import { isAbsent, readText } from '../common/Storage';

export const HOME_ROUTE: Route = { name: 'newproductHomeIndex' };
export const LOGIN_ROUTE: Route = { name: 'LoginView' };

/** Whether a login is stored: a start with one opens the home, one without the login screen. */
export async function isLoginStored(): Promise<boolean> {
  return !isAbsent(await readText(Global.Storage_UserInfo_Key));
}
