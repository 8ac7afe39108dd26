/*
 * Walks the forgotten-password path in a real browser: ask for a code, read it from the outbox,
 * set a new password and log in with it. While the page is driven, a response listener gathers the
 * text of the endpoint's replies, and the last checks search those sent before the login for the
 * unmasked number. The test opens its own app, and the afterEach hook closes it and clears the
 * shared variable, so a failed step leaves no browser behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT_ID } from '../server/seed/accounts';
import { currentRoutes, keepScreenshot, openApp, type AppUnderTest } from './harness';

let app: AppUnderTest | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The mask keeps the first three and last four digits, so 13951700123 must show as 139****0123.
 */
const DEMO_MOBILE = '13951700123';

describe('password recovery in a real browser', () => {
  it('finds the account with its number masked, takes the code from the outbox and logs in with the new password', async () => {
    app = await openApp();
    const { page, server } = app;
    const replies: Promise<string>[] = [];
    // Attached before the first click so no reply of the recovery is missed. A body that can't be
    // read becomes an empty string, which keeps Promise.all from rejecting later.
    page.on('response', (r) => {
      if (r.url().includes('/distribute-agent/app')) replies.push(r.text().catch(() => ''));
    });
    await page.getByText('忘记密码?').click();
    await page.getByPlaceholder('手机号/登陆帐号').fill(server.config.demoAccount);
    // The wait starts before the click, since a quick reply could otherwise arrive unheard.
    const checked = page.waitForResponse((r) => r.url().includes('function=app.user.tel.check'));
    await page.getByTestId('find-get-code').click();
    const check = await checked;
    // The open check answers the account and a masked number; the whole number never reaches the page.
    expect((await check.json()).data).toEqual({ acctId: DEMO_ACCOUNT_ID, mobileNum: '139****0123' });
    const sent = page.getByRole('dialog').filter({ hasText: '验证码已发送，请注意查收' });
    await sent.waitFor();
    await keepScreenshot(page, 'password-recovery-code-sent');
    await sent.getByText('确定').click();
    await page.getByTestId('find-countdown').waitFor();

    // The code as the phone got it: the host panel's outbox.
    await page.getByRole('button', { name: '宿主' }).click();
    const message = page.locator('li', { hasText: '验证码是' }).first();
    await message.waitFor();
    const text = (await message.textContent()) ?? '';
    expect(text).toContain('139****0123');
    const code = /验证码是(\d{6})/.exec(text)![1]!;
    await page.getByRole('button', { name: '宿主' }).click();

    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByTestId('find-next').click();
    await page.getByPlaceholder('新密码', { exact: true }).fill('Recovered#2028');
    await page.getByPlaceholder('请再次输入新密码').fill('Recovered#2028');
    await page.getByTestId('find-change').click();
    const done = page.getByRole('dialog').filter({ hasText: '密码修改成功!' });
    await done.waitFor();
    await done.getByText('知道了').click();
    await page.getByTestId('login-button').waitFor();
    expect(await currentRoutes(page)).toEqual(['LoginView']);

    await page.getByPlaceholder('帐号/手机号码').fill(server.config.demoAccount);
    await page.getByPlaceholder('密码', { exact: true }).fill('Recovered#2028');
    await page.getByTestId('login-button').click();
    await page.getByTestId('scene:newproductHomeIndex').waitFor();
    expect(app.pageErrors).toEqual([]);
    // Until the login, no reply of the road carried the whole number.
    const texts = await Promise.all(replies);
    const loginAt = texts.findIndex((text) => text.includes('tokenId'));
    // Must be above 0: -1 would mean no login reply was captured, and 0 would leave the slice
    // below empty, so its check would pass without looking at anything.
    expect(loginAt).toBeGreaterThan(0);
    expect(texts.slice(0, loginAt).filter((text) => text.includes(DEMO_MOBILE))).toEqual([]);
  });
});
