/**
 * The prices of the self-guided and self-drive fill orders, apart from drawing: the base each
 * shows, the amount an order sends, and when the self-drive form shows its resource summary.
 */
import { amountFen0, yuanOf } from '../../../contract/money';
import type { ResourceChoice } from '../../../contract/order';
import { datePrices, type DatePeople } from './fillOrderRules';
import type { ResourceAddition, ResourceRoom, ResourceTicket } from './ResourceView';

const SELF_GUIDED = 2;

const fen = amountFen0;
const present = (value: unknown): value is number | string => value !== undefined && value !== null && value !== '' && Number(value) !== 0 && Number.isFinite(Number(value));


/** The self-guided base: a plan's total for a self-guided route that carries one, else the date's prices. */
export function selfGuidedBase(route: { productType?: unknown; totalprice?: unknown }, people: DatePeople): number {
  if (Number(route.productType) === SELF_GUIDED && present(route.totalprice)) return Number(route.totalprice);
  return datePrices(people);
}

/** The self-drive base: the resources' total the route carries, else the date's prices. */
export function selfDriveBase(route: { totalPrice?: unknown }, people: DatePeople): number {
  return present(route.totalPrice) ? Number(route.totalPrice) : datePrices(people);
}

/**
 * What an order of these forms pays: the base (with any upgrade) less the coupons and the coins
 * of this very submission. Worked out afresh at every submission, so a retry sends the same.
 */
export function amountDue(base: number, off: { upgrade?: number; coupons?: number; coins: number }): number {
  return yuanOf(fen(base) + fen(off.upgrade ?? 0) - fen(off.coupons ?? 0) - fen(off.coins));
}

/** The self-drive route's resource lists, as the resource screens lay them on the route. */
export interface ResourceLists {
  tickets?: ResourceTicket[] | null;
  rooms?: ResourceRoom[] | null;
  additionResources?: ResourceAddition[] | null;
}

/** The resource summary is drawn for a route that carries chosen resources, and only then. */
export function carriesResources(route: ResourceLists): boolean {
  return [route.tickets, route.rooms, route.additionResources].some((list) => Array.isArray(list) && list.length > 0);
}

/** A resource choice the route carries, with the amount the form shows to pay; none when the route carries none. */
export function resourceChoiceOf(choice: unknown, total: number): ResourceChoice | undefined {
  if (!choice || typeof choice !== 'object') return undefined;
  return { ...(choice as ResourceChoice), total };
}

/** A flight row as a plan shows it: a default flight (its `resId` is its cabin's) or a change screen's pick with its cabins. */
export interface PlanFlightRow {
  flight: { resId: number; cabinTypeRes?: ReadonlyArray<{ resId: number }> };
  cabinIndex?: number;
}

/**
 * The resources of a plan by id, for the server to price: the cabin of every flight row, the kept
 * room of every journey with its count, the chosen items with their use dates, and the package.
 */
export function planResourceChoice(plan: {
  flights?: readonly PlanFlightRow[];
  rooms?: Record<string, { id: number }>;
  roomSums?: Record<string, number>;
  items?: ReadonlyArray<{ resId: number; departDate?: string; adddtionNum: number }>;
  packageResId?: number;
}): ResourceChoice {
  const cabinResIds = (plan.flights ?? []).map(({ flight, cabinIndex }) => (flight.cabinTypeRes ? flight.cabinTypeRes[cabinIndex ?? 0]?.resId : flight.resId)).filter((id): id is number => id !== undefined);
  const rooms = Object.entries(plan.rooms ?? {}).map(([journey, room]) => ({ roomId: room.id, count: plan.roomSums?.[journey] ?? 1 }));
  const items = (plan.items ?? []).filter((item) => item.adddtionNum > 0 && item.departDate).map((item) => ({ resId: item.resId, useDate: item.departDate!, count: item.adddtionNum }));
  return {
    ...(cabinResIds.length > 0 ? { cabinResIds } : {}),
    ...(rooms.length > 0 ? { rooms } : {}),
    ...(items.length > 0 ? { items } : {}),
    ...(plan.packageResId !== undefined ? { packageResId: plan.packageResId } : {}),
  };
}
