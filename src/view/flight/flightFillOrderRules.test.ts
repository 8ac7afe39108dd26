/*
 * Checks the order form's rules in the order a booking meets them: total, passenger list, form
 * checks, fare check, then the posted order. Shared fixtures describe a one-way and a round trip
 * whose fares differ, so a wrong choice of leg shows up in the numbers. Fare changes are fed back
 * through the same resource list that totals and requests read, which ties those steps together.
 * Amounts in fares are yuan while totals and insurance are fen, hence the factor of 100 in the
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import type { FlightFare, FlightRecord } from '../../../contract/flight';
import {
  acceptsChildren,
  applyFareChange,
  checkParams,
  checkRequest,
  childProblem,
  elderlyIndex,
  externalInfos,
  failureText,
  initResourceList,
  isFareChange,
  maxPassengers,
  orderParams,
  removalProblem,
  totalFen,
  withIdType,
  type FlightFillOrderParams,
  type FlightPassenger,
  type ReceiptState,
} from './flightFillOrderRules';

/**
 * By default an adult costs 450 + 50 = 500 yuan and a child 230 with no tax. The seat status of 5
 * is no limit while showLeftSeats is false. Many expected totals rest on these numbers, so
 * changing a default means recalculating them.
 */
const fare = (over: Partial<FlightFare> = {}) =>
  ({
    resId: 11,
    adultBaseFare: 450,
    adultTax: 50,
    adultPrice: 450,
    childBaseFare: 230,
    childTax: 0,
    childPrice: 230,
    adultFuel: 0,
    childFuel: 0,
    adultDiscount: 5,
    childDiscount: 5,
    cabinClass: 1,
    cabinCode: 'M',
    seatType: '经济舱',
    seatTypeCode: 'M',
    seatStatus: 5,
    showLeftSeats: false,
    solutionId: 1,
    policyId: 'P11',
    externalInfo: 'MU5101:2027-01-12:1',
    drawOrderTime: 30,
    drawTicketTime: 120,
    billType: 1,
    saleControl: { applicableTravelerCategory: 'ADT,CHD' },
    ...over,
  }) as FlightFare;
const flight = (departDate: string, flightNo = 'MU5101') => ({ departDate, flightNo, departCityName: '南京', arriveCityName: '北京' }) as FlightRecord;
const oneWay: FlightFillOrderParams = { goData: flight('2027-01-12'), gotripinfo: fare() };
/**
 * An adult costs 550 and a child 280 here, unlike the outbound 500 and 230, so a total reveals
 * which fare it was taken from. Its own resId lets fare-check answers be matched to the return
 * leg.
 */
const backFare = fare({ resId: 22, adultBaseFare: 500, adultTax: 50, childBaseFare: 260, childTax: 20, externalInfo: 'MU5102:2027-01-15:1|MU5101:2027-01-12:1' });
/**
 * Both back fields are needed: the resource list adds the return leg only when the flight and its
 * fare are present.
 */
const roundTrip: FlightFillOrderParams = { ...oneWay, backData: flight('2027-01-15', 'MU5102'), backtripinfo: backFare };

/**
 * Without idType and personType this passenger counts as an adult with an ID card, and the absent
 * birthday has to come from the card number. Tests that switch the document type therefore supply
 * a birthday themselves.
 */
const ADULT: FlightPassenger = { name: '王小明', idNum: '320102198805061230', tel: '13800138000' };
const CHILD: FlightPassenger = { name: '王乐乐', idType: 2, idNum: 'E1234567', birthday: '2020-03-01', personType: 2, tel: '13800138000' };
/**
 * With needReceipt false the blank fields are not checked and the order gets no delivery. Receipt
 * tests spread this record and fill in what they need.
 */
const noReceipt: ReceiptState = { needReceipt: false, enterprise: true, receiptHeader: '', taxpayerId: '', recipientName: '', regionInfo: '', postAddress: '', recipientTel: '', provinceName: '', cityName: '', regionName: '' };

describe('the total', () => {
  // The last fare alone is priced, while insurance multiplies by legs and people. One-way: (500 +
  // 230) × 100 = 73000, plus 1 × 2 × 2000 insurance and 1000 for the receipt, gives 78000. Round
  // trip: (550 + 280) × 100 = 83000, plus 2 × 2 × 2000 and 1000, gives 92000. An empty passenger
  // list is priced as one adult, and a missing child fare adds 0 rather than spoiling the sum.
  it.each([
    ['one adult, nothing else, as the form opens', oneWay, [], 0, false, 50000],
    ['one-way: an adult and a child, insurance 20, receipt', oneWay, [ADULT, CHILD], 2000, true, 78000],
    ['round trip: the return fare for both legs, insurance on both', roundTrip, [ADULT, CHILD], 2000, true, 92000],
    ['round trip: insurance 30 for two passengers and two legs', roundTrip, [ADULT, { ...ADULT }], 3000, false, 110000 + 12000],
    ['a child on a fare without a child fare pays its tax alone', { ...oneWay, gotripinfo: fare({ childBaseFare: undefined as never, childTax: 15 }) }, [ADULT, CHILD], 0, false, 50000 + 1500],
  ])('%s', (_case, route, passengers, insuranceFen, needReceipt, expected) => {
    expect(totalFen({ resources: initResourceList(route), passengers, insuranceFen, needReceipt })).toBe(expected);
  });

  // The total is computed afresh from its inputs, so switching the receipt off must leave no trace
  // of its 1000 fen.
  it('takes exactly 10 off again when the receipt is switched off', () => {
    const p = { resources: initResourceList(oneWay), passengers: [ADULT], insuranceFen: 0 };
    expect(totalFen({ ...p, needReceipt: true }) - totalFen({ ...p, needReceipt: false })).toBe(1000);
  });
});

describe('the passenger list', () => {
  // Each fare gives its counted seats or, when it does not count them, 9, and the lowest number
  // wins. A missing return fare also gives 9, so it does not restrict a one-way trip.
  it.each([
    ['seats counted out on the go fare', { ...oneWay, gotripinfo: fare({ showLeftSeats: true, seatStatus: 3 }) }, 3],
    ['the lower of the two fares', { ...roundTrip, backtripinfo: fare({ showLeftSeats: true, seatStatus: 2 }) }, 2],
    ['no counted seats on either leg', roundTrip, 9],
  ])('holds at most: %s', (_case, route, limit) => expect(maxPassengers(route)).toBe(limit));

  // More than one kind is required, and blank entries are dropped before counting, so an empty
  // text holds no kinds and refuses children.
  it.each([
    ['ADT,CHD', true],
    ['ADT', false],
    ['', false],
  ])('a go fare for %s offers children: %s', (kinds, offered) => {
    expect(acceptsChildren({ ...oneWay, gotripinfo: fare({ saleControl: { applicableTravelerCategory: kinds } }) })).toBe(offered);
  });

  const adult: FlightPassenger = { personType: 1 };
  const child: FlightPassenger = { personType: 2 };
  // An adult may leave only if the children number at most twice the adults who remain. With two
  // adults and three children, 3 exceeds 2 × 1. A sole adult gets a different message, tested
  // before that ratio, and a child may leave regardless of it.
  it.each([
    ['the only adult beside two children', [adult, child, child], 0, '儿童需要由成人携带'],
    ['an adult whose leaving leaves too many children', [adult, adult, child, child, child], 0, '每一名成人乘客最多携带2名儿童乘客'],
    ['a child', [adult, adult, child, child, child], 4, undefined],
  ])('removing %s', (_case, list, index, problem) => expect(removalProblem(list, index)).toBe(problem));

  // The entry about to change has no type yet and so counts as an adult. In the first list that
  // makes two adults, and 2 children is not below 2 × (2 - 1), so it is refused. In the second, 1
  // is below 2 × (3 - 1).
  it('refuses a third child for one adult', () => {
    expect(childProblem([adult, child, child, {}], 3)).toBe('很抱歉，儿童不能单独出行，请重新购票！');
    expect(childProblem([adult, adult, child, {}], 3)).toBeUndefined();
  });

  // Changing to type 2 clears the date instead of keeping one that was read from an ID card, while
  // changing to the ID card leaves the existing date in place.
  it('leaves the birthday to be chosen for a document other than the ID card', () => {
    expect(withIdType({ ...ADULT, birthday: '1988-05-06' }, 2).birthday).toBe('');
    expect(withIdType({ ...CHILD }, 1).birthday).toBe(CHILD.birthday);
  });
});

describe('checkParams', () => {
  // A form that passes as it stands. Each case overrides only what it is about, so the problem
  // reported comes from that override.
  const form = (over: Partial<Parameters<typeof checkParams>[0]> = {}) => ({
    contactName: '张三',
    contactTel: '13912345678',
    passengers: [ADULT],
    receipt: noReceipt,
    isAgree: true,
    days: ['2027-01-12'],
    ...over,
  });
  // The result holds either a problem or the completed passengers, so undefined here means the
  // form was accepted.
  const problemOf = (over: Partial<Parameters<typeof checkParams>[0]>) => {
    const result = checkParams(form(over));
    return 'problem' in result ? result.problem.msg : undefined;
  };
  const LENGTH = '姓名长度请在4-20个字符内（1个汉字等2个字符）';
  const SLASH = '若是全英文姓名，请在姓和名之间以“/”分隔：姓/名，如David/AnnLing。';

  // Only the first problem is reported, so the order of checks matters: the fresh form names the
  // contact although its passenger is blank too. A Chinese character counts as two, making one too
  // short and eleven, at 22, too long. Duplicates need the same type and number, with no type
  // meaning ID card. Ages are taken on the departure days: born 2015-01-12 is already 12 on
  // 2027-01-12 and no longer a child, and born 2015-01-14 turns 12 before the return on the 15th.
  it.each<[string, Partial<Parameters<typeof checkParams>[0]>, string | undefined]>([
    ['a fresh form', { contactName: '', contactTel: '', passengers: [{}] }, '联系人姓名不能为空'],
    ['a contact with a slash', { contactName: 'Wang/Ming' }, '联系人姓名不合法'],
    ['a contact mobile of a landline', { contactTel: '02584001234' }, '联系人电话号码不合法'],
    ['a passenger with a slash', { passengers: [{ ...ADULT, name: 'Wang/Ming', idType: 2, idNum: 'E1', birthday: '1980-02-02' }] }, undefined],
    ['four Latin letters without a slash', { passengers: [{ ...ADULT, name: 'Wang' }] }, SLASH],
    ['three Latin letters', { passengers: [{ ...ADULT, name: 'Wan' }] }, LENGTH],
    ['a slash at the start', { passengers: [{ ...ADULT, name: '/WangMing' }] }, SLASH],
    ['two slashes', { passengers: [{ ...ADULT, name: 'Wang/Mi/ng' }] }, SLASH],
    ['one Chinese character', { passengers: [{ ...ADULT, name: '王' }] }, LENGTH],
    ['eleven Chinese characters', { passengers: [{ ...ADULT, name: '王'.repeat(11) }] }, LENGTH],
    ['two Chinese characters with a blank', { passengers: [{ ...ADULT, name: '王 明' }] }, '第1名乘客姓名不合法'],
    ['a spelled name missing', { passengers: [{ ...ADULT, strangeName: true, lastName: 'LI', firstName: '' }] }, '第1名乘客姓或名拼音为空'],
    ['a spelled name with a digit', { passengers: [{ ...ADULT, strangeName: true, lastName: 'L1', firstName: 'KUN' }] }, '第1名乘客姓姓或名拼音不合法'],
    ['no number', { passengers: [{ ...ADULT, idNum: '' }] }, '请填写第1名乘客登记证件的证件号码！'],
    ['a wrong check character', { passengers: [{ ...ADULT, idNum: '320102198805061231' }] }, '第1名乘客身份证号码格式错误！'],
    ['a final x as the check value 10', { passengers: [{ ...ADULT, idNum: '11010519491231002x' }] }, undefined],
    ['a 15-digit number', { passengers: [{ ...ADULT, idNum: '320102880506123' }] }, '第1名乘客身份证号码格式错误！'],
    ['a 30 February', { passengers: [{ ...ADULT, idNum: '320102198802301234' }] }, '第1名乘客身份证号码格式错误！'],
    ['a passport with a hyphen', { passengers: [{ ...ADULT, idType: 2, idNum: 'E-123', birthday: '1980-01-01' }] }, '第1名乘客的护照号码错误，暂只支持数字、字母！'],
    ['a 台胞证 with brackets', { passengers: [{ ...ADULT, idType: 7, idNum: '10001(A)', birthday: '1980-01-01' }] }, '第1名乘客台胞证号码错误，只支持数字、字母，如：10001（A），填写为"10001A"！'],
    ['passengers 1 and 3 with one passport', { passengers: [{ ...ADULT, idType: 2, idNum: 'E1', birthday: '1980-01-01' }, { ...ADULT, idNum: '320102199002031243' }, { ...ADULT, idType: 2, idNum: 'E1', birthday: '1980-01-01' }] }, '第1名乘客的证件号码已存在'],
    ['one number as passport and as 港澳通行证', { passengers: [{ ...ADULT, idType: 2, idNum: 'E1', birthday: '1980-01-01' }, { ...ADULT, idType: 4, idNum: 'E1', birthday: '1980-01-01' }] }, undefined],
    ['one ID card chosen and one with no type', { passengers: [{ ...ADULT, idType: 1 }, { ...ADULT }] }, '第1名乘客的证件号码已存在'],
    ['a passport holder with no birthday chosen', { passengers: [withIdType(ADULT, 2)] }, '请选择第1名乘客的出生日期'],
    ['a passport holder marked child at 1980-01-01', { passengers: [ADULT, { ...ADULT, idType: 2, idNum: 'E2', birthday: '1980-01-01', personType: 2 }] }, '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！'],
    ['an adult whose twelfth birthday is the departure', { passengers: [ADULT, { ...ADULT, idType: 2, idNum: 'E2', birthday: '2015-01-12' }] }, undefined],
    ['that passenger marked child', { passengers: [ADULT, { ...ADULT, idType: 2, idNum: 'E2', birthday: '2015-01-12', personType: 2 }] }, '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！'],
    ['a child who turns 12 before the return', { days: ['2027-01-12', '2027-01-15'], passengers: [ADULT, { ...CHILD, birthday: '2015-01-14' }] }, '您所填写的出生日期与乘客类型不匹配，儿童票2-12周岁！'],
    ['a 户口簿 holder of exactly 16', { passengers: [{ ...ADULT, idType: 9, idNum: 'H1', birthday: '2011-01-12' }] }, undefined],
    ['a 户口簿 holder of 17', { passengers: [{ ...ADULT, idType: 9, idNum: 'H1', birthday: '2010-01-12' }] }, '16周岁以上（不含）成人不允许使用户口簿！'],
    ['an 出生证明 holder of exactly 12', { passengers: [ADULT, { ...ADULT, idType: 10, idNum: 'B1', birthday: '2015-01-12' }] }, undefined],
    ['no passenger mobile', { passengers: [{ ...ADULT, tel: '' }] }, '第1名乘客电话号码不能为空'],
    ['a lone child of 5', { passengers: [{ ...CHILD, birthday: '2021-06-01' }] }, '儿童需要由成人携带，请添加成人乘客！'],
    ['a receipt without its recipient', { receipt: { ...noReceipt, needReceipt: true, receiptType: 1 } }, '收件人不能为空!'],
    ['the terms unticked', { isAgree: false }, '请先阅读并同意《购票须知》！'],
  ])('%s', (_case, over, problem) => expect(problemOf(over)).toBe(problem));

  // The input passenger has neither field. The type falls back to adult, and the date is read from
  // the digits 19880506 inside the card number. The order is built from these completed
  // passengers, not from the raw form entries.
  it('completes the type and the ID card birthday of the passengers it passes', () => {
    const result = checkParams(form());
    expect('passengers' in result && result.passengers[0]).toMatchObject({ personType: 1, birthday: '1988-05-06' });
  });
});

describe('the nine receipt checks', () => {
  // A complete enterprise invoice that passes, so each row below breaks or relaxes it through its
  // own override.
  const invoice: ReceiptState = { ...noReceipt, needReceipt: true, receiptType: 2, receiptHeader: '南京悦途', taxpayerId: '91320100MA1XXXXX0A', recipientName: '王小明', regionInfo: '江苏省南京市鼓楼区', postAddress: '中山北路', recipientTel: '13900139000' };
  const problemOf = (receipt: ReceiptState) => {
    const result = checkParams({ contactName: '张三', contactTel: '13912345678', passengers: [ADULT], receipt, isAgree: true, days: ['2027-01-12'] });
    return 'problem' in result ? result.problem.msg : undefined;
  };
  // Header and taxpayer number are asked for only on an invoice, and the number only for an
  // enterprise. The recipient checks apply to the itinerary receipt as well, and with the switch
  // off even a blank recipient is accepted.
  it.each<[string, Partial<ReceiptState>, string | undefined]>([
    ['an enterprise invoice with an 18-character code', {}, undefined],
    ['no header', { receiptHeader: '' }, '发票抬头不能为空!'],
    ['no taxpayer number', { taxpayerId: '' }, '纳税人识别号不能为空!'],
    ['a taxpayer number with a hyphen', { taxpayerId: '9132-0100' }, '纳税人识别号只支持数字和字母!'],
    ['21 letters and digits', { taxpayerId: 'A'.repeat(21) }, '纳税人识别号不超过20位!'],
    ['a person’s invoice asks no taxpayer number', { enterprise: false, taxpayerId: '' }, undefined],
    ['no recipient', { recipientName: '' }, '收件人不能为空!'],
    ['no region', { regionInfo: '' }, '请选择所在地区!'],
    ['an address of 3 characters', { postAddress: '中山路' }, '邮寄地址输入必须大于4个字符！'],
    ['no mobile', { recipientTel: '' }, '手机号码不能为空!'],
    ['a mobile of ten digits', { recipientTel: '1390013900' }, '手机号码输入有误，请核查！'],
    ['an itinerary receipt skips the invoice rows', { receiptType: 1, receiptHeader: '', taxpayerId: '' }, undefined],
    ['the switch off tests nothing', { needReceipt: false, recipientName: '' }, undefined],
  ])('%s', (_case, over, problem) => expect(problemOf({ ...invoice, ...over })).toBe(problem));
});

// Someone born 1957-01-14 is 69 on the outbound day, 12 January 2027, but 70 by the return on the
// 15th, and so counts. Born on the 16th, the passenger is still 69 on both days and the answer is
// -1.
it('finds the first passenger of 70 or more on either departure', () => {
  const days = ['2027-01-12', '2027-01-15'];
  expect(elderlyIndex([{ birthday: '1980-01-01' }, { birthday: '1957-01-14' }], days)).toBe(1);
  expect(elderlyIndex([{ birthday: '1957-01-16' }], days)).toBe(-1);
});

describe('the fare check', () => {
  // The price comes from the updated resource, so a changed fare of 900 is asked for instead of
  // the original 500, while externalInfo still comes from the route's own fare. The return fare
  // has no vendorPolicyId, which a round trip sends as 0, and an empty distributeId is replaced by
  // a fixed text.
  it('asks for the return leg alone on a round trip, at the price the form holds', () => {
    const resources = applyFareChange(initResourceList(roundTrip), [{ resourceId: 22, externalInfo: '', priceNew: 900 }]);
    const request = checkRequest(roundTrip, resources, [ADULT], { acctId: 1, distributeId: '', distributeName: '' });
    expect(request).toMatchObject({ resourceList: [{ departureDate: '2027-01-15', resId: 22, price: 900, externalInfo: backFare.externalInfo, vendorPolicyId: 0, policyId: 'P11', rebateId: '' }], type: 3, distributeId: '未取到' });
  });

  // A matching errorCode is enough by itself. Otherwise the message is searched from its second
  // character, so the code at the very start does not count, but a repeat of it later in the same
  // message does.
  it.each([
    [{ errorCode: 1010903 }, true],
    [{ errorCode: 9000003 }, true],
    [{ errorCode: 1, msg: '验价失败9000003' }, true],
    [{ errorCode: 1, msg: 'E:9000003' }, true],
    [{ errorCode: 1, msg: '9000003:价格变动' }, false],
    [{ errorCode: 1, msg: '9000003:价格变动 9000003' }, true],
    [{ errorCode: 9000003, msg: '9000003:价格变动' }, true],
    [{ errorCode: 1, msg: '舱位已满' }, false],
  ])('%o is a fare change: %s', (reply, changed) => expect(isFareChange(reply)).toBe(changed));

  // Only the part between the first and second colon is shown. A message without a colon is shown
  // whole, and an empty or missing one becomes the network text.
  it.each([
    ['E01:舱位已满', '舱位已满'],
    ['E01:舱位已满:请重选', '舱位已满'],
    ['舱位已满', '舱位已满'],
    ['', '网络异常稍后重试'],
    [undefined, '网络异常稍后重试'],
  ])('shows %s as %s', (msg, text) => expect(failureText(msg)).toBe(text));

  // The base fares change but the taxes stay: 900 + 50 for the adult and 450 + 0 for the child.
  // Dropping the child from the list leaves 950 yuan, or 95000 fen.
  it('writes the new adult and child fares into the fare they name, and the total follows both', () => {
    const resources = applyFareChange(initResourceList(oneWay), [{ resourceId: 11, externalInfo: '', priceNew: 900, childPriceNew: 450 }]);
    expect(totalFen({ resources, passengers: [ADULT, CHILD], insuranceFen: 0, needReceipt: false })).toBe((900 + 50 + 450) * 100);
    expect(totalFen({ resources, passengers: [ADULT], insuranceFen: 0, needReceipt: false })).toBe(95000);
  });

  // A lone answer naming fare 22 belongs to the return leg although it comes first. Answers that
  // name no fare go by position, and the second of those is dropped on a one-way trip because
  // there is no return flight to receive it.
  it('gives each leg the answer that names its fare, whatever its place', () => {
    expect(externalInfos(roundTrip, [{ resourceId: 22, externalInfo: 'back!' }])).toEqual({ back: 'back!' });
    expect(externalInfos(roundTrip, [{ resourceId: 11, externalInfo: 'go!' }, { resourceId: 22, externalInfo: 'back!' }])).toEqual({ go: 'go!', back: 'back!' });
    expect(externalInfos(oneWay, [{ externalInfo: 'go!' } as never, { externalInfo: 'x' } as never])).toEqual({ go: 'go!' });
  });
});

describe('the order envelope', () => {
  // Builds an order for an adult and a child, where only the child has a spelled name. Leaving
  // external empty makes each leg fall back to its fare's own externalInfo.
  const params = (route: FlightFillOrderParams, receipt = noReceipt, external = {}) =>
    orderParams({
      route,
      resources: initResourceList(route),
      passengers: [{ ...ADULT, personType: 1, birthday: '1988-05-06' }, { ...CHILD, strangeName: true, lastName: 'WANG', firstName: 'LELE' }],
      external,
      contactName: '张三',
      contactTel: '13912345678',
      insuranceIds: [3001],
      receipt,
      ids: { acctId: 7, distributeId: 88, distributeName: '悦途' },
    });

  // The keys are compared as an ordered list, so moving, adding or removing a field fails here. No
  // delivery key appears because the receipt is off.
  it('carries the fields in their order, without a remark or a total', () => {
    expect(Object.keys(params(oneWay))).toEqual(['acctId', 'productType', 'productId', 'contactEmail', 'contactTel', 'contactName', 'appellation', 'distributeId', 'distributeName', 'journeySegList', 'journeyPriceList', 'personList', 'promotionList', 'insuranceBuyList', 'atdFlag']);
  });

  // Fares and taxes come from the last resource, the return fare, while the price entry's
  // externalInfo is the outbound leg's. Segments and cabins still list both legs, outbound first.
  // The adult and child quantities come from the passengers given, not from the route's own
  // counts.
  it('prices a round trip from the return fare and names each leg with its fresh words', () => {
    const order = params(roundTrip, noReceipt, { go: 'go@1', back: 'back@1' });
    expect(order.journeySegList.map((leg) => leg.flightSegList[0]!.externalInfo)).toEqual(['go@1', 'back@1']);
    expect(order.journeySegList[0]!.flightSegList[0]).toMatchObject({ shareFlightNo: '', stopPointList: null, meal: 'L' });
    expect(order.journeyPriceList[0]).toMatchObject({
      externalInfo: 'go@1',
      fareBreakDownList: [
        { passenger: { quantity: 1, type: 'ADT' }, baseFare: 500, tax: 50 },
        { passenger: { quantity: 1, type: 'CHD' }, baseFare: 260, tax: 20 },
      ],
    });
    expect((order.journeyPriceList[0]!.journeyCabinList as unknown[]).length).toBe(2);
  });

  // The adult has no document type and is sent as type 1. The name keys are left out entirely for
  // a passenger without strangeName, not sent blank.
  it('sends each passenger with the spelled names only where asked, and the insurance ids', () => {
    const order = params(oneWay);
    expect(order.personList).toEqual([
      { passengerName: '王小明', identityType: 1, identityNo: ADULT.idNum, birthday: '1988-05-06', personType: 1, tel: '13800138000' },
      { passengerName: '王乐乐', identityType: 2, identityNo: 'E1234567', birthday: '2020-03-01', personType: 2, tel: '13800138000', firstName: 'LELE', lastName: 'WANG' },
    ]);
    expect(order.insuranceBuyList).toEqual([{ id: 3001 }]);
  });

  // The itinerary receipt sends a blank title and taxpayer number, and the person's invoice is
  // marked 1 where an enterprise is marked 2. The address is province, city, region and street run
  // together in that order.
  it.each([
    ['an itinerary receipt', { receiptType: 1 }, { type: 1, invoiceTitle: '', taxpayerIdentity: '', personalOrEnterprise: 2 }],
    ['a person’s invoice', { receiptType: 2, enterprise: false, receiptHeader: '王小明', taxpayerId: '' }, { type: 2, invoiceTitle: '王小明', taxpayerIdentity: '', personalOrEnterprise: 1 }],
    ['an enterprise invoice of a fare without a bill type', { receiptType: undefined, receiptHeader: '悦途', taxpayerId: 'A1' }, { invoiceTitle: '悦途', taxpayerIdentity: 'A1', personalOrEnterprise: 2 }],
  ])('sends the delivery of %s, the address joined without separators', (_case, over, expected) => {
    const receipt: ReceiptState = { ...noReceipt, needReceipt: true, recipientName: '王', recipientTel: '139', provinceName: '江苏省', cityName: '南京市', regionName: '鼓楼区', postAddress: '中山北路88号', ...over };
    const delivery = params(oneWay, receipt).delivery!;
    expect(delivery).toMatchObject({ ...expected, receiverName: '王', telNum: '139', address: '江苏省南京市鼓楼区中山北路88号' });
    // A partial match cannot notice an extra key, so the case without a receipt type needs this
    // separate test that no type is sent at all.
    if (!('type' in expected)) expect(delivery).not.toHaveProperty('type');
  });
});
