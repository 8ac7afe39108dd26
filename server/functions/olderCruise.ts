/**
 * Cruises of the older resource service: their resource answer for a departure day, built from
 * the product's rows, and an order's priced part worked out again from that same answer by the
 * rules the cabin and add-on pages use (`contract/olderCruise.ts`).
 */
import { OLDER_CRUISE_MSG, priceOlderCruise, type CruiseResourceAnswer, type CruiseResourceItem, type OlderAddonGroup } from '../../contract/olderCruise';
import type { LegacyRow } from '../db/legacyPlan';
import type { OrderLine } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { isBrel3Cruise } from '../../contract/productRanges';
import { catalogueKind, type PartInput } from './holidayPricing';
import { CRUISE_PRODUCT_TYPE, OrderRefused, yuanLine as line, YUAN } from './orderTerms';

const CRUISE_KINDS = new Set(['cruiseCabin', 'cruiseMust', 'cruiseOther', 'cruiseVisa']);
const SUITE = 3;
// Whole-yuan rows: every amount here is a whole number of yuan.
const cruiseRows = async (tx: Pick<Repositories, 'legacyPlan'>, productId: number) => (await tx.legacyPlan.planRows(productId)).filter((row) => CRUISE_KINDS.has(row.kind));

/** The suites are not sold on departures of every third day of the month. */
const onSale = (row: LegacyRow, departDate: string) => !(row.seqNum === SUITE && Number(departDate.slice(8, 10)) % 3 === 0);

function cabinItem(row: LegacyRow, departDate: string, host: string): CruiseResourceItem {
  const body = row.body;
  return {
    id: row.resId,
    resName: String(body.resName),
    resInfo: {
      roomTypeResType: Number(body.roomTypeResType) || 0,
      roomTypeInfo: body.roomTypeInfo,
      resPicInfo: ((body.resPicInfo ?? []) as Array<{ path: string }>).map(({ path }) => ({ path: host + path })),
    },
    resourceDatePrices: [
      {
        resourceStatus: onSale(row, departDate) ? 1 : 0,
        distributeAdultPrice: row.price,
        distributeChildPrice: row.childPrice,
        retailAdultPrice: Number(body.retailAdultPrice) || 0,
        retailChildPrice: Number(body.retailChildPrice) || 0,
      },
    ],
  };
}

const addonItem = (row: LegacyRow): CruiseResourceItem => ({ id: row.resId, resName: String(row.body.resName), groupType: row.body.groupType, resourceDatePrices: [{ price: row.price }] });

const bySeq = (a: LegacyRow, b: LegacyRow) => a.seqNum - b.seqNum || a.seq - b.seq;

/** The answer of the resource query for an older cruise on a departure day; undefined for any other product. */
export function olderCruiseAnswerOf(rows: readonly LegacyRow[], departDate: string, host: string): CruiseResourceAnswer | undefined {
  if (rows.length === 0) return undefined;
  const sorted = [...rows].sort(bySeq);
  const of = (kind: string) => sorted.filter((row) => row.kind === kind);
  const cruiseInfo: Record<string, CruiseResourceItem[]> = {};
  for (const row of of('cruiseCabin')) (cruiseInfo['c' + row.seqNum] ??= []).push(cabinItem(row, departDate, host));
  const mustAddition: Record<string, CruiseResourceItem[]> = {};
  for (const row of of('cruiseMust')) mustAddition['m' + row.grp] = [addonItem(row)];
  const otherAddition: Record<string, OlderAddonGroup> = {};
  for (const row of of('cruiseOther')) {
    const group = (otherAddition['g' + row.grp] ??= { subTypeName: String(row.body.subTypeName), groupType: row.body.groupType, resInfoList: [] });
    group.resInfoList.push(addonItem(row));
  }
  const visaAddition: Record<string, CruiseResourceItem[]> = {};
  for (const row of of('cruiseVisa')) visaAddition['v' + row.grp] = [addonItem(row)];
  return { cruiseInfo, mustAddition, otherAddition, visaAddition };
}

export async function olderCruiseAnswer(tx: Pick<Repositories, 'legacyPlan'>, productId: number, departDate: string, host: string): Promise<CruiseResourceAnswer | undefined> {
  return olderCruiseAnswerOf(await cruiseRows(tx, productId), departDate, host);
}

/**
 * The older cruise's priced part: the cabin types and add-ons the order names by id, priced
 * from the product's rows for the departure day; it stands in for the date's prices.
 */
async function olderCruisePart({ tx, params }: PartInput): Promise<OrderLine[]> {
  const choice = params.olderCruiseChoice;
  if (!choice) throw new OrderRefused(OLDER_CRUISE_MSG.cabin);
  const day = params.startTime;
  const rows = await cruiseRows(tx, params.productId);
  const answer = olderCruiseAnswerOf(rows, day, '');
  if (!answer) throw new OrderRefused(OLDER_CRUISE_MSG.cabin);
  const priced = priceOlderCruise(answer, choice, { adults: params.adultNum, children: params.childNum });
  if ('refused' in priced) throw new OrderRefused(priced.refused);
  const rowOf = new Map(rows.map((row) => [row.resId, row]));
  const lines = priced.cabins.map(({ id, name, occupancy, fen }) =>
    line('cabin', name, `${id}/${day}`, fen / YUAN, 1, {
      cabinTypeName: String(rowOf.get(id)?.body.typeName ?? ''),
      roomTypeName: name,
      adultCount: occupancy.adults,
      childCount: occupancy.children,
      rooms: occupancy.rooms,
    }),
  );
  for (const addon of priced.addons) {
    const people = addon.adults + addon.children;
    if (people === 0) continue;
    const body = rowOf.get(addon.id)?.body ?? {};
    const subTypeName = addon.kind === 'must' ? '其他费用' : String(body.subTypeName ?? '');
    // The order detail names an add-on's kind by its sub-type.
    const facts = { useDate: day, subTypeName, adultCount: addon.adults, childCount: addon.children, ...(typeof body.subType === 'number' ? { subType: body.subType } : {}) };
    lines.push(line(addon.kind === 'visa' ? 'visa' : 'addition', addon.name, `${addon.id}/${day}`, addon.unitFen / YUAN, people, facts));
  }
  return lines;
}

/** Every cruise outside the back office's range sells on the older resource service. */
export const olderCruiseKind = catalogueKind({ owns: (product) => product.productType === CRUISE_PRODUCT_TYPE && !isBrel3Cruise(product.productId), standIn: olderCruisePart });
