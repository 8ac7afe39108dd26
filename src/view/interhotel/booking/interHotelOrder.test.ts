/*
 * Checks the functions behind the order form on plain values, without drawing a screen. One route,
 * contact, agent and reply serve all the cases: openingState makes a state from the route,
 * acceptedState moves it on with the reply, and buildInterHotelOrder turns it into the record
 * whose fields are compared. Cases that need other values spread a copy, so the shared objects
 * stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { acceptedState, buildInterHotelOrder, choiceAsk, getCheckInTimeArray, getTimeStrByNum, interHotelBookingOf, openingState, stayLine, warmTipsHtml, wishesFor, wishOutcome, type InterHotelFillOrderRoute } from './interHotelOrder';

/**
 * The stay starts on the last day of January, so an arrival after midnight falls in February, and
 * three adults in two rooms force an uneven split.
 */
const route: InterHotelFillOrderRoute = {
  checkInDate: '2027-01-31',
  checkOutDate: '2027-02-02',
  numberOfRooms: 2,
  numberOfAdults: 3,
  numberOfChildren: 1,
  childrenAges: [6],
  daysNum: 2,
  hotelId: 900012,
  roomData: { ratePlanId: 77, vendorHotelId: 900012, vendorId: 1, roomId: 7, ratePlanName: '高级双床房 含早', maxOccupancy: 3 },
};
/**
 * The blanks around the name are there to be trimmed. The telephone differs from the agent's
 * below, which lets the order case tell which of the two is sent.
 */
const contact = { name: ' 王小明 ', phone: '13912340123', email: 'agent@example.com' };
const agent = { distributeId: 11, acctId: 21, acctTelNum: '13800138000', bookCity: { name: '南京', code: 1602 }, destCityName: '巴黎', destCityCode: 786784 };
/**
 * 1200 plus 85.5 gives the 1285.5 expected below. One tip has tags and the other none, so joining
 * them without a separator is visible.
 */
const reply = {
  chineseName: '巴黎歌剧院酒店',
  englishName: 'Hotel Opera Paris',
  tips: ['<p>入住请带护照</p>', '城市税另付'],
  totalPrice: 1200,
  surcharges: { rmbPrice: 85.5, desc: ['城市税每间每晚25元'] },
  quotationInformation: { quoteId: 'q1', expiresAt: 1 },
  bedType: '双床',
  payType: 1,
  currencyCode: 'CNY',
  cancelInfos: [{ type: '免费取消', desc: ['入住前一天18:00前可免费取消'] }],
};

describe('the arrival hours', () => {
  // Months count from 0, so this is January 2027 in local time, the same clock getHours reads.
  // Passing it in keeps the cases independent of the day they run.
  const at = (day: number, hour: number, minute: number) => new Date(2027, 0, day, hour, minute);
  // From 14 this yields 24 - 14 = 10 hours, 14 to 23.
  const sameDay = (from: number) => Array.from({ length: 24 - from }, (_, n) => from + n);
  // The first hour is the next whole hour plus 2, at least 17. 14:00 gives 16, raised to 17; 15:20
  // gives 16 + 2 = 18; 20:59 gives 21 + 2 = 23, the last one; 21:01 gives 24, so no hour of that
  // day is left and 0 is preset.
  it.each([
    ['a later day', at(5, 15, 20), sameDay(14), 17],
    ['today at 14:00 sharp', at(31, 14, 0), sameDay(17), 17],
    ['today at 15:20', at(31, 15, 20), sameDay(18), 18],
    ['today at 20:59', at(31, 20, 59), [23], 23],
    ['today at 21:01: the next morning only', at(31, 21, 1), [], 0],
  ])('for a check-in on %s start as they should', (_case, now, first, preset) => {
    expect(getCheckInTimeArray('2027-01-31', now)).toEqual({ hours: [...first, 0, 1, 2, 3, 4, 5, 6], preset });
  });

  it.each([
    [0, '次日00:00'],
    [3, '次日3:00'],
    [6, '次日6:00'],
    [14, '当天14:00'],
    [23, '当天23:00'],
  ])('labels hour %i %s', (hour, label) => {
    expect(getTimeStrByNum(hour)).toBe(label);
  });
});

describe('the wishes', () => {
  it('offers adjacent rooms from two rooms on', () => {
    // A single room leaves out number 7, the adjacent rooms.
    expect(wishesFor(1).map((wish) => wish.keyNum)).toEqual([4, 5, 6]);
    expect(wishesFor(2).map((wish) => wish.keyNum)).toEqual([4, 5, 6, 7]);
  });

  it('sends the numbers ascending and shows each short title followed by a blank, "无" for none', () => {
    // The set is filled as 5, 4 on purpose: the result follows the order of the wish list, not
    // that of choosing.
    expect(wishOutcome(new Set([5, 4]))).toEqual({ specialRemarks: [4, 5], favoriteText: '高楼层 安静房间 ' });
    expect(wishOutcome(new Set())).toEqual({ specialRemarks: [], favoriteText: '无' });
  });
});

describe('the texts', () => {
  it('reads escaped tags of the warm tips and drops blanks, line breaks, plus signs and paragraph and list tags', () => {
    // The b tags survive because only p and li are dropped, and the outer paragraph is added last,
    // after the inner ones have gone.
    expect(warmTipsHtml('&lt;b&gt;免费 早餐&lt;/b&gt;\r\n+<p>请 带护照</p><li>一</li>\n')).toBe('<p><b>免费早餐</b>请带护照一</p>');
  });

  it('writes the stay as months and days, the nights and the party', () => {
    expect(stayLine({ checkInDate: '2027-03-05', checkOutDate: '2027-03-07', daysNum: 2, adultNum: 3, childNum: 1, roomNum: 2 })).toBe('3月5日-3月7日  共2晚3成人1儿童2间房');
  });
});

describe('the booking state', () => {
  // A function rather than a constant, so each case starts from a state of its own.
  const opening = () => openingState(route, contact, 17);

  it('opens with the route’s party split evenly and the account’s contact trimmed', () => {
    expect(opening()).toMatchObject({
      roomNum: 2,
      adultNum: 3,
      roomsInfo: [
        { adultNum: 2, childNum: 1, childInfo: [{ childAge: 6 }] },
        { adultNum: 1, childNum: 0, childInfo: [] },
      ],
      contactName: '王小明',
      totalFen: 0,
      maxRoomNum: 0,
    });
  });

  it('takes the amount in fen from an accepted answer: 1200 and 85.5 are 1285.5', () => {
    // 1200 becomes 120000 fen and 85.5 becomes 8550, together 128550. The label comes from the
    // first cancellation entry.
    const state = acceptedState(opening(), reply, 5);
    expect(state).toMatchObject({ totalFen: 128550, surchargesFen: 8550, maxRoomNum: 5, refundOrGuaranteeLabel: '免费取消' });
    expect(state.hotelInfo.warmPrompt).toBe('<p>入住请带护照</p>城市税另付');
    // A reply without surcharges counts them as 0.
    expect(acceptedState(opening(), { ...reply, surcharges: undefined }, 5).totalFen).toBe(120000);
  });

  it('asks again for the chooser’s rooms, their sums and ages room by room, and takes them over only on acceptance', () => {
    // One child is 0 years old, which shows that an age of 0 is kept. The sums are 1 + 2 + 1 = 4
    // adults and 2 + 0 + 1 = 3 children.
    const choice = {
      checkInDate: '2027-02-03',
      checkOutDate: '2027-02-08',
      daysNum: 5,
      roomNum: 3,
      roomsInfo: [
        { adultNum: 1, childNum: 2, childInfo: [{ childAge: 0 }, { childAge: 9 }] },
        { adultNum: 2, childNum: 0, childInfo: [] },
        { adultNum: 1, childNum: 1, childInfo: [{ childAge: 4 }] },
      ],
    };
    const ask = choiceAsk(opening(), choice);
    // The nights are not part of the request; they travel only in the take-over checked next.
    expect(ask.params).toEqual({ ratePlanId: 77, vendorHotelId: 900012, vendorId: 1, hotelId: 900012, checkInDate: '2027-02-03', checkOutDate: '2027-02-08', numberOfRooms: 3, numberOfAdults: 4, numberOfChildren: 3, childrenAges: [0, 9, 4] });
    expect(acceptedState(opening(), reply, 8, ask.takeOver)).toMatchObject({ roomNum: 3, adultNum: 4, childNum: 3, childrenAges: [0, 9, 4], daysNum: 5, roomsInfo: choice.roomsInfo });
  });

  it('drops the adjacent-rooms wish when the rooms come down to one, and keeps the others', () => {
    // 7 is the adjacent-rooms wish, 4 an ordinary one that must survive.
    const wishing = { ...opening(), specialRemarks: [4, 7] };
    const one = { ...choiceAsk(wishing, { checkInDate: '2027-01-31', checkOutDate: '2027-02-02', daysNum: 2, roomNum: 1, roomsInfo: [{ adultNum: 2, childNum: 0, childInfo: [] }] }) };
    expect(acceptedState(wishing, reply, 8, one.takeOver).specialRemarks).toEqual([4]);
    // Without a take-over the state's own two rooms count, so both wishes stay.
    expect(acceptedState(wishing, reply, 8).specialRemarks).toEqual([4, 7]);
  });
});

describe('the order record', () => {
  it('sends one entry a room with its party, the totals, room 1’s guest as contact and the arrival rolling into the next month', () => {
    // Hour 0 belongs to the night after check-in, hence the arrival on 1 February for a check-in
    // on 31 January.
    const state = {
      ...acceptedState(openingState(route, contact, 17), reply, 5),
      customers: [
        { firstName: 'San', lastName: 'Zhang' },
        { firstName: 'Si', lastName: 'Li' },
      ],
      checkInTime: 0,
      specialRemarks: [4, 5],
    };
    const order = buildInterHotelOrder(state, agent);
    // The contact is the guest of room 1, first name first, but the telephone is the agent's. The
    // 128550 fen of the state go out as 1285.5 yuan.
    expect(order).toMatchObject({
      productType: 48,
      productId: 0,
      startTime: '2027-01-31',
      adultNum: 3,
      childNum: 1,
      contactName: 'San Zhang',
      contactTel: '13800138000',
      contactEmail: '',
      groupCost: 1285.5,
      destCity: '巴黎',
      travelVoucherCoupon: { useValue: 0 },
    });
    // toMatchObject ignores surplus fields, so the absence of a remark needs its own check.
    expect(order).not.toHaveProperty('remark');
    // The list is optional in the request type, hence the assertion mark. Rooms are numbered from
    // 1, and the child's age appears only with room 1, where the split placed it.
    expect(order.interHotelResourceList![0]).toMatchObject({
      hotelResourceId: 900012,
      roomTypeId: 7,
      ratePlanId: 77,
      ratePlanName: '高级双床房 含早',
      hotelChineseName: '巴黎歌剧院酒店',
      totalAdultNo: 3,
      totalChildNo: 1,
      roomNumber: 2,
      customerArriveTime: '2027-02-01 00:00:00',
      specialRemarks: [4, 5],
      quotationInformation: { quoteId: 'q1', expiresAt: 1 },
      customers: [
        { seq: 1, numberOfAdults: 2, numberOfChildren: 1, childrenAges: [6], customer: [{ firstName: 'San', lastName: 'Zhang' }] },
        { seq: 2, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'Si', lastName: 'Li' }] },
      ],
    });
  });

  it('is the same booking under a fresh quote, and another one with another guest', () => {
    const state = { ...acceptedState(openingState(route, contact, 17), reply, 5), customers: [{ firstName: 'San', lastName: 'Zhang' }] };
    const first = buildInterHotelOrder(state, agent);
    const requoted = buildInterHotelOrder({ ...state, quotationInformation: { quoteId: 'q2', expiresAt: 2 } }, agent);
    expect(requoted.interHotelResourceList![0]!.quotationInformation).toEqual({ quoteId: 'q2', expiresAt: 2 });
    // Only the quote differs between the two orders, so equality here means that taking a fresh
    // quote does not turn the order into another booking.
    expect(interHotelBookingOf(requoted)).toEqual(interHotelBookingOf(first));
    // The counterpart: without it, a comparison that ignored the guests would pass too.
    const otherGuest = buildInterHotelOrder({ ...state, customers: [{ firstName: 'Wu', lastName: 'Wang' }] }, agent);
    expect(interHotelBookingOf(otherGuest)).not.toEqual(interHotelBookingOf(first));
  });
});
