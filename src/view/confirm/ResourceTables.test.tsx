/*
 * Checks the resource tables and tourist lists as text on the rendered page. `draw` renders a
 * whole `ConfirmDocument` with a small record and a variant, then `rows` and `header` read table
 * cells back by test id. The same kind of data is drawn under the template, tour, self-guided and
 * cruise variants, so the expectations show where their forms differ. The tourist rules are also
 * called directly, with lists, JSON texts and unreadable texts. A case that draws twice has to
 * unmount in between.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ConfirmDetailRecord, DocumentOrderInfo } from '../../../contract/orderDetail';
import { ConfirmDocument, type DocumentVariant } from './ConfirmDocument';
import { packageTourTourists, textOrListTourists } from './confirmRules';
import { cruiseDocument } from './cruiseOrderConfirm';
import { ISSUER_AFTER_CUTOVER } from './issuers';
import { tourDocument } from './packageTourOrderConfirm';
import { selfHelpDocument } from './selfHelpOrderConfirm';

/**
 * An empty variant overrides nothing, so the tables take their default forms.
 */
const TEMPLATE: DocumentVariant = {};

/**
 * `info` is spread after the order id and `rest` after the whole base, so a case can replace
 * either the id or the confirm info.
 */
function draw(info: DocumentOrderInfo, variant: DocumentVariant = TEMPLATE, flag = 'confirm', rest: Partial<ConfirmDetailRecord> = {}) {
  const record: ConfirmDetailRecord = { orderInfo: { orderId: 1, ...info }, confirmInfo: { confirmStatus: 1 }, ...rest };
  return render(<ConfirmDocument view={{ record, companyInfo: ISSUER_AFTER_CUTOVER, title: '确认单', flag }} variant={variant} />);
}

/**
 * Gives one array of cell texts per body row; it throws when the table is absent, so absence is
 * checked with a query instead.
 */
const rows = (id: string) => within(screen.getByTestId(id)).getAllByTestId('doc-table-row').map((row) => [...row.children].map((cell) => cell.textContent));
/**
 * Index 0 of the matches is the table's title and index 1 the first column label, whose parent is
 * the header row. This relies on the title being drawn before the labels.
 */
const header = (id: string) => [...within(screen.getByTestId(id)).getAllByText(/.+/)[1]!.parentElement!.children].map((cell) => cell.textContent);

describe('resource tables', () => {
  it('draws the tables in their order between the head and the tourists, none for an absent or empty list', () => {
    // `flightInfo` is empty, while tickets and additions are left out altogether; neither way may
    // produce a table.
    const { container } = draw({
      visaInfo: [{ resourceName: '日本签证', num: 2 }],
      flightInfo: [],
      cruiseInfo: [{ cabinTypeName: '阳台房', roomTypeName: '海景', minPerson: 2, maxPerson: 4, adultCount: 2, childCount: 0 }],
      hotelInfo: [{ chineseName: '酒店', roomName: '大床房', checkInDate: '2016-05-01', checkOutDate: '2016-05-04', count: 1 }],
      packageInfo: [{ resourceName: '双人套餐', adultCount: 1, availableNumber: 2 }],
    });
    // Drops the ids of rows and of parts nested in other blocks, so that only the order of the
    // main blocks is compared. The slice stops at the tourists because further blocks follow.
    const order = [...container.querySelectorAll('[data-testid^="doc-"]')].map((node) => node.getAttribute('data-testid')).filter((id) => !['doc-table-row', 'doc-order-box', 'doc-people', 'doc-retail', 'doc-settlement', 'doc-deadline', 'doc-supplier', 'doc-distributor', 'doc-change-line'].includes(id!));
    expect(order.slice(0, 6)).toEqual(['doc-head', 'doc-cruise', 'doc-hotels', 'doc-packages', 'doc-visas', 'doc-tourists']);
    expect(screen.queryByText('机票资源')).toBeNull();
    // With no children the two spaces after the adults remain, so the expected text ends in them.
    expect(rows('doc-cruise')).toEqual([['阳台房', '海景(2-4 人/间)', '2成人  ']]);
    // The visa has no unit of its own, which brings in the default '/人'.
    expect(rows('doc-visas')).toEqual([['日本签证', '/人', '2']]);
    expect(rows('doc-packages')).toEqual([['双人套餐', '1', '2']]);
  });

  // The last two columns are the template's nights and the cruise's. From noon on 1 May to
  // midnight on 3 May is 36 hours: the template shows 1, the cruise 1.5. Reversed dates give -2
  // against 2, and a missing date gives '--' in both.
  it.each([
    ['2016-05-01', '2016-05-04', '3', '3'],
    ['2016-05-01', '2016-05-01', '0', '0'],
    ['2016-05-01 12:00:00', '2016-05-03 00:00:00', '1', '1.5'],
    ['2016-05-04', '2016-05-02', '-2', '2'],
    ['', '2016-05-02', '--', '--'],
  ])('a stay from %s to %s: %s nights, the cruise’s %s', (checkInDate, checkOutDate, nights, cruiseNights) => {
    const hotelInfo = [{ chineseName: 'H', roomName: 'R', checkInDate, checkOutDate, count: 1 }];
    const { unmount } = draw({ hotelInfo });
    expect(rows('doc-hotels')[0]![3]).toBe(nights);
    // Without this the second draw would leave two hotel tables on the page, and `getByTestId`
    // throws on more than one match.
    unmount();
    draw({ hotelInfo }, cruiseDocument);
    expect(rows('doc-hotels')[0]![3]).toBe(cruiseNights);
  });

  // Equal numbers collapse to one, but the number 2 and the text '2' do not count as equal and
  // show as '2-2'. Counts of 0 or missing are left out of the people text.
  it.each([
    [{ minPerson: 2, maxPerson: 4, adultCount: 2, childCount: 1 }, '(2-4 人/间)', '2成人  1儿童'],
    [{ minPerson: 2, maxPerson: 2, adultCount: 0, childCount: 2 }, '(2 人/间)', '2儿童'],
    [{ minPerson: 2, maxPerson: '2', adultCount: 0 }, '(2-2 人/间)', ''],
  ])('a cabin %j shows %s and "%s"', (cabin, capacity, people) => {
    draw({ cruiseInfo: [{ cabinTypeName: 'C', roomTypeName: '内舱', ...cabin }] });
    expect(rows('doc-cruise')[0]).toEqual(['C', '内舱' + capacity, people]);
  });

  it('the template’s flight, ticket and addition cells', () => {
    draw({
      flightInfo: [{ airlineName: '东航', flightNo: 'MU2801', flightResourceName: '去程', departureCityName: '南京', departureAirport: '禄口', departureDate: '2027-02-07', departureTime: '08:05', destinationCityName: '三亚', arriveAirport: '凤凰', arriveDate: '2027-02-07', arriveTime: '11:10', adultCount: 2, childCount: 0 }],
      driveTicketlInfo: [{ spotName: '蜈支洲岛', resourceName: '门票', adultCount: 2, childCount: 1 }],
      additionInfo: [
        { type: '3', resourceName: '潜水', unitValueName: '人', adultNum: 2, childNum: 1 },
        { type: 15, resourceName: '接送', unitValueName: '车', adultNum: 0, childNum: 0 },
      ],
    });
    // The city and airport are joined without a gap, then a slash, the date and the time.
    expect(rows('doc-flights')).toEqual([['东航/MU2801', '去程', '南京禄口/2027-02-07 08:05', '三亚凤凰/2027-02-07 11:10', '2', '0']]);
    // The template counts adults only: 2 adults and 1 child still show '2'.
    expect(rows('doc-tickets')).toEqual([['蜈支洲岛', '门票', '2']]);
    // A type given as the text '3' is still recognised, while type 15 has no name and leaves the
    // cell blank. Adults and children are added, 2 + 1 = 3, and a sum of zero shows as '0'.
    expect(rows('doc-additions')).toEqual([
      ['休闲活动', '潜水', '人', '3'],
      ['', '接送', '车', '0'],
    ]);
  });

  it('package and team tours: room type first, named tickets, named additions, and the insurance block', () => {
    draw(
      {
        hotelInfo: [
          { chineseName: 'H1', roomName: '大床房' },
          { chineseName: 'H2', roomTypeName: '套房', roomName: '大床房' },
          { chineseName: 'H3' },
        ],
        driveTicketlInfo: [
          { spotName: 'S', resourceName: '门票', adultCount: 2, childCount: 1 },
          { spotName: 'S', resourceName: '', adultCount: 2, childCount: 1 },
        ],
        additionInfo: [{ additionTypeName: '当地游', name: '夜游', unitValueName: '人', num: 2, type: 3, resourceName: 'x' }],
        orderInsuranceInfo: [
          { name: '意外险', price: 30, num: 2 },
          { name: '航延险', num: 2 },
          { name: '取消险', price: 19.9, num: 3 },
        ],
      },
      tourDocument,
    );
    // H1 has only a room name and shows it, H2 has both and shows the room type, H3 has neither
    // and shows '--'.
    expect(rows('doc-hotels').map((row) => row[0])).toEqual(['H1/大床房', 'H2/套房', 'H3/--']);
    // Both tickets have 2 adults and 1 child; the one with an empty name leaves the children out
    // and ends in a space.
    expect(rows('doc-tickets').map((row) => row[2])).toEqual(['成人: 2 儿童:1', '成人: 2 ']);
    // The item also carries `type` and `resourceName`, and the expected row shows that this form
    // ignores them.
    expect(rows('doc-additions')).toEqual([['当地游', '夜游', '人', '2']]);
    // Totals are price times number: 30 × 2 = 60, and '--' when the price is missing. 19.9 × 3 is
    // 59.699999999999996 in floating point, so the expected 59.7 also checks the rounding.
    expect(screen.getAllByTestId('doc-insurance-item').map((item) => item.textContent)).toEqual([
      '名称：意外险\n类型：购买\n单价：30\n数量：2\n总价：60\n起始日期：--\n终止日期：--',
      '名称：航延险\n类型：购买\n单价：\n数量：2\n总价：--\n起始日期：--\n终止日期：--',
      '名称：取消险\n类型：购买\n单价：19.9\n数量：3\n总价：59.7\n起始日期：--\n终止日期：--',
    ]);
  });

  it('a tour document without insurance shows the title alone between the costs and the notices', () => {
    const { container } = draw({}, tourDocument, 'confirm', { costExclude: '小费' });
    const ids = [...container.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));
    // The ids are listed in page order, so a difference of exactly 1 proves that no insurance item
    // or other marked element lies between the blocks.
    expect(ids.indexOf('doc-insurance')).toBe(ids.indexOf('doc-cost-exclude') + 1);
    expect(ids.indexOf('doc-notices')).toBe(ids.indexOf('doc-insurance') + 1);
    expect(screen.getByTestId('doc-insurance').textContent).toBe('保险信息');
  });

  it('the self-guided document: five flight columns, its own additions, summed tickets, packages with children', () => {
    draw(
      {
        flightInfo: [{ airlineName: '东航', flightNo: 'MU1', flightResourceName: '去程', adultCount: 1, childCount: 0 }],
        hotelInfo: [
          { chineseName: 'H', roomName: '', roomTypeName: '套房' },
          { chineseName: 'H', roomName: '大床房', roomTypeName: '套房' },
        ],
        driveTicketlInfo: [{ spotName: 'S', resourceName: 'T', adultCount: 2, childCount: 1 }, { spotName: 'S' }],
        additionInfo: [
          { additionTypeName: '', type: 1, name: '接机', num: 2 },
          { type: 13, resourceName: '一日游', num: 0, passengerCapacity: 4 },
          { type: 14, name: 'A', num: 1 },
          { name: 'B', num: 1 },
          { type: 20, name: 'C', num: 1 },
          { additionTypeName: '自定义', type: 1, name: 'D', num: 1 },
        ],
        packageInfo: [{ packageResName: '亲子套餐', adultCount: 2, childCount: 1 }],
      },
      selfHelpDocument,
    );
    // The type column is gone although the leg carries a `flightResourceName`.
    expect(header('doc-flights')).toEqual(['航班', '出发机场/时间', '到达机场/时间', '成人', '儿童']);
    // An empty room name falls back to the room type; when both are filled the room name wins, the
    // opposite of the tour document.
    expect(rows('doc-hotels').map((row) => row[0])).toEqual(['H/套房', 'H/大床房']);
    // Adults and children are summed, 2 + 1 = 3; a ticket with neither count gives '0'.
    expect(rows('doc-tickets').map((row) => row[2])).toEqual(['3', '0']);
    // A filled `additionTypeName` wins over the type number, as in the last row. Type 14 and a
    // missing type share one label, while 20 has none. A `num` of 0 gives way to the passenger
    // capacity, here 4.
    expect(rows('doc-additions')).toEqual([
      ['交通接驳', '接机', '2'],
      ['当地游', '一日游', '4'],
      ['附加项目', 'A', '1'],
      ['附加项目', 'B', '1'],
      ['', 'C', '1'],
      ['自定义', 'D', '1'],
    ]);
    // The name comes from `packageResName` because there is no `resourceName`.
    expect(rows('doc-packages')).toEqual([['亲子套餐', '2', '1']]);
  });

  it('the cruise document’s additions and tickets', () => {
    draw(
      {
        additionInfo: [{ type: 9, resourceName: '船上网络', unitValue: '天', buyNum: 3, unitValueName: 'x', adultNum: 9 }],
        driveTicketlInfo: [
          { spotName: 'S', resourceName: '', adultCount: 2, childCount: 1 },
          { spotName: 'S', resourceName: '岸上游', adultCount: 2, childCount: 1 },
        ],
      },
      cruiseDocument,
    );
    // `unitValueName` and `adultNum` are filled with other values to show that this form reads
    // `unitValue` and `buyNum`.
    expect(rows('doc-additions')).toEqual([['鲸无线', '船上网络', '天', '3']]);
    // The children appear only for the ticket that has a name, as on the tour document.
    expect(rows('doc-tickets').map((row) => row[2])).toEqual(['成人: 2 ', '成人: 2 儿童:1']);
  });
});

describe('tourist lists', () => {
  const two = [{ name: 'A' }, { name: 'B' }];
  const three = [{ name: 'C' }, { name: 'D' }, { name: 'E' }];
  // When both lists can be read, `tourists` wins; `touristInfo` serves when the other is missing
  // or unreadable. The lists differ in length and names, so the result shows which one was used.
  // JSON that is not a list counts as no tourists.
  it.each([
    ['touristInfo two, tourists three', { touristInfo: two, tourists: three }, ['C', 'D', 'E']],
    ['touristInfo as JSON text of two, no tourists', { touristInfo: JSON.stringify(two) }, ['A', 'B']],
    // An unreadable touristInfo does not hide the tourists.
    ['touristInfo not JSON, tourists three', { touristInfo: 'not json', tourists: three }, ['C', 'D', 'E']],
    ['touristInfo two, tourists not JSON', { touristInfo: two, tourists: '{oops' }, ['A', 'B']],
    ['touristInfo a JSON object, no tourists', { touristInfo: '{"name":"A"}' }, []],
    ['nothing', {}, []],
  ])('package tours, %s', (_case, info, names) => {
    expect(packageTourTourists(info as DocumentOrderInfo).map((tourist) => tourist.name)).toEqual(names);
  });

  // Here `touristInfo` is not consulted, so an order that has only that field yields an empty
  // list.
  it.each([
    ['a list', { tourists: two }, ['A', 'B']],
    ['the JSON text of a list', { tourists: JSON.stringify(two) }, ['A', 'B']],
    ['a text that is not JSON', { tourists: 'oops' }, []],
    ['the JSON text of an object', { tourists: '{"name":"A"}' }, []],
    ['touristInfo only', { touristInfo: two }, []],
  ])('self-guided and cruise, tourists as %s', (_case, info, names) => {
    expect(textOrListTourists(info as DocumentOrderInfo).map((tourist) => tourist.name)).toEqual(names);
  });

  // The same tourists are drawn under two flags, so the flag alone accounts for the missing table.
  // They are passed as JSON text, which the cruise document has to parse before it can show rows.
  it('a change document shows no tourist table; the others show the list the document reads', () => {
    const { unmount } = draw({ tourists: JSON.stringify(two) }, cruiseDocument, 'change');
    expect(screen.queryByTestId('doc-tourists')).toBeNull();
    unmount();
    draw({ tourists: JSON.stringify(two) }, cruiseDocument, 'cancel');
    expect(rows('doc-tourists').map((row) => row[0])).toEqual(['A', 'B']);
  });
});
