import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { currentRoutes, keepScreenshot, openAppAtHome, type AppUnderTest } from './harness';

const SEARCH = 'app.core.interhotel.search.list';

interface SearchAnswer {
  params: Record<string, any>;
  rows: Array<{ hotelId: number; chineseName: string; lowestPrice: number }>;
  count: number;
  filter: Array<{ filterId: string; pros: any[] }>;
}

let app: AppUnderTest;
const answers: SearchAnswer[] = [];

beforeAll(async () => {
  app = await openAppAtHome();
  app.page.on('response', (response) => void record(response));
});
afterAll(() => app?.close());

async function record(response: Response): Promise<void> {
  const sent = response.request().postDataJSON?.() as { function?: string; data?: Record<string, any> } | null;
  if (sent?.function !== SEARCH) return;
  const body = await response.json().catch(() => null);
  if (!body?.success || !body.data.hotelInfo) return;
  answers.push({ params: sent.data ?? {}, rows: body.data.hotelInfo.rows, count: body.data.hotelInfo.count, filter: body.data.filter });
}

async function nextAnswer(after: number, matches: (params: Record<string, any>) => boolean): Promise<SearchAnswer> {
  await expect.poll(() => answers.slice(after).some((answer) => matches(answer.params)), { timeout: 15_000 }).toBe(true);
  return answers.slice(after).find((answer) => matches(answer.params))!;
}

const scene = (name: string): Locator => app.page.getByTestId('scene:' + name).last();

describe('overseas hotels in a real browser', () => {
  it('searches Paris for 2 adults and 1 child, narrows to an area and pages the list', async () => {
    const { page } = app;
    await page.getByTestId('home-category-酒店').click();
    await page.getByTestId('hotel-tab-1').click();
    const city = page.getByTestId('ihotel-city');
    await expect.poll(() => city.innerText()).toContain('巴黎');
    await keepScreenshot(page, 'ihotel-form');

    const seen = answers.length;
    await page.getByTestId('ihotel-search').click();
    const first = await nextAnswer(seen, (params) => params.start === 0);
    expect(first.params).toMatchObject({ cityCode: 786784, cityType: 0, numberOfRooms: 1, numberOfAdults: 2, numberOfChildren: 0, filter: {}, sort: 0 });
    expect(await currentRoutes(page)).toContain('InterHotelListView');
    const list = scene('InterHotelListView');
    await list.getByTestId('ihotel-row-' + first.rows[0].hotelId).waitFor();

    // The occupancy bar: one child, its age left unset.
    await list.getByTestId('occupancy-button').click();
    await list.getByTestId('occupancy-children').getByTestId('spinner-more').click();
    await expect.poll(() => list.getByTestId('occupancy-child-1').innerText()).toContain('5岁');
    await keepScreenshot(page, 'ihotel-occupancy');
    const beforeChild = answers.length;
    await list.getByTestId('occupancy-confirm').click();
    const family = await nextAnswer(beforeChild, (params) => params.numberOfChildren === 1);
    expect(family.params).toMatchObject({ numberOfAdults: 2, numberOfChildren: 1, childrenAges: [5], start: 0 });
    await expect.poll(() => list.getByTestId('occupancy-button').innerText()).toContain('2成人1儿童1房间');
    await list.getByTestId('ihotel-row-' + family.rows[0].hotelId).waitFor();

    // An area: the first business district of the first district.
    await list.getByTestId('hotel-bar-position').click();
    const area = family.filter.find((group) => group.filterId === 'area')!.pros;
    const point = area[0].pros[0].pros[0];
    await list.getByTestId('area-group-' + area[0].pros[0].name).click();
    await list.getByTestId('area-point-' + point.name).click();
    await keepScreenshot(page, 'ihotel-area-panel');
    const beforeArea = answers.length;
    await list.getByTestId('panel-save').click();
    const inArea = await nextAnswer(beforeArea, (params) => Boolean(params.filter?.pois));
    expect(inArea.params.filter).toEqual({ pois: [{ code: point.id, name: point.name, longitude: point.lng, latitude: point.lat }] });
    expect(inArea.params).toMatchObject({ numberOfChildren: 1, childrenAges: [5] });
    expect(inArea.count).toBeGreaterThan(15);
    expect(inArea.count).toBeLessThan(first.count);
    await list.getByTestId('hotel-bar-dot-position').waitFor();
    await list.getByTestId('ihotel-row-' + inArea.rows[0].hotelId).waitFor();
    await keepScreenshot(page, 'ihotel-list');

    // The next page, at the end of the list.
    const beforePage = answers.length;
    await list.locator('[data-testid^="ihotel-row-"]').last().scrollIntoViewIfNeeded();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    const second = await nextAnswer(beforePage, (params) => params.start === 15);
    expect(second.params.filter).toEqual(inArea.params.filter);
    await list.getByTestId('ihotel-row-' + second.rows[0].hotelId).waitFor();
    // The first page stays above the second.
    expect(await list.getByTestId('ihotel-row-' + inArea.rows[0].hotelId).count()).toBe(1);
    // The list draws the new rows in batches: on a busy machine the last ones come a frame later.
    await expect.poll(() => list.locator('[data-testid^="ihotel-row-"]').count()).toBeGreaterThanOrEqual(inArea.rows.length + second.rows.length);
  });

  it('opens a hotel of the list with its rooms for the party, and its information page', async () => {
    const { page } = app;
    const list = scene('InterHotelListView');
    const row = list.locator('[data-testid^="ihotel-row-"]').first();
    await row.scrollIntoViewIfNeeded();
    const hotelId = Number((await row.getAttribute('data-testid'))!.replace('ihotel-row-', ''));
    const rooms = page.waitForResponse((response) => response.url().includes('app.core.interhotel.room.list'));
    await row.click();
    const detail = scene('InterHotelDetailIndex');
    const roomsAnswer = await (await rooms).json();
    expect(new URL((await rooms).url()).searchParams.get('data')).toContain('"numberOfChildren":1');
    const first = roomsAnswer.data.rows[0].rooms[0];
    expect(first.baseNum).toBeGreaterThanOrEqual(3);
    await detail.getByTestId('ihotel-room-' + first.roomId).click();
    await detail.getByTestId('ihotel-plan-' + first.rateplans[0].ratePlanId).waitFor();
    await expect.poll(() => detail.getByTestId('occupancy-button').innerText()).toContain('2成人1儿童1房间');
    await keepScreenshot(page, 'ihotel-detail');
    await detail.getByTestId('ihotel-location').click();
    await scene('InterHotelInformationPage').getByText('酒店介绍').waitFor();
    expect(hotelId).toBeGreaterThan(900000);
  });
});
