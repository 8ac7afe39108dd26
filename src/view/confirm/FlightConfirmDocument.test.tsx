/*
 * Opens three complete document screens, for domestic flights, international flights and hotel
 * stays, each with a canned answer to the detail request. The route data carries the opener's
 * order record, while the answer supplies the confirmation record; the flight documents are
 * checked against the loaded record, and the hotel document takes its stay from the order record.
 * Each test awaits the opening before it reads sections by test id. Timers, mocks, globals and the
 * navigator are shared state, so they are reset after each test.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { DETAIL_FUNCTION } from './ConfirmDocumentScreen';
import { documentRecord, ok, openDocument, routeData, setUpDocumentScreen } from './documentTestSupport';
import { InterFlightOrderConfirm } from './InterFlightOrderConfirm';
import { InterHotelOrderConfirm } from './InterHotelOrderConfirm';
import { planeTicketOrderConfirm } from './planeTicketOrderConfirm';

vi.mock('../../platform/PDFView', () => ({
  PDFView: ({ source, testID }: { source: { uri: string }; testID?: string }) => <div data-testid={testID}>{source.uri}</div>,
}));

beforeEach(() => {
  setUpDocumentScreen();
});
// The navigator is a static property that would outlive the test and leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Application.navigator = undefined;
});

const text = (testID: string) => screen.getByTestId(testID).textContent ?? '';
/**
 * The section itself must exist, otherwise `getByTestId` throws; a table without rows gives [].
 * Cells are joined without a separator, so neighbouring numbers run together in the expected
 * strings.
 */
const rows = (testID: string) => within(screen.getByTestId(testID)).queryAllByTestId('doc-table-row').map((row) => row.textContent);
/**
 * Collects every match in document order and gives [] when there is none.
 */
const cells = (testID: string) => screen.queryAllByTestId(testID).map((cell) => cell.textContent);
/**
 * The order record handed over by the opener, as opposed to the record the detail request answers
 * with.
 */
const order = (info: Record<string, unknown> = {}) => ({ orderInfo: { orderId: 2026120603, orderTime: '2026-12-24 13:40:00', ...info } });

/**
 * Departure and arrival share one day. `resourceId` matters because the order box shows it as the
 * product code.
 */
const leg = (from: string, to: string, day: string, resourceId = 300301) => ({ airlineName: '东方航空', orgCityName: from, dstCityName: to, departureDate: day, departureTime: '08:05', arrivalDate: day, arrivalTime: '11:10', flightNo: 'MU1', seatType: '经济舱', resourceId });
/**
 * An insurance entry, not a traveller: `name` is the insurance's name and `touristName` the
 * insured person.
 */
const wang = { touristName: '王小明', touristPsptType: 1, touristPsptId: '3201', name: '航空意外险', price: 30 };
/**
 * A return trip with five insurance entries: one repeated for the second direction, one of another
 * kind, and two whose travellers have no document number. `touristInfo` is JSON text, as the
 * screen has to parse it. Overrides in `info` come last and win.
 */
const domestic = (info: Record<string, unknown> = {}, confirm: Record<string, unknown> = {}) =>
  documentRecord({
    orderId: 2026120603,
    productName: '南京-三亚 往返机票',
    flightList: [leg('南京', '三亚', '2027-02-07'), leg('三亚', '南京', '2027-02-11')],
    flightType: 2,
    insuranceList: [wang, wang, { ...wang, name: '航班延误险', price: 20 }, { touristName: '周安', name: '航空意外险', price: 30 }, { touristName: '吴宁', name: '航空意外险', price: 30 }],
    adultNum: 2,
    childNum: 0,
    totalPrice: 3640,
    touristInfo: JSON.stringify([{ name: '王小明', sex: 1, birthday: '1988-05-06', psptType: 1, psptId: '3201', ticketNos: '781-1' }, { name: '李红', psptType: 5, psptId: 'E1', ticketNos: '781-2' }]),
    ...info,
  }, {}, confirm);

describe('planeTicketOrderConfirm', () => {
  it('draws a grid per leg, the travellers with tickets, the insurance per traveller, and no "确认"', async () => {
    await openDocument(planeTicketOrderConfirm, 'planeTicketOrderConfirm', routeData(order()), { [DETAIL_FUNCTION]: ok(domestic()) });
    expect(cells('doc-leg-航程')).toEqual(['去程', '返程']);
    expect(cells('doc-leg-出发时间')).toEqual(['2027-02-07 08:05', '2027-02-11 08:05']);
    // The product code and the travel date come from the flight legs; without legs both turn into
    // "--", as a later case shows.
    expect(text('doc-order-box')).toBe('订单编码：2026120603机票名称：南京-三亚 往返机票产品编码：300301出行日期：2027-02-07');
    expect(text('doc-people')).toBe('成人 2 名 儿童 0 名');
    expect(screen.queryByTestId('doc-retail')).toBeNull();
    expect(text('doc-settlement')).toBe('￥3640');
    // For the second traveller the sex, birthday and document type cells together contribute a
    // single "--".
    expect(rows('doc-tourists')).toEqual(['王小明男1988-05-06身份证3201781-1', '李红--E1781-2']);
    // Both directions of one insurance are one row; entries without documents are one traveller.
    expect(rows('doc-insurance')).toEqual(['王小明航空意外险30260', '王小明航班延误险20240', '周安航空意外险30260']);
    expect(screen.queryByText('确认')).toBeNull();
  });

  it('puts the sections in their order: notices, then insurance, then the account', async () => {
    await openDocument(planeTicketOrderConfirm, 'planeTicketOrderConfirm', routeData(order()), { [DETAIL_FUNCTION]: ok(domestic()) });
    const body = screen.getByTestId('confirm-document-body');
    // A missing section throws here, before positions are compared. The trailing underscore keeps
    // the `order` helper usable: a local `order` would shadow it, and the call above would fail
    // before initialisation.
    const order_ = ['doc-head', 'doc-legs', 'doc-tourists', 'doc-status', 'doc-notices', 'doc-insurance', 'doc-company-account', 'doc-parties'].map((id) => within(body).getByTestId(id));
    // `compareDocumentPosition` returns a bit mask, so the test is whether the FOLLOWING bit is
    // set for each neighbouring pair.
    for (let at = 1; at < order_.length; at++) expect(order_[at - 1]!.compareDocumentPosition(order_[at]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  // Unlike the generic document, a change document here keeps its settlement amount in the head,
  // and neither flag brings a flag block.
  it.each([
    ['change', { tourists: false, settlement: true, account: false }],
    ['cancel', { tourists: true, settlement: true, account: false }],
  ])('a %s document shows %j', async (flag, shows) => {
    await openDocument(planeTicketOrderConfirm, 'planeTicketOrderConfirm', routeData(order(), { flag }), { [DETAIL_FUNCTION]: ok(domestic()) });
    expect({
      tourists: screen.queryByTestId('doc-tourists') !== null,
      settlement: screen.queryByTestId('doc-settlement') !== null,
      account: screen.queryByTestId('doc-company-account') !== null,
    }).toEqual(shows);
    expect(screen.queryByTestId('doc-flag-block')).toBeNull();
  });

  // The traveller text is valid JSON but an object, not a list, and must end as an empty table
  // instead of an error.
  it('shows one leg one-way, "--" without legs, no insurance section without insurance, and "￥--" for 0', async () => {
    await openDocument(planeTicketOrderConfirm, 'planeTicketOrderConfirm', routeData(order()), {
      [DETAIL_FUNCTION]: ok(domestic({ flightList: [leg('南京', '三亚', '2027-02-07')], insuranceList: [], totalPrice: 0, touristInfo: '{"name":"x"}' })),
    });
    expect(cells('doc-leg-航程')).toEqual(['单程']);
    expect(screen.queryByTestId('doc-insurance')).toBeNull();
    expect(text('doc-settlement')).toBe('￥--');
    expect(rows('doc-tourists')).toEqual([]);
    // Clears the first screen's markup, since a second opening in the same test would otherwise
    // leave two elements per test id.
    document.body.innerHTML = '';
    await openDocument(planeTicketOrderConfirm, 'planeTicketOrderConfirm', routeData(order()), { [DETAIL_FUNCTION]: ok(domestic({ flightList: undefined }, { confirmStatus: 9 })) });
    expect(text('doc-order-box')).toContain('产品编码：--出行日期：--');
    expect(screen.queryByTestId('doc-legs')).toBeNull();
    expect(text('doc-status')).toBe('确认单状态：');
  });
});

describe('InterFlightOrderConfirm', () => {
  const seg = (from: string, to: string) => leg(from, to, '2027-05-01');
  // The outer array holds the options, one per direction, and the inner arrays their consecutive
  // segments. Here `touristInfo` is a real array, not JSON text.
  const international = (options: ReturnType<typeof seg>[][]) =>
    documentRecord({ flightItemList: [{ flightItemId: 'AF-1', flightOptions: options.map((flightSegList) => ({ flightSegList })) }], departureTime: '2027-05-01 00:25:00', adultNum: 2, childNum: 1, babyNum: 1, totalPrice: 18560, touristInfo: [] });

  it('labels the segments of a return trip by option and position, with the route text and infants', async () => {
    await openDocument(InterFlightOrderConfirm, 'InterFlightOrderConfirm', routeData(order()), {
      [DETAIL_FUNCTION]: ok(international([[seg('上海', '阿姆斯特丹'), seg('阿姆斯特丹', '巴黎')], [seg('巴黎', '阿姆斯特丹'), seg('阿姆斯特丹', '上海')]])),
    });
    // The direction comes from the option's position, and the number restarts at 1 within each
    // option.
    expect(cells('doc-leg-航程')).toEqual(['去程&第1程', '去程&第2程', '返程&第1程', '返程&第2程']);
    // The route runs from the first origin to the last destination of the outbound option; taking
    // the very last segment would give 上海 - 上海. The order number is not the route's, which is
    // 2026120603.
    expect(text('doc-order-box')).toBe('订单编码：2026120600机票名称：上海 - 巴黎   国际往返机票编码：AF-1出行日期：2027-05-01');
    expect(text('doc-people')).toBe('成人 2 名 儿童 1 名 婴儿 1 名');
    expect(screen.queryByTestId('doc-insurance')).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
  });

  // With a single option both segments read "单程", without a position number.
  it('labels one option one-way and names it so', async () => {
    await openDocument(InterFlightOrderConfirm, 'InterFlightOrderConfirm', routeData(order()), { [DETAIL_FUNCTION]: ok(international([[seg('上海', '阿姆斯特丹'), seg('阿姆斯特丹', '巴黎')]])) });
    expect(cells('doc-leg-航程')).toEqual(['单程', '单程']);
    expect(text('doc-order-box')).toContain('上海 - 巴黎   国际单程');
  });
});

describe('InterHotelOrderConfirm', () => {
  // `foodCount` has one entry per night, so three entries mean three nights, matching 10 to 13
  // April. The breakfast cell shows only "含早餐", the first night's entry.
  const stay = { hotelId: 480201, chineseName: '东京新宿华盛顿酒店', englishName: 'Shinjuku Washington Hotel', roomName: '标准双床房', bedType: '双床', foodCount: ['含早餐', '无早', '无早'], wifi: '免费', roomNum: 1, checkInDate: '2027-04-10', checkOutDate: '2027-04-13', averagePrice: 512.8 };
  const hotelOrder = order({ productType: 48, hotelInfo: stay, totalPriceRmb: 1538.4 });
  // The third guest lacks `isAdult`, which must read "--" and not count as a child, whose value is
  // 0.
  const record = (info: Record<string, unknown> = {}, confirm: Record<string, unknown> = {}) =>
    documentRecord({ touristInfo: JSON.stringify([{ firstName: 'XIAOMING', lastName: 'WANG', isAdult: 1 }, { firstName: 'LELE', lastName: 'WANG', isAdult: 0 }, { firstName: 'HONG', lastName: 'LI' }]), ...info }, {}, confirm);

  it('draws the stay of the order record: nights from foodCount, prices rounded down, the names in both languages', async () => {
    await openDocument(InterHotelOrderConfirm, 'InterHotelOrderConfirm', routeData(hotelOrder), { [DETAIL_FUNCTION]: ok(record()) });
    expect(text('doc-box-酒店名称')).toBe('东京新宿华盛顿酒店(Shinjuku Washington Hotel)');
    expect(text('doc-cell-酒店名称')).toBe('东京新宿华盛顿酒店(Shinjuku Washington Hotel)');
    expect(text('doc-cell-晚数')).toBe('3');
    expect(text('doc-cell-早餐')).toBe('含早餐');
    // 512.8 becomes 512, which proves rounding down; 1538.4 would give 1538 under ordinary
    // rounding too.
    expect(text('doc-cell-日均价')).toBe('512');
    expect(text('doc-cell-总价')).toBe('1538');
    expect(rows('doc-guests')).toEqual(['1XIAOMING WANG成人', '2LELE WANG儿童', '3HONG LI--']);
    expect(text('doc-distributor')).toContain('联系人：--');
    expect(screen.queryByText('确认')).toBeNull();
  });

  // The settlement amount appears on the confirmation document only, and a cancellation also drops
  // the retail line. The remark does not depend on the flag.
  it.each([
    ['confirm', { retail: true, settlement: true, account: true }],
    ['change', { retail: true, settlement: false, account: false }],
    ['cancel', { retail: false, settlement: false, account: false }],
  ])('a %s document shows %j, and the remark whenever there is one', async (flag, shows) => {
    await openDocument(InterHotelOrderConfirm, 'InterHotelOrderConfirm', routeData(hotelOrder, { flag }), { [DETAIL_FUNCTION]: ok(record({}, { confirmRemark: '入住人变更' })) });
    expect({
      retail: screen.queryByTestId('doc-retail') !== null,
      settlement: screen.queryByTestId('doc-settlement') !== null,
      account: screen.queryByTestId('doc-company-account') !== null,
    }).toEqual(shows);
    expect(text('doc-remark')).toContain('入住人变更');
  });

  it('takes the guests from tourists without touristInfo, and draws nothing without a stay', async () => {
    await openDocument(InterHotelOrderConfirm, 'InterHotelOrderConfirm', routeData(hotelOrder), { [DETAIL_FUNCTION]: ok(record({ touristInfo: undefined, tourists: [{ firstName: 'A', lastName: 'B', isAdult: 1 }] })) });
    expect(rows('doc-guests')).toEqual(['1A B成人']);
    document.body.innerHTML = '';
    // This order record has no `hotelInfo`, so the body stays empty even though the confirmation
    // record loaded.
    await openDocument(InterHotelOrderConfirm, 'InterHotelOrderConfirm', routeData(order()), { [DETAIL_FUNCTION]: ok(record()) });
    expect(screen.getByTestId('confirm-document-body').textContent).toBe('');
  });
});
