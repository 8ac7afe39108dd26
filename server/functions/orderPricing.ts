import type { ParamsOut } from '../../contract/define';
import type { orderAdd } from '../../contract/order';
import type { Repositories } from '../db/repositories';
import type { OrderLine } from '../db/orders';
import type { TourBase } from '../db/tourDetail';
import { yuanText } from './money';

export type OrderParams = ParamsOut<typeof orderAdd>;

export interface Orderer {
  acctId: number;
  distributeId: number;
}

/** An order the server will not place; its text is shown to the agent as it stands. */
export class OrderRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

export const ORDER_MSG = {
  noProduct: '未找到该产品',
  noPeople: '请选择出游人数',
  noDepartCity: '请选择出发城市',
  noDate: '所选团期已不可预订，请重新选择出发日期',
  noChildren: '所选团期不接受儿童预订',
  companyCoins: '公司翠屿币金额不得大于可用金额',
  personalCoins: '个人翠屿币金额不得大于可用金额',
  nothingToPay: '支付金额必须大于0',
  changed: (totalFen: number) => `订单金额已变动，当前应付￥${yuanText(totalFen)}，请返回重新下单`,
} as const;

/** What the server makes of an order: its product, its priced lines and what the coins take off. */
export interface OrderQuote {
  product: TourBase;
  /** "YYYY-MM-DD": the last day of the trip. */
  endDate: string;
  lines: OrderLine[];
  totalFen: number;
  /** Whole coins the order spends, company and personal. */
  coins: { company: number; personal: number };
}

const YUAN = 100;

function addDays(day: string, days: number): string {
  const date = new Date(day + 'T00:00:00Z');
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** A trip of n days ends n − 1 days after it starts; a trip without a length ends the day it starts. */
export function lastDay(startDate: string, days: number | null | undefined): string {
  return addDays(startDate, Math.max((days ?? 0) - 1, 0));
}

const line = (kind: OrderLine['kind'], name: string, ref: string, unitFen: number, quantity: number): OrderLine => ({
  kind,
  name,
  ref,
  unitFen,
  quantity,
  amountFen: unitFen * quantity,
});

/** The people at the date's prices: the calendar row of the product, departure city and date. */
async function basePart(tx: Repositories, params: OrderParams, today: string): Promise<{ product: TourBase; lines: OrderLine[] }> {
  const product = await tx.tourDetail.base(params.productId);
  if (!product) throw new OrderRefused(ORDER_MSG.noProduct);
  if (params.adultNum + params.childNum === 0) throw new OrderRefused(ORDER_MSG.noPeople);
  if (params.startCityCode === undefined || params.startCityCode <= 0) throw new OrderRefused(ORDER_MSG.noDepartCity);
  if (params.startTime < today) throw new OrderRefused(ORDER_MSG.noDate);
  const rows = await tx.tourDetail.prices(params.productId, params.startCityCode, params.startTime);
  const row = rows.find((candidate) => candidate.departDate === params.startTime);
  if (!row) throw new OrderRefused(ORDER_MSG.noDate);
  if (params.childNum > 0 && row.excludeChild === 1) throw new OrderRefused(ORDER_MSG.noChildren);
  const ref = `${params.startCityCode}/${row.departDate}`;
  const lines = [line('adult', '成人', ref, row.adultPrice * YUAN, params.adultNum)];
  if (params.childNum > 0) lines.push(line('child', '儿童', ref, row.childPrice * YUAN, params.childNum));
  return { product, lines };
}

/** The most coins of each purse this order may use, from the base price and the balances. */
export interface CoinCaps {
  company: number;
  personal: number;
}

/** Coin caps; without a coin purse of its own a distributor has none. */
async function coinCaps(_tx: Repositories, _orderer: Orderer, _baseFen: number): Promise<CoinCaps> {
  return { company: 0, personal: 0 };
}

function coinPart(caps: CoinCaps, coins: { company: number; personal: number }): OrderLine[] {
  if (coins.company > caps.company) throw new OrderRefused(ORDER_MSG.companyCoins);
  if (coins.personal > caps.personal) throw new OrderRefused(ORDER_MSG.personalCoins);
  const lines: OrderLine[] = [];
  if (coins.company > 0) lines.push(line('companyCoins', '公司翠屿币', '', -YUAN, coins.company));
  if (coins.personal > 0) lines.push(line('personalCoins', '个人翠屿币', '', -YUAN, coins.personal));
  return lines;
}

/** The trip's length as the detail record shows it: the detail document's, else the catalogue's. */
function tripDays(product: TourBase): number | null {
  const own = product.detail?.duration;
  return typeof own === 'number' ? own : product.days;
}

const sum = (lines: readonly OrderLine[]) => lines.reduce((total, each) => total + each.amountFen, 0);

/**
 * Prices an order from the server's own tables, part by part, inside the unit of work that
 * stores it; refuses what cannot be sold. The coins are checked against their caps here and
 * debited by the caller in the same unit of work. `today` is "YYYY-MM-DD", China time.
 */
export async function quoteOrder(tx: Repositories, params: OrderParams, orderer: Orderer, today: string): Promise<OrderQuote> {
  const { product, lines } = await basePart(tx, params, today);
  const baseFen = sum(lines);
  const coins = { company: params.qaltoCoinData?.distributeUseGold ?? 0, personal: params.qaltoCoinData?.acctUseGold ?? 0 };
  const coinLines = coinPart(await coinCaps(tx, orderer, baseFen), coins);
  const all = [...lines, ...coinLines];
  const totalFen = sum(all);
  if (totalFen <= 0) throw new OrderRefused(ORDER_MSG.nothingToPay);
  return { product, endDate: lastDay(params.startTime, tripDays(product)), lines: all, totalFen, coins };
}
