/*
 * Follows a destination and removes it again in a real browser, checking after each change that
 * both the server and a reloaded app agree. The list is read in two ways: on the screen, through
 * openFollowed, and straight from the server under the same session, through followedOnServer. The
 * single test relies on the account not following 杭州 at the start and leaves it that way. Each
 * start of the app has to deal with the daily pop-up before a route is pushed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FollowedDestination } from '../contract/mine';
import { currentRoutes, openApp, pushRoute, waitForStackDepth, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await openApp({ loggedIn: true });
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  await closeDailyPopUp();
});
afterAll(() => app?.close());

/** The daily pop-up may open over the home route; it is closed as a user would, with its ×. */
async function closeDailyPopUp(): Promise<void> {
  const popUp = app.page.getByTestId('translution-dialog');
  // The pop-up may not come at all, so a wait that times out after 3 seconds is turned into false
  // instead of failing the run.
  if (await popUp.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await popUp.getByText('×').click();
    await popUp.waitFor({ state: 'detached' });
  }
}

const attention = () => app.page.getByTestId('scene:attentionView').last();

/** Opens the followed destinations over the home route and waits for the server's list. */
async function openFollowed(): Promise<void> {
  // Listening starts before the route is pushed; a reply that came before the listener was set
  // would never be seen, and the wait would time out.
  const answered = app.page.waitForResponse((r) => r.url().includes('function=app.destination.mine.query'));
  await pushRoute(app.page, { name: 'attentionView' });
  await waitForStackDepth(app.page, 2);
  await answered;
  // The reply arriving does not mean it is drawn. 三亚 is already followed, so its appearance shows
  // the list is on screen and that a count of 0 for 杭州 means absent, not still loading.
  await attention().getByText('三亚').waitFor();
}

async function followedOnServer(): Promise<string[]> {
  const reply = await app.server.call<FollowedDestination[]>('app.destination.mine.query', {}, { session: app.session });
  return reply.data.map((record) => record.destinationName);
}

/** Back to the home route, then a fresh start of the app from the device's records. */
async function restart(): Promise<void> {
  // A reload drops the page's memory but keeps the browser's storage, so what is shown afterwards
  // comes from stored records or the server.
  await app.page.reload();
  await app.page.getByTestId('scene:newproductHomeIndex').first().waitFor();
  await closeDailyPopUp();
}

describe('followed destinations in a real browser', () => {
  it('the demo account follows a destination, sees it, removes it, and each change survives a restart', async () => {
    await openFollowed();
    expect(await attention().getByText('杭州').count()).toBe(0);

    // Follow 杭州 from the domestic side's first group.
    await attention().getByText('编辑').click();
    await attention().getByTestId('attention-add').click();
    await waitForStackDepth(app.page, 3);
    const add = app.page.getByTestId('scene:addAttentionView').last();
    await add.getByText('杭州').click();
    await add.getByText('完成').click();
    await waitForStackDepth(app.page, 2);
    await attention().getByText('杭州').waitFor();
    expect(await currentRoutes(app.page)).toEqual(['newproductHomeIndex', 'attentionView']);
    // Asks the server as well, since the screen alone could be showing a change that was never
    // saved.
    expect(await followedOnServer()).toContain('杭州');

    await restart();
    await openFollowed();
    await attention().getByText('杭州').waitFor();

    // Remove it again in edit mode.
    await attention().getByText('编辑').click();
    // Set up before the tap for the same reason as in openFollowed. Here the function name is
    // looked for in the POST body, while the list query is found by its URL.
    const removed = app.page.waitForResponse(
      (r) => r.request().method() === 'POST' && (r.request().postData() ?? '').includes('app.destination.mine.delete'),
    );
    // In edit mode a tap on the name removes the destination. The reply is awaited first, then the
    // entry's disappearance, before edit mode is left.
    await attention().getByText('杭州').click();
    await removed;
    await attention().getByText('杭州').waitFor({ state: 'detached' });
    await attention().getByText('完成').click();
    expect(await followedOnServer()).not.toContain('杭州');

    await restart();
    await openFollowed();
    expect(await attention().getByText('杭州').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
