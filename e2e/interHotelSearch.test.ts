/*
 * Carries an overseas hotel booking from the search form to the stored order in three tests that
 * depend on each other. The first searches, changes the party, narrows to an area and pages the
 * list; the second opens a hotel from that list and keeps its rooms in shownRooms; the third books
 * a plan out of shownRooms for two rooms. Successful searches are collected in answers by a
 * response listener, and nextAnswer picks those that follow a given step. One app and its route
 * stack are shared throughout, so the tests cannot be reordered or run singly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { afterAFrame, currentRoutes, keepScreenshot, loseReplies, openAppAtHome, waitForSlideEnd, type AppUnderTest } from './harness';

const SEARCH = 'app.core.interhotel.search.list';

/**
 * One recorded search: the parameters as the page sent them, with the rows, total count and filter
 * groups that came back. pros is loosely typed because the area group nests further pros inside
 * its entries.
 */
interface SearchAnswer {
  params: Record<string, any>;
  rows: Array<{ hotelId: number; chineseName: string; lowestPrice: number }>;
  count: number;
  filter: Array<{ filterId: string; pros: any[] }>;
}

let app: AppUnderTest;
const answers: SearchAnswer[] = [];
/** The rooms the detail showed for the party, with their plans. */
let shownRooms: Array<{ roomId: number; baseNum: number; rateplans: Array<{ ratePlanId: number; stock: number; maxOccupancy: number }> }> = [];

beforeAll(async () => {
  app = await openAppAtHome();
  // Attached once for the whole run, so answers keeps growing and a length noted earlier remains a
  // valid mark.
  app.page.on('response', (response) => void record(response));
});
afterAll(() => app?.close());

async function record(response: Response): Promise<void> {
  // Function name and parameters are read from the request body here. A request without a body
  // gives null and drops out at the next check.
  const sent = response.request().postDataJSON?.() as { function?: string; data?: Record<string, any> } | null;
  if (sent?.function !== SEARCH) return;
  const body = await response.json().catch(() => null);
  // An answer can succeed without hotelInfo; reading its rows would then throw inside a promise
  // that nobody awaits.
  if (!body?.success || !body.data.hotelInfo) return;
  answers.push({ params: sent.data ?? {}, rows: body.data.hotelInfo.rows, count: body.data.hotelInfo.count, filter: body.data.filter });
}

/**
 * Waits up to 15 seconds for an answer recorded at index `after` or later whose parameters match,
 * and returns the first such one. The mark has to be taken before the click that triggers the
 * search: taken later, a quick answer could already lie in front of it and the wait would run out.
 */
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
    // The form opens with this city already filled in, so the search below needs no city step.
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
    // An age left untouched shows as 5, and the search after confirming must send it as
    // childrenAges [5].
    await expect.poll(() => list.getByTestId('occupancy-child-1').innerText()).toContain('5岁');
    await keepScreenshot(page, 'ihotel-occupancy');
    // Noted after the party is changed but before it is confirmed, so the first search cannot be
    // mistaken for the new one.
    const beforeChild = answers.length;
    await list.getByTestId('occupancy-confirm').click();
    const family = await nextAnswer(beforeChild, (params) => params.numberOfChildren === 1);
    // A changed party starts again from the first page, hence start 0.
    expect(family.params).toMatchObject({ numberOfAdults: 2, numberOfChildren: 1, childrenAges: [5], start: 0 });
    await expect.poll(() => list.getByTestId('occupancy-button').innerText()).toContain('2成人1儿童1房间');
    await list.getByTestId('ihotel-row-' + family.rows[0].hotelId).waitFor();

    // An area: the first business district of the first district.
    await list.getByTestId('hotel-bar-position').click();
    // Names and ids come from the filter of the latest answer, so the clicks follow the data the
    // server sent and not a fixed list of places.
    const area = family.filter.find((group) => group.filterId === 'area')!.pros;
    // Three levels deep: area[0] is the district, its pros[0] the group to open, and that group's
    // pros[0] the point to tick.
    const point = area[0].pros[0].pros[0];
    await list.getByTestId('area-group-' + area[0].pros[0].name).click();
    await list.getByTestId('area-point-' + point.name).click();
    await keepScreenshot(page, 'ihotel-area-panel');
    const beforeArea = answers.length;
    await list.getByTestId('panel-save').click();
    const inArea = await nextAnswer(beforeArea, (params) => Boolean(params.filter?.pois));
    // The point is sent with its details, with id, lng and lat of the filter data becoming code,
    // longitude and latitude.
    expect(inArea.params.filter).toEqual({ pois: [{ code: point.id, name: point.name, longitude: point.lng, latitude: point.lat }] });
    expect(inArea.params).toMatchObject({ numberOfChildren: 1, childrenAges: [5] });
    // More than 15 hits are needed for the paging step below to have a second page; fewer than the
    // first search shows that the area did narrow the result.
    expect(inArea.count).toBeGreaterThan(15);
    expect(inArea.count).toBeLessThan(first.count);
    await list.getByTestId('hotel-bar-dot-position').waitFor();
    await list.getByTestId('ihotel-row-' + inArea.rows[0].hotelId).waitFor();
    await keepScreenshot(page, 'ihotel-list');

    // The next page, at the end of the list.
    const beforePage = answers.length;
    await list.locator('[data-testid^="ihotel-row-"]').last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list before
    // scrolling.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    // Pages hold 15 rows, so the page after start 0 asks for start 15.
    const second = await nextAnswer(beforePage, (params) => params.start === 15);
    expect(second.params.filter).toEqual(inArea.params.filter);
    await list.getByTestId('ihotel-row-' + second.rows[0].hotelId).waitFor();
    // The first page stays above the second.
    expect(await list.getByTestId('ihotel-row-' + inArea.rows[0].hotelId).count()).toBe(1);
    // The list draws the new rows in batches, each after the last one's layout and in the page's idle
    // time: on a busy machine the last ones come seconds later.
    await expect
      .poll(async () => {
        await afterAFrame(page);
        // With 15 rows on the first page and 9 on the second, at least 24 must be drawn. More is
        // accepted, since scrolling may already have brought in a further page.
        return list.locator('[data-testid^="ihotel-row-"]').count();
      })
      .toBeGreaterThanOrEqual(inArea.rows.length + second.rows.length);
  });

  it('opens a hotel of the list with its rooms for the party, and its information page', async () => {
    const { page } = app;
    const list = scene('InterHotelListView');
    const row = list.locator('[data-testid^="ihotel-row-"]').first();
    await row.scrollIntoViewIfNeeded();
    // The id is cut from the row's test id: "ihotel-row-900123" gives 900123.
    const hotelId = Number((await row.getAttribute('data-testid'))!.replace('ihotel-row-', ''));
    // Set up before the click, as the detail asks for its rooms while it opens.
    const rooms = page.waitForResponse((response) => response.url().includes('app.core.interhotel.room.list'));
    await row.click();
    const detail = scene('InterHotelDetailIndex');
    const roomsAnswer = await (await rooms).json();
    // The party chosen in the list has to travel into the detail's request. These parameters sit
    // in the query string as JSON text, so a plain substring is enough.
    expect(new URL((await rooms).url()).searchParams.get('data')).toContain('"numberOfChildren":1');
    // Kept for the booking test, which picks its plan from these same rooms.
    shownRooms = roomsAnswer.data.rows[0].rooms;
    const first = roomsAnswer.data.rows[0].rooms[0];
    // The party is 2 adults and 1 child, so an offered room must take at least 3.
    expect(first.baseNum).toBeGreaterThanOrEqual(3);
    await detail.getByTestId('ihotel-room-' + first.roomId).click();
    await detail.getByTestId('ihotel-plan-' + first.rateplans[0].ratePlanId).waitFor();
    await expect.poll(() => detail.getByTestId('occupancy-button').innerText()).toContain('2成人1儿童1房间');
    await keepScreenshot(page, 'ihotel-detail');
    await detail.getByTestId('ihotel-location').click();
    await scene('InterHotelInformationPage').getByText('酒店介绍').waitFor();
    expect(hotelId).toBeGreaterThan(900000);
  });

  it('books a rate plan for two rooms through the chooser and opens the order placed with its guests', async () => {
    const { page } = app;
    // The test before ended on the information page; going back uncovers the hotel detail with its
    // rooms.
    await scene('InterHotelInformationPage').getByTestId('title-bar-back').click();
    await waitForSlideEnd(page);
    const detail = scene('InterHotelDetailIndex');
    // A plan with rooms left for two rooms of the party, its room opened.
    const room = shownRooms.find((one) => one.rateplans.some((plan) => plan.stock >= 2))!;
    const plan = room.rateplans.find((one) => one.stock >= 2)!;
    // The first room was already opened by the test before, so just another room needs the click
    // that unfolds its plans.
    if (room !== shownRooms[0]) await detail.getByTestId('ihotel-room-' + room.roomId).click();
    // The predicate runs for each response on the page, and the optional chaining lets requests
    // without a body pass by.
    const firstInfo = page.waitForResponse((response) => response.request().postDataJSON?.()?.function === 'app.core.interhotel.bookinfo.get');
    await detail.getByTestId('ihotel-book-' + plan.ratePlanId).click();
    const form = scene('interHotelFillOrder');
    const opening = await (await firstInfo).json();
    expect(opening.success).toBe(true);
    await expect.poll(() => form.getByTestId('ifill-stay').innerText()).toContain('2成人1儿童1间房');
    await keepScreenshot(page, 'ihotel-fill-order');

    // Two rooms in the chooser: the second one's adult is added by the stepper.
    await form.getByTestId('ifill-stay').click();
    const chooser = scene('touristsChoosePage');
    await chooser.getByTestId('choose-rooms').getByTestId('spinner-more').click();
    await chooser.getByTestId('choose-room-2').waitFor();
    await keepScreenshot(page, 'ihotel-tourists-choose');
    // Matched by the room count, which tells this reload apart from the information fetched
    // earlier for one room.
    const reload = page.waitForResponse((response) => response.request().postDataJSON?.()?.data?.numberOfRooms === 2);
    await chooser.getByTestId('choose-confirm').click();
    const info = await (await reload).json();
    expect(info.success).toBe(true);
    // Each part is rounded to whole fen before adding, because a product such as 0.29 * 100 comes
    // out just below 29. With 899.5 and a surcharge of 120.29 the sum is 89950 + 12029 = 101979
    // fen, and the form must show 1019.79.
    const dueFen = Math.round(info.data.totalPrice * 100) + Math.round(info.data.surcharges.rmbPrice * 100);
    // The second room brings one adult with it: 2 adults in 1 room become 3 adults in 2 rooms,
    // while the child count stays.
    await expect.poll(() => form.getByTestId('ifill-stay').innerText()).toContain('3成人1儿童2间房');
    await expect.poll(() => form.getByTestId('ifill-amount').innerText()).toBe('应付金额：¥ ' + dueFen / 100);

    await form.getByTestId('ifill-contact-email').fill('agent@example.com');
    // One guest is named for each of the two rooms; the suffix of the field is the room's number.
    await form.getByTestId('ifill-last-1').fill('Zhang');
    await form.getByTestId('ifill-first-1').fill('San');
    await form.getByTestId('ifill-last-2').fill('Li');
    await form.getByTestId('ifill-first-2').fill('Si');
    await form.getByTestId('ifill-wishes').click();
    await page.getByTestId('wish-7').click();
    await page.getByTestId('wish-confirm').click();
    await expect.poll(() => form.getByTestId('ifill-wishes').innerText()).toContain('相邻房间');
    await keepScreenshot(page, 'ihotel-fill-order-filled');

    const count = async () => Number((await app.server.app.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE product_type = 48'))!.n);
    // Orders are compared with the number before the submit, so rows already in the database do
    // not matter.
    const before = await count();
    // The reply of the order is lost once after the server placed it: asked again under its key, placed once.
    const lost = await loseReplies(page, 'app.order.add', 1);
    // Two quick clicks, together with the lost reply, must still end in a single order. A second
    // submission would show as a further row or as a further recorded key.
    await form.getByTestId('ifill-submit').dblclick();
    const placed = page.getByRole('dialog').filter({ hasText: '下单成功' });
    await placed.waitFor();
    await keepScreenshot(page, 'ihotel-order-placed');
    expect(await count()).toBe(before + 1);
    // Two asks were recorded: the one whose reply was lost and its repeat. The set of size 1 on
    // the next line shows that both carried the same key, by which the server can tell a repeat
    // from a new order.
    expect(lost.keys).toHaveLength(2);
    expect(new Set(lost.keys).size).toBe(1);
    await lost.stop();
    const order = await app.server.app.db.get<{ id: number; amount: number }>('SELECT id, amount_fen AS amount FROM orders WHERE product_type = 48 ORDER BY id DESC LIMIT 1');
    // The amount stored is the sum worked out from the two-room information, surcharge included,
    // and not the one first shown for a single room.
    expect(order!.amount).toBe(dueFen);
    await placed.getByText('查看订单').click();

    const orderDetail = scene('InterHotelOrderDetail');
    const guests = orderDetail.getByTestId('inter-hotel-guests');
    // The form takes last and first name separately and the order page writes the first name in
    // front, so Zhang and San appear as "San Zhang".
    await guests.getByText('San Zhang').waitFor();
    await guests.getByText('Si Li').waitFor();
    // Exact, so that a 2 inside a date or a longer number does not count as the match.
    await orderDetail.getByTestId('inter-hotel-stay').getByText('2', { exact: true }).first().waitFor();
    await waitForSlideEnd(page);
    await keepScreenshot(page, 'ihotel-order-detail');
    expect(await currentRoutes(page)).toContain('InterHotelOrderDetail');
  });
});
