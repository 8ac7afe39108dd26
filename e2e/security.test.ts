/*
 * Checks in a browser how the app behaves under its content security policy, how the back key
 * treats an open alert, how a logout reaches the server across a lost network or a restart, and
 * how a mobile site on another origin is kept apart. Each test opens an app with the options it
 * needs, and `afterEach` closes it, so no test builds on another's session or network state. The
 * logout tests compare two sides: what the page keeps in local storage, and what the server's
 * session store still knows.
 */
import type { Page, Request, Response } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../contract/define';
import { closeDailyPopupWhenShown, currentRoutes, functionOf, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest | undefined;
// `app` is cleared after closing so that, if the next `openApp` fails, the hook does not close the
// previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `success` is also false when the body could not be read as JSON; `errorCode` is then absent.
 */
interface ApiAnswer {
  name: string;
  success: boolean;
  errorCode?: number;
}

/**
 * Every API answer the page receives after its next load, by function name. Answers to the page
 * being left cannot be read once it has gone, so they are not counted.
 */
function recordApiAnswers(page: Page): ApiAnswer[] {
  // The array is returned empty and filled by the listeners later, so callers have to poll it
  // rather than read it straight away.
  const answers: ApiAnswer[] = [];
  const sent = new Set<Request>();
  let loaded = false;
  // Only a navigation of the main frame opens the recording; an iframe loading does not.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loaded = true;
  });
  page.on('request', (request: Request) => {
    if (loaded) sent.add(request);
  });
  page.on('response', (response: Response) => {
    // A late response to the old page may arrive after the new one has loaded, so the test is
    // whether its request was recorded, not when the response came.
    if (!sent.has(response.request())) return;
    const url = new URL(response.url());
    if (!url.pathname.startsWith('/distribute-agent/app')) return;
    // The function name is taken from the query string or, failing that, from the JSON body of a
    // post. If neither has it, the answer is kept under an empty name.
    const name = url.searchParams.get('function') ?? (JSON.parse(response.request().postData() ?? '{}') as { function?: string }).function ?? '';
    // Bodies are read without holding up the listener, so entries may be out of arrival order. The
    // second handler turns a failed read into an unsuccessful answer instead of an unhandled
    // rejection.
    void response.json().then(
      (body: { success: boolean; errorCode?: number }) => answers.push({ name, success: body.success, errorCode: body.errorCode }),
      () => answers.push({ name, success: false }),
    );
  });
  return answers;
}

describe('safe by default, in a real browser', () => {
  it('starts logged in with the policy in force: no violation, and the registration and the pop-up decision succeed', async () => {
    app = await openApp({ loggedIn: true, enforceCsp: true, path: '/' });
    // Reloaded so that the recording sees the whole cold start.
    const violations: string[] = [];
    // Both hooks have to be in place before the reload: the init script runs in each new document
    // ahead of the page's own scripts, so violations during startup are caught, and the exposed
    // function carries them out to the test.
    await app.page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
    await app.page.addInitScript(`document.addEventListener('securitypolicyviolation', (e) => window.__reportViolation(e.violatedDirective + ' ' + e.blockedURI));`);
    const answers = recordApiAnswers(app.page);
    await app.page.reload();
    await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    await expect.poll(() => answers.map((answer) => answer.name)).toEqual(expect.arrayContaining(['app.msg.device.regId.update', 'app.op.push.config.available']));
    for (const name of ['app.msg.device.regId.update', 'app.op.push.config.available', 'app.user.login.confirm']) {
      // `find` takes the first answer of that name, so a failure followed by a successful retry
      // still fails here. The second argument of `expect` names the function in the message.
      expect(answers.find((answer) => answer.name === name), name).toMatchObject({ success: true });
    }
    expect(answers.filter((answer) => answer.errorCode === ErrorCode.SESSION_REFUSED || answer.errorCode === ErrorCode.BAD_REQUEST)).toEqual([]);
    expect(violations).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('gives the back key to an open alert alone: one Escape closes only the alert, and so does the browser back button', async () => {
    app = await openApp({ loggedIn: true });
    const { page } = app;
    await closeDailyPopupWhenShown(page);
    await page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    await pushRoute(page, { name: 'settingView' });
    await waitForStackDepth(page, 2);
    const question = page.getByText('是否退出登录?');
    // Both ways back run against the same open screen; the second round also shows that the first
    // left the alert able to open again.
    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByText('退出登录').click();
      await question.waitFor();
      await back();
      await question.waitFor({ state: 'detached' });
      // The press is over once its key event is dispatched, or, for the browser's button, once the
      // alert's layer has put back the history entry the press used up: a wrong second reaction comes before.
      await page.waitForFunction('history.state?.__backKeyGuard === true');
      expect(await currentRoutes(page)).toEqual(['newproductHomeIndex', 'settingView']);
    }
    // With no alert open, the same key now pops the screen, so the alert had not disabled it for
    // good.
    await page.keyboard.press('Escape');
    await waitForStackDepth(page, 1);
  });

  it('logs out offline at once and the session ends on the server once the network returns', async () => {
    app = await openApp({ loggedIn: true });
    const { page, server } = app;
    // Kept before logging out, as the server is asked about this very token afterwards.
    const tokenId = app.session!.tokenId;
    await closeDailyPopupWhenShown(page);
    await page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    // The login screen's code is fetched while online: loading code offline is another matter.
    await pushRoute(page, { name: 'LoginView' });
    await page.getByTestId('login-button').waitFor();
    await page.keyboard.press('Escape');
    await waitForStackDepth(page, 1);
    await pushRoute(page, { name: 'settingView' });
    await page.getByText('退出登录').click();
    await page.getByText('是否退出登录?').waitFor();
    await page.context().setOffline(true);
    // Listening starts before the click, since offline the request can fail before the next line
    // runs.
    const triedOffline = page.waitForEvent('requestfailed', (request) => functionOf(request) === 'app.user.logout');
    await page.getByRole('button', { name: '是' }).click();
    await page.getByTestId('login-button').waitFor();
    expect(await page.evaluate(`localStorage.getItem('userInfo')`)).toBeNull();
    // The revocation has been sent and lost for want of a network: the server has not heard of it.
    await triedOffline;
    // Logged out on the device but still valid on the server: this is the gap that the pending
    // revocation has to close.
    expect(await server.app.sessions.lookup(tokenId)).toBeDefined();

    await page.context().setOffline(false);
    // Nothing is pressed after the network returns, so the app must resend by itself; the longer
    // timeout leaves room for that.
    await expect.poll(() => server.app.sessions.lookup(tokenId), { timeout: 15_000 }).toBeUndefined();
    // The device lets the revocation go once it has the server's answer, a moment after the server.
    await expect.poll(() => page.evaluate(`localStorage.getItem('pendingLogouts')`)).toBeNull();
  });

  it('sends a revocation still pending at the next start', async () => {
    app = await openApp({ loggedIn: true });
    const { page, server } = app;
    await page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    // A second session, separate from the one the page runs on, so that ending it can be told
    // apart from logging the page out.
    const pendingSession = await server.demoSession();
    // Stringified twice: the inner call makes the text to be stored, the outer one turns that text
    // into a string literal inside the evaluated script.
    await page.evaluate(`localStorage.setItem('pendingLogouts', ${JSON.stringify(JSON.stringify([{ tokenId: pendingSession.tokenId, acctId: String(pendingSession.acctId), distributeId: String(pendingSession.distributeId), reginId: '' }]))})`);
    await page.reload();
    await expect.poll(() => server.app.sessions.lookup(pendingSession.tokenId), { timeout: 15_000 }).toBeUndefined();
    // The session the page itself runs on is not touched.
    expect(await server.app.sessions.lookup(app.session!.tokenId)).toBeDefined();
  });
});

describe('the mobile site on an origin of its own', () => {
  it('gets the account by messages, cannot reach into the app, and still puts its links and back key to the app', async () => {
    app = await openApp({ loggedIn: true, env: { M_PORT: '0' } });
    const { page, server } = app;
    await closeDailyPopupWhenShown(page);
    await page.getByTestId('scene:newproductHomeIndex').first().waitFor();
    const site = server.mobileSiteUrl!;
    // A different port is enough to make a different origin, even on the same host, and the checks
    // below depend on that.
    expect(new URL(site).port).not.toBe(new URL(server.url).port);
    await pushRoute(page, { name: 'pubWebView', loadUrl: site + '/m/promotion/spring' });
    const frame = page.locator('iframe[data-testid="pub-web-view-frame"]').last().contentFrame();
    // Looked up afresh on each call, because the frame may not have reached the site's address
    // yet.
    const sitePage = () => page.frames().find((candidate) => candidate.url().startsWith(site));
    // Gives undefined until the site reports itself settled. Errors from a frame still navigating
    // are swallowed as well, so the poll tries again instead of failing.
    const received = () => sitePage()?.evaluate('window.qoltaSite && window.qoltaSite.settled ? window.qoltaSite : undefined').catch(() => undefined);
    const { acctId, distributeId } = app.session!;
    // The account is expected twice, as an object and as JSON text; in the text the key order
    // counts, with `acctId` first.
    await expect.poll(received).toMatchObject({ account: { acctId, distributeId }, userAgentAccount: JSON.stringify({ acctId, distributeId }) });
    await expect.poll(() => page.getByTestId('scene:pubWebView').last().getByTestId('title-bar').innerText()).toBe('春季特惠');
    // Reading a property of a parent window on another origin throws, which the script turns into
    // 'out of reach'. Were the parent readable, the value would come back and fail the comparison.
    expect(await sitePage()!.evaluate(`(() => { try { return String(window.parent.__QOLTA_CONFIG__.cipherKey); } catch (e) { return 'out of reach'; } })()`)).toBe('out of reach');

    await frame.locator('#product-link').click();
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex', 'pubWebView', 'productDetail']);
    await page.keyboard.press('Escape');
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex', 'pubWebView']);
    // The click moves the focus into the frame, so the following Escape goes to the site's
    // document and the app must learn of it from there.
    await frame.locator('body').click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect.poll(() => currentRoutes(page)).toEqual(['newproductHomeIndex']);
    expect(app.pageErrors).toEqual([]);
  });
});
