/*
 * Drives login, restart and logout through the screens and checks both ends of the session: the
 * records in the page's localStorage and the server's session store. The first test follows one
 * token from login to its removal, so its steps depend on their order. The second enters through
 * WeChat and needs only the stored account.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WECHAT_ACCOUNT } from '../server/seed/accountCases';
import { DEMO_ACCOUNT_ID } from '../server/seed/accounts';
import { currentRoutes, inPage, openApp, pushRoute, type AppUnderTest } from './harness';

let app: AppUnderTest | undefined;
// Clearing the variable keeps a test whose openApp fails from closing the previous test's app
// again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const RECORDS = ['userInfo', 'otherInfo', 'DistributeDetai'];

/**
 * The expression is sent to the page as text, with the keys written in as a JSON array. Results
 * keep the order of RECORDS, which the callers' destructuring relies on, and a missing key reads
 * as null.
 */
function storedRecords(page: AppUnderTest['page']): Promise<Array<string | null>> {
  return inPage(page, `${JSON.stringify(RECORDS)}.map((key) => localStorage.getItem(key))`);
}

async function logIn(opened: AppUnderTest): Promise<void> {
  const { page, server } = opened;
  // Listening starts before the login click, because a reply that came before the wait was set up
  // would be missed.
  const popUpDecided = page.waitForResponse((r) => r.url().includes('function=app.op.push.config.available'));
  await page.getByPlaceholder('帐号/手机号码').fill(server.config.demoAccount);
  await page.getByPlaceholder('密码').fill(server.config.demoPassword);
  await page.getByTestId('login-button').click();
  await page.getByTestId('scene:newproductHomeIndex').waitFor();
  // The daily pop-up may follow a login; it is closed as a user would, by its close button.
  await popUpDecided;
  const close = page.getByTestId('active-close');
  // The wait is turned into true or false, so no pop-up within 1500 ms is a normal outcome and not
  // a failure.
  if (await close.waitFor({ timeout: 1500 }).then(() => true, () => false)) {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
}

describe('the account road in a real browser', () => {
  it('logs in with the demo account, stays logged in across a restart, and logs out from the settings', async () => {
    app = await openApp();
    const { page, server } = app;
    await logIn(app);
    expect(await currentRoutes(page)).toEqual(['newproductHomeIndex']);
    const [userInfo, otherInfo, detail] = await storedRecords(page);
    // The token is kept now because logout removes the stored record, and the server lookup at the
    // end still needs it.
    const tokenId: string = JSON.parse(userInfo!).data.tokenId;
    expect(JSON.parse(otherInfo!).data).toMatchObject({ acctId: DEMO_ACCOUNT_ID, loginFlag: 0 });
    expect(JSON.parse(detail!).data).toMatchObject({ distributeCompanyName: '南京金陵悦途国际旅行社有限公司' });

    // A restart reads the stored login back and the session it names still answers.
    const confirmed = page.waitForResponse((r) => r.url().includes('function=app.user.login.confirm'));
    await page.reload();
    await page.getByTestId('scene:newproductHomeIndex').waitFor();
    expect((await (await confirmed).json()).success).toBe(true);
    expect(await currentRoutes(page)).toEqual(['newproductHomeIndex']);

    await pushRoute(page, { name: 'settingView' });
    await page.getByText('退出登录').click();
    await page.getByText('是否退出登录?').waitFor();
    // The logout call is recognised by its function name in the POST body, unlike the earlier
    // waits, which find theirs in the URL.
    const loggedOut = page.waitForResponse((r) => r.url().includes('/distribute-agent/app') && r.request().postData()?.includes('app.user.logout') === true);
    await page.getByRole('button', { name: '是' }).click();
    await page.getByTestId('login-button').waitFor();
    expect((await (await loggedOut).json()).success).toBe(true);
    expect(await currentRoutes(page)).toEqual(['LoginView']);
    expect(await storedRecords(page)).toEqual([null, null, null]);
    // Empty storage alone would not prove the logout; the server must have dropped the session for
    // this token too.
    expect(await server.app.sessions.lookup(tokenId)).toBeUndefined();

    await page.reload();
    await page.getByTestId('login-button').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('logs the seeded WeChat identity in through the host\'s WeChat', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('login-wechat').click();
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByTestId('scene:newproductHomeIndex').waitFor();
    const [userInfo] = await storedRecords(page);
    expect(JSON.parse(userInfo!).data).toMatchObject({ acctId: WECHAT_ACCOUNT.acctId, acctName: '林佳怡' });
    expect(app.pageErrors).toEqual([]);
  });
});
