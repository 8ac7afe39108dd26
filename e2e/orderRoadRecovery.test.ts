/*
 * Breaks chosen server functions in the browser and checks that the order screens report a failed
 * load as such, not as sold out, missing or free of charge, and then recover. A test typically
 * installs a failure with `failing`, opens the screen, checks its note, calls the returned restore
 * function and waits for real content. `countRequests` shows in two of them that a single request
 * brings the content back. The tests share one page, so those that push screens finish with
 * `backHome` to leave the next one a stack of depth 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { SEEDED_ORDER } from '../server/seed/orderDetail';
import { TOUR } from '../server/seed/tourDetail';
import { VISA_PRODUCTS } from '../server/seed/visa';
import { failCalls, functionOf, inPage, keepScreenshot, openAppAtHome, pushRoute, waitForSlideEnd, waitForStackDepth, type AppUnderTest } from './harness';

/**
 * These names serve both to pick the calls that fail and to count the requests, so they must match
 * what `functionOf` reads from a request.
 */
const CALENDAR = 'app.product.price.calendar';
const ORDER_DETAIL = 'app.order.detail.query';
const ORDER_LIST = 'app.order.list.query';

let app: AppUnderTest;

beforeAll(async () => {
  app = await openAppAtHome();
});
afterAll(() => app?.close());

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

/** Counts the requests of one server function from now on. */
function countRequests(name: string): { count(): number } {
  // Each call has its own counter starting at 0. The listener is not removed, but it changes
  // nothing except this `seen`.
  let seen = 0;
  app.page.on('request', (request) => {
    if (functionOf(request) === name) seen++;
  });
  return { count: () => seen };
}

/**
 * Resolves to the function that lifts the failure. `abort` stands for no network, `500` for an
 * error page and `hang` for an answer that does not come in time.
 */
const failing = (name: string, how: 'abort' | '500' | 'hang') => failCalls(app.page, name, how);

async function backHome(): Promise<void> {
  // Pops through the app's test hook instead of pressing back buttons, so it works from any depth
  // and whatever state the screen is in.
  await inPage(app.page, 'window.__QOLTA_TEST__.navigator.popToTop()');
  await waitForStackDepth(app.page, 1);
}

describe('the order road on a bad network', () => {
  it('a product detail whose calendar found no network is no sold-out product, and loads its prices once the network is back', async () => {
    // Installed before the push, so the screen's first calendar load already fails.
    const restore = await failing(CALENDAR, 'abort');
    await pushRoute(app.page, { name: 'productDetail', productId: TOUR.sanya, productType: 1, bookCityId: 1602 });
    const detail = scene('productDetail');
    await detail.getByTestId('detail-book-retry').waitFor();
    expect(await detail.getByTestId('detail-book-retry').innerText()).toContain('网络繁忙,请点击刷新重试');
    // Checked after the retry banner has appeared, when the outcome of the load is known; an
    // earlier zero would prove nothing.
    expect(await detail.getByTestId('detail-sold-out').count()).toBe(0);
    expect(await app.page.getByText('当前产品已售罄或报价未给出', { exact: false }).count()).toBe(0);
    await keepScreenshot(app.page, 'product-detail-calendar-failed');

    // Counting starts before the failure is lifted, so the request that brings the prices is
    // included. The expected 1 also rules out a burst of repeated loads.
    const asked = countRequests(CALENDAR);
    await restore();
    // The banner's next poll is the first reply after the outage.
    await detail.getByTestId('detail-book').waitFor({ timeout: 15_000 });
    await detail.getByTestId('date-pick').waitFor();
    expect(asked.count()).toBe(1);
    await backHome();
  });

  it('a booking calendar answered with an error page stays open, says so, and loads on one tap', async () => {
    const restore = await failing(CALENDAR, '500');
    await pushRoute(app.page, {
      name: 'TourBook',
      title: '南京出发',
      data: { productId: TOUR.thailand, productType: 1, bookCityId: 1602, departCityInfo: { departCityName: '南京', departCityCode: 1602 }, journeys: [] },
    });
    const book = scene('TourBook');
    await book.getByTestId('retry-error-view').waitFor();
    expect(await book.getByTestId('retry-error-view').innerText()).toContain('服务端异常,请点击刷新重试');
    await keepScreenshot(app.page, 'booking-calendar-failed');
    // The home shell and the calendar: the failed load must not have closed the booking page by
    // itself.
    expect(await currentRoutesCount()).toBe(2);

    await restore();
    await book.getByTestId('retry-error-button').click();
    await book.getByTestId('book-day-2027-02-12').waitFor();
    expect(await book.getByTestId('retry-error-view').count()).toBe(0);
    await backHome();
  });

  it.each([
    ['an error page', '500' as const, '服务端异常,请点击刷新重试'],
    ['no answer in time', 'hang' as const, '网络请求超时,请点击刷新重试'],
  ])('an order detail after %s shows the busy view, not the missing-order page, and loads on one tap', async (_case, how, note) => {
    const restore = await failing(ORDER_DETAIL, how);
    await pushRoute(app.page, { name: 'orderDetail', orderId: SEEDED_ORDER.unpaid });
    const detail = scene('orderDetail');
    // The wait is generous for the `hang` case, where the note appears only after the app itself
    // has given up on the answer.
    await detail.getByTestId('retry-error-view').waitFor({ timeout: 20_000 });
    expect(await detail.getByTestId('retry-error-view').innerText()).toContain(note);
    // A failed load says nothing about whether the order exists, so neither the missing-order text
    // nor the action bar may be drawn.
    expect(await detail.getByText('暂无数据，请返回重试').count()).toBe(0);
    expect(await detail.getByTestId('order-bar').count()).toBe(0);
    if (how === '500') await keepScreenshot(app.page, 'order-detail-failed');

    await restore();
    // A server error waits for the tap; a time-out is also asked again once the network answers, so the tap may come late.
    if (how === '500') await detail.getByTestId('retry-error-button').click();
    // In the `hang` case nothing is tapped, so this also spans the time until the app asks again
    // by itself.
    await detail.getByText('订单信息').waitFor({ timeout: 30_000 });
    await detail.getByTestId('order-bar').waitFor();
    await backHome();
  });

  it('the order list without a network says so, and reloads by itself once the network is back', async () => {
    const restore = await failing(ORDER_LIST, 'abort');
    await pushRoute(app.page, { name: 'orderList' });
    const list = scene('orderList');
    await list.getByText('网络繁忙，请刷新重试').waitFor();
    expect(await list.getByText('点击重试').count()).toBe(1);
    await keepScreenshot(app.page, 'order-list-failed');

    const asked = countRequests(ORDER_LIST);
    await restore();
    await list.locator('[data-testid^="order-row-"]').first().waitFor({ timeout: 15_000 });
    // One request for the recovery; a second would mean the list reloaded more than once when the
    // network came back.
    expect(asked.count()).toBe(1);
    await backHome();
  });
});

describe('the visa fill order on a bad network', () => {
  it.each([
    ['no network', 'abort' as const, '网络繁忙，请刷新重试'],
    ['an error page', '500' as const, '服务端异常，请刷新重试'],
  ])('draws no price after %s, offers to load it, and loads it again', async (_case, how, note) => {
    await pushRoute(app.page, { name: 'visaDetail', productId: VISA_PRODUCTS[0]![0], productType: 9 });
    const detail = scene('visaDetail');
    await expect.poll(() => detail.getByTestId('visa-book').innerText()).toBe('立即预订');
    // Installed after the detail shows its booking button, so that page loads normally and the
    // failure hits the price load of the form opened next.
    const restore = await failing('app.distribute.visaPrice.calendar', how);
    await detail.getByTestId('visa-book').click();
    const form = scene('fillVisaOrder');
    await form.getByTestId('visa-price-retry').waitFor();
    expect(await form.getByTestId('visa-price-retry').innerText()).toBe(note);
    // An unknown price has to stay blank: a 0 would read as an amount to pay.
    expect(await form.getByTestId('visa-amount').innerText()).toBe('');
    expect(await form.getByText('¥0').count()).toBe(0);
    if (how === '500') {
      await waitForSlideEnd(app.page);
      await keepScreenshot(app.page, 'visa-price-failed');
    }
    await restore();
    // No network is asked again by itself at the first reply after the outage; a server error waits for the tap.
    if (how === '500') await form.getByTestId('visa-price-retry').click();
    // The first digit must be 1 to 9, so "¥0" and a bare "¥" keep the poll going while "¥1280"
    // ends it.
    await expect.poll(() => form.getByTestId('visa-unit-price').innerText(), { timeout: 20_000 }).toMatch(/^¥[1-9]\d*$/);
    expect(await form.getByTestId('visa-amount').innerText()).toMatch(/^[1-9]\d*$/);
    await backHome();
  });
});

describe('the home page\'s recommendations on a bad network', () => {
  it('draw their busy note under their tab bar, not over it', async () => {
    const restore = await failing('app.qalto.main.push.category.product.highprofit.search', '500');
    // Drops what an earlier load may have stored, so the block cannot fill itself from there and
    // hide the failure.
    await app.page.evaluate(() => localStorage.removeItem('storageHomeProduct'));
    await app.page.reload();
    const block = app.page.getByTestId('home-recommend').first();
    const note = block.getByTestId('retry-error-view');
    await note.waitFor();
    const tabs = (await block.getByTestId('home-recommend-tab').boundingBox())!;
    const box = (await note.boundingBox())!;
    const text = (await note.getByText('服务端异常,请点击刷新重试').boundingBox())!;
    expect(box.height).toBeGreaterThan(0);
    // Coordinates grow downwards, so the text must start at or below the bottom of the tabs: with
    // tabs at y 400 and height 44, at 444 or more.
    expect(text.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
    // Scrolling comes after the measuring, because bounding boxes are relative to the viewport and
    // the compared ones must share a scroll position.
    await note.scrollIntoViewIfNeeded();
    await keepScreenshot(app.page, 'home-recommend-failed');
    await restore();
    await note.getByTestId('retry-error-button').click();
    await block.getByTestId('retry-error-view').waitFor({ state: 'detached' });
  });
});

/**
 * A function declaration is hoisted, which lets the tests above use it.
 */
async function currentRoutesCount(): Promise<number> {
  return inPage<number>(app.page, 'window.__QOLTA_TEST__.navigator.getCurrentRoutes().length');
}
