/*
 * Pins the berth rule that the fill order and the server share: the price of a choice, the
 * refusals in their order, and the chooser's opening rooms and bounds. Each case starts from the
 * default `rule` and changes only the fields it is about, so the expected numbers follow from
 * those defaults.
 */
import { describe, expect, it } from 'vitest';
import { berthPrice, boundMessage, chooserBounds, confirmRefusal, NO_FURTHER_BERTHS, startRooms, type RoomRule } from './cruiseBerths';

/**
 * Base 100 and further berths at 60 and 40 differ, so a person counted in the wrong group changes
 * the total.
 */
const rule = (more: Partial<RoomRule> = {}): RoomRule => ({ startNum: 1, maxPerson: 4, maxThredholdNum: 4, minPerson: 1, base: 100, extra: { adult: 60, child: 40 }, ...more });

describe('berthPrice', () => {
  // First row: two adults fill the first berths for 200, the third adult adds 60 and the child 40,
  // making 300. In the last row rooms hold two, so all four berths are first berths and the empty
  // one is still paid: 400.
  it.each([
    [4, 1, 3, 1, 300],
    [4, 1, 1, 0, 200],
    [4, 2, 3, 0, 400],
    [4, 1, 1, 2, 240],
    [2, 2, 3, 0, 400],
  ])('P %s, %s rooms, %s adults, %s children cost %s', (maxPerson, rooms, adults, children, price) => {
    expect(berthPrice(rule({ maxPerson }), { adults, children, rooms })).toEqual({ price });
  });

  it('refuses people beyond the first berths of a room type without their price, never seating them free', () => {
    expect(berthPrice(rule({ extra: undefined }), { adults: 3, children: 0, rooms: 1 })).toEqual({ refused: NO_FURTHER_BERTHS });
    // Within the first berths the missing record does not matter.
    expect(berthPrice(rule({ extra: undefined }), { adults: 2, children: 0, rooms: 1 })).toEqual({ price: 200 });
  });
});

describe('confirmRefusal', () => {
  // Each case passes the checks that come before its own, because only the first refusal is
  // returned. In the third, three people need two rooms, but two full rooms would hold four.
  it.each([
    ['fewer people than the room type is sold for', rule({ startNum: 2 }), { adults: 1, children: 0, rooms: 1 }, '人数小于房间最低可住人数'],
    ['too few rooms for the people', rule({ maxPerson: 3 }), { adults: 4, children: 0, rooms: 1 }, '请添加房间数'],
    ['a room that must be full, not filled', rule({ startNum: 2, maxPerson: 2, maxThredholdNum: 2 }), { adults: 3, children: 0, rooms: 2 }, '每间房必住2人'],
    ['fewer people than each room takes', rule({ minPerson: 2 }), { adults: 1, children: 0, rooms: 1 }, '每间舱房必须入住2人，请修改'],
    ['more adults than the rooms allow', rule({ maxThredholdNum: 2 }), { adults: 3, children: 0, rooms: 1 }, '每间舱房入住成人数不能大于2人，请修改'],
    ['further berths not for sale', rule({ extra: undefined }), { adults: 3, children: 1, rooms: 1 }, NO_FURTHER_BERTHS],
  ])('stops on %s', (_case, room, occupancy, message) => {
    expect(confirmRefusal(room, occupancy)).toBe(message);
  });

  it('takes a choice that fits, and an empty one that removes it', () => {
    expect(confirmRefusal(rule(), { adults: 2, children: 1, rooms: 1 })).toBeUndefined();
    // With no adults and no rooms the room checks are skipped, and both bounds compare zero with
    // zero.
    expect(confirmRefusal(rule(), { adults: 0, children: 0, rooms: 0 })).toBeUndefined();
  });
});

describe('the chooser', () => {
  // Three people fit one room of four berths, but at one adult per room two adults need two rooms.
  it.each([
    [4, 2, 2, 1, 1],
    [4, 1, 2, 1, 2],
  ])('opens a room of %s berths taking %s adults, for %s adults and %s children, with %s rooms', (maxPerson, maxThredholdNum, adults, children, rooms) => {
    expect(startRooms({ maxPerson, maxThredholdNum }, adults, children)).toBe(rooms);
  });

  it('bounds the children by the berths left and the rooms by the people', () => {
    // Two rooms of four berths less three adults leave 5 for children; three adults at two per
    // room need two rooms.
    expect(chooserBounds(rule({ maxThredholdNum: 2, startNum: 2 }), { adults: 3, children: 1, rooms: 2 })).toEqual({ childMax: 5, roomMax: 2, roomMin: 2 });
    // Without adults both maximums are 0, while the minimum still follows the children: five in
    // rooms of four make 2.
    expect(chooserBounds(rule(), { adults: 0, children: 5, rooms: 1 })).toEqual({ childMax: 0, roomMax: 0, roomMin: 2 });
  });

  it('says nothing while the people fit', () => {
    // Four people in two rooms exactly meet the minimum of two each, so the limit itself is
    // allowed.
    expect(boundMessage(rule({ minPerson: 2, maxThredholdNum: 2 }), { adults: 2, children: 2, rooms: 2 })).toBeUndefined();
  });
});
