import type { Route } from '../common/navigatorApi';
import { Global } from '../common/Global';
import { isAbsent, readText } from '../common/Storage';

export const HOME_ROUTE: Route = { name: 'newproductHomeIndex' };
export const LOGIN_ROUTE: Route = { name: 'LoginView' };

/**
 * The stored login: `undefined` without one (a start with one opens the home, one without the login
 * screen), else its account ('' when it names none), kept as the server gave it, a number or a text.
 */
export async function storedLogin(): Promise<string | undefined> {
  const text = await readText(Global.Storage_UserInfo_Key);
  if (isAbsent(text)) return undefined;
  try {
    return String((JSON.parse(text) as { data?: { acctId?: string | number } }).data?.acctId ?? '');
  } catch {
    return '';
  }
}
