/*
 * Checks the self-guided order screen through its rendered text and pushed routes. Each test
 * builds a record with base, loads it through show as the answer to the detail query, then reads
 * rows by test id or label. The cases cover the bar, the traveller count, the two forms of a
 * package, the naming of additions and the empty package list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import type { OrderDetailRecord } from './orderRecord';
import { DETAIL, barTexts, ok, rowValue, setUpOrderScreen, showScreen, tearDownOrderScreen } from './perTypeTestSupport';
import { SelfHelpOrderDetail } from './SelfHelpOrderDetail';

/**
 * Spreads info into orderInfo and rest into the record itself, both last, so a test can replace
 * any default. For example, base({ canPay: '0' }, pending) changes one order field and adds a
 * top-level confirmInfo.
 */
const base = (info: Record<string, unknown> = {}, rest: Partial<OrderDetailRecord> = {}): OrderDetailRecord => ({
  orderInfo: { orderId: 2026120220, productType: 2, orderType: 2, amoutPrice: 4600, payedPrice: 0, canPay: 1, ...info },
  orderStatus: '待确认',
  distributeProductName: '三亚自由行',
  distributeProductId: 190002,
  productType: 2,
  ...rest,
});
const pending = { confirmInfo: [{ confirmId: 5220, flag: 1, confirmStatus: 1 }] };
/**
 * Takes a single digit: leg(2) departs on 2027-02-02 at 08:02 and arrives at 11:02, so the legs of
 * one package differ.
 */
const leg = (n: number) => ({ departureDate: '2027-02-0' + n, airlineName: '东航', departureTime: '08:0' + n, arriveTime: '11:0' + n });

let pushed: Route[];
// The outer parentheses turn this into a destructuring assignment to the variable above, which is
// set again before each test.
beforeEach(() => ({ pushed } = setUpOrderScreen()));
afterEach(tearDownOrderScreen);

const show = (record: OrderDetailRecord) => showScreen(SelfHelpOrderDetail, 'selfHelpOrderDetail', { [DETAIL]: ok(record) });

describe('SelfHelpOrderDetail', () => {
  it('has no bar for an unpayable order with a pending document, which its cell still opens', async () => {
    await show(base({ canPay: '0' }, pending));
    expect(barTexts()).toBe('');
    // With no bar drawn, the document's own cell is the way left to open it, and it must still
    // pass canConfirm true.
    fireEvent.click(screen.getByTestId('confirm-look-5220'));
    expect(pushed.at(-1)).toMatchObject({ name: 'selfHelpOrderConfirm', data: { canConfirm: true } });
  });

  it('counts the travellers as one number and opens the self-guided product', async () => {
    await show(base({ adultCount: 2, childCount: 1 }));
    // Two adults and one child are added up to a bare 3, with no unit behind it.
    expect(rowValue('出游人数')).toBe('3');
    expect(barTexts()).toBe('立即支付');
    fireEvent.click(screen.getByTestId('product-line'));
    // toEqual compares the whole route, so an extra defined field would fail here; productId comes
    // from distributeProductId.
    expect(pushed.at(-1)).toEqual({ name: 'selfhelpdetail', productId: 190002, bookCityId: 1602, productType: 2 });
  });

  it('lists packages: an empty detail list by name and count, a detail by its flights, hotels and tickets', async () => {
    await show(
      base({
        packageInfo: [
          { packageResName: '亲子套餐', adultCount: 2, packageResDetailList: [] },
          {
            packageResName: '不显示',
            packageResDetailList: [
              {
                flightResource: [{ flightTicketDetailOutDbListDto: [leg(1), leg(2), leg(3)] }],
                hotelResource: [{ hotelChineseName: '亚龙湾酒店', roomTypeName: '海景房', roomDetailInfoList: [{ startDate: '2027-02-07', endDate: '2027-02-11' }] }],
                menpiaoResource: [{ spotName: '南山', useDate: '2027-02-09 10:00:00', adultCount: 2, childCount: 1 }],
              },
            ],
          },
        ],
        hotelInfo: [{ chineseName: '无日期酒店' }],
      }),
    );
    // The units come in list order: first the package with an empty detail list, then the one with
    // a detail.
    const [plain, detailed] = screen.getAllByTestId('package-unit').map((unit) => unit.textContent ?? '');
    expect(plain).toBe('名称：亲子套餐数量：2');
    // Once a detail exists the package's own name is not drawn.
    expect(detailed).not.toContain('不显示');
    expect(['第1程', '第2程', '第3程'].every((label) => detailed.includes(label))).toBe(true);
    expect(detailed).toContain('亚龙湾酒店房型：海景房入住时间：2027-02-07退房时间：2027-02-11');
    // The time of day is cut from useDate, and the count is 2 adults plus 1 child.
    expect(detailed).toContain('使用日期：2027-02-09购买数量：3');
    // This hotel comes from the order's own hotelInfo, outside any package, and its absent date
    // falls back to dashes.
    expect(screen.getByText('无日期酒店').parentElement?.textContent).toContain('入住时间：--');
  });

  it('names additions by the page’s own list when the server gives no name', async () => {
    await show(
      base({
        additionInfo: [
          { type: 1, resourceName: '接送', adultNum: 1, childNum: 1 },
          { type: 14, name: '保障' },
          { name: '无类型' },
          { type: 20, name: '未知' },
          { additionTypeName: '自带名称', type: 1, name: '名' },
        ],
      }),
    );
    // Captures what stands between the two labels. A unit lacking either label would give
    // undefined, so the '' expected below means the label is there with nothing after it.
    const types = screen.getAllByTestId('addition-unit').map((unit) => /类型：(.*?)名称：/.exec(unit.textContent ?? '')?.[1]);
    // Types 1 and 14 have names in the page's list, an addition without a type gets the same
    // general name as 14, the unknown type 20 gets an empty one, and additionTypeName wins over
    // type 1.
    expect(types).toEqual(['交通接驳', '附加项目', '附加项目', '', '自带名称']);
    expect(screen.getAllByTestId('addition-unit')[0]!.textContent).toBe('类型：交通接驳名称：接送数量：2');
  });

  it('shows no package line for an empty package list', async () => {
    await show(base({ packageInfo: [] }));
    // The heading belongs to the list, so an empty array must not leave it standing alone.
    expect(screen.queryByText('套餐信息')).toBeNull();
  });
});
