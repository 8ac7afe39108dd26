/*
 * Checks the order request builders by changing one shared input field by field and comparing what
 * comes out. The input starts as a package tour, and the other forms are reached by overriding the
 * form, route or product. Most checks are on pure functions; the success alert alone needs a fake
 * host, fake alerts and a mock navigator. One group also passes the built requests through the
 * contract's own parameter check, so the builders and the contract cannot drift apart unnoticed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { orderAdd } from '../../../contract/order';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import {
  buildOrderAddRequest,
  buildOrderRemark,
  couponChoice,
  endDateOf,
  isTestAccount,
  mainDestinationOf,
  orderFailedText,
  orderPlacedText,
  packageTourAmountDue,
  packageTourPagePart,
  selfDrivePagePart,
  showHolidayPlaced,
  type OrderInput,
  type OrderProduct,
  type OrderRouteData,
} from './orderEnvelope';

/**
 * The distributor, retail and movra prices all differ, so an expected value shows which one a form
 * sends. A package tour sends the retail 1200 as movraPrice and 600 as childPrice, a self-guided
 * order 1100 and 500.
 */
const route: OrderRouteData = {
  adultNum: 2,
  childNum: 1,
  date: { departDate: '2017-03-01', distributeAdultPrice: 1000, distributeChildPrice: 500, retailAdultPrice: 1200, retailChildPrice: 600, movraPrice: 1100 },
  departCityInfo: { departCityName: '南京', departCityCode: 1602 },
  backCityInfo: { backCityName: '上海', backCityCode: 2500 },
  applyJourneyNote: '适用行程：经典',
};

/**
 * Values that could be mixed up are kept apart: duration 5 against journeyDayMin 3, classBrandId 7
 * against productLineCatType 3, and departure city 杭州 against the route's 南京. Giving two of them
 * the same value would let a wrong source pass.
 */
const product: OrderProduct = {
  productId: 190001,
  productName: '三亚&lt;5日&gt;',
  productType: 1,
  productLineId: 12,
  duration: 5,
  journeyDayMin: 3,
  cityName: '三亚',
  cityCode: 4601,
  proMode: 1,
  classBrandId: 7,
  productLineCatType: 3,
  customInfo: { customServiceName: '李客服' },
  departCityName: '杭州',
  departCityCode: 3402,
};

const coins = { company: 50, personal: 100 };

/**
 * Overrides replace whole top-level fields, and nothing is worked out again from them. A test that
 * changes the route or product keeps the default remark part and the amount due of 2 × 1000 + 500
 * − 150 = 2350 unless it passes its own.
 */
function input(fields: Partial<OrderInput> = {}): OrderInput {
  return {
    form: 'packageTour',
    route,
    product,
    agent: { distributeId: '3001', acctId: '100001', bookCity: { name: '南京', code: 1602 }, distributeCompanyBrand: '悦途' },
    contact: { name: '王小明', tel: '13800138000', email: 'wang@example.com' },
    otherNeeds: '靠窗',
    voucher: 0,
    coins,
    pagePart: packageTourPagePart({ ticketNote: '机票：去程MU1', hotelNote: '酒店：海景房', applyJourneyNote: route.applyJourneyNote, insuranceNote: '保险：无', couponNote: '', upgradeNote: '' }),
    amountDue: packageTourAmountDue({ adultPrice: 1000, childPrice: 500, adultNum: 2, childNum: 1, coins: coins.company + coins.personal }),
    ...fields,
  };
}

/**
 * Spelled out here because the module keeps its continuation prefix to itself; the two must stay
 * the same, blank for blank.
 */
const NEXT = '\n' + ' '.repeat(14);

describe('the package-tour order request', () => {
  it('carries every field, the coins in qaltoCoinData and the amount shown', () => {
    // The remark is compared with the builder's own output, so this test shows only that it is
    // passed on; its wording is checked in the next test. The escaped product name must go through
    // unchanged.
    expect(buildOrderAddRequest(input())).toEqual({
      qaltoCoinData: { acctUseGold: 100, distributeUseGold: 50 },
      productId: 190001,
      productName: '三亚&lt;5日&gt;',
      productType: 1,
      productLineId: 12,
      adultNum: 2,
      childNum: 1,
      adultPrice: 1000,
      appellation: 1,
      contactEmail: 'wang@example.com',
      contactTel: '13800138000',
      contactName: '王小明',
      fabContactName: '王小明',
      groupCost: 2350,
      duration: 5,
      distributeId: '3001',
      acctId: '100001',
      clientId: '',
      clientType: '70004',
      pValue: '200',
      startTime: '2017-03-01',
      endTime: '2017-03-05',
      bookCity: '南京',
      bookCityCode: 1602,
      startCity: '南京',
      startCityCode: 1602,
      destCity: '三亚',
      destCityCode: 4601,
      remark: buildOrderRemark(input()),
      collectionApplyType: 1,
      movraPrice: 1200,
      childPrice: 600,
      proMode: 1,
      distributeAdultPrice: 1000,
      distributeChildPrice: 500,
      classBrandId: 7,
      backCity: '上海',
      backCityCode: 2500,
    });
  });

  it('writes the remark line by line and closes it with the coins spent', () => {
    // The blanks before 机票 and before 适用行程 come from the page part, which sets one ahead of the
    // flight note and one ahead of the journey note. Personal coins are named before company
    // coins.
    expect(buildOrderRemark(input())).toBe(
      '【分销订单】客服：李客服,' +
        NEXT + '成人1000/人，' +
        NEXT + '儿童500/人' +
        NEXT + '翠屿劵（使用翠屿劵金额0元)' +
        NEXT + '分销商：悦途(3001)【其他需求】靠窗' +
        ' 机票：去程MU1酒店：海景房 适用行程：经典保险：无' +
        ';本产品使用个人翠屿币为100元,使用公司翠屿币为50元',
    );
  });

  it('leaves out the return city when the route has none, and prices absent as 0', () => {
    // The date override drops every price, not just some. Absence is checked with toHaveProperty
    // because toEqual treats an undefined field like a missing one.
    const request = buildOrderAddRequest(input({ route: { ...route, backCityInfo: undefined, date: { departDate: '2017-03-01' } } }));
    expect(request).not.toHaveProperty('backCity');
    expect(request).not.toHaveProperty('backCityCode');
    expect(request).toMatchObject({ adultPrice: 0, distributeChildPrice: 0, childPrice: 0 });
  });

  // A main destination's code counts unless it is undefined or 0, and its name unless it is empty;
  // otherwise the product's own value is used. A negative product code becomes 0, so the third row
  // gets 0 by way of the product's -1 and keeps the name 三亚.
  it.each<[string, Partial<OrderProduct>, number | undefined, string | undefined]>([
    ['no main destination, a city code of -1', { cityCode: -1 }, 0, '三亚'],
    ['a main destination', { productJourney: [{ productJourneyDestinations: [{ isMain: 1, cityName: '昆明', cityCode: 5301 }] }] }, 5301, '昆明'],
    ['a main destination coded 0', { cityCode: -1, productJourney: [{ productJourneyDestinations: [{ isMain: 1, cityName: '', cityCode: 0 }] }] }, 0, '三亚'],
    ['a first destination that is not the main one', { productJourney: [{ productJourneyDestinations: [{ isMain: 0, cityName: '昆明', cityCode: 5301 }] }] }, 4601, '三亚'],
  ])('names the destination for %s', (_case, fields, code, name) => {
    const withFields = { ...product, ...fields };
    // The builder does not look for the main destination in the product, so the caller has to work
    // it out and hand it over.
    const request = buildOrderAddRequest(input({ product: withFields, mainDestination: mainDestinationOf(withFields) }));
    expect([request.destCityCode, request.destCity]).toEqual([code, name]);
  });

  it.each<[string, Partial<OrderProduct>, number]>([
    ['a catalogue product: its own line', { productLineId: 12 }, 12],
    ['a catalogue product with an empty line', { productLineId: '' }, 0],
    ['a back-office product without department', { productId: 210000101, productLineId: 12 }, 0],
    ['a back-office product: the department line', { productId: 210000101, productLineId: 12, departmentInfo: { productLineId: '33' } }, 33],
  ])('takes the product line of %s', (_case, fields, line) => {
    expect(buildOrderAddRequest(input({ product: { ...product, ...fields } })).productLineId).toBe(line);
  });
});

describe('the other package forms', () => {
  // The start counts as the first day, so 5 days from 1 March end on the 5th. Self-guided trips
  // count by journeyDayMin, and a missing length ends on the start date. The resource package
  // sends no end date.
  it.each<[string, Partial<OrderInput>, string | undefined]>([
    ['package tour of 5 days', {}, '2017-03-05'],
    ['self-drive of 5 days', { form: 'selfDrive' }, '2017-03-05'],
    ['self-guided of 3 days', { form: 'selfGuided' }, '2017-03-03'],
    ['self-guided without a length', { form: 'selfGuided', product: { ...product, journeyDayMin: undefined } }, '2017-03-01'],
    ['self-drive resource package', { form: 'selfDrive', route: { ...route, sourceSystemId: 2 } }, undefined],
  ])('ends a %s trip on the day before start + days', (_case, fields, endTime) => {
    expect(buildOrderAddRequest(input(fields)).endTime).toBe(endTime);
  });

  it('sends the self-guided form without the package-only fields, with the route city or else the product one', () => {
    const request = buildOrderAddRequest(input({ form: 'selfGuided' }));
    for (const field of ['productLineId', 'appellation', 'collectionApplyType', 'pValue', 'proMode', 'backCity', 'classBrandType']) expect(request).not.toHaveProperty(field);
    expect(request).toMatchObject({ duration: 3, movraPrice: 1100, childPrice: 500, classBrandId: 7, groupCost: 2350, qaltoCoinData: { acctUseGold: 100, distributeUseGold: 50 } });
    // An empty route city name makes both name and code come from the product, so that the pair
    // still belongs together.
    const withoutCity = buildOrderAddRequest(input({ form: 'selfGuided', route: { ...route, departCityInfo: { departCityName: '' } } }));
    expect([withoutCity.startCity, withoutCity.startCityCode]).toEqual(['杭州', 3402]);
  });

  it('sends the self-drive form with its category and "全国" for a product without a city', () => {
    // 全国 is used when neither a main destination nor the product names a city. The return city
    // stays out even though the shared route has one.
    const request = buildOrderAddRequest(input({ form: 'selfDrive', product: { ...product, cityName: '' } }));
    expect(request).toMatchObject({ destCity: '全国', classBrandType: 3, pValue: '200', proMode: 1, duration: 5, qaltoCoinData: { acctUseGold: 100, distributeUseGold: 50 } });
    expect(request).not.toHaveProperty('classBrandId');
    expect(request).not.toHaveProperty('backCity');
  });

  it('sends a resource package without a total, end date or package-only fields, and with its booking block', () => {
    // No hotel is given, and the second ticket has no dates, so the remark must leave those places
    // empty instead of writing "undefined".
    const resourceRoute: OrderRouteData = {
      ...route,
      sourceSystemId: 2,
      totalPrice: 3000,
      resourceInfo: {
        resourceId: 88,
        resourceName: '自驾套餐',
        ticketInfo: { ticketNum: 2, ticketInfo: [{ resName: '天目湖', resId: 5, resourceDatePrices: [{ departDate: '2017-03-01' }] }, { resName: '南山竹海', resId: 6 }] },
      },
    };
    // Type 8 is needed for the booking block in the remark, while the shape of the request depends
    // on the form and sourceSystemId 2. With the shared product's type 1 the block would be
    // missing.
    const selfDrive = { ...product, productType: 8 };
    const request = buildOrderAddRequest(
      input({ form: 'selfDrive', route: resourceRoute, product: selfDrive, pagePart: selfDrivePagePart(resourceRoute, selfDrive, { couponNote: '' }) }),
    );
    for (const field of ['groupCost', 'endTime', 'pValue', 'productLineId', 'appellation', 'collectionApplyType', 'proMode']) expect(request).not.toHaveProperty(field);
    // The start city is the product's 杭州 here, not the route's 南京, and classBrandType carries
    // classBrandId 7 where the plain self-drive form sends productLineCatType 3.
    expect(request).toMatchObject({ qaltoCoinData: { acctUseGold: 100, distributeUseGold: 50 }, startCity: '杭州', startCityCode: 3402, classBrandType: 7, duration: 3 });
    expect(request.remark).toContain(
      '【预订信息】套餐ID：88 套餐名称：自驾套餐\n' + ' '.repeat(15) + NEXT + '门票信息：' +
        '  第1张，景点名称：天目湖' + NEXT + '景点ID：5 门票数量：2' + NEXT + '门票使用时间：2017-03-01' +
        '  第2张，景点名称：南山竹海' + NEXT + '景点ID：6 门票数量：2' + NEXT + '门票使用时间：' +
        NEXT + '套餐分销价格：3000',
    );
  });
});

describe('what the server takes', () => {
  it.each<[string, Partial<OrderInput>]>([
    ['the package tour', {}],
    ['the self-guided form', { form: 'selfGuided' }],
    ['the self-drive form', { form: 'selfDrive' }],
    ['a resource package', { form: 'selfDrive', route: { ...route, sourceSystemId: 2 } }],
    ['an order with choices', { choices: { couponIds: [30001], upgradeIndex: 1, insuranceIds: [880001], flightResIds: [2100001010001, 2100001010010], hotelRoomId: 310001201, roomCount: 2 } }],
  ])('passes the order parameter check for %s, with the amount and coins intact', (_case, fields) => {
    const request = buildOrderAddRequest(input(fields));
    const checked = orderAdd.params.safeParse(request);
    expect(checked.success).toBe(true);
    // Spreading the row's choices also works for rows without any, as spreading undefined adds
    // nothing. The check must hand the chosen ids back unchanged.
    expect(checked.data).toMatchObject({ adultNum: 2, childNum: 1, startTime: '2017-03-01', qaltoCoinData: { acctUseGold: 100, distributeUseGold: 50 }, ...fields.choices });
    // The check turns the amount into text with two decimals, so 2350 comes back as "2350.00". A
    // resource package has no amount before or after.
    expect(checked.data?.groupCost).toBe(request.groupCost === undefined ? undefined : request.groupCost.toFixed(2));
  });
});

describe('the amount a package-tour form shows', () => {
  // Flights and hotels count by their difference from the default: 4 × 2000 + (6000 − 6000) +
  // (1600 − 800) = 8800. Insurance is charged per adult and child. The last row adds 10 + 20 + 2 ×
  // 1235 = 2500 fen, which gives exactly 25.
  it.each<[string, Parameters<typeof packageTourAmountDue>[0], number]>([
    ['4 adults, unchanged flights, 2 rooms', { adultPrice: 2000, childPrice: 0, adultNum: 4, childNum: 0, ticketPrice: 6000, defaultTicketPrice: 6000, hotelPrice: 1600, defaultHotelPrice: 800 }, 8800],
    ['insurance of 50 for 3 people', { adultPrice: 1000, childPrice: 500, adultNum: 2, childNum: 1, insurancePrice: 50 }, 2650],
    ['an upgrade of 750', { adultPrice: 1000, childPrice: 500, adultNum: 2, childNum: 1, packagePrice: 750 }, 3250],
    ['a coupon and coins off', { adultPrice: 1000, childPrice: 500, adultNum: 2, childNum: 1, couponAmount: 100, coins: 150 }, 2250],
    ['insurance in fen, without float drift', { adultPrice: 0.1, childPrice: 0.2, adultNum: 1, childNum: 1, insurancePrice: 12.35 }, 25.0],
  ])('%s', (_case, parts, amount) => {
    expect(packageTourAmountDue(parts)).toBe(amount);
  });
});

describe('the ticked coupons', () => {
  it('take off every reduction but those given back after the trip, and name their ids in ticking order', () => {
    // Type '22' is given as text to show that types are compared as numbers. Its 50 is not taken
    // off, and the coupon without reductions adds 0, leaving 100 + 60 = 160, yet all four ids are
    // sent.
    const ticked = [
      { campaign_id: 30001, type: 14, reductions: [{ total_reduction: 100 }] },
      { campaign_id: 30002, type: '22', reductions: [{ total_reduction: 50 }] },
      { campaign_id: 30003, type: 4, reductions: [{ total_reduction: 60 }] },
      { campaign_id: 30009, type: 4 },
    ];
    expect(couponChoice(ticked)).toEqual({ couponIds: [30001, 30002, 30003, 30009], couponAmount: 160 });
    expect(couponChoice([])).toEqual({ couponIds: [], couponAmount: 0 });
  });
});

describe('end dates', () => {
  // The rows cross a month end, reach a leap day and stay within the year. A length of 0 must not
  // move the end before the start.
  it.each([
    ['2017-02-27', 5, '2017-03-03'],
    ['2016-02-28', 2, '2016-02-29'],
    ['2017-12-31', 1, '2017-12-31'],
    ['2017-12-31', 0, '2017-12-31'],
  ])('%s for %i days ends %s', (start, days, end) => {
    expect(endDateOf(start, days)).toBe(end);
  });
});

describe('the answer to an order', () => {
  it('says the order number on success', () => {
    expect(orderPlacedText(42)).toBe('下单成功！订单号：42。客服人员会及时与您联系确认。');
  });

  // The server's words are shown for two error codes alone, and only when they are not empty.
  // Other answers with words, such as 900500, still get the fixed text.
  it.each([
    ['a refused order with words', { success: false, errorCode: 700008, msg: '订单金额已变动', data: null }, '订单金额已变动'],
    ['a refused order without words', { success: false, errorCode: 700008, msg: '', data: null }, '下单失败, 请稍后重试'],
    ['another code', { success: false, errorCode: 900500, msg: '服务器繁忙', data: null }, '下单失败, 请稍后重试'],
    ['no code', { success: false, msg: '不行', data: null }, '下单失败, 请稍后重试'],
    ['a time-out', { status: 408, statusText: 'Request timed out.', body: 'time-out' }, '下单失败, 请稍后重试'],
    ['nothing', null, '下单失败, 请稍后重试'],
  ])('shows %s', (_case, body, text) => {
    expect(orderFailedText(body as never)).toBe(text);
  });

  // The ids are compared as text, so '9' matches 9. Passing undefined brings in the parameter's
  // default, NetAddress.test_acct_id, so the last row depends on that setting too.
  it.each([
    ['the test account', '9', 9, true],
    ['another account', '10', 9, false],
    ['any account without a test account', '9', undefined, false],
  ])('knows %s', (_case, acctId, testAcctId, is) => {
    expect(isTestAccount(acctId, testAcctId)).toBe(is);
  });
});

describe('the success alert of a holiday form', () => {
  beforeEach(() => {
    installFakeHost();
  });

  // The product type's own detail comes before the form's: type 5 placed from the package-tour
  // form opens teamTourOrderDetail. The form decides when the type leads only to the generic
  // detail.
  it.each<[OrderInput['form'], number, string]>([
    ['packageTour', 1, 'packageTourOrderDetail'],
    ['packageTour', 5, 'teamTourOrderDetail'],
    ['packageTour', 23, 'packageTourOrderDetail'],
    ['selfGuided', 2, 'selfHelpOrderDetail'],
    ['selfDrive', 8, 'selfDrivingOrderDetail'],
    ['selfDrive', 999, 'selfDrivingOrderDetail'],
  ])('opens a %s order of product type %i in the detail the order list opens it in', (form, productType, routeName) => {
    const shown = installFakeAlerts();
    const nav = { push: vi.fn(), resetTo: vi.fn() };
    showHolidayPlaced(form, 78, nav, productType);
    expect(shown[0]).toMatchObject({ cannotCancel: true, title: '提示', message: '下单成功！订单号：78。客服人员会及时与您联系确认。' });
    expect(shown[0]!.buttons.map((button) => button.text)).toEqual(['查看订单', '返回首页']);
    // The buttons' handlers are run directly, one after the other on the same alert, so each
    // navigator mock sees its own press.
    shown[0]!.press('查看订单');
    expect(nav.push).toHaveBeenCalledWith({ name: routeName, orderId: 78, fromAddOrder: true });
    shown[0]!.press('返回首页');
    expect(nav.resetTo).toHaveBeenCalledWith({ name: 'newproductHomeIndex' });
  });

  it('opens no order without a number', () => {
    const shown = installFakeAlerts();
    const nav = { push: vi.fn(), resetTo: vi.fn() };
    // An empty number still shows the alert, but its order button does nothing, as there is no
    // detail to open.
    showHolidayPlaced('selfGuided', '', nav, 2);
    shown[0]!.press('查看订单');
    expect(nav.push).not.toHaveBeenCalled();
  });
});
