/*
 * Answers the ticket calls: one ticket with its price calendar, a spot with its tickets, the hot
 * spots, surrounding cities, perks, privilege products and suggestions. Handlers read rows from
 * the repositories on the context and shape them into contract records. Stored prices are in fen
 * and leave in yuan. Privileges are looked up for the session's distributor, never for one named
 * in the request. The price rule stands apart from the handlers in `ticketPriceOn`, and the
 * calendar is built from it day by day.
 */
import { privilegeProductList, scenicHotList, scenicNavigation, scenicSpotGet, ticketAwardList, ticketList, ticketSuggest, type PerkRow, type SpotTicketRow, type TicketCalendarRow, type TicketRecord } from '../../contract/tickets';
import type { Ctx } from '../context';
import type { TicketRow } from '../db/tickets';
import { handle, refuse, sessionOf } from './handle';
import { pictureHost, productRow } from './productRows';
import { addDays, chinaToday } from '../../contract/days';
import { yuanOf } from '../../contract/money';

export const NO_TICKET = '门票信息不存在';
export const NO_SPOT = '产品已下架';
/** How far ahead the calendar offers days. */
export const CALENDAR_DAYS = 90;
/**
 * The three limits below are handed to the repository queries, so they bound what is read and not
 * only what is sent.
 */
const HOT_SPOTS = 20;
const AROUND_CITIES = 8;
const SUGGESTIONS = 20;
const SPOT_TYPE = 4;

/** The ticket's unit price on a day, fen; undefined when it is not sold then. */
export function ticketPriceOn(ticket: Pick<TicketRow, 'priceFen' | 'weekendExtraFen' | 'saleFrom' | 'saleTo'>, day: string): number | undefined {
  // Days are YYYY-MM-DD text, so comparing them as strings follows the calendar. Both the first
  // and the last day of sale count as sold.
  if (day < ticket.saleFrom || day > ticket.saleTo) return undefined;
  // Parsing as UTC midnight and asking for the UTC weekday keeps the server's own time zone out of
  // it. '2027-01-10' gives 0, a Sunday, so 8000 fen with 2000 extra comes to 10000.
  const weekday = new Date(day + 'T00:00:00Z').getUTCDay();
  return ticket.priceFen + (weekday === 0 || weekday === 6 ? ticket.weekendExtraFen : 0);
}

/** The days from today (China time) on that the ticket is sold, with their prices. */
export function ticketCalendar(ticket: TicketRow, today: string): TicketCalendarRow[] {
  const rows: TicketCalendarRow[] = [];
  // Today is offset 0, so 90 days from 2027-01-10 end on 2027-04-09.
  for (let offset = 0; offset < CALENDAR_DAYS; offset++) {
    const day = addDays(today, offset);
    const fen = ticketPriceOn(ticket, day);
    // Days without a sale or with a price of zero are left out, so the rows can have gaps. Find a
    // day by its `departDate`, not by its position.
    if (fen !== undefined && fen > 0) rows.push({ departDate: day, movraPrice: yuanOf(fen) });
  }
  return rows;
}

/**
 * Turns the stored JSON list of paths into picture records. A path starting with '/' gets the
 * picture host in front, other strings stay as they are, and entries that are not strings are
 * dropped.
 */
function pictures(ctx: Ctx, stored: string): Array<{ picUrl: string }> {
  const host = pictureHost(ctx);
  try {
    const paths = JSON.parse(stored) as unknown;
    return Array.isArray(paths) ? paths.filter((path): path is string => typeof path === 'string').map((path) => ({ picUrl: path.startsWith('/') ? host + path : path })) : [];
  } catch {
    // Text that is not JSON costs the reply its pictures only; the spot is still answered.
    return [];
  }
}

/**
 * `startPriceInfo` holds the base price without the weekend extra, so it can be lower than a day's
 * price in the calendar.
 */
function ticketRecord(ticket: TicketRow, today: string, held: boolean): TicketRecord {
  const calendar = ticketCalendar(ticket, today);
  return {
    ticketId: ticket.productId,
    productId: ticket.productId,
    ticketName: ticket.name,
    scenicId: ticket.spotId,
    scenicName: ticket.spotName,
    drawType: ticket.drawType,
    drawAddress: ticket.drawAddress,
    enterCertisficate: ticket.enterCertificate,
    priceCalendar: calendar,
    limitNumLow: ticket.limitLow,
    limitNumHigh: ticket.limitHigh,
    custInfoLimit: ticket.custInfoLimit,
    certificateType: ticket.certificateType,
    advanceDay: ticket.advanceDay,
    advanceHour: ticket.advanceHour,
    admissionVoucher: { admissionVoucherCode: ticket.voucherCode, admissionVoucherDesc: ticket.voucherDesc },
    departmentInfo: { productLineId: ticket.productLineId },
    bookNotice: ticket.bookNotice,
    info: ticket.info,
    indate: ticket.indate,
    vendorId: ticket.vendorId,
    vendorName: ticket.vendorName,
    startPriceInfo: { movraPrice: yuanOf(ticket.priceFen) },
    mpPrivilege: ticket.mpPrivilege,
    distributePrivilege: held ? 1 : 0,
  };
}

function spotTicketRow(ticket: TicketRow, held: boolean): SpotTicketRow {
  return {
    ticketId: ticket.productId,
    ticketName: ticket.name,
    movraPrice: yuanOf(ticket.priceFen),
    ticketPrice: ticket.ticketPrice,
    mpPrivilege: ticket.mpPrivilege,
    distributePrivilege: held ? 1 : 0,
    ticketDetail: {
      productId: ticket.productId,
      productName: ticket.name,
      advanceDay: ticket.advanceDay,
      advanceHour: ticket.advanceHour,
      drawType: ticket.drawType,
      admissionVoucher: { admissionVoucherDesc: ticket.voucherDesc },
      indate: ticket.indate,
      drawAddress: ticket.drawAddress,
      startPriceInfo: { movraPrice: yuanOf(ticket.priceFen) },
    },
  };
}

/**
 * `held` arrives with the row from the awards query. It goes through `Number` because the text '0'
 * would count as true by itself, while the number 0 does not.
 */
function perkRow(ticket: TicketRow & { held: number }): PerkRow {
  return {
    productId: ticket.productId,
    productName: ticket.name,
    movraPrice: yuanOf(ticket.priceFen),
    webPrice: ticket.ticketPrice,
    scenicName: ticket.spotName,
    scenicId: ticket.spotId,
    mpPrivilege: ticket.mpPrivilege,
    distributePrivilege: Number(ticket.held) ? 1 : 0,
  };
}

export const ticketHandlers = [
  // Tickets are catalogue data; only the privilege flag is the session's distributor's.
  handle(ticketList, async ({ productId }, ctx) => {
    const ticket = await ctx.repos.tickets.ticket(productId);
    if (!ticket) return refuse(NO_TICKET);
    // Asked for whatever the ticket's own `mpPrivilege` is; the answer only sets the flag and
    // never refuses the ticket here.
    const held = await ctx.repos.tickets.privileged(sessionOf(ctx).distributeId, [productId]);
    return ticketRecord(ticket, chinaToday(ctx.now()), held.has(productId));
  }),

  handle(scenicSpotGet, async ({ poiId: asked }, ctx) => {
    // A ticket link names its product; it opens the product's spot.
    const poiId = (await ctx.repos.tickets.spot(asked)) ? asked : ((await ctx.repos.tickets.spotOfProduct(asked)) ?? asked);
    // A spot id wins over a product id of the same number. An id that is neither comes through
    // unchanged, finds nothing here and is refused.
    const spot = await ctx.repos.tickets.spot(poiId);
    if (!spot) return refuse(NO_SPOT);
    const tickets = await ctx.repos.tickets.spotTickets(poiId);
    // Only the privilege tickets are looked up, in one query for the whole spot, not one for each
    // ticket.
    const held = await ctx.repos.tickets.privileged(
      sessionOf(ctx).distributeId,
      tickets.filter((ticket) => ticket.mpPrivilege === 1).map((ticket) => ticket.productId),
    );
    // Notice, description and the two traffic texts are left out of the reply when empty, not sent
    // as empty values.
    return {
      scenicId: spot.poiId,
      poiId: spot.poiId,
      scenicName: spot.name,
      pics: pictures(ctx, spot.pics),
      scenicGrade: spot.grade,
      ...(spot.bookNotice ? { bookNotice: spot.bookNotice } : {}),
      openTime: spot.openTime,
      scenicAddress: spot.address,
      allTicketList: tickets.map((ticket) => spotTicketRow(ticket, held.has(ticket.productId))),
      ...(spot.description ? { scenicDescription: spot.description } : {}),
      ...(spot.trafficBus ? { trafficBus: spot.trafficBus } : {}),
      ...(spot.trafficDrive ? { trafficDrive: spot.trafficDrive } : {}),
    };
  }),

  handle(scenicHotList, async ({ bookCityId }, ctx) =>
    (await ctx.repos.tickets.hotSpots(bookCityId, HOT_SPOTS)).map((row) => ({
      poiId: row.poiId,
      poiName: row.name,
      pics: pictures(ctx, row.pics),
      salePrice: yuanOf(Number(row.fromFen)),
    })),
  ),

  handle(scenicNavigation, async ({ bookCityId }, ctx) => ({
    aroundCityList: (await ctx.repos.tickets.aroundCities(bookCityId, AROUND_CITIES)).map((poiName) => ({ poiName })),
  })),

  handle(ticketAwardList, async ({ start, limit }, ctx) => {
    const rows = (await ctx.repos.tickets.awards(sessionOf(ctx).distributeId, start, limit)).map(perkRow);
    return { rows, count: rows.length };
  }),

  handle(privilegeProductList, async ({ productType }, ctx) => {
    const host = pictureHost(ctx);
    const ids = await ctx.repos.tickets.privilegeProducts(sessionOf(ctx).distributeId, productType);
    // The products load side by side, and `Promise.all` returns them in the order of the ids, so
    // the repository's order survives.
    const records = await Promise.all(ids.map((id) => ctx.repos.catalogue.product(id)));
    // A privilege can name a product that the catalogue does not return; such a row is dropped,
    // and `count` covers only what remains.
    const rows = records.filter((record) => record !== undefined).map((record) => productRow(record, host));
    return { rows, count: rows.length };
  }),

  handle(ticketSuggest, async ({ keyword }, ctx) => {
    // With nothing typed there is nothing to suggest, and the database is not asked.
    if (keyword === '') return { list: [] };
    // Lowercased here, so the same Latin keyword gives the same search in any case.
    const rows = await ctx.repos.tickets.suggest(keyword.toLowerCase(), SUGGESTIONS);
    return { list: rows.map((row) => ({ productType: SPOT_TYPE, productId: row.poiId, name: row.name })) };
  }),
];
