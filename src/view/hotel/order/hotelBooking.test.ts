/*
 * Pins down the booking logic without rendering anything: plain replies and form records go in,
 * and the returned outcomes, messages and order records are compared. The cases follow the course
 * of a booking, from the check of a room count and the re-check before ordering to the form's
 * checks and the finished record. Small builders supply valid input, and each case changes just
 * what it is about. Amounts ending in Fen are hundredths of the yuan prices in the replies.
 */
import { describe, expect, it } from 'vitest';
import type { HotelCheckReply } from '../../../../contract/hotel';
import { GUEST_MSG } from '../../../../contract/hotelGuests';
import {
  bookFactsOf,
  buildHotelOrder,
  checkOrderParam,
  dealWithCheckResult,
  leastRoomsText,
  NO_PRICES,
  openingForm,
  preOrderCheck,
  resizeGuests,
  STOCK_SHORT,
  type BookFacts,
  type BookingForm,
} from './hotelBooking';

/**
 * Builds a check's reply from one price and stock pair per night. The date is glued together from
 * a single digit, so it stays valid for up to three nights (07 to 09). The average is rounded up
 * to whole yuan: 199.5 and 210 average 204.75 and give 205.
 */
const nights = (...entries: Array<[price: number, left: number]>): HotelCheckReply => ({
  datePrice: entries.map(([priceAdult, roomLeft], n) => ({ date: '2027-01-0' + (7 + n), priceAdult, roomLeft })),
  avgPrice: Math.ceil(entries.reduce((sum, [price]) => sum + price, 0) / entries.length),
});
const ok = (data: HotelCheckReply) => ({ data });

describe('the check of a room count', () => {
  // Traced: 2 × 199.5 = 399 and 2 × 210 = 420, together 819 yuan or 81900 fen. The occupancy of 8
  // comes from the order limit, as 9 rooms are left.
  it('totals each night rounded up on its own: 2 rooms at 199.5 and 210 give 819', () => {
    const outcome = dealWithCheckResult(true, ok(nights([199.5, 9], [210, 9])), 2, 2);
    expect(outcome).toEqual({ kind: 'accept', accepted: { roomNum: 2, maxTotalOccupancy: 8, totalFen: 81900, averagePrice: 205 } });
  });

  // The second night has three rooms more than the first, so the 5 proves that the scarcest night
  // decides (5 and 8 give 5). With 20 and 23 left the order limit takes over.
  it.each([
    ['20 rooms left bound the stepper at 8', 20, 8],
    ['5 rooms left bound it at 5', 5, 5],
  ])('%s', (_case, left, max) => {
    const outcome = dealWithCheckResult(true, ok(nights([100, left], [100, left + 3])), 1, 2);
    // An outcome other than accept makes this expression false, which fails against the number
    // instead of passing unnoticed.
    expect(outcome.kind === 'accept' && outcome.accepted.maxTotalOccupancy).toBe(max);
  });

  // A failed call splits in two: with words from the server it is refused, without any it may be
  // tried again. A successful call can still be refused when its prices are incomplete.
  it.each([
    ['fewer rooms left on a night than asked', true, ok(nights([100, 9], [100, 1])), 2, { kind: 'short' }],
    ['a refusal with the server’s words', false, { msg: '酒店不存在' }, 1, { kind: 'refused', msg: '酒店不存在' }],
    ['no reply', false, undefined, 1, { kind: 'retry' }],
    ['no nightly prices', true, ok({ datePrice: [], avgPrice: 0 }), 1, { kind: 'refused', msg: NO_PRICES }],
    ['fewer nights priced than the stay has', true, ok(nights([100, 9])), 1, { kind: 'refused', msg: NO_PRICES }],
  ])('takes %s as no total', (_case, success, reply, count, outcome) => {
    // The stay is fixed at two nights, which is what makes the reply with a single priced night
    // one short.
    expect(dealWithCheckResult(success, reply, count, 2)).toEqual(outcome);
  });
});

describe('the re-check before ordering', () => {
  // What the first check of 2 rooms at 199.5 and 210 would have accepted; the re-check compares
  // both its total and its average with these.
  const accepted = { roomNum: 2, maxTotalOccupancy: 8, totalFen: 81900, averagePrice: 205 };

  it('orders at once at the prices last accepted, with the re-check’s total', () => {
    expect(preOrderCheck(true, ok(nights([199.5, 9], [210, 9])), accepted, 2)).toEqual({ kind: 'order', totalFen: 81900, averagePrice: 205 });
  });

  // One night dearer by 20 yuan gives 439 + 420 = 859, and the average of 214.75 rounds up to 215.
  // The outcome carries the new figures, so the caller can show them and order at them.
  it('asks first when the price differs from the one last accepted, naming the new total', () => {
    expect(preOrderCheck(true, ok(nights([219.5, 9], [210, 9])), accepted, 2)).toEqual({ kind: 'changed', totalFen: 85900, averagePrice: 215 });
  });

  // Missing stock is a refusal with words here, where the check of a count answers a bare "short".
  // The second reply has the accepted average of 205 but no nights, and a matching average alone
  // must not let the order through.
  it.each([
    ['stock gone', ok(nights([199.5, 1], [210, 9])), STOCK_SHORT],
    ['no nightly prices', ok({ datePrice: [], avgPrice: 205 }), NO_PRICES],
  ])('refuses to order with %s', (_case, reply, msg) => {
    expect(preOrderCheck(true, reply, accepted, 2)).toEqual({ kind: 'refused', msg });
  });
});

/**
 * A form that passes the checks as it stands: the opening one has an empty guest and contact, so
 * those are filled in. The patch is spread last and replaces whole fields, so a patched customers
 * list takes the place of 张三.
 */
const form = (patch: Partial<BookingForm> = {}): BookingForm => ({
  ...openingForm(true),
  customers: [{ name: '张三', firstName: '', lastName: '' }],
  contactName: '王小明',
  contactPhone: '13800138000',
  ...patch,
});
const guest = (name: string) => ({ name, firstName: '', lastName: '' });
/**
 * Takes the family name first, the reverse of the field order in the record; mind this when adding
 * cases.
 */
const overseas = (lastName: string, firstName: string) => ({ name: '', firstName, lastName });
/**
 * A complete company invoice whose taxpayer id has exactly 20 characters, the longest that passes.
 * The patch comes last, so a case can spoil a single field and leave the others valid.
 */
const invoice = (patch: Partial<BookingForm>) =>
  form({ needReceipt: true, receiptHeader: '南京翠屿', taxpayerId: 'ABCDEFGHIJ0123456789', receiptType: '代订房费', recipientName: '陈静', recipientTel: '13600136000', regionInfo: '江苏省南京市玄武区', postAddress: '中山路1号', zipCode: '210000', ...patch });

describe('the form’s checks', () => {
  // Each form has one thing wrong, or several where the row is about which is named first. With
  // three Hong Kong rooms the loop passes the first guest and stops at the second, so the later
  // blanks yield one message.
  it.each([
    ['a mainland name ending in 先生', form({ customers: [guest('王先生')] }), GUEST_MSG.word('先生')],
    ['a name holding several listed words names the last in the list', form({ customers: [guest('测试小姐')] }), GUEST_MSG.word('测试')],
    ['a one-character Chinese name', form({ customers: [guest('王')] }), GUEST_MSG.chineseLength],
    ['a single Latin letter', form({ customers: [guest('A')] }), GUEST_MSG.latinLength],
    ['Chinese mixed with Latin letters', form({ customers: [guest('王A')] }), GUEST_MSG.mixed],
    ['an empty second guest', form({ customers: [guest('张三'), guest('')] }), GUEST_MSG.empty],
    ['a Hong Kong given name holding a blank', form({ inland: false, customers: [overseas('CHAN', 'TAI MAN')] }), GUEST_MSG.latinOnly],
    ['three Hong Kong rooms with only the first named', form({ inland: false, customers: [overseas('CHAN', 'TAIMAN'), overseas('', ''), overseas('', '')] }), GUEST_MSG.empty],
    ['a Hong Kong family name of one letter', form({ inland: false, customers: [overseas('C', 'TAIMAN')] }), GUEST_MSG.latinLength],
    ['an empty contact', form({ contactName: '' }), GUEST_MSG.contactEmpty],
    ['a contact phone of ten digits', form({ contactPhone: '1380013800' }), GUEST_MSG.contactTel],
    ['a taxpayer id of 21 characters', invoice({ taxpayerId: 'ABCDEFGHIJ01234567890' }), '纳税人识别号不超过20位!'],
    ['a taxpayer id holding a hyphen', invoice({ taxpayerId: 'ABC-123' }), '纳税人识别号只支持数字和字母!'],
    ['an address of 3 characters', invoice({ postAddress: '中山路' }), '邮寄地址输入必须大于4个字符！'],
    ['a zip code holding a letter', invoice({ zipCode: '21000A' }), '邮编不合法'],
    ['the terms not accepted', form({ isAgree: false }), '请先阅读并同意《酒店预订须知》！'],
  ])('refuses %s', (_case, filled, msg) => {
    // The count equals the number of guests and the plan's minimum is 1, so the room check passes
    // and the message must come from a later one.
    expect(checkOrderParam(filled, filled.customers.length, 1)?.msg).toBe(msg);
  });

  it.each([
    ['a Latin name of two words', form({ customers: [guest('Li Lei')] })],
    ['a taxpayer id of 20 letters and digits', invoice({})],
    ['a personal invoice without a taxpayer id', invoice({ companyReceipt: false, taxpayerId: '' })],
    ['an address of 4 characters', invoice({ postAddress: '中山路1' })],
  ])('passes %s', (_case, filled) => {
    // Undefined is the sign that the form may be ordered. The personal invoice gets there because
    // the taxpayer id is looked at only for a company header.
    expect(checkOrderParam(filled, filled.customers.length, 1)).toBeUndefined();
  });

  // The guest is empty as well, so the message shows the order of the checks: 1 room against a
  // minimum of 8 is told before the missing name.
  it('refuses a count below the plan’s fewest rooms before anything else', () => {
    expect(checkOrderParam(form({ customers: [guest('')] }), 1, 8)).toEqual({ msg: leastRoomsText(8) });
  });

  // Guests are kept by position. Going from two rooms to three adds an empty record at the end,
  // and going down to one drops 李四, whose typed name is then gone from the result.
  it('keeps the guests typed when the count changes', () => {
    expect(resizeGuests([guest('张三'), guest('李四')], 3).map((g) => g.name)).toEqual(['张三', '李四', '']);
    expect(resizeGuests([guest('张三'), guest('李四')], 1).map((g) => g.name)).toEqual(['张三']);
  });
});

describe('the booking facts', () => {
  // For sales type 6 the value is the minimum, cut to 8 when it is higher, so 12 gives 8 and 3
  // stays 3. For type 2 the same 12 has no effect and one room is enough.
  it.each([
    [6, 12, 8],
    [6, 3, 3],
    [2, 12, 1],
  ])('sales type %s with %s rooms gives at least %s', (salesType, salesValues, least) => {
    const facts = bookFactsOf({
      roomInfo: { roomId: 1, businessType: 1, roomTypeName: '', salesType, salesValues, cancel: { cancelInfo: '' } },
      hotelInfo: { hotelName: '', starName: '', hotelId: 1, warmPrompt: '', productId: 1 },
    });
    expect(facts.minTotalOccupancy).toBe(least);
  });
});

describe('the order record', () => {
  const book: BookFacts = {
    hotelName: '金陵饭店',
    hotelType: '五星级',
    hotelId: 3100,
    warmPrompt: '',
    roomId: 310001,
    businessType: 1,
    roomTypeName: '豪华大床房',
    cancelInfo: '',
    productId: 3100,
    minTotalOccupancy: 1,
  };
  const who = { distributeId: 7, acctId: 8, bookCity: { name: '南京', code: 1602 }, destCityName: '南京', destCityCode: 1602 };
  // The record takes these figures as given and only turns fen into yuan, 81900 / 100 = 819. It
  // does not compare the room count with the number of guests, so the caller has to keep the two
  // in step.
  const priced = { roomNum: 2, totalFen: 81900, averagePrice: 205 };
  const route = { checkInDate: '2027-01-07', checkOutDate: '2027-01-09' };

  it('carries rooms as adults, the total, one tourist per room and the stay by the plan’s id', () => {
    // The whole record is compared, so a field added to it with a value needs adding here too. The
    // route names no bed type and the form asks for no invoice, hence no remark, invoice or
    // delivery. The latest arrival falls on the 8th, the day after check-in.
    const order = buildHotelOrder(form({ customers: [guest('张三'), guest('李四')] }), book, route, priced, who);
    expect(order).toEqual({
      distributeId: 7,
      pValue: '200',
      productId: 3100,
      productName: '金陵饭店',
      productType: 3,
      startTime: '2027-01-07',
      adultNum: 2,
      childNum: 0,
      bookCity: '南京',
      bookCityCode: 1602,
      destCity: '南京',
      destCityCode: 1602,
      clientId: '0',
      clientType: '70004',
      contactEmail: '',
      contactName: '王小明',
      contactTel: '13800138000',
      groupCost: 819,
      acctId: 8,
      hotelResourceList: [
        {
          adultCount: 2,
          checkInDate: '2027-01-07',
          checkOutDate: '2027-01-09',
          hotelResourceId: 3100,
          hotelResourceName: '金陵饭店',
          latestCheckInTime: '2027-01-08 06:00:00',
          payType: 2,
          roomTypeId: 310001,
          roomTypeName: '豪华大床房',
          adultPrice: 205,
        },
      ],
      touristList: [
        { name: '张三', firstname: '', lastname: '', tel: '' },
        { name: '李四', firstname: '', lastname: '', tel: '' },
      ],
    });
  });

  it('names Hong Kong guests given name first without a blank, sends the remark only for 大/双, and the invoice only when asked for', () => {
    // The name joins given and family name directly, TAIMAN + CHAN. The delivery address starts at
    // the district, with province and city sent as fields of their own.
    const filled = invoice({ inland: false, customers: [overseas('CHAN', 'TAIMAN')], regionName: '玄武区', provinceName: '江苏省', cityName: '南京市', specialIssue: '尽量安排大床' });
    const order = buildHotelOrder(filled, book, { ...route, bedType: '大/双' }, priced, who);
    expect(order.touristList).toEqual([{ name: 'TAIMANCHAN', firstname: 'TAIMAN', lastname: 'CHAN', tel: '' }]);
    expect(order.remark).toBe('【分销订单】住房要求:尽量安排大床');
    expect(order.invoiceList).toEqual([{ content: '代订房费', title: '南京翠屿', taxpayerIdentity: 'ABCDEFGHIJ0123456789', personalOrEnterprise: 2 }]);
    expect(order.delivery).toMatchObject({ receiverName: '陈静', deliveryEndAddress: '玄武区中山路1号', deliveryType: 1, zipCode: '210000' });
    const plain = buildHotelOrder(form(), book, { ...route, bedType: '大床' }, priced, who);
    // Tests for the keys themselves, because toEqual treats a key holding undefined like an absent
    // one. The form does have a preference (无要求), yet a 大床 room sends no remark.
    expect('remark' in plain || 'invoiceList' in plain || 'delivery' in plain).toBe(false);
  });
});
