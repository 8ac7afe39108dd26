/*
 * Fixes the rules for fares, passenger checks, picker start values and the finished order by
 * calling the functions directly with plain data. In the checks a valid passenger or form is the
 * base, and a case changes only what it is about, so the expected message points to one rule. The
 * trip dates and the day called today are given as data, which keeps ages and expiry results the
 * same whenever the tests run. The order tests share one round-trip order, built once from an
 * outbound and a return record.
 */
import { describe, expect, it } from 'vitest';
import type { InterFareLine } from '../../../contract/interFlight';
import { getAgeByBirthday, getIdTypeArray, passengerProblem } from '../../../contract/interFlightPassengers';
import { NATIONALITY_NAMES } from '../../../contract/nationalities';
import { birthWheelStart, buildInterFlightOrder, checkParams, confirmedNationality, expiryWheelStart, getDefaultPassengerInfo, getDurationStr, getPassenger, getPrice, initPrice, interFlightBookingOf, type EditedPassenger, type InterFillOrderRoute } from './interFlightOrder';
import type { InterRowRecord } from './interFlightRecords';

/**
 * Counts come first, then the fare and taxes of one passenger, not of the whole row.
 */
const line = (adultQuantity: number, childQuantity: number, babyQuantity: number, baseFare: number, taxes: number): InterFareLine => ({ adultQuantity, childQuantity, babyQuantity, baseFare, taxes, refundRuleKey: 'RK' });

describe('prices from the fare rows', () => {
  const lines = [line(2, 0, 0, 800, 150), line(0, 1, 0, 300, 50), line(0, 0, 1, 250, 0)];
  // Two adults at 800 + 150 make 1900; with the child's 350 and the infant's 250 that is 2500.
  it('one passenger of each kind at its row, and the amount over every passenger: 950 / 350 / 250, 2500', () => {
    expect([getPrice(lines, 'adult'), getPrice(lines, 'child'), getPrice(lines, 'baby')]).toEqual([950, 350, 250]);
    expect(initPrice(lines)).toBe(2500);
  });
  it('0 for a kind without a row', () => {
    expect(getPrice([line(1, 0, 0, 800, 150)], 'baby')).toBe(0);
  });
  it('keeps fen exact', () => {
    // Plain floating-point multiplication of 19.9 by 3 ends slightly below 59.7, and toBe allows
    // no difference, so the sum has to be kept exact to the fen.
    expect(initPrice([line(3, 0, 0, 19.9, 0)])).toBe(59.7);
  });
});

// Zero minutes are dropped but zero hours are kept, and the minutes keep their leading zero.
it.each([
  ['12:05', '12h05m'],
  ['3:00', '3h'],
  ['0:45', '0h45m'],
])('the order form shows a leg of %s as %s', (duration, shown) => expect(getDurationStr(duration)).toBe(shown));

describe('the passengers', () => {
  it('are the searched counts in the order adults, children, infants, the first open', () => {
    const list = getDefaultPassengerInfo(2, 1, 1);
    // The tourist types are 0 for an adult, 1 for a child and 7 for an infant.
    expect(list.map((p) => [p.touristType, p.isOpen])).toEqual([[0, true], [0, false], [1, false], [7, false]]);
    expect(list[0]).toMatchObject({ psptType: 2, sex: 1, country: '' });
  });

  // The order of the types counts, since toEqual compares position by position. One code is passed
  // as the string '4001' to show that city codes match as text or as a number.
  it.each([
    ['Hong Kong to Taiwan', 4001, 4003, [4, 8, 2, 7, 11]],
    ['Macao to Hong Kong', 4002, '4001', [2, 4, 8]],
    ['Taiwan to elsewhere', 4003, 2500, [2, 7, 11]],
    ['elsewhere', 2500, 5201, [2]],
  ])('offer the documents of the trip: %s', (_name, from, to, types) => expect(getIdTypeArray(from, to).map((t) => t.typeValue)).toEqual(types));

  it('count a birthday on the day as completed', () => {
    // The twelfth birthday itself gives 12; born one day later, the same person is still 11.
    expect(getAgeByBirthday('2015-01-12', '2027-01-12')).toBe(12);
    expect(getAgeByBirthday('2015-01-13', '2027-01-12')).toBe(11);
  });
});

describe('the passenger checks, first problem first', () => {
  // An adult who passes every check on the trip below; the fields given replace single values, and
  // type picks the kind of passenger.
  const ok = (fields: Partial<EditedPassenger> = {}, type: 0 | 1 | 7 = 0): EditedPassenger => ({ ...getPassenger(type), lastname: 'WANG', firstname: 'MING', psptId: 'E1234567', country: '中国大陆', birthday: '1985-01-01', psptEndDate: '2030-01-01', ...fields });
  // Both departures matter: some limits are crossed only between the 12th and the 19th, and today
  // bounds the birth dates.
  const trip = { departures: ['2027-01-12', '2027-01-19'], today: '2026-12-29' };
  const letters = (n: number) => 'A'.repeat(n);
  // Several cases sit right at a limit. Two names of 12 letters are each short enough but make 24
  // together, over the 23 allowed. Someone born on 1957-01-15 is 69 at the first departure and 70
  // at the second; a child born on 2015-01-15 goes from 11 to 12 in the same days. A document
  // valid until 2027-01-15 covers the first flight but not the return.
  it.each([
    ['a surname of 24 letters', [ok({ lastname: letters(24), firstname: 'AB' })], '第1名乘客姓名超出限定长度，请填写简写姓名'],
    ['names of 12 letters each, too long joined', [ok({ lastname: letters(12), firstname: letters(12) })], '第1名乘客姓名超出限定长度，请填写简写姓名'],
    ['a one-letter given name', [ok({ firstname: 'A' })], '第1名乘客姓名长度不合法,2-23个字符'],
    ['no document number', [ok({ psptId: '' })], '请填写第1名乘客登记证件的证件号码！'],
    ['a 回乡证 of 14 characters', [ok({ psptType: 8, psptId: 'H1234567890123' })], '回乡证号码不合法!'],
    ['a 回乡证 of 15 with a hyphen', [ok({ psptType: 8, psptId: 'H123456789-1234' })], '第1名乘客的回乡证号码错误，暂只支持数字、字母！'],
    ['a 港澳通行证 with a blank', [ok({ psptType: 4, psptId: 'C1234 567' })], '第1名乘客的港澳通行证号码错误，暂只支持数字、字母！'],
    ['the same passport twice', [ok(), ok({ firstname: 'HONG' }), ok({ firstname: 'LI', psptId: 'E1234567' })], '第1名乘客的证件号码已存在'],
    ['no nationality', [ok({ country: '' })], '请选择第1名乘客的国籍'],
    ['an adult 12 the day after departure', [ok({ birthday: '2015-01-13' })], '您所填写的出生日期与乘客类型不匹配，成人票12周岁以上！'],
    ['an adult turning 70 before the return', [ok({ birthday: '1957-01-15' })], '暂不支持70周岁（含）以上老人预订！'],
    ['a child turning 12 before the return', [ok({ birthday: '2015-01-15' }, 1)], '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！'],
    ['an infant not born yet', [ok({ birthday: '2027-01-01' }, 7)], '第1名乘客的出生日期不能晚于今天'],
    ['an infant of 2', [ok({ birthday: '2024-12-01' }, 7)], '您所填写的出生日期与乘客类型不匹配，婴儿票<2周岁！'],
    ['a document expiring between the departures', [ok({ psptEndDate: '2027-01-15' })], '为了确保您能顺利出行，请确保旅行结束日期至少比证件有效期早6个月'],
  ])('%s', (_name, passengers, msg) => expect(passengerProblem(passengers, trip)?.msg).toBe(msg));

  // The nearest values that still pass: 12 on the departure day itself, and a document that ends
  // on the day of the return. A number counts as taken only within the same document type.
  it.each([
    ['an adult 12 on the departure day', [ok({ birthday: '2015-01-12' })]],
    ['the same number as two document types', [ok(), ok({ firstname: 'HONG', psptType: 4 })]],
    ['a document expiring on the return day', [ok({ psptEndDate: '2027-01-19' })]],
  ])('passes %s', (_name, passengers) => expect(passengerProblem(passengers, trip)).toBeUndefined());
});

describe('the pickers', () => {
  it('open the birth date at 1 January 1985, then at the date last turned to for any passenger', () => {
    expect(birthWheelStart(undefined, { birthday: '' }).getFullYear()).toBe(1985);
    // Months count from 0, so 5 is June.
    expect(birthWheelStart(undefined, { birthday: '1990-06-01' }).getMonth()).toBe(5);
    // The date last turned to wins over the passenger's own birthday. Noon UTC keeps the local
    // year at 2000 in every time zone.
    expect(birthWheelStart(Date.UTC(2000, 0, 1, 12), { birthday: '1990-06-01' }).getFullYear()).toBe(2000);
  });
  it('open the expiry at today, else the passenger’s or the last turned to', () => {
    const now = new Date(2026, 11, 29);
    // toBe demands the very Date passed in, not an equal copy.
    expect(expiryWheelStart(undefined, { psptEndDate: '' }, now)).toBe(now);
    expect(expiryWheelStart(undefined, { psptEndDate: '2031-03-01' }, now).getFullYear()).toBe(2031);
  });
  it('the nationality wheel confirmed untouched for a passenger without one takes 中国香港, and stores what it shows', () => {
    // The first argument is what the wheel was turned to, the second what the passenger already
    // has; the fallback applies only when both are missing.
    expect(confirmedNationality(undefined, '')).toBe('中国香港');
    expect(confirmedNationality(undefined, '日本')).toBe('日本');
    expect(confirmedNationality('纽埃', '日本')).toBe('纽埃');
  });
  it('offers 232 nationalities, 中国大陆 first, 圣巴泰勒米 last, 纽埃岛 and 纽埃 both', () => {
    expect(NATIONALITY_NAMES).toHaveLength(232);
    expect([NATIONALITY_NAMES[0], NATIONALITY_NAMES[231], NATIONALITY_NAMES[218], NATIONALITY_NAMES[219]]).toEqual(['中国大陆', '圣巴泰勒米', '纽埃岛', '纽埃']);
    // A set as large as the list shows that no name occurs twice, so the two similar names above
    // stay separate entries.
    expect(new Set(NATIONALITY_NAMES).size).toBe(232);
  });
});

describe('the order record', () => {
  // The outbound record with one adult and one child; fields replaces single values for the return
  // leg. The cast lets the fixture leave out fields of the full record type.
  const record = (fields: Partial<InterRowRecord>) =>
    ({ flightNos: 'CA113', queryId: 'q1', cabinClass: 1, adultNum: 1, childNum: 1, babyNum: 0, airlineCompany: '中国国际航空', dCityName: '北京', aCityName: '伦敦', departureDate: '2026-12-30', departureTime: '07:35', arrivalDate: '2026-12-30', arrivalTime: '11:20', startinfo: { cityName: '北京', cityCode: 200 }, endinfo: { cityName: '伦敦', cityCode: 5201 }, vendorId: 30011, fareBreakdownList: [line(1, 0, 0, 9000, 1000), line(0, 1, 0, 6750, 1000)], ...fields }) as InterRowRecord;
  // The two legs have different suppliers and fares, so the tests can tell which leg a value was
  // taken from.
  const route: InterFillOrderRoute = {
    goData: record({}),
    backData: record({ flightNos: 'CA116', vendorId: 30013, dCityName: '伦敦', aCityName: '北京', departureDate: '2026-12-31', fareBreakdownList: [line(1, 0, 0, 9500, 1000), line(0, 1, 0, 7100, 1000)] }),
    data: record({}),
    isSingleTrip: false,
    vendorId: 30011,
    refundRuleKey: 'RK',
    seatNum: 3,
  };
  // Lists one passenger while the record counts two, which shows that the counts in the order come
  // from the record and not from this list.
  const order = buildInterFlightOrder(route, { passengers: [{ ...getPassenger(0), firstname: 'LI', lastname: 'WANG', country: '日本' }], contactName: '王小明', contactTel: '13800138000', contactMail: '' }, { acctId: '1001', distributeId: '88', bookCity: { name: '南京', code: 1602 } });

  it('books the return row’s fare with its supplier, under the key of both options', () => {
    expect(order.distributeInfo).toEqual({ systemId: 91, vendorId: 30013, queryId: 'q1', flightNos: 'CA113#CA116' });
    // 9500 + 1000 for the adult and 7100 + 1000 for the child make 18600. The outbound row's 17750
    // is not added to it.
    expect(order.price).toBe(18600);
    expect(order.priceList).toEqual([{ flightNos: 'CA113#CA116', prices: [{ type: 1, price: 9500, tax: 1000 }, { type: 2, price: 7100, tax: 1000 }] }]);
  });

  it('is the same booking from a search made again, and another one for other flights', () => {
    // The same order after another search: only the query id differs. It goes out with the order
    // but must not count when two bookings are compared, or a repeated search would pass for a new
    // booking.
    const again = buildInterFlightOrder({ ...route, goData: record({ queryId: 'q2' }) }, { passengers: [{ ...getPassenger(0), firstname: 'LI', lastname: 'WANG', country: '日本' }], contactName: '王小明', contactTel: '13800138000', contactMail: '' }, { acctId: '1001', distributeId: '88', bookCity: { name: '南京', code: 1602 } });
    expect(again.distributeInfo.queryId).toBe('q2');
    expect(interFlightBookingOf(again)).toEqual(interFlightBookingOf(order));
    // One other flight number is enough to make it a different booking.
    expect(interFlightBookingOf({ ...order, distributeInfo: { ...order.distributeInfo, flightNos: 'CA113#CA118' } })).not.toEqual(interFlightBookingOf(order));
  });

  // toBe is strict about types: '70004' and '200' have to go out as strings, 31 and 1602 as
  // numbers.
  it.each([
    ['productType', 31],
    ['productClassId', 31],
    ['productId', 0],
    ['flightType', 2],
    ['clientType', '70004'],
    ['pValue', '200'],
    ['bookCity', '南京'],
    ['bookCityCode', 1602],
    ['contactEmail', ''],
  ])('sends %s', (field, value) => expect((order as Record<string, unknown>)[field]).toBe(value));

  it('names a passenger given name first and sends the nationality as the issuing place; the counts and start day are the outbound record’s', () => {
    expect(order.touristList[0]).toMatchObject({ name: 'LI/WANG', issueOrgan: '日本', country: '日本' });
    expect(order.requirement).toMatchObject({ adultCount: 1, childCount: 1, babyCount: 0, startCity: '北京', startCityCode: 200, desCity: '伦敦', desCityCode: 5201, startDate: '2026-12-30' });
    // Both legs carry the return row's prices with tax, 9500 + 1000 and 7100 + 1000. The outbound
    // leg's own would have been 10000 and 7750.
    expect(order.flightsInfoList.map((f) => [f.goOrBackTrip, f.flightNo, f.departTime, f.adultPrice, f.childPrice])).toEqual([[1, 'CA113', '2026-12-30 07:35', 10500, 8100], [2, 'CA116', '2026-12-31 07:35', 10500, 8100]]);
    // The key itself has to be absent; a remark set to undefined would fail here.
    expect('remark' in order).toBe(false);
  });

  it('checks the contact and the agreement after the passengers', () => {
    const passengers = [{ ...getPassenger(0), lastname: 'WANG', firstname: 'MING', psptId: 'E1', country: '日本', birthday: '1985-01-01', psptEndDate: '2030-01-01' }];
    // A form that passes as it stands. The expectations below change one part each, so each
    // message belongs to that part.
    const form = { passengers, route, contactName: '王小明', contactTel: '13800138000', isAgree: true, today: '2026-12-29' };
    expect(checkParams(form)).toBeUndefined();
    // 'Tom' counts 3, below the minimum of 4, while the three Chinese characters of the base name
    // count 6.
    expect(checkParams({ ...form, contactName: 'Tom' })?.msg).toBe('姓名长度请在4-20个字符内（1个汉字等2个字符）');
    expect(checkParams({ ...form, contactTel: '12345' })?.msg).toBe('联系人电话号码不合法');
    expect(checkParams({ ...form, isAgree: false })?.msg).toBe('请先阅读并同意《购票须知》！');
    // Type 8 makes the two-character number too short. The whole object is compared, so the title
    // is checked along with the message.
    expect(checkParams({ ...form, passengers: [{ ...passengers[0]!, psptType: 8 }] })).toEqual({ title: '温馨提示', msg: '回乡证号码不合法!' });
  });
});
