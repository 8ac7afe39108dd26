/**
 * The fare check before a flight order: the fare the form shows must still sell, with seats for
 * its passengers, at the price shown; a fare that now costs otherwise answers its new prices. And
 * the name check that tells which names need their spelled forms.
 */
import { FARE_CHANGED, flightCharacterCheck, flightCheck, type FlightCheckResource } from '../../contract/flightOrder';
import type { ParamsOut } from '../../contract/define';
import type { Ctx } from '../context';
import { handle, refuse } from './handle';
import { currentFare, externalInfoOf, legsOfExternalInfo, pairFare } from './flightSearch';
import { chinaToday } from '../../contract/days';

export const CHECK_MSG = {
  gone: '所选航班已不可预订，请重新查询',
  seats: '所选舱位余票不足，请重新选择',
  changed: '该航班价格已变动',
} as const;

/**
 * Characters the airlines' systems cannot print, which a ticket then carries spelled: outside the
 * common Chinese block, or among the rare ones of it that names use.
 */
const RARE_IN_NAMES = new Set([...'堃喆赟翀玥燊旸犇淼垚焱昇禤頔珺琤']);
const COMMON_OR_LATIN = /^[\u4e00-\u9fa5A-Za-z/ ]$/u;

export function needsSpelling(name: string): boolean {
  return [...name].some((char) => RARE_IN_NAMES.has(char) || !COMMON_OR_LATIN.test(char));
}

async function checkFare(params: ParamsOut<typeof flightCheck>, ctx: Ctx) {
  const entry = params.resourceList[params.resourceList.length - 1]!;
  // The fare's own words name its legs; the one asked for is the first of them.
  const legs = legsOfExternalInfo(entry.externalInfo);
  if (!legs || legs[0]!.day !== entry.departureDate) return refuse(CHECK_MSG.gone);
  const today = chinaToday(ctx.now());
  const fares = [];
  for (const leg of legs) {
    const current = leg.day < today ? undefined : await currentFare(ctx, leg);
    if (!current) return refuse(CHECK_MSG.gone);
    fares.push(current.fare);
  }
  if (fares[0]!.resId !== entry.resId) return refuse(CHECK_MSG.gone);
  if (fares.some((fare) => fare.seatStatus < params.touristList.length)) return refuse(CHECK_MSG.seats);
  // Outbound first, each leg under its own fare id; a round trip's return fare carries both legs' prices.
  const [asked, other] = fares;
  const priced = other ? pairFare(other, asked!) : asked!;
  // Stamped with the price it confirmed: the same fare checked again gives the same words, so a
  // form that asks again after a lost order reply sends the same order under its first key.
  const stamp = priced.adultBaseFare;
  const resource: FlightCheckResource[] = (other ? [other, asked!] : [asked!]).map((fare, at, all) => ({
    resourceId: fare.resId,
    externalInfo: externalInfoOf(at === all.length - 1 ? legs : [legs[legs.length - 1]!], stamp),
  }));
  if (priced.adultBaseFare !== entry.price) {
    const last = resource[resource.length - 1]!;
    Object.assign(last, { priceNew: priced.adultBaseFare, childPriceNew: priced.childBaseFare });
    return refuse(CHECK_MSG.changed, FARE_CHANGED, { resource });
  }
  return { resource };
}

export const flightCheckHandlers = [
  handle(flightCheck, (params, ctx) => checkFare(params, ctx)),
  handle(flightCharacterCheck, async ({ nameList }) => ({ errNameList: nameList.map((entry) => entry.name).filter((name) => name !== '' && needsSpelling(name)) })),
];
