import type { FlightDocumentFacts, FlightInsurance, FlightItem, FlightSegment, FlightTraveller } from '../../../contract/documentBodies';
import { timesYuanText } from '../../../contract/money';
import { EMPTY, priceOrDash } from './confirmRules';

/** One grid of a flight document: a leg (or segment) and its label in the "航程" cell. */
export interface LegGrid {
  label: string;
  leg: FlightSegment;
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Domestic legs in travel order: one leg is one-way; the first of more is "去程", every later one "返程". */
export function domesticGrids(info: FlightDocumentFacts): LegGrid[] {
  const legs = listOf<FlightSegment>(info.flightList);
  const single = legs.length < 2;
  return legs.map((leg, at) => ({ leg, label: single ? '单程' : at === 0 ? '去程' : '返程' }));
}

/** The international document's flight item: the first of the list, when there is one. */
export function firstFlightItem(info: FlightDocumentFacts): FlightItem | undefined {
  const item = listOf<FlightItem>(info.flightItemList)[0];
  return item && typeof item === 'object' ? item : undefined;
}

const optionsOf = (item: FlightItem | undefined) => listOf<{ flightSegList?: FlightSegment[] | null }>(item?.flightOptions);

/**
 * International segments, option by option: one option is one-way ("单程"); otherwise the first
 * option's segments are "去程&第n程" and every later option's "返程&第n程", n counted within the option.
 */
export function internationalGrids(item: FlightItem | undefined): LegGrid[] {
  const options = optionsOf(item);
  const single = options.length < 2;
  return options.flatMap((option, way) =>
    listOf<FlightSegment>(option?.flightSegList).map((leg, at) => ({ leg, label: single ? '单程' : (way === 0 ? '去程&第' : '返程&第') + (at + 1) + '程' })),
  );
}

/** "上海 - 巴黎   国际往返": the first option's first departure and last arrival; "--" without a segment. */
export function internationalRouteText(item: FlightItem | undefined): string {
  const options = optionsOf(item);
  const segments = listOf<FlightSegment>(options[0]?.flightSegList);
  if (segments.length === 0) return EMPTY;
  const from = String(segments[0]!.orgCityName ?? '');
  const to = String(segments[segments.length - 1]!.dstCityName ?? '');
  return from + ' - ' + to + (options.length > 1 ? '   国际往返' : '   国际单程');
}

/** The domestic box: the product code and the travel date are the first leg's. */
export function domesticBox(info: FlightDocumentFacts): { productCode: string; travelDate: string } {
  const first = listOf<FlightSegment>(info.flightList)[0];
  if (!first) return { productCode: EMPTY, travelDate: EMPTY };
  return { productCode: String(first.resourceId ?? ''), travelDate: String(first.departureDate ?? '') };
}

/** "--" without an amount or with 0, else the amount as it came. */
export function flightSettlement(info: FlightDocumentFacts): string {
  return priceOrDash(info.totalPrice);
}

/** The travellers: `touristInfo` as a list or the JSON text of one; nothing else is consulted. */
export function flightTravellers(info: FlightDocumentFacts): FlightTraveller[] {
  const value = info.touristInfo;
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as FlightTraveller[]) : [];
  } catch {
    return [];
  }
}

/** Absent and empty are the same value; a number and its text too. */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/**
 * The supplier lists one insurance per traveller and direction; a row stands for one traveller's
 * one insurance over every direction. The identity document (type and number) is the traveller:
 * names are spelt differently across legs, so they play no part, and entries without document
 * fields count as one traveller.
 */
export function mergedInsurances(list: unknown): FlightInsurance[] {
  const kept: FlightInsurance[] = [];
  for (const entry of listOf<FlightInsurance>(list)) {
    if (!entry || typeof entry !== 'object') continue;
    const twin = kept.some(
      (other) => same(other.touristPsptType, entry.touristPsptType) && same(other.touristPsptId, entry.touristPsptId) && same(other.name, entry.name),
    );
    if (!twin) kept.push(entry);
  }
  return kept;
}

/** Directions of the trip: the quantity of every insurance row. A record that names none is one-way. */
export function tripDirections(info: FlightDocumentFacts): number {
  const directions = Number(info.flightType);
  return Number.isInteger(directions) && directions > 0 ? directions : 1;
}

const isNumber = (value: unknown) => value !== undefined && value !== null && value !== '' && Number.isFinite(Number(value));

/** The rows of "保险信息": traveller, insurance, unit price, directions, price × directions. */
export function insuranceRows(info: FlightDocumentFacts): string[][] {
  const directions = tripDirections(info);
  return mergedInsurances(info.insuranceList).map((entry) => [
    String(entry.touristName ?? ''),
    String(entry.name ?? ''),
    String(entry.price ?? ''),
    String(directions),
    isNumber(entry.price) ? (timesYuanText(directions, entry.price) ?? EMPTY) : EMPTY,
  ]);
}
