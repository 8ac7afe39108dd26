/**
 * Self-drive packages of the older resource service: the packages a departure offers, and an
 * order of one priced again from the stored rows by the rule the package screen shows.
 */
import {
  DRIVE_HOTEL,
  DRIVE_TICKET,
  driveHotels,
  driveRoomCount,
  driveTicketCount,
  drivePackageTotal,
  driveTickets,
  roomStayYuan,
  roomsInOrder,
  type DrivePackage,
} from '../../contract/drivePackage';
import type { LegacyRow } from '../db/legacyPlan';
import type { OrderLine } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { catalogueKind, type PartInput } from './holidayPricing';
import { readOncePerOrder } from './orderKind';
import { ORDER_MSG, OrderRefused, SELF_DRIVE_PRODUCT_TYPE, yuanLine as line, YUAN } from './orderTerms';
import { addDays } from '../../contract/days';

const DRIVE_KINDS = new Set(['drivePackage', 'driveTicket', 'driveHotel', 'driveRoom']);

/** The packages of a departure, in their order, with the day's dates on every price. */
export function drivePackagesOf(rows: readonly LegacyRow[], departDate: string): DrivePackage[] {
  const children = (parent: number, kind: string) => rows.filter((row) => row.parentId === parent && row.kind === kind);
  return rows
    .filter((row) => row.kind === 'drivePackage')
    .sort((a, b) => a.seq - b.seq)
    .map((pack) => {
      const nights = Math.max(1, Number(pack.body.nights) || 1);
      const items = rows.filter((row) => row.parentId === pack.resId && (row.kind === 'driveTicket' || row.kind === 'driveHotel')).sort((a, b) => a.seq - b.seq);
      return {
        id: pack.resId,
        name: String(pack.body.name),
        adultNum: Number(pack.body.adultNum) || 1,
        combinationItemList: items.map((item) =>
          item.kind === 'driveTicket'
            ? { resType: DRIVE_TICKET, resId: item.resId, resName: String(item.body.resName), resourceDatePrices: [{ price: item.price, departDate }] }
            : {
                resType: DRIVE_HOTEL,
                hotelId: item.resId,
                chineseName: String(item.body.chineseName),
                countryName: String(item.body.countryName ?? ''),
                provinceName: String(item.body.provinceName ?? ''),
                cityName: String(item.body.cityName ?? ''),
                address: String(item.body.address ?? ''),
                allRoom: children(item.resId, 'driveRoom')
                  .sort((a, b) => a.seq - b.seq)
                  .map((room) => ({
                    id: room.resId,
                    name: String(room.body.name),
                    adultNum: Number(room.body.adultNum) || 2,
                    bedType: String(room.body.bedType ?? ''),
                    network: String(room.body.network ?? ''),
                    resourceDatePrices: Array.from({ length: nights }, (_, night) => ({ price: room.price, departDate: addDays(departDate, night) })),
                  })),
              },
        ),
      };
    });
}

const driveRows = async (tx: Pick<Repositories, 'legacyPlan'>, productId: number) => (await tx.legacyPlan.planRows(productId)).filter((row) => DRIVE_KINDS.has(row.kind));

/** The answer of the resource query for a product that sells packages; undefined for any other. */
export async function legacyDriveAnswer(tx: Pick<Repositories, 'legacyPlan'>, productId: number, departDate: string): Promise<{ resourceInfo: DrivePackage[] } | undefined> {
  const rows = await driveRows(tx, productId);
  return rows.length > 0 ? { resourceInfo: drivePackagesOf(rows, departDate) } : undefined;
}

/** Self-drive products outside the back office with packages of their own. */
export const isLegacyDriveProduct = async (tx: Pick<Repositories, 'legacyPlan'>, product: { productId: number; productType: number }) =>
  product.productType === SELF_DRIVE_PRODUCT_TYPE && (await driveRows(tx, product.productId)).length > 0;

/**
 * The package named by id, its hotel's room named by id, for the order's adults (children ride
 * along unpriced, as the package screen counts them): one line per ticket item and hotel, and the
 * package reduction as a deduction, so the lines add up to the total the screen showed.
 */
async function legacyDrivePart({ tx, params }: PartInput): Promise<OrderLine[]> {
  const choice = params.resourceChoice;
  // Sold only as one of its packages: the calendar's price is no package's.
  if (!choice) throw new OrderRefused(ORDER_MSG.resourcePackage);
  const packs = drivePackagesOf(await orderDriveRows({ tx, params }), params.startTime);
  const pack = packs.find((each) => each.id === choice.packageResId);
  if (!pack) throw new OrderRefused(ORDER_MSG.resourcePackage);
  const adults = params.adultNum;
  const hotels = driveHotels(pack);
  const roomId = choice.rooms?.[0]?.roomId;
  // One place serves every hotel of the package: the chosen room's place in the first hotel's order.
  const position = hotels.length === 0 ? 0 : roomsInOrder(hotels[0]!.allRoom).findIndex((room) => room.id === roomId);
  if (hotels.length > 0 && (position < 0 || (choice.rooms?.length ?? 0) !== 1)) throw new OrderRefused(ORDER_MSG.hotel);
  const total = drivePackageTotal(pack, adults, position);
  if (total === undefined) throw new OrderRefused(ORDER_MSG.hotel);

  const lines: OrderLine[] = [];
  const tickets = driveTicketCount(adults, pack.adultNum);
  for (const ticket of driveTickets(pack)) {
    // A ticket line, so the order detail lists it among the tickets with the day it is used on.
    lines.push(line('ticket', ticket.resName, ticket.resId, ticket.resourceDatePrices[0]!.price, tickets, { useDate: ticket.resourceDatePrices[0]!.departDate }));
  }
  for (const hotel of hotels) {
    const room = roomsInOrder(hotel.allRoom)[position]!;
    const rooms = driveRoomCount(adults, room.adultNum);
    const nights = room.resourceDatePrices;
    const facts = { chineseName: hotel.chineseName, roomName: room.name, rooms, checkInDate: nights[0]!.departDate, checkOutDate: addDays(nights.at(-1)!.departDate, 1) };
    lines.push(line('hotel', `${hotel.chineseName} ${room.name}`, room.id, roomStayYuan(room), rooms, facts));
  }
  const off = total * YUAN - lines.reduce((sum, each) => sum + each.amountFen, 0);
  if (off < 0) lines.push({ kind: 'deduction', name: '套餐优惠', ref: String(pack.id), unitFen: off, quantity: 1, amountFen: off });
  return lines;
}

/** The packages' rows of the product an order names, judged by and priced from alike. */
const orderDriveRows = readOncePerOrder(({ tx, params }) => driveRows(tx, params.productId));

/** A self-drive product with packages on the older service, ordered with one of them or not at all. */
export const legacyDriveKind = catalogueKind({
  owns: async (product, input) => product.productType === SELF_DRIVE_PRODUCT_TYPE && (await orderDriveRows(input)).length > 0,
  standIn: legacyDrivePart,
});
