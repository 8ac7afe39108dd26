/*
 * Checks the pure rules of the older cruise booking path with plain records, from cabin counts to
 * the final order request. Cabin reports are summed into totals, `afterCabins` turns them into
 * either a fill order or an add-on route, and `afterAddons` adds the add-on totals to the cabin
 * total. The resulting order then feeds both the remark text and the structured choice by id.
 * Fixtures are shared between the cases, so changing a price or count in one shifts the expected
 * totals and strings of several.
 */
import { describe, expect, it } from 'vitest';
import type { CruiseResourceAnswer, CruiseResourceItem } from '../../../contract/olderCruise';
import type { PriceCalendarRow } from '../../../contract/productDetail';
import {
  afterAddons,
  afterCabins,
  buildLegacyCruiseOrderParams,
  cabinCellState,
  roomTotals,
  type AddonSectionPrice,
  type ChooseRoomRoute,
  type OlderCruiseOrderData,
  type OlderOrderInput,
  type RoomChoice,
} from './olderCruiseRules';

/**
 * `child` defaults to `adult`, so a call with one price gives both the same.
 */
const item = (id: number, kind: 0 | 1, adult: number, child = adult): CruiseResourceItem => ({
  id,
  resName: '海景房',
  resInfo: { roomTypeResType: kind, roomTypeInfo: { minCapacity: 2, startNum: 1, maxCapacity: 4 } },
  resourceDatePrices: [{ resourceStatus: 1, distributeAdultPrice: adult, distributeChildPrice: child }],
});
/**
 * Order matters: a cell reports under the id and name of the first record, here 11. That record
 * supplies the 3000 for the first two people, and the second supplies 2000 per further adult and
 * 1000 per further child.
 */
const SEA_VIEW = [item(11, 0, 3000), item(12, 1, 2000, 1000)];
const row = { departDate: '2027-03-02', distributeAdultPrice: 4200, distributeChildPrice: 2900, movraPrice: 4200 } as PriceCalendarRow;

// Two adults and one child in one cabin cost 2 × 3000 + 1 × 1000 = 7000. With three children the
// party is five against a `maxCapacity` of 4, so the message is set and `choosed` is left out
// rather than false.
describe('a cabin cell', () => {
  it('reports its people and subtotal only while chosen, and zeros without a choice flag while its counts do not fit', () => {
    expect(cabinCellState(SEA_VIEW, { adults: 2, children: 1, rooms: 1 }, true).report).toEqual({
      id: 11, adultNum: 2, childNum: 1, roomNum: 1, price: 7000, choosed: true, roomName: '海景房', distributeAdultPrice12: 3000, distributeAdultPrice34: 2000, distributeChildPrice34: 1000,
    });
    expect(cabinCellState(SEA_VIEW, { adults: 2, children: 1, rooms: 1 }, false).report).toEqual({ id: 11, adultNum: 0, childNum: 0, roomNum: 0, price: 0, choosed: false });
    const invalid = cabinCellState(SEA_VIEW, { adults: 2, children: 3, rooms: 1 }, true);
    expect(invalid.report).toEqual({ id: 11, adultNum: 0, childNum: 0, roomNum: 0, price: 0 });
    expect(invalid.message).toBe('人数超出,请增加房间数或减少出游人数');
  });
});

/**
 * `price` is passed in and not derived from the counts, so callers keep the two consistent: 2
 * adults at 3000 make 6000, and one child at 1000 more makes 7000.
 */
const chosen = (id: number, adults: number, children: number, price: number): RoomChoice => ({
  id, adultNum: adults, childNum: children, roomNum: 1, price, choosed: true, roomName: '内舱房' + id, distributeAdultPrice12: 3000, distributeAdultPrice34: 2000, distributeChildPrice34: 1000,
});
/**
 * `promNetParam` sits on the route but not inside `data`; `afterCabins` has to copy it in, which
 * the fill order case checks.
 */
const chooseRoute = (answer: CruiseResourceAnswer): ChooseRoomRoute => ({
  name: 'ChooseRoom', resourceData: answer, childAgeStandard: 12, departDate: row, productId: 120005, productType: 10,
  departCityInfo: { departCityName: '上海', departCityCode: 2500 }, promNetParam: { productId: 120005 }, destName: '日韩邮轮',
  data: { productId: 120005, departCityInfo: { departCityName: '上海', departCityCode: 2500 }, productType: 10, destName: '日韩邮轮' },
});
const plain: CruiseResourceAnswer = { cruiseInfo: { a: SEA_VIEW }, mustAddition: {}, otherAddition: {}, visaAddition: {} };

// An empty room list sums to zero adults and zero children, giving the first message. Children
// without an adult give the second.
describe('"下一步" of the cabin page', () => {
  it.each([
    [{}, '请选择人数'],
    [{ 11: { id: 11, adultNum: 0, childNum: 2, roomNum: 1, price: 0, choosed: true } }, '儿童需成人陪护'],
  ])('is refused for %o', (roomList, refused) => {
    expect(afterCabins(chooseRoute(plain), roomList as Record<string, RoomChoice>)).toEqual({ refused });
  });

  // Cabin 12 is unchosen and reports zeros, so it stays in the list without changing the totals of
  // 2 adults, 1 child and 7000.
  it('goes straight to the fill order when every add-on kind is an empty object, else to the add-ons', () => {
    const roomList = { 11: chosen(11, 2, 1, 7000), 12: { id: 12, adultNum: 0, childNum: 0, roomNum: 0, price: 0, choosed: false } };
    expect(afterCabins(chooseRoute(plain), roomList)).toEqual({
      route: expect.objectContaining({ name: 'cruiseAddOrder', title: '填写订单', price: 7000, adultNum: 2, childNum: 1, addPriceList: [], data: expect.objectContaining({ promNetParam: { productId: 120005 }, destName: '日韩邮轮' }) }),
    });
    // An absent kind is not an empty one.
    const withVisa = afterCabins(chooseRoute({ ...plain, visaAddition: undefined }), roomList);
    expect(withVisa).toEqual({ route: expect.objectContaining({ name: 'ConfirmAddLayout', roomInfo: { adultNum: 2, childNum: 1, totalPrice: 7000 } }) });
  });
});

/**
 * `sumPrice` adds up unchosen add-ons too, which is why those must carry a price of 0.
 */
const section = (name: string, addons: AddonSectionPrice['subAddtions']): AddonSectionPrice => ({ name, sumPrice: Object.values(addons).reduce((sum, each) => sum + each.price, 0), subAddtions: addons });
/**
 * `groupType` appears both as a number and as a string, and the remark must treat '3' and 3 alike.
 */
const addPrice: Record<string, AddonSectionPrice> = {
  mustAddition: section('mustAddition', { 41: { id: 41, nType: 'mustAddition', name: '港务费', adultNum: 2, childNum: 1, price: 0, choosed: true, groupType: 1 } }),
  'other:9': section('other:9', {
    51: { id: 51, nType: 'other:9', name: '无线网络', adultNum: 2, childNum: 1, price: 450, choosed: true, groupType: '3' },
    52: { id: 52, nType: 'other:9', name: '畅饮', adultNum: 2, childNum: 1, price: 0, choosed: false, groupType: '3' },
  }),
  'other:10': section('other:10', { 61: { id: 61, nType: 'other:10', name: '牛排馆', adultNum: 2, childNum: 0, price: 400, choosed: true, groupType: 3 } }),
};

describe('the older fill order', () => {
  // Built once while the suite is collected and read by the cases below. The cabins total 4
  // adults, 1 child and 13000.
  const order: OlderCruiseOrderData = afterAddons(
    { name: 'ConfirmAddLayout', resourceData: plain, departDate: row, roomList: { 11: chosen(11, 2, 1, 7000), 21: chosen(21, 2, 0, 6000) }, roomInfo: roomTotals({ 11: chosen(11, 2, 1, 7000), 21: chosen(21, 2, 0, 6000) }), productId: 120005, data: { productId: 120005 } },
    addPrice,
  );
  const input: OlderOrderInput = {
    order,
    product: { productId: 120005, productName: '歌诗达·大西洋号', productType: 10, productJourney: [{ seqNum: 0, journeyDayMin: 6 }], customInfo: { customServiceName: '小翠' }, departureCityName: '上海', departureCityCode: 2500, cityName: '上海', cityCode: -1, classBrandId: 12 },
    agent: { distributeId: 88, acctId: 99, bookCity: { name: '南京', code: 1602 }, distributeCompanyBrand: '翠屿旅行' },
    contact: { name: '周邮轮', tel: '13912345678', email: 'a@b.cn' },
    otherNeeds: '靠窗',
    voucher: 0,
    couponNote: '[促销]活动名称:立减,活动编号:7;',
  };

  it('adds both free groups to the cabins, each keeping its own total', () => {
    expect(order.price).toBe(13000 + 450 + 400);
  });

  // Compared character by character, full-width ３ included. The mandatory add-on prints one
  // combined count, 2 + 1 = 3份, while the others list adults and children separately; unchosen 52
  // is missing.
  it('writes the remark customer service reads', () => {
    expect(buildLegacyCruiseOrderParams(input).remark).toBe(
      '【分销订单】客服：小翠，成人4200/人，儿童2900/人。翠屿劵（使用翠屿劵金额0元), 分销商：翠屿旅行(88)【其他需求】靠窗【预订信息】' +
        '房型名称：内舱房11，成人数：2，儿童数：1，房间数：1，第1/2人价格：￥3000第３/4成人价格：￥2000第3/4儿童价格：￥1000' +
        '房型名称：内舱房21，成人数：2，儿童数：0，房间数：1，第1/2人价格：￥3000第３/4成人价格：￥2000第3/4儿童价格：￥1000' +
        '附加项目：港务费，3份无线网络，2成人1儿童；牛排馆，2成人0儿童；订单总价：￥13850[促销]活动名称:立减,活动编号:7;',
    );
  });

  // The cabin page hands over an empty array instead of a record of sections, which yields no
  // add-on text. The throw narrows the union type so that `route` can be passed on as an order.
  it('names "附加项目：" and the total back to back when it came from the cabin page', () => {
    const fromCabins = afterCabins(chooseRoute(plain), { 11: chosen(11, 2, 1, 7000) });
    if (!('route' in fromCabins) || fromCabins.route.name !== 'cruiseAddOrder') throw new Error('no fill order');
    expect(buildLegacyCruiseOrderParams({ ...input, order: fromCabins.route, couponNote: '' }).remark).toMatch(/附加项目：订单总价：￥7000$/);
  });

  // The key list is compared in order. Entries whose value is undefined are dropped from the
  // request, so the fixture must fill `classBrandId` and `movraPrice` for their keys to appear.
  it('sends the booked children, the date’s child price, the amount and the choice by id, and no cruise-only fields', () => {
    const params = buildLegacyCruiseOrderParams(input);
    expect(Object.keys(params)).toEqual([
      'productId', 'productName', 'productType', 'adultNum', 'childNum', 'adultPrice', 'contactEmail', 'contactTel', 'contactName', 'fabContactName', 'duration',
      'distributeId', 'acctId', 'clientId', 'clientType', 'startTime', 'bookCity', 'bookCityCode', 'startCity', 'startCityCode', 'destCity', 'destCityCode',
      'remark', 'movraPrice', 'childPrice', 'distributeAdultPrice', 'distributeChildPrice', 'classBrandType', 'groupCost', 'olderCruiseChoice',
    ]);
    // `duration` comes from the journey whose `seqNum` is 0, and `groupCost` is the order's full
    // price, add-ons included.
    expect(params).toMatchObject({ adultNum: 4, childNum: 1, adultPrice: 4200, childPrice: 2900, distributeChildPrice: 2900, duration: 6, destCityCode: 0, clientType: '70004', groupCost: 13850 });
    // Add-on 41 is left out as mandatory and 52 as unchosen. No prices are sent here, only ids and
    // counts.
    expect(params.olderCruiseChoice).toEqual({
      rooms: [{ id: 11, adults: 2, children: 1, rooms: 1 }, { id: 21, adults: 2, children: 0, rooms: 1 }],
      addons: [{ id: 51, adults: 2, children: 1 }, { id: 61, adults: 2, children: 0 }],
    });
  });
});
