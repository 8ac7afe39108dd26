/*
 * Pins down the ticket rules: booking deadlines, the order form's checks, the amount, the
 * travellers, the coupons, the order sent, and the spot and privilege readings. Small builders
 * supply a valid ticket, person and form, and each case overrides only what it is about. Times are
 * passed in as instants, so no result depends on the clock of the machine.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { advanceBookingText, bookableAt, deadlineText } from '../../../contract/ticketDeadline';
import type { TicketRecord } from '../../../contract/tickets';
import { buildTicketOrder, couponAfterBlur, emptyPerson, poiNumber, privilegeRefused, resizeTravellers, ticketAmountFen, ticketFormProblem, type TicketForm } from './ticketRules';

const VALID_ID = '11010519491231002X';
/**
 * The texts carry their +08:00 offset, so they parse to the same instant whatever zone is set.
 */
const at = (text: string) => Date.parse(text);

describe('the booking deadline, worked out in China time whatever the device zone', () => {
  let zone: string | undefined;
  beforeEach(() => {
    zone = process.env.TZ;
    // Los Angeles is 15 hours behind China in May, so a deadline worked out in the device's zone
    // would miss the one-second edges below.
    process.env.TZ = 'America/Los_Angeles';
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Two days at 17 before 10 May is 8 May 17:00 in China, and that very second is already too
  // late. Hour 0 or a missing hour means the end of the day: with 0 days the limit is midnight at
  // the start of 11 May.
  it.each([
    [2, 17, '2027-05-10', '2027-05-08T16:59:59+08:00', true],
    [2, 17, '2027-05-10', '2027-05-08T17:00:00+08:00', false],
    [0, 0, '2027-05-10', '2027-05-10T23:59:59+08:00', true],
    [0, 0, '2027-05-10', '2027-05-11T00:00:00+08:00', false],
    [1, undefined, '2027-05-10', '2027-05-09T23:59:59+08:00', true],
  ])('advanceDay %s, advanceHour %s, visit %s: at %s bookable %s', (day, hour, visit, now, bookable) => {
    expect(bookableAt(at(now), visit, day, hour)).toBe(bookable);
  });

  // Hour 0 is written as 24 and day 0 as 当天, in the refusal and in the advance text alike.
  it.each([
    [0, 0, '已超过该产品提前预订时间，需在出游当天24点前预订。', '当天24点之前'],
    [2, 18, '已超过该产品提前预订时间，需在出游前2天18点前预订。', '2天18点之前'],
    [1, 0, '已超过该产品提前预订时间，需在出游前1天24点前预订。', '1天24点之前'],
  ])('(%s, %s) reads "%s" and "%s"', (day, hour, refusal, advance) => {
    expect(deadlineText(day, hour)).toBe(refusal);
    expect(advanceBookingText(day, hour)).toBe(advance);
  });
});

/**
 * The default custInfoLimit of 1 asks for neither travellers nor a document, and drawType 8 is not
 * posted. A case has to change these fields to reach the checks behind them.
 */
const ticket = (fields: Partial<TicketRecord> = {}): TicketRecord =>
  ({
    ticketId: 6100000,
    productId: 6100000,
    ticketName: '中山陵成人票',
    scenicId: 5001,
    scenicName: '中山陵',
    drawType: 8,
    drawAddress: '东门',
    enterCertisficate: 2,
    priceCalendar: [{ departDate: '2027-05-10', movraPrice: 45.5 }],
    limitNumLow: 1,
    limitNumHigh: 5,
    custInfoLimit: 1,
    certificateType: '1,2,4',
    advanceDay: 0,
    advanceHour: 0,
    admissionVoucher: { admissionVoucherCode: '101', admissionVoucherDesc: '凭身份证入园' },
    departmentInfo: { productLineId: 21 },
    bookNotice: '',
    info: '',
    indate: '',
    vendorId: 1001,
    vendorName: '翠屿票务',
    startPriceInfo: { movraPrice: 45.5 },
    mpPrivilege: 0,
    distributePrivilege: 0,
    ...fields,
  }) as TicketRecord;

/**
 * The document type stays 0 and its number empty, so any rule that asks for a document fails until
 * the case supplies both.
 */
const person = (fields: Partial<ReturnType<typeof emptyPerson>> = {}) => ({ ...emptyPerson(), name: '王小明', phoneNum: '13800138000', ...fields });

function form(fields: Partial<TicketForm> = {}): TicketForm {
  // The record only serves as the default and as the source of the date. A case that passes ticket
  // as undefined still gets undefined, because its fields are spread last.
  const record = fields.ticket ?? ticket();
  return {
    ticket: record,
    date: record.priceCalendar[0],
    travellerNum: 1,
    holder: person(),
    travellers: [person()],
    delivery: { postName: '王小明', postNum: '13800138000', postAddress: '南京市中山路1号', postCode: '210000' },
    zqCoinNum: 0,
    validZqCoinNum: 0,
    checkboxstate: true,
    ...fields,
  };
}

/**
 * In time for the default ticket. With 10 days at 17 the limit is 30 April 17:00, already past at
 * this instant, which is what the deadline case relies on.
 */
const EARLY = at('2027-05-01T10:00:00+08:00');

describe('the fill order checks, first failure only', () => {
  // Several cases hold more than one fault to prove the order: the late ticket also has its notice
  // unaccepted and its holder empty, yet only the deadline is named. Limits 4 and 5 ask for the
  // holder's document and 3 for the travellers'. Limits 2 and 8 ask for travellers, but 8 does not
  // insist on their names. A passport number only has to be present, while an id card number is
  // checked.
  it.each<[string, Partial<TicketForm>, string | undefined]>([
    ['all filled', {}, undefined],
    ['past the deadline, before anything else', { ticket: ticket({ advanceDay: 10, advanceHour: 17 }), checkboxstate: false, holder: emptyPerson() }, '已超过该产品提前预订时间，需在出游前10天17点前预订。'],
    ['no ticket loaded', { ticket: undefined, date: undefined }, '获取门票信息失败'],
    ['notice not accepted', { checkboxstate: false, holder: emptyPerson() }, '请您阅读景点预订须知'],
    ['no holder name', { holder: person({ name: '' }) }, '取票人姓名不能为空'],
    ['no holder mobile', { holder: person({ phoneNum: '' }) }, '手机号码不能为空'],
    ['a landline', { holder: person({ phoneNum: '02584711888' }) }, '请填写正确的手机号'],
    ['a wrong e-mail', { holder: person({ email: 'wang@' }) }, '请填写正确的邮箱'],
    ['no e-mail for an e-mailed voucher', { ticket: ticket({ admissionVoucher: { admissionVoucherCode: '302', admissionVoucherDesc: '' } }) }, '邮箱不能为空'],
    ['holder document type missing', { ticket: ticket({ custInfoLimit: 4 }) }, '请选择取票人证件类型'],
    ['holder id card wrong', { ticket: ticket({ custInfoLimit: 5 }), holder: person({ idType: 1, idNum: '110105194912310021' }) }, '请填写正确的证件号'],
    ['holder passport given', { ticket: ticket({ custInfoLimit: 5 }), holder: person({ idType: 2, idNum: 'E1234567' }) }, undefined],
    ['traveller without name', { ticket: ticket({ custInfoLimit: 2 }), travellers: [person({ name: '' })] }, '出游人姓名不能为空'],
    ['traveller names not asked for', { ticket: ticket({ custInfoLimit: 8 }), travellers: [person({ name: '' })] }, undefined],
    ['traveller mobile missing', { ticket: ticket({ custInfoLimit: 8 }), travellers: [person({ phoneNum: '' })] }, '手机号码不能为空'],
    ['traveller e-mail wrong', { ticket: ticket({ custInfoLimit: 2 }), travellers: [person({ email: 'x@' })] }, '请输入正确的邮箱'],
    ['traveller document type missing', { ticket: ticket({ custInfoLimit: 3 }) }, '请选择证件类型'],
    ['traveller document number missing', { ticket: ticket({ custInfoLimit: 3 }), travellers: [person({ idType: 2 })] }, '请输入证件号码'],
    ['traveller id card valid', { ticket: ticket({ custInfoLimit: 6 }), holder: person({ idType: 1, idNum: VALID_ID }), travellers: [person({ idType: 1, idNum: VALID_ID })] }, undefined],
    ['posted without receiver', { ticket: ticket({ drawType: 10 }), delivery: { postName: '', postNum: '', postAddress: '', postCode: '' } }, '收件人姓名不能为空'],
    ['posted with a wrong postal code', { ticket: ticket({ drawType: 10 }), delivery: { postName: '王', postNum: '13800138000', postAddress: '南京', postCode: '21000A' } }, '请填写正确的邮政编码'],
    ['not posted: delivery left empty', { ticket: ticket({ drawType: 1 }), delivery: { postName: '', postNum: '', postAddress: '', postCode: '' } }, undefined],
    ['coupons covering it all still goes to the server', { zqCoinNum: 45.5, validZqCoinNum: 100 }, undefined],
  ])('%s', (_case, fields, message) => {
    // No problem at all gives undefined here, so the passing cases compare with undefined.
    expect(ticketFormProblem(form(fields), EARLY)?.message).toBe(message);
  });
});

describe('amount, travellers and coupons', () => {
  it('works the amount out in fen: 3 × 45.5 less 10 is 126.5', () => {
    // In fen, 3 × 4550 is 13650, less 1000 for the coupons leaves 12650.
    expect(ticketAmountFen({ date: { departDate: '2027-05-10', movraPrice: 45.5 }, travellerNum: 3, zqCoinNum: 10 })).toBe(12650);
  });

  it('keeps traveller i on record i as the quantity changes', () => {
    const three = resizeTravellers([person({ name: 'A' }), person({ name: 'B' })], 3);
    expect(three.map((each) => each.name)).toEqual(['A', 'B', '']);
    // Shrinking drops records from the end only, so A and B keep their places and the blank third
    // one goes.
    expect(resizeTravellers(three, 2).map((each) => each.name)).toEqual(['A', 'B']);
  });

  // Only an amount above the balance is capped: 50 against 30 becomes 30 and is marked, while
  // exactly 30 passes unmarked.
  it.each([
    [50, 30, { amount: 30, capped: true }],
    [30, 30, { amount: 30, capped: false }],
    [0, 30, { amount: 0, capped: false }],
  ])('typed %s with a balance of %s', (typed, balance, after) => {
    expect(couponAfterBlur(typed, balance)).toEqual(after);
  });

  it('sends the holder, one tourist per ticket and the coupon use; no tourists or document where the rule asks none', () => {
    const agent = { distributeId: 3001, acctId: 100001, bookCity: { name: '南京', code: 1602 }, destCity: '南京', destCityCode: 1602 };
    // The two travellers carry different document types, so a mix-up between records would show.
    // The coupons used equal the whole balance of 30, which is what sets useAll.
    const six = form({ ticket: ticket({ custInfoLimit: 6 }), travellerNum: 2, holder: person({ idType: 1, idNum: VALID_ID }), travellers: [person({ name: 'A', idType: 2, idNum: 'E1' }), person({ name: 'B', idType: 1, idNum: VALID_ID })], zqCoinNum: 30, validZqCoinNum: 30 });
    const order = buildTicketOrder(six as never, { productId: 6100000, spotName: '中山陵' }, agent);
    // Compares only the fields listed here, so other fields of the order can change without
    // failing this line.
    expect(order).toMatchObject({ productType: 6, adultNum: 2, childNum: 0, psptType: 1, psptId: VALID_ID, clientType: '70004', pValue: '200', remark: '', productLineId: 21, startTime: '2027-05-10' });
    // A full comparison: a traveller's phone number and e-mail are checked on the form but do not
    // go into the order.
    expect(order.touristList).toEqual([{ name: 'A', psptId: 'E1', psptType: 2 }, { name: 'B', psptId: VALID_ID, psptType: 1 }]);
    expect(order.couponList).toEqual([{ couponType: 12, useAll: true, useValue: 30 }]);
    expect(order.menpiaoResourceList?.[0]).toMatchObject({ bookNumber: 2, resourceId: 6100000, spotName: '中山陵', enterCertificateName: '短信二维码入园' });
    // The form still holds one traveller, but limit 1 asks for none, so the list goes out empty.
    // The delivery block is sent even though this ticket is not posted.
    const one = buildTicketOrder(form({ holder: person({ idType: 0, idNum: '' }) }) as never, { productId: 6100000, spotName: '中山陵' }, agent);
    expect(one).toMatchObject({ psptType: 0, psptId: '', touristList: [], delivery: { receiverName: '王小明', deliveryType: 2 } });
  });
});

describe('links and privileges', () => {
  // The "poi" is cut out first and parsing stops at the first character that is no digit, so
  // "812poi西湖" becomes "812西湖" and then 812. Input that gives no positive number ends as 0.
  it.each([
    [812, 812],
    ['812', 812],
    ['812poi', 812],
    ['812poi西湖', 812],
    [undefined, 0],
    ['', 0],
    [0, 0],
  ])('poiId %s asks for spot %s', (poiId, spot) => {
    expect(poiNumber(poiId)).toBe(spot);
  });

  // Refusal needs a 1 on the ticket and a 0 on the distributor, as numbers or as text. A missing
  // value is not taken for 0, so a row without distributePrivilege is not refused.
  it.each([
    [1, 0, true],
    ['1', '0', true],
    [1, '', true],
    [1, 1, false],
    [0, 0, false],
    [1, undefined, false],
    [undefined, 0, false],
  ])('mpPrivilege %s, distributePrivilege %s: refused %s', (mp, distribute, refused) => {
    expect(privilegeRefused({ mpPrivilege: mp, distributePrivilege: distribute })).toBe(refused);
  });
});
