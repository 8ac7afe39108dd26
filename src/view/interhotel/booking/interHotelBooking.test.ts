/*
 * Pins the booking rules as plain functions, with no screen and no server. Most cases are tables
 * whose rows pair an input with the exact result or message expected. The rows for contact and
 * guests also fix the order of the checks, because a text that breaks two rules must give the
 * message of the earlier one. Randomness is passed in as a function, which makes the picture draw
 * repeatable.
 */
import { describe, expect, it } from 'vitest';
import { bookingAccepted, contactError, getCheckInTimeStr, getCustomersParam, getRoomsInfo, guestsError, hasDeparts, sixPictures, totalFen } from './interHotelBooking';
import { yuanOf } from '../../../../contract/money';

const active = (roomCount: number) => ({ roomCount, status: 'ACTIVE' });

describe('booking information', () => {
  it.each([
    ['0 and 0 rooms left count as 8', [active(0), active(0)], 1, { accepted: true, maxRoomNum: 8 }],
    ['3 and 12 give 3', [active(3), active(12)], 2, { accepted: true, maxRoomNum: 3 }],
    ['a night not active refuses whatever the counts', [active(5), { roomCount: 5, status: 'CLOSED' }, active(6)], 1, { accepted: false, maxRoomNum: 0 }],
    ['no nights refuse', [], 1, { accepted: false, maxRoomNum: 0 }],
    ['rooms left below the rooms asked refuse', [active(2), active(4)], 3, { accepted: false, maxRoomNum: 2 }],
  ])('%s', (_case, departs, rooms, outcome) => {
    // Compares the room limit as well: two rooms left for three asked is refused, yet still
    // reports 2, while an inactive night reports 0.
    expect(hasDeparts(departs, rooms)).toEqual(outcome);
  });

  it('is refused when the server did not say success, whatever its nights', () => {
    // The same nights pass in the next line, so `success` alone decides here.
    expect(bookingAccepted({ success: false, data: { departs: [active(5)] } }, 1).accepted).toBe(false);
    expect(bookingAccepted({ success: true, data: { departs: [active(5)] } }, 1).accepted).toBe(true);
    expect(bookingAccepted(undefined, 1).accepted).toBe(false);
  });

  it.each([
    [{ totalPrice: 1200, surcharges: { rmbPrice: 85.5 } }, 128550, 1285.5],
    [{ totalPrice: 1200.1 }, 120010, 1200.1],
    [{ totalPrice: 0.1, surcharges: { rmbPrice: 0.2 } }, 30, 0.3],
    [{}, 0, 0],
  ])('adds %j in fen: %i', (data, fen, yuan) => {
    // Adding whole fen avoids the floating-point error of yuan: 0.1 + 0.2 is 10 + 20 = 30 fen,
    // where the plain sum would be 0.30000000000000004.
    expect(totalFen(data)).toBe(fen);
    expect(yuanOf(totalFen(data))).toBe(yuan);
  });
});

describe('the guests of an order', () => {
  it('splits the party evenly, the remainder to the first rooms, the ages room by room, a missing one as 5', () => {
    // Room 1 takes ages 6 and 0, and room 2 finds none left and gets 5. The age 0 must survive, so
    // the default may replace a missing age but not a falsy one.
    expect(getRoomsInfo(2, 3, 3, [6, 0])).toEqual([
      { adultNum: 2, childNum: 2, childInfo: [{ childAge: 6 }, { childAge: 0 }] },
      { adultNum: 1, childNum: 1, childInfo: [{ childAge: 5 }] },
    ]);
    expect(getRoomsInfo(3, 4, 0, [])).toEqual([
      { adultNum: 2, childNum: 0, childInfo: [] },
      { adultNum: 1, childNum: 0, childInfo: [] },
      { adultNum: 1, childNum: 0, childInfo: [] },
    ]);
  });

  it('sends one guest per room with its place, party and ages', () => {
    const rooms = [
      { adultNum: 2, childNum: 1, childInfo: [{ childAge: 6 }] },
      { adultNum: 1, childNum: 0, childInfo: [] },
    ];
    // Guests and rooms are paired by position, while `seq` counts from 1.
    expect(getCustomersParam(rooms, [{ firstName: 'San', lastName: 'Zhang' }, { firstName: 'Si', lastName: 'Li' }])).toEqual([
      { seq: 1, numberOfAdults: 2, numberOfChildren: 1, childrenAges: [6], customer: [{ firstName: 'San', lastName: 'Zhang' }] },
      { seq: 2, numberOfAdults: 1, numberOfChildren: 0, childrenAges: [], customer: [{ firstName: 'Si', lastName: 'Li' }] },
    ]);
  });

  it.each([
    ['2027-01-31', 0, '2027-02-01 00:00:00'],
    ['2027-12-31', 3, '2028-01-01 03:00:00'],
    ['2027-03-05', 6, '2027-03-06 06:00:00'],
    ['2027-03-05', 7, '2027-03-05 7:00:00'],
    ['2027-03-05', 17, '2027-03-05 17:00:00'],
  ])('arriving on %s at hour %i is %s', (checkIn, hour, text) => {
    // Hour 0 on 31 January rolls into the next month. Hours up to 6 carry a leading zero; 7 is
    // sent as `7:00:00`.
    expect(getCheckInTimeStr(checkIn, hour)).toBe(text);
  });
});

describe('the submission checks, in order', () => {
  const phone = '13912340123';
  const email = 'agent@example.com';
  it.each([
    ['', phone, email, '联系人姓名不能为空'],
    ['Z', phone, email, '姓名长度请在2-25个字符内'],
    ['张', phone, email, '姓名长度请在4-50个字符内（1个汉字等于2个字符）'],
    ['张San', phone, email, '姓名只能包含中文、英文+空格、拼音+空格！'],
    ['Zhangsanfengzhangsanfeng zhangsanfeng', phone, email, undefined],
    ['张三', '12345', email, '请正确填写联系人的手机号码，以便及时与您确认酒店预订信息'],
    ['张三', phone, '', '邮箱格式不正确'],
    ['张三', phone, email, undefined],
  ])('contact %j %s %s: %s', (name, tel, mail, error) => {
    // The long name has 37 characters and still passes: its blank keeps it from counting as all
    // English, so the limit of 25 is not applied, and the later character test ignores blanks.
    expect(contactError(name, tel, mail)).toBe(error);
  });

  it.each([
    [[], '入住人姓名不能为空'],
    [[{ firstName: 'San', lastName: '' }], '入住人姓名不能为空'],
    [[{ firstName: 'San Feng', lastName: 'Zhang' }], '入住人姓名只能输入英文字符或拼音！'],
    [[{ firstName: 'S', lastName: 'Zhang' }], '姓名长度请在2-25个字符内'],
    [[{ firstName: 'San', lastName: 'Z' }], '姓名长度请在2-25个字符内'],
    [[{ firstName: 'San', lastName: 'Zhang' }, { firstName: '四', lastName: 'Li' }], '入住人姓名只能输入英文字符或拼音！'],
    [[{ firstName: 'San', lastName: 'Zhang' }], undefined],
  ])('guests %j: %s', (guests, error) => {
    // `四` is also too short, but the character test comes before the length test. Its row shows
    // too that guests after the first are checked.
    expect(guestsError(guests)).toBe(error);
  });
});

describe('the detail’s pictures', () => {
  it('draws six distinct pictures, the same six for the same draws, all of fewer', () => {
    const addresses = Array.from({ length: 10 }, (_, n) => `p${n}.png`);
    // Each call starts a new counter, so two draws see the same numbers. Of ten addresses, 0.9
    // takes index 9 (`p9.png`), then 0.1 takes index 0 of the nine left (`p0.png`).
    const draws = () => {
      let n = 0;
      const fixed = [0.9, 0.1, 0.5, 0.0, 0.99, 0.3];
      return () => fixed[n++ % fixed.length];
    };
    const six = sixPictures(addresses, draws());
    expect(six).toHaveLength(6);
    expect(new Set(six).size).toBe(6);
    expect(sixPictures(addresses, draws())).toEqual(six);
    // Drawing stops when the addresses run out. The result is sorted because these draws give `b`
    // before `a`.
    expect(sixPictures(['a', 'b'], draws()).sort()).toEqual(['a', 'b']);
  });
});
