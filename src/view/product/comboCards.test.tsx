/*
 * Checks the flight, hotel and combination cards of a product page, partly through the pure
 * functions that build their lines and partly by rendering the cards and reading their test ids.
 * Fixtures are cut down to the fields a case needs, and several cases share them. Setup before
 * each test hands out a new list of pushed routes, which is how a test sees the navigation a click
 * causes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetAddress } from '../../common/NetAddress';
import type { Route } from '../../common/navigatorApi';
import { setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { facilityIcons, Hotelselected } from './Hotelselected';
import { comboPlan, packageFlightLines, packageRoomLines, ProductCombo, singleFlightLines } from './ProductCombo';
import { stopHours, Ticketup, transferLines } from './Ticketup';

let pushed: Route[];
// The parentheses make this an assignment to the outer `pushed`; without them the braces would
// open a function body.
beforeEach(() => ({ pushed } = setUpMineScreen()));
afterEach(() => tearDownMineScreen());

describe('Ticketup', () => {
  // This first leg lands at 23:30 on 1 March. The second leg below leaves at 01:15 on 2 March, so
  // the stop crosses midnight.
  const first = { arrivalTime: '23:30', arrivalDate: '2027-03-01', dstCityName: '香港', departureTime: '20:00', airlineCompany: '国泰', flightNo: 'CX1', seatItems: { seatType: 1 } };
  const leg = { trip: '去程', date: '2027-03-01', planinfo: '国泰 CX1', startaddr: '南京', starttime: '20:00', endaddr: '东京', endtime: '06:00', endstation: '成田', ciri: '次日', zhongzhuan: true, zhuan1: first };

  // The stops last 80 and 105 minutes and both must give 2, so rounding to the nearest hour would
  // fail the first row. The second row also needs the dates, since 01:15 is earlier than 23:30 by
  // the clock alone.
  it.each([
    ['same date', { arrivalTime: '10:50', arrivalDate: '2027-03-01' }, { departureTime: '12:10', departureDate: '2027-03-01' }, 2],
    ['23:30 to 01:15 the next day', { arrivalTime: '23:30', arrivalDate: '2027-03-01' }, { departureTime: '01:15', departureDate: '2027-03-02' }, 2],
  ])('stops whole hours: %s', (_case, a, b, hours) => {
    expect(stopHours(a, b)).toBe(hours);
  });

  it('opens the transfer box with a 2 h stop over midnight, blanking the arrival, and closes it again', () => {
    const second = { departureTime: '01:15', departureDate: '2027-03-02', arrivalTime: '06:00', flightNo: 'CX2', seatItems: { seatType: 3 } };
    expect(transferLines(first, second)[3]).toBe('香港中转,停留约2小时');
    expect(transferLines(first, second)[2]).toBe('国泰  CX1  经济舱');
    render(<Ticketup {...leg} zhuan2={second} show={false} />);
    expect(screen.getByTestId('ticket-end-address').textContent).toBe('东京');
    fireEvent.click(screen.getByTestId('ticket-transfer'));
    expect(screen.getByText('香港中转,停留约2小时')).toBeTruthy();
    expect(screen.getByTestId('ticket-end-address').textContent).toBe('');
    // The same element opens and closes the box, so the second click has to bring back the arrival
    // address that the first one blanked.
    fireEvent.click(screen.getByTestId('ticket-transfer'));
    expect(screen.queryByTestId('ticket-transfer-box')).toBeNull();
    expect(screen.getByTestId('ticket-end-address').textContent).toBe('东京');
  });

  // The card goes by the `show` it was first given. A caller that wants the price to appear later
  // has to mount a new card, for example under another key.
  it('keeps the price hidden when `show` turns true after the card was made', () => {
    const { rerender } = render(<Ticketup {...leg} show={false} price="+¥0" />);
    rerender(<Ticketup {...leg} show price="+¥0" />);
    expect(screen.queryByTestId('ticket-price')).toBeNull();
  });
});

describe('Hotelselected', () => {
  // `rows` may be a record or an array of records, and the first case passes three codes but
  // expects two icons, so codes and icons are not one to one. The last case passes a string where
  // a record is expected and gets no icons.
  it.each([
    [{ g: { rows: { r: { 10: 1, 9: 1, 28: 1 } } } }, ['facility1', 'facility3']],
    // Integer keys of a parsed record come in ascending order.
    [{ g: { rows: [{ 21: 1 }, { 242: 1, 42: 1 }] } }, ['facility5', 'facility4', 'facility2']],
    ['', []],
  ])('facility icons of %j', (facilities, icons) => {
    expect(facilityIcons(facilities)).toEqual(icons);
  });

  it.each([
    // The service's picture host on plain http serves its own pictures so; others are asked over HTTPS.
    [NetAddress.image_host + '/product/beach_w240_h163_c1_t0.png', NetAddress.image_host + '/product/beach_w240_h163_c1_t0.png'],
    ['http://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ])('draws the hotel picture %s as %s', (given, drawn) => {
    const { container } = render(<Hotelselected hotel_name="东京希尔顿" hotel_image={given} hotelsheshi="" />);
    // Collects the address of every image in the card, because the hotel picture need not be the
    // only one; the check asks only that it is among them.
    const sources = Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(sources).toContain(drawn);
  });

  it('shows the number of rooms when asked', () => {
    render(<Hotelselected hotel_name="东京希尔顿" hotel_image=" " shownumber setnum={2} hotelsheshi="" />);
    expect(screen.getByTestId('hotel-rooms').textContent).toBe('2 间');
  });
});

describe('ProductCombo', () => {
  // Builds a schedule with a hotel of its own. `extra` is spread last, so it adds keys such as
  // additionsInfo and would replace hotelRes or basicInfo if it named them.
  const own = (startDay: number, endDay: number, nights: number, extra: object = {}) => ({
    hotelRes: { hotelInfo: { id: 1 }, defaultRoomInfo: [{ resName: '豪华房（含早）', resInfo: { hotelRoomInfo: { hotelName: '朱美拉' } } }] },
    basicInfo: { startDay, endDay, journeyDayMax: nights },
    ...extra,
  });
  // A five-day package with one room and one flight. Cases share this object and compare it by
  // identity, so a test that needs a variation spreads it into a new one.
  const pack = { resName: '机加酒套餐', journeyDays: 5, resInfo: { hotelInfo: { a: {} }, roomInfo: { r1: { hotelRoomInfo: { hotelName: '希尔顿', name: '大床房' } } }, subResource: [{ seqStart: 1, seqEnd: 4, resInfo: { flightTicketFlight: [{ startDay: 1, departureCityName: '南京', destinationCityName: '迪拜', airlineName: 'EK', departTime: '23:30', arriveTime: '05:15', arriveDay: 1 }] } }] } };

  it('while loading shows its title, which already opens the booking calendar; a failed load shows nothing', () => {
    // `combodata` is false in both renders, so `loading` alone separates a card that shows its
    // title from one that shows nothing.
    const { container, rerender } = render(<ProductCombo loading combodata={false} productId={120003} detailData={{ sourceSystemId: 1, productType: 2 }} getOriginDepartureCity={{ departCityName: '南京', departCityCode: 1602 }} />);
    fireEvent.click(screen.getByTestId('combo-title'));
    // The departure city is split up on the way: its name becomes the title of the calendar route
    // and its code 1602 becomes bookCityId.
    expect(pushed[0]).toMatchObject({ title: '南京', name: 'selfhelpbook', data: { productId: 120003, bookCityId: 1602, sourceSystemId: 1, productType: 2 } });
    rerender(<ProductCombo loading={false} combodata={false} productId={120003} />);
    expect(container.textContent).toBe('');
  });

  it('package legs arriving the next day end with "+1"', () => {
    const lines = packageFlightLines([
      { day: 1, departureCityName: '南京', destinationCityName: '迪拜', airlineName: 'EK', departTime: '09:00', arriveTime: '15:00', arriveDay: 0 },
      { day: 5, departureCityName: '迪拜', destinationCityName: '南京', airlineName: 'EK', departTime: '22:00', arriveTime: '10:00', arriveDay: 1 },
    ]);
    // The day marker comes from arriveDay, here 1, and the D5 prefix from the leg's day.
    expect(lines[1]).toEqual({ flynumber: 'D5', flyinfo: '迪拜 - 南京', flyinfospec: 'EK    22:00  -  10:00  +1' });
  });

  it('joins the segments of one journey of a single flight; several flights come last first', () => {
    const segment = (journeyRph: number, org: string, dst: string, departureTime: string, arrivalTime: string, departureDate: string, arrivalDate: string) => ({ journeyRph, startDay: journeyRph === 1 ? 1 : 5, orgCityName: org, dstCityName: dst, airlineCompany: 'CX', departureTime, arrivalTime, arrivalDay: 0, departureDate, arrivalDate });
    // The first two segments share journeyRph 1 and become one line, taking origin and departure
    // time from 南京 20:00 and destination and arrival time from 东京 04:30. Every arrivalDay is 0, so
    // the expected "+1" has to come from the dates 03-01 and 03-02.
    const one = { scheduleInfos: [{ flightSingle: [{ resourceDatePrices: [{ resDetail: { flightItems: [segment(1, '南京', '香港', '20:00', '22:30', '03-01', '03-01'), segment(1, '香港', '东京', '23:50', '04:30', '03-01', '03-02'), segment(2, '东京', '南京', '10:00', '13:00', '03-05', '03-05')] } }] }] }] };
    expect(singleFlightLines(one)).toEqual([
      { flynumber: 'D1', flyinfo: '南京 - 东京', flyinfospec: 'CX    20:00  -  04:30  +1' },
      { flynumber: 'D5', flyinfo: '东京 - 南京', flyinfospec: 'CX    10:00  -  13:00   ' },
    ]);
    // This shape carries a single `flightItem` instead of a list and says arriveTime and
    // arriveDate where the segments say arrivalTime and arrivalDate; both shapes must be read.
    const flight = (journeyDays: number, org: string) => ({ journeyDays, resourceDatePrices: [{ resDetail: { flightItem: { orgCityName: org, dstCityName: 'X', airlineCompany: 'A', departureTime: '1', arriveTime: '2', departureDate: 'd', arriveDate: 'd' } } }] });
    expect(singleFlightLines({ scheduleInfos: [{ flightSingle: [flight(0, '南京'), flight(4, '东京')] }] }).map((line) => line.flyinfo)).toEqual(['东京 - X', '南京 - X']);
  });

  it('an own hotel runs from its first day to the day before its last, the room name cut before its remark', () => {
    const plan = comboPlan({ scheduleInfos: [own(2, 5, 3)] });
    // Start day 2 and end day 5 give D2 to D4, because the last day has no night. The room name
    // stops at its full-width bracket, and 3晚 is journeyDayMax.
    expect(plan.hotelLines).toEqual([{ hotelstart: 'D2', hotelname: '朱美拉', hotelend: 'D4', hoteldetail: '豪华房 3晚' }]);
    expect(packageRoomLines(pack)).toEqual([{ hotelstart: 'D1', hotelend: 'D4', hotelname: '希尔顿', hoteldetail: '大床房 3晚' }]);
  });

  it('packages only: one card of the first package; transfers all listed', () => {
    const plan = comboPlan({ scheduleInfos: [{ packageRes: [pack], additionsInfo: { 交通接驳: [{ resName: 'A' }, { resName: 'B' }], 门票: [{ resName: 'C' }] } }, { packageRes: [{ ...pack, resName: '第二个' }] }] });
    expect(plan.mode).toBe('package');
    // Compared by identity: the plan hands on the first schedule's own package object, not a copy,
    // and not the second schedule's package.
    expect(plan.packageSource).toBe(pack);
    // Only the 交通接驳 group supplies add-ons; the 门票 entry C is left out.
    expect(plan.addOns).toEqual(['A', 'B']);
  });

  it('with flights lists only the first transfer, without them all; a first schedule without flights has no flight lines', () => {
    const additions = { 交通接驳: [{ resName: 'A' }, { resName: 'B' }], 门票: [{ resName: 'C' }] };
    // The flight package sits in the second schedule. It is enough to set haveticket and shorten
    // the add-ons to A, while `flight` stays null because the first schedule has none.
    const plan = comboPlan({ scheduleInfos: [own(1, 3, 2, { additionsInfo: additions }), { flightPackage: [{ resInfo: { flightTicketFlight: [] } }] }] });
    expect(plan.addOns).toEqual(['A']);
    expect(plan.haveticket).toBe(true);
    expect(plan.flight).toBeNull();
    render(<ProductCombo combodata={{ scheduleInfos: [own(1, 3, 2, { additionsInfo: additions })], optionalAdditions: {} }} productId={1} />);
    // Without flights every transfer is listed.
    expect(screen.getByTestId('combo-add-ons').textContent).toBe('AB');
    expect(screen.getAllByTestId('combo-hotel-line')).toHaveLength(1);
  });
});
