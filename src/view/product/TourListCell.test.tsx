/*
 * Checks the rules that turn a product row into texts, labels, picture addresses and routes, then
 * the rendered cell that uses them. The rule tests are tables of small rows fed straight to the
 * functions. The cell tests put a fake navigator and a booking city on the shared Application
 * object first, since the cell reads both from there when tapped. The last cases guard scrolling:
 * fixed heights, no positioned boxes, and text cut only where needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { TOUR_CELL_HEIGHT, TourListCell, tourListRowLayout } from './TourListCell';
import { cellPicture, cellPrices, detailRoute, kindBadge, promoLabels, satisfactionText, type CellRow } from './tourCellRules';

/**
 * A group tour with no prices, city or pictures; each case adds just the fields it is about, and
 * these override the defaults.
 */
const tour = (fields: Partial<CellRow>): CellRow => ({ productId: 1001, productType: 1, classBrandId: 1, productName: '三亚5日游', ...fields });
/**
 * The same for a ticket row, which is named by scenicName instead of productName.
 */
const ticket = (fields: Partial<CellRow>): CellRow => ({ productId: 6001, productType: 6, classBrandId: 6, scenicName: '中山陵', ...fields });

describe('price and profit texts', () => {
  // Amounts are cut to whole yuan, not rounded, and the profit is cut after subtracting: 3999 -
  // 3000.3 = 998.7 gives 998. Without a retail price it is built as 2000 + 300 = 2300. A retail
  // price below the distributor's gives no profit, even with maxProfit present.
  it.each([
    ['retail 3999.6 / distributor 3000', tour({ retailStartPrice: 3999.6, distributeStartPrice: 3000 }), '门市价￥3999', '利润￥999'],
    ['retail below the distributor price', tour({ retailStartPrice: 2800, distributeStartPrice: 3000, maxProfit: 200 }), '门市价￥2800', undefined],
    ['no retail, distributor 2000 and maxProfit 300', tour({ distributeStartPrice: 2000, maxProfit: 300 }), '门市价￥2300', '利润￥300'],
    ['neither retail nor maxProfit', tour({ distributeStartPrice: 2000 }), '暂无门市价', undefined],
    ['retail 0 counts as absent', tour({ retailStartPrice: 0, distributeStartPrice: 2000, maxProfit: 300 }), '门市价￥2300', '利润￥300'],
    ['a fractional distributor price', tour({ retailStartPrice: 3999, distributeStartPrice: 3000.3 }), '门市价￥3999', '利润￥998'],
    ['self-drive uses the same rules', tour({ productType: 8, classBrandId: 8, retailStartPrice: 1500, distributeStartPrice: 1200 }), '门市价￥1500', '利润￥300'],
    ['other kinds show none', tour({ productType: 9, classBrandId: 9, retailStartPrice: 500, distributeStartPrice: 300 }), undefined, undefined],
  ])('%s', (_case, row, retail, profit) => {
    const prices = cellPrices(row);
    expect(prices.retail).toBe(retail);
    expect(prices.profit).toBe(profit);
  });

  // The first ticket in the list sets both prices, not the cheapest: 120 and 98 are shown although
  // the second costs 60 and 50. Without a list, retailStartPrice and salePrice take over, with
  // 65.5 cut to 65.
  it.each([
    ['two tickets', ticket({ ticketList: [{ ticketName: '成人', ticketPrice: 120, movraPrice: 98 }, { ticketName: '儿童', ticketPrice: 60, movraPrice: 50 }] }), '门市价:￥120起', 98],
    ['one ticket', ticket({ ticketList: [{ ticketName: '成人', ticketPrice: 120.5, movraPrice: 98.9 }] }), '门市价:￥120', 98],
    ['no ticket list', ticket({ retailStartPrice: 80, salePrice: 65.5 }), '门市价:￥80', 65],
    ['no prices at all', ticket({}), undefined, undefined],
  ])('ticket row with %s', (_case, row, retail, price) => {
    // Departure and profit are part of the comparison because a ticket row must leave both out,
    // whatever prices it has.
    const { retail: shownRetail, price: shownPrice, departure, profit } = cellPrices(row);
    expect({ shownRetail, shownPrice, departure, profit }).toEqual({ shownRetail: retail, shownPrice: price, departure: '', profit: undefined });
  });

  // A begin place wins over the departure city and hides its name. 多出发城市 is shown as it stands,
  // while an ordinary city gets 出发 appended.
  it.each([
    [tour({ beginPlaceDesc: '三亚凤凰机场' , departCityName: '南京' }), '当地成团'],
    [tour({ departCityName: '多出发城市' }), '多出发城市'],
    [tour({ departCityName: '南京' }), '南京出发'],
    [tour({}), ''],
  ])('departure text of %j is %j', (row, text) => {
    expect(cellPrices(row).departure).toBe(text);
  });
});

describe('badges and labels', () => {
  // The third case differs from the second only in classBrandChildId, so 13 there must win over
  // the group tour badge. A kind without a badge gives undefined, and the cell then draws no band.
  it.each([
    [tour({ productType: 10, classBrandId: 12 }), '邮轮'],
    [tour({}), '跟团游'],
    [tour({ classBrandChildId: 13 }), '当地参团'],
    [tour({ productType: 2, classBrandId: 2 }), '自助游'],
    [ticket({}), '门票'],
    [tour({ productType: 8, classBrandId: 8 }), '自驾游'],
    [tour({ productType: 9, classBrandId: 9 }), undefined],
  ])('kind badge of %j', (row, badge) => {
    expect(kindBadge(row)).toBe(badge);
  });

  // Repeated labels are kept, so 14 with 8 yields 返 twice. Unknown types collapse into a single 促,
  // and only when no other label was found: beside 小翠推荐 they add nothing. The codes in promoIco
  // and brandType are texts here.
  it.each([
    ['proMode 2', { proMode: 2 }, ['小翠推荐']],
    ['proMode 1', { proMode: 1, promoTypes: [] }, []],
    ['no proMode', {}, []],
    ['promoIco "4"', { promoIco: '4' }, ['鲸人专线']],
    ['brandType "2"', { brandType: '2' }, ['鲸人专线']],
    ['types 14 and 8', { promoTypes: [14, 8] }, ['领', '返', '惠', '返']],
    ['types 10, 3 and 5', { promoTypes: [10, 3, 5] }, ['减', '减', '惠']],
    ['only unknown types', { promoTypes: [99, 0] }, ['促']],
    ['unknown types beside a special label', { proMode: 2, promoTypes: [99] }, ['小翠推荐']],
  ])('%s', (_case, fields, texts) => {
    expect(promoLabels(tour(fields)).map((label) => label.text)).toEqual(texts);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting the decimals would show 28%. A
  // satisfaction of 0 counts as absent and falls back to satisfactionDegree, which is already a
  // percentage.
  it.each([
    [{ satisfaction: 0.97 }, '  满意度97%'],
    [{ satisfaction: 0.29 }, '  满意度29%'],
    [{ satisfaction: 0, satisfactionDegree: 88 }, '  满意度88%'],
    [{}, undefined],
  ])('satisfaction of %j', (fields, text) => {
    expect(satisfactionText(tour(fields))).toBe(text);
  });
});

describe('pictures and routes', () => {
  // newPicUrl goes before productImg, and the size suffix lands in front of the extension. A path
  // without a host gets the given one, and http becomes https in both cases. No picture gives an
  // empty text.
  it.each([
    [tour({ newPicUrl: 'http://img.example.cn/p/a.jpg', productImg: 'b.jpg' }), 'https://img.example.cn/p/a_w240_h163_c1_t0.jpg'],
    [tour({ productImg: 'https://img.example.cn/p/b.png' }), 'https://img.example.cn/p/b_w240_h163_c1_t0.png'],
    [ticket({ newPicUrl: '/scenic/z.png' }), 'https://img.example.cn/scenic/z_w240_h163_c1_t0.png'],
    [tour({}), ''],
  ])('picture of %j', (row, address) => {
    expect(cellPicture(row, 'http://img.example.cn')).toBe(address);
  });

  // Only the ticket route carries a title, the scenic name. The last row shows the fallback: a
  // type without a page of its own opens productDetail.
  it.each([
    [tour({ productType: 10, classBrandId: 12 }), 'cruiseDetail', ''],
    [ticket({}), 'gatepagers', '中山陵'],
    [tour({ productType: 2, classBrandId: 2 }), 'selfhelpdetail', ''],
    [tour({ productType: 8, classBrandId: 8 }), 'SelfdriveDetail', ''],
    [tour({ classBrandChildId: 13 }), 'productDetail', ''],
    [tour({ productType: 5, classBrandId: 5 }), 'productDetail', ''],
  ])('detail route of %j', (row, name, title) => {
    // toMatchObject looks at the listed fields only, so a route may carry more than these.
    expect(detailRoute(row, 1602)).toMatchObject({ name, title, bookCityId: 1602, productId: row.productId });
  });

  // The route's picture is a 90 by 90 version and, unlike the one in the cell, does not fall back
  // to productImg.
  it('hands the small picture and the scenic id as text, and an empty picture without newPicUrl', () => {
    expect(detailRoute(ticket({ id: 77, newPicUrl: 'https://i.cn/a.jpg' }), 1)).toMatchObject({ poiId: '77', picUrl: 'https://i.cn/a_w90_h90_c1_t0.jpg' });
    expect(detailRoute(tour({ productImg: 'https://i.cn/a.jpg' }), 1).picUrl).toBe('');
  });
});

describe('TourListCell', () => {
  // One object for all the tests below, so its call counts have to be cleared between them.
  const navigator = { push: vi.fn(), pop: vi.fn() };
  beforeEach(() => {
    Application.navigator = navigator as unknown as NavigatorApi;
    Application.bookCity = { name: '南京', code: 1602 };
  });
  // Restoring undoes the spy on Dimensions; clearing empties the recorded calls of push and pop,
  // which the count of exactly one pop relies on.
  afterEach(() => {
    Application.navigator = undefined;
    vi.restoreAllMocks();
    vi.clearAllMocks();
  });

  it('draws the row and opens its detail on a tap', () => {
    // The name holds HTML entities, which must be decoded to A<B>C before they are shown.
    render(<TourListCell cellData={tour({ productName: 'A&lt;B&gt;C', retailStartPrice: 3999.6, distributeStartPrice: 3000, departCityName: '南京' })} />);
    expect(screen.getByText('A<B>C')).toBeTruthy();
    expect(screen.getByText('产品编号 1001')).toBeTruthy();
    expect(screen.getByText('门市价￥3999')).toBeTruthy();
    expect(screen.getByText('利润￥999')).toBeTruthy();
    expect(screen.getByText('南京出发')).toBeTruthy();
    // The large price is the distributor's 3000; the retail price appears only in the smaller
    // text.
    expect(screen.getByTestId('tour-cell-price').textContent).toBe('3000');
    fireEvent.click(screen.getByTestId('tour-list-cell'));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'productDetail', productId: 1001, bookCityId: 1602 }));
  });

  it('shows "--" without a distributor price, and the opening time on a ticket row', () => {
    // This ticket has neither a ticket list nor a sale price, so there is no number to show.
    render(<TourListCell cellData={ticket({ bizTime: '08:00-17:30' })} />);
    expect(screen.getByText('开放时间: 08:00-17:30')).toBeTruthy();
    expect(screen.getByTestId('tour-cell-price').textContent).toBe('--');
  });

  it.each(['noData', 'error'] as const)('a %s row is the empty page whose retry pops the list', (type) => {
    render(<TourListCell cellData={{ type }} />);
    expect(screen.getByText('暂时没有搜索结果')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重试'));
    // Retrying leaves the list by going back one page; it does not search again from here.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  // Row 1 starts exactly one cell height down. The two special pages are checked for offset only,
  // because their length follows the window height.
  it.each([
    ['a product row', [tour({}), tour({})], 1, { length: TOUR_CELL_HEIGHT, offset: TOUR_CELL_HEIGHT }],
    ['the empty page', [{ type: 'noData' as const }], 0, { offset: 0 }],
    ['the failure page', [{ type: 'error' as const }], 0, { offset: 0 }],
  ])('places %s without measuring it', (_case, rows, index, layout) => {
    expect(tourListRowLayout(rows, index)).toMatchObject({ ...layout, index });
  });

  it('lays the badges over the picture without positioning a box inside the row', () => {
    render(<TourListCell cellData={tour({ satisfaction: 0.97, productType: 8, classBrandId: 8 })} />);
    const cell = screen.getByTestId('tour-list-cell');
    // Two levels up from the satisfaction text is the box holding both badges. The loose match is
    // needed because the text has more than these characters.
    const picture = screen.getByText('满意度97%', { exact: false }).parentElement!.parentElement!;
    expect(picture.contains(screen.getByText('自驾游'))).toBe(true);
    // Grid lets the children share the picture's area without absolute positioning.
    expect(getComputedStyle(picture).display).toBe('grid');
    // In a browser a positioned box is a layer of its own, which every hit test of a scrolled frame walks.
    const positioned = [...cell.querySelectorAll('*')].filter((el) => !['static', ''].includes(getComputedStyle(el).position));
    // Comparing texts instead of a count makes a failure name the elements that were positioned.
    expect(positioned.map((el) => el.textContent)).toEqual([]);
  });

  // With the 390 wide window below, 390 - 20 - 120 - 10 = 240 is left for texts. At size 11 that
  // is about 21 full-width characters, far fewer than this text has.
  const longTime = '周一至周五 08:00-17:30，周六周日及法定节假日 07:30-18:30，除夕闭园，其余时间照常开放';
  // At size 14 about 17 full-width characters fit on a line, so two lines hold some 34; this name
  // has 45.
  const longName = '三亚5日游·亚特兰蒂斯水世界+蜈支洲岛+南山文化旅游区+天涯海角+热带天堂森林公园+免税城';
  it.each([
    ['a short opening time', ticket({ bizTime: '08:00-17:30' }), '开放时间: 08:00-17:30', false],
    ['a long opening time', ticket({ bizTime: longTime }), '开放时间: ' + longTime, true],
    ['a short name', tour({}), '三亚5日游', false],
    ['a name longer than two lines', tour({ productName: longName }), longName, true],
  ])('cuts %s only when it may not fit', (_case, row, text, cut) => {
    // The cell works out its text width from the window, so the width is pinned to keep the cases
    // independent of the test environment.
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    render(<TourListCell cellData={row} />);
    // react-native-web gives a Text with numberOfLines an ellipsis overflow, so this tells whether
    // a line limit was set.
    expect(getComputedStyle(screen.getByText(text)).textOverflow === 'ellipsis').toBe(cut);
  });

  it('draws a product row at the height the list places it at', () => {
    // As many labels as possible are asked for, since a second line of them would be what makes a
    // row grow.
    render(<TourListCell cellData={tour({ promoTypes: [14, 8, 1, 2], proMode: 2, promoIco: '4' })} />);
    const cell = screen.getByTestId('tour-list-cell');
    expect(getComputedStyle(cell).height).toBe(TOUR_CELL_HEIGHT + 'px');
  });
});
