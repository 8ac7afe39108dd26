/*
 * Renders the self-guided and the self-drive fill order against a stubbed server, and compares the
 * price on screen with the order that is sent. A test calls show with a route and, where needed,
 * product fields and server answers, then fills the form with type and submits it with press. Sent
 * orders are read from the recorded server calls, next screens from the recorded pushes and
 * warnings from kit.alerts. The product reaches the screens through the shared Application object,
 * so show has to write it before it renders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, type FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from './sectionTestKit';
import { selfDrivingFillOrder } from './selfDrivingFillOrder';
import { selfHelpFillOrder } from './selfHelpFillOrder';

/**
 * One key serves both the stubbed answer in show and the filter in orders(), so the two cannot
 * drift apart.
 */
const ORDER = 'app.order.add';

let kit: SectionKit;
beforeEach(() => {
  kit = setUpSection();
  // Application is one object shared by the whole module, so the contact values are written again
  // before each test.
  Object.assign(Application, { acccountName: '王小明', acctTelNum: '13800138000', contactMail: 'wang@example.com', distributeCompanyBrand: '悦途', deviceId: 'dev-1' });
});
afterEach(tearDownSection);

const place = (code: number) => ({ countryCode: 86, provinceCode: 36, cityCode: code });

/**
 * By default two adults travel at 2300 each, which gives the 4600 seen in the self-drive tests.
 * The overrides are spread last and replace whole fields: a test that passes its own date loses
 * the default child and retail prices unless it repeats them.
 */
function data(fields: Record<string, unknown> = {}) {
  return {
    productId: 190005,
    productType: 8,
    adultNum: 2,
    childNum: 0,
    destName: '婺源',
    departCityInfo: { departCityName: '南京', departCityCode: 1602 },
    date: { departDate: '2027-02-07', distributeAdultPrice: 2300, distributeChildPrice: 1000, retailAdultPrice: 2600, retailChildPrice: 1200 },
    ...fields,
  };
}

/**
 * Brings a screen to the point where its form can be used. Product, server answers and navigator
 * are put in place before the render, because loading starts with it.
 */
async function show(
  screenOf: FunctionComponent<any>,
  route: Record<string, unknown>,
  options: { product?: Record<string, unknown>; answers?: Record<string, Answer | ((params: any) => Answer)> } = {},
) {
  Application.productDetailData = { productId: 190005, productName: '婺源篁岭自驾2日游', productType: 8, duration: 2, cityName: '婺源', cityCode: 3611, proMode: 0, customInfo: { customServiceName: '李客服' }, ...options.product };
  // The test's answers are spread last, so they replace a default under the same key. An answer
  // may be a function, which lets a reply change between two calls.
  const calls = stubServer({
    'app.core.brel3.upgrade.query': ok([]),
    'app.core.promotion.book': ok([]),
    'app.order.coupon.query': ok({ orderCanUsedValue: 0 }),
    'app.crm.rps.gold.queryAcctCountGold': ok({ distributeCurrentGold: 1000, acctCurrentGold: 300, orderRatio: 0.05 }),
    'app.salers.qalto.device.stat': ok(null),
    [ORDER]: ok({ tmpOrderId: 6001 }),
    ...options.answers,
  });
  // Tests keep a reference to this array, so it has to be emptied in place and not replaced.
  const pushed: Route[] = [];
  Application.navigator = { push: (next: Route) => void pushed.push(next), resetTo: vi.fn(), pop: vi.fn() } as unknown as NavigatorApi;
  render(createElement(screenOf, route));
  // The self-guided screen draws a loading page until its product is there. Without this wait the
  // price and the input fields could not be found.
  await settle(50);
  // Orders are sent after show has returned, so this is a function that looks at the calls when it
  // is asked.
  return { calls, pushed, orders: () => callsOf(calls, ORDER) };
}

/**
 * Drops everything but digits, so it suits whole amounts of 0 or more: a text with 12.5 would be
 * read as 125, and a minus sign would vanish.
 */
const shownPrice = () => Number(screen.getByTestId('fill-order-price').textContent!.replace(/\D+/g, ''));
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Sending is asynchronous. Without the wait a test would look for the order or the alert before it
 * exists.
 */
const press = async () => {
  fireEvent.click(screen.getByTestId('order-submit'));
  await settle();
};

describe('the self-guided fill order', () => {
  // The plan's total sits beside the default date prices, which would come to 4600 for the two
  // adults. A test that sees the total therefore knows that the date prices were not used.
  const fromPlan = (totalprice: number, note = '【分销订单】机票：[]') =>
    ({ name: 'selfHelpFillOrder', data: data({ productId: 210000201, productType: 2, totalprice, note }) });
  const product = { productId: 210000201, productType: 2, journeyDayMin: 5 };

  it("shows and sends a plan's total, with its note after the other needs and before the coin sentence", async () => {
    const seen = await show(selfHelpFillOrder, fromPlan(2000), { product });
    // The date price row is drawn for productType 1 alone, and this route has type 2, so the query
    // for it below finds nothing.
    expect(shownPrice()).toBe(2000);
    expect(screen.queryByTestId('fill-order-date-prices')).toBeNull();
    type('contact-remark', '要无烟房');
    await press();
    const [sent] = seen.orders();
    // The day of departure counts as day one, so the product's five days starting on 2027-02-07
    // end on 2027-02-11.
    expect(sent).toMatchObject({ groupCost: 2000, productType: 2, endTime: '2027-02-11' });
    // The closing $ pins the coin sentence to the very end of the remark, and the unbroken pattern
    // before it pins the order of the parts.
    expect(sent.remark).toMatch(/【其他需求】要无烟房【分销订单】机票：\[\];本产品使用个人翠屿币为0元,使用公司翠屿币为0元$/);
    // Clears earlier pushes in the array the navigator writes to, so the check below sees just
    // what the alert's button pushed.
    seen.pushed.length = 0;
    kit.alerts.at(-1)!.press('查看订单');
    expect(seen.pushed).toEqual([{ name: 'selfHelpOrderDetail', orderId: 6001, fromAddOrder: true }]);
  });

  it('shows the date prices for the people without a plan', async () => {
    // The date given here replaces the default one: 2 adults at 3000 make 6000. No child travels,
    // so the missing child price adds nothing.
    await show(selfHelpFillOrder, { name: 'selfHelpFillOrder', data: data({ productType: 2, adultNum: 2, date: { departDate: '2027-02-07', distributeAdultPrice: 3000 } }) });
    expect(shownPrice()).toBe(6000);
  });

  it('takes the coins of each submission off the base, so a retry sends the same amount', async () => {
    let first = true;
    const seen = await show(selfHelpFillOrder, fromPlan(3000), {
      product,
      answers: {
        // Refuses the first order and accepts the next, which makes the second press a retry of
        // the same form.
        [ORDER]: () => {
          if (!first) return ok({ tmpOrderId: 6002 });
          first = false;
          return refused('服务端异常');
        },
      },
    });
    type('gold-person', '100');
    await press();
    // 3000 less 100 coins. The figure stays lowered after the refusal, because the coins of that
    // submission are remembered.
    expect(shownPrice()).toBe(2900);
    await press();
    // Were the second submission worked out from the price shown, it would take the 100 off again
    // and send 2800.
    expect(seen.orders().map((order) => order.groupCost)).toEqual([2900, 2900]);
    expect(seen.orders()[1].qaltoCoinData).toEqual({ acctUseGold: 100, distributeUseGold: 0 });
  });

  it('refuses coins that leave nothing to pay rather than sending a negative amount', async () => {
    const seen = await show(selfHelpFillOrder, fromPlan(150), { product });
    type('gold-person', '150');
    await press();
    expect(kit.alerts.at(-1)?.message).toBe('支付金额必须大于0');
    expect(seen.orders()).toHaveLength(0);
    // 150 less 150 leaves 0, which is refused before the coins are remembered, so the shown price
    // keeps its full amount.
    expect(shownPrice()).toBe(150);
  });

  it('asks the voucher balance for every destination of the product', async () => {
    const seen = await show(selfHelpFillOrder, { name: 'selfHelpFillOrder', data: data({ productType: 2 }) }, { product: { productType: 2, routeDestinations: [place(3611), place(3612)] } });
    expect(callsOf(seen.calls, 'app.order.coupon.query')[0].destinationList).toEqual([
      { destinationCountry: 86, destinationProvince: 36, destinationCity: 3611 },
      { destinationCountry: 86, destinationProvince: 36, destinationCity: 3612 },
    ]);
  });

  it("passes a plan's resource choice on with the amount shown", async () => {
    const choice = { cabinResIds: [1, 2], rooms: [{ roomId: 3, count: 1 }] };
    const seen = await show(selfHelpFillOrder, { name: 'selfHelpFillOrder', data: { ...fromPlan(2000).data, resourceChoice: choice } }, { product });
    await press();
    // The choice itself passes through unchanged and gains a total, which equals the amount due;
    // with no coins or coupons that is the plan's 2000.
    expect(seen.orders()[0].resourceChoice).toEqual({ ...choice, total: 2000 });
  });
});

describe('the self-drive fill order', () => {
  const fromCalendar = (fields: Record<string, unknown> = {}) => ({ name: 'selfDrivingFillOrder', data: data({ notDClass: true, ...fields }) });

  it('adds the upgrade for an upgradeable product and sends what it shows less the coins', async () => {
    const seen = await show(selfDrivingFillOrder, fromCalendar(), {
      product: { proMode: 1 },
      answers: {
        'app.core.brel3.upgrade.query': ok([
          { resName: '不升级', distributionPrice: 0, distributionChildPrice: 0 },
          { resName: '景观房', distributionPrice: 200, distributionChildPrice: 100 },
        ]),
      },
    });
    expect(shownPrice()).toBe(4600);
    fireEvent.click(screen.getByTestId('upgrade-toggle'));
    fireEvent.click(screen.getByTestId('upgrade-option-1'));
    await settle();
    // The chosen option costs 200 per adult, so 2 × 200 is added to 4600. Its child price of 100
    // has no effect with childNum 0.
    expect(shownPrice()).toBe(5000);
    type('gold-company', '50');
    await press();
    const [sent] = seen.orders();
    // 5000 less the 50 company coins is 4950. The default duration of 2 days ends the trip one day
    // after departure.
    expect(sent).toMatchObject({ groupCost: 4950, upgradeIndex: 1, proMode: 1, pValue: '200', endTime: '2027-02-08' });
    // The upgrade note comes before the coupon note.
    expect(sent.remark).toContain('景观房');
  });

  it('draws no upgrade for a product that is not upgradeable, and writes none into the remark', async () => {
    const seen = await show(selfDrivingFillOrder, fromCalendar());
    expect(screen.queryByTestId('upgrade-toggle')).toBeNull();
    // The default product has proMode 0, and the upgrade list is then not even requested.
    expect(callsOf(seen.calls, 'app.core.brel3.upgrade.query')).toHaveLength(0);
    await press();
    expect(seen.orders()[0]).not.toHaveProperty('upgradeIndex');
  });

  it('sends 全国 as the destination of a product without a city or main destination', async () => {
    const seen = await show(selfDrivingFillOrder, fromCalendar(), { product: { cityName: '' } });
    await press();
    expect(seen.orders()[0].destCity).toBe('全国');
  });

  it('sends a resource package with its coins and block, and none of the fields that form leaves out', async () => {
    const route = {
      name: 'selfDrivingFillOrder',
      data: data({ notDClass: true, sourceSystemId: 2 }),
      totalPrice: 1800,
      resourceInfo: { resourceId: 77, resourceName: '篁岭套餐', ticketInfo: { ticketNum: 2, ticketInfo: [{ resName: '篁岭门票', resId: 5, resourceDatePrices: [{ departDate: '2027-02-07' }] }] } },
      resourceChoice: { packageResId: 77 },
    };
    const seen = await show(selfDrivingFillOrder, route, { product: { productLineId: 9, departCityName: '南京', departCityCode: 1602 } });
    // The route's totalPrice wins over the date prices, which would give 4600.
    expect(shownPrice()).toBe(1800);
    type('gold-person', '30');
    await press();
    const [sent] = seen.orders();
    expect(sent.qaltoCoinData).toEqual({ acctUseGold: 30, distributeUseGold: 0 });
    for (const field of ['groupCost', 'endTime', 'pValue', 'productLineId', 'appellation', 'collectionApplyType', 'proMode']) expect(sent).not.toHaveProperty(field);
    // The total in the choice is what remains after the coins, 1800 less 30, whereas the package
    // price in the remark stays at 1800.
    expect(sent.resourceChoice).toEqual({ packageResId: 77, total: 1770 });
    expect(sent.remark).toContain('【预订信息】套餐ID：77 套餐名称：篁岭套餐');
    expect(sent.remark).toContain('套餐分销价格：1800');
  });

  it("shows the resource choice's total and summary, and carries its note", async () => {
    const route = {
      name: 'selfDrivingFillOrder',
      data: data({ notDClass: true, sourceSystemId: 6 }),
      totalPrice: 3000,
      resourceNote: '【预订信息】 门票: 门票名称:篁岭,游玩日期:2027-02-07,门票张数:2张;',
      tickets: [{ ticketType: '篁岭', ticketNum: 2, ticketExpiryDate: '2027-02-07' }],
    };
    const seen = await show(selfDrivingFillOrder, route);
    expect(shownPrice()).toBe(3000);
    expect(screen.getByTestId('resource-view').textContent).toContain('资源信息');
    expect(screen.getAllByTestId('resource-ticket')).toHaveLength(1);
    await press();
    // Unlike the package order above, this one does carry its amount as groupCost.
    expect(seen.orders()[0].groupCost).toBe(3000);
    expect(seen.orders()[0].remark).toContain('门票名称:篁岭');
  });

  it('draws no resource summary for a route that chose no resources', async () => {
    await show(selfDrivingFillOrder, { name: 'selfDrivingFillOrder', data: data() });
    expect(screen.queryByTestId('resource-view')).toBeNull();
  });

  it('refuses coins equal to the amount to pay', async () => {
    // One adult at 200 against 200 coins hits the limit exactly: an amount of 0 is refused, not
    // just a negative one.
    const seen = await show(selfDrivingFillOrder, fromCalendar({ adultNum: 1, date: { departDate: '2027-02-07', distributeAdultPrice: 200 } }));
    type('gold-person', '200');
    await press();
    expect(kit.alerts.at(-1)?.message).toBe('支付金额必须大于0');
    expect(seen.orders()).toHaveLength(0);
  });
});
