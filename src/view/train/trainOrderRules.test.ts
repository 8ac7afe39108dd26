/*
 * Exercises the train order rules and the two passenger editors as pure functions: slot lists and
 * forms go in, and new lists, order records or problem texts come out. The slot cases chain saves
 * and removals, because a child points at its adult by slot number and that number has to survive
 * each change. The order cases share one order built from a list with a gap in it. The editor
 * cases run whole forms through the saves, so they also fix which check answers first.
 */
import { describe, expect, it } from 'vitest';
import { PASSENGER_MSG } from '../../../contract/trainPassengers';
import { childBirthdayRange, saveAdult, saveChild } from './passengerEditors';
import {
  buildTrainOrder,
  canAddPassenger,
  removePassenger,
  savePassenger,
  telProblem,
  touristList,
  type PassengerSlots,
  type TrainFillOrderParams,
  type TrainPassenger,
} from './trainOrderRules';

/**
 * The birthday is the same whatever the number says. These records skip the editor, which would
 * otherwise read a resident card's birthday from its number.
 */
const adult = (name: string, idNum: string, idType = 1): TrainPassenger => ({ name, idNum, idType, isAdult: 1, birthday: '1949-12-31' });
const child = (name: string, relatedSlot?: number): TrainPassenger => ({ name, birthday: '2020-03-04', isAdult: 0, relatedSlot });
/**
 * An empty slot shows as null, so comparisons check the position of each passenger as well as who
 * is left.
 */
const names = (slots: PassengerSlots) => slots.map((slot) => slot?.name ?? null);

describe('the passenger slots', () => {
  // Two adults share a name but not a number, and each has one child: slot 2 points at slot 0,
  // slot 3 at slot 1. Matching by name instead of slot would mix the two families up.
  const family: PassengerSlots = [adult('王小明', '11010519491231002X'), adult('王小明', '320102198805061230'), child('王小宝', 0), child('王小贝', 1)];

  it('appends new passengers and replaces the edited slot in place', () => {
    // An undefined index appends, so the adult lands in slot 0 and the child, already pointing at
    // 0, in slot 1.
    const slots = savePassenger(savePassenger([], adult('王小明', 'A1'), undefined), child('王小宝', 0), undefined);
    expect(names(savePassenger(slots, adult('王大明', 'A1'), 0))).toEqual(['王大明', '王小宝']);
  });

  it('removes an adult with the children of its slot only, even beside a namesake', () => {
    // Slot 2 goes with slot 0 because its `relatedSlot` is 0. The list stays four long, so the
    // last child's pointer to slot 1 still holds.
    expect(names(removePassenger(family, 0))).toEqual([null, '王小明', null, '王小贝']);
  });

  it('keeps a child whose adult was renamed, and names the adult as renamed', () => {
    // The child's record is untouched by the rename; `touristList` looks the name up through slot
    // 0 when it is called.
    const renamed = savePassenger(family, adult('王大明', '11010519491231002X'), 0);
    expect(touristList(renamed)[2]).toMatchObject({ name: '王小宝', relatedTouristName: '王大明' });
  });

  it('empties the list when its last passenger goes, and keeps the slots of those left', () => {
    const one = removePassenger(family, 1);
    expect(names(one)).toEqual(['王小明', null, '王小宝', null]);
    // Removing the child in slot 2 leaves its adult alone. Once slot 0 goes too, only empty slots
    // remain and the list collapses to a truly empty one.
    expect(removePassenger(removePassenger(one, 2), 0)).toEqual([]);
  });

  it.each([
    [4, true],
    [5, false],
  ])('with %s passengers listed another may be added: %s', (count, can) => {
    // The leading empty slot makes the array one longer than the count: four passengers fill five
    // slots and a fifth may still join, so the limit counts passengers and not slots.
    const slots = [undefined, ...Array.from({ length: count }, (_, n) => adult('王小明', 'E' + n, 2))];
    expect(canAddPassenger(slots)).toBe(can);
  });
});

describe('the order', () => {
  const route: TrainFillOrderParams = {
    data: {
      trainNum: 'G7001', trainType: 0, departDepartTime: '08:00', destArriveTime: '09:40', departStationName: '南京南站', destStationName: '上海虹桥站',
      departStationType: 0, destStationType: 1, duration: 100, durationDay: 1, saleStatus: 0, memo: '', prices: [],
      departureCityName: '南京', departureCityCode: 1602, arrivalCityName: '上海', arrivalCityCode: 2500,
    },
    ticketInfo: { seat: 3, price: 145, leftNumber: 20, resId: 123456789 },
    dDateStr: '2027-01-20',
    aDateStr: '2027-01-20',
    date: '2027-01-20',
  };
  // The gap in slot 1 must neither be counted nor sent, while the child's pointer to slot 0 still
  // has to find its adult.
  const slots: PassengerSlots = [adult('王小明', '11010519491231002X'), undefined, adult('李红', 'E1234567', 2), child('王小宝', 0)];
  const agent = { acctId: 1, distributeId: 2, bookCity: { name: '南京', code: 1602 } };
  const order = buildTrainOrder(route, { slots, seatType: 3, seatPrice: 145, resId: 123456789, acceptStandingTicket: true, contactTel: ' 13800138000 ' }, agent);

  it('carries two adults and a child at 145 as 435, one seat resource and the train order fields', () => {
    // Three passengers at 14500 fen make 43500 fen, or 435 yuan; the child pays the full seat
    // price. The contact number loses its surrounding blanks, and the accepted standing ticket
    // turns from true into 1.
    expect(order).toMatchObject({
      productType: 18, productId: 0, contactName: '', contactTel: '13800138000', acceptStandingTicket: 1, adultNum: 2, childNum: 1, groupCost: 435, channelType: 310000,
      trainNum: 'G7001', departStationName: '南京南站', destStationName: '上海虹桥站', seatType: 3, departTime: '2027-01-20', arriveTime: '2027-01-20', startTime: '2027-01-20',
      startCity: '南京', startCityCode: 1602, destCity: '上海', destCityCode: 2500, bookCity: '南京', bookCityCode: 1602,
      trainResourceList: [{ resourceId: 123456789, startDate: '2027-01-20', adultPrice: 145, adultCount: 2, childCount: 1 }],
    });
  });

  it('sends adults with their document as a number and children without document keys', () => {
    // The empty slot is dropped, so the adult of slot 2 comes second and the child of slot 3
    // third.
    const [first, second, third] = order.touristList!;
    expect(first).toEqual({ name: '王小明', psptType: 1, psptId: '11010519491231002X', birthday: '1949-12-31', sex: 0, isAdult: 1, relatedTouristName: '' });
    expect(second).toMatchObject({ psptType: 2, psptId: 'E1234567' });
    expect(third).toEqual({ name: '王小宝', birthday: '2020-03-04', sex: 0, isAdult: 0, relatedTouristName: '王小明' });
  });

  it('works out fractions of a yuan in fen', () => {
    // 19.9 * 3 in floating point falls just short of 59.7 and would fail this exact comparison;
    // 1990 fen times 3 is 5970 and converts back cleanly.
    const cheap = buildTrainOrder(route, { slots, seatType: 8, seatPrice: 19.9, resId: 1, acceptStandingTicket: false, contactTel: '13800138000' }, agent);
    expect(cheap.groupCost).toBe(59.7);
  });

  // Blanks are trimmed before the emptiness test, so a blank or absent number gets the "empty"
  // text rather than the "invalid" one. 12012345678 has the right length and is still refused, so
  // eleven digits alone are not enough.
  it.each([
    ['13800138000', undefined],
    ['  17712345678  ', undefined],
    ['19912345678', undefined],
    ['', '电话号码不能为空'],
    ['   ', '电话号码不能为空'],
    [undefined, '电话号码不能为空'],
    ['12012345678', '电话号码不合法'],
    ['1380013800', '电话号码不合法'],
    ['138001380000', '电话号码不合法'],
  ])('the contact %j → %s', (tel, expected) => {
    expect(telProblem(tel)).toBe(expected);
  });
});

describe('the editors\' saves', () => {
  const listedAdult = adult('王小明', '11010519491231002X');
  const slots: PassengerSlots = [listedAdult];

  // An undefined index means a new passenger, and 0 means slot 0 is being edited and may keep its
  // number. A type 1 card needs no picked birthday: 320102198805061230 carries 19880506 in its
  // seventh to fourteenth digits. Duplicates need both number and type to match, and the last row
  // has a bad name and an empty number to show that the name answers first.
  it.each([
    ['a resident card, its birthday from the number', { name: ' 李红 ', idType: 1, idNum: ' 320102198805061230 ', birthday: '' }, undefined, { passenger: { name: '李红', idType: 1, idNum: '320102198805061230', birthday: '1988-05-06', isAdult: 1 } }],
    ['a passport without a birthday', { name: '李红', idType: 2, idNum: 'E1', birthday: '' }, undefined, { problem: PASSENGER_MSG.noBirthday }],
    ['a passport, the picked birthday', { name: '李红', idType: 2, idNum: 'E1', birthday: '1990-02-03' }, undefined, { passenger: { idType: 2, birthday: '1990-02-03' } }],
    ['a listed document added again', { name: '李红', idType: 1, idNum: '11010519491231002X', birthday: '' }, undefined, { problem: PASSENGER_MSG.duplicate }],
    ['the same number under another type', { name: '李红', idType: 2, idNum: '11010519491231002X', birthday: '1990-02-03' }, undefined, { passenger: { idType: 2 } }],
    ['the edited slot keeping its number', { name: '王大明', idType: 1, idNum: '11010519491231002X', birthday: '' }, 0, { passenger: { name: '王大明' } }],
    ['a name checked before the document', { name: 'Zhang San', idType: 1, idNum: '', birthday: '' }, undefined, { problem: PASSENGER_MSG.badName }],
  ])('%s', (_case, form, index, expected) => {
    expect(saveAdult(form, slots, index)).toMatchObject(expected);
  });

  it('refuses on edit a number another slot holds', () => {
    const two: PassengerSlots = [listedAdult, adult('李红', '320102198805061230')];
    // Only the edited slot 1 is exempt from the duplicate check, so slot 0 still blocks its
    // number.
    expect(saveAdult({ name: '李红', idType: 1, idNum: '11010519491231002X', birthday: '' }, two, 1)).toEqual({ problem: PASSENGER_MSG.duplicate });
  });

  // Departure is 2024-05-10 and today 2024-05-02. Someone born on 2006-05-10 turns 18 on the
  // departure day itself and is refused; one day later is still 17. 2024-05-05 lies before
  // departure but after today, so it fails too.
  it.each([
    ['a child of 17', { name: '王小宝', birthday: '2006-05-11', relatedSlot: 0 }, { passenger: { name: '王小宝', birthday: '2006-05-11', isAdult: 0, relatedSlot: 0 } }],
    ['a child of 18', { name: '王小宝', birthday: '2006-05-10' }, { problem: PASSENGER_MSG.childBirthday }],
    ['a child born after today', { name: '王小宝', birthday: '2024-05-05' }, { problem: PASSENGER_MSG.childBirthday }],
    ['no birthday', { name: '王小宝', birthday: '' }, { problem: PASSENGER_MSG.noBirthday }],
    ['a short name, in the child wording', { name: '王', birthday: '2020-01-01' }, { problem: PASSENGER_MSG.childNameLength }],
  ])('%s', (_case, form, expected) => {
    expect(saveChild(form, '2024-05-10', '2024-05-02')).toMatchObject(expected);
  });

  it('offers a child\'s wheel from the day after 18 years before departure to today', () => {
    // 2024 less 18 gives 2006-05-10, and one day more gives the first day offered. The range ends
    // at today because the departure is later.
    expect(childBirthdayRange('2024-05-10', '2024-05-02')).toEqual({ first: '2006-05-11', last: '2024-05-02' });
  });
});
