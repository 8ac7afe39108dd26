/**
 * Attraction-ticket orders (product type 6): the day's unit price times the tickets, less the
 * brand coupons (翠屿券) used. Every rule the ticket form checks is checked again here: the
 * privilege, the purchase limits, the booking deadline, the holder, traveller and delivery
 * details the ticket's rule asks for, and the coupon balance.
 */
import { isChineseIdCard } from '../../contract/idCard';
import { isMainlandMobile } from '../../contract/mobile';
import { custInfoRule, DRAW_TYPE_TEXT, ENTER_CERTIFICATE_NAME, POSTED_DRAW_TYPE } from '../../contract/ticketCustInfo';
import { bookableAt, deadlineText } from '../../contract/ticketDeadline';
import { PRIVILEGE_REFUSED, TICKET_PRODUCT_TYPE } from '../../contract/tickets';
import type { OrderLine } from '../db/orders';
import type { TicketRow } from '../db/tickets';
import type { CancelRule } from './cancelRules';
import { fenOf } from './money';
import { readOncePerOrder, type OrderInput, type OrderKind, type Placement } from './orderKind';
import { ORDER_MSG, OrderRefused, YUAN } from './orderTerms';
import { ticketPriceOn } from './tickets';
import { chinaDateTime } from '../../contract/days';

export const TICKET_MSG = {
  // A function, because the range is the ticket's own: limits 2 and 5 give 购买数量应为2至5张.
  count: (low: number, high: number) => `购买数量应为${low}至${high}张`,
  date: '所选出游日期不可预订，请重新选择',
  tel: '请填写正确的手机号',
  holderDocument: '请填写正确的取票人证件',
  travellers: '出游人信息与购买数量不符',
  travellerName: '出游人姓名不能为空',
  travellerDocument: '请填写正确的出游人证件',
  delivery: '请填写完整的配送信息',
  couponWhole: '翠屿券使用金额须为整数',
  couponBalance: '翠屿券使用金额不得高于可用余额',
} as const;

/** Tickets cancel free until 20:00 the day before the visit, then at a fifth of the order. */
const TICKET_LATE_SHARE = 0.2;

/**
 * certificateType is a comma-separated list of numbers, so '1,2' accepts types 1 and 2. The test
 * for above 0 matters because an empty entry converts to 0 and would otherwise match type 0.
 */
const accepts = (ticket: TicketRow, type: number) => type > 0 && ticket.certificateType.split(',').map(Number).includes(type);
/**
 * The type must be one the ticket accepts and the number must not be blank. Type 1 must also pass
 * the Chinese identity-card check; other types are not checked further.
 */
const documentOk = (ticket: TicketRow, type: number | undefined, id: string | undefined) =>
  type !== undefined && accepts(ticket, type) && (id ?? '').trim() !== '' && (type !== 1 || isChineseIdCard((id ?? '').trim()));

type Params = OrderInput['params'];

/**
 * The contact's mobile is checked for every ticket; holder and traveller details only as the
 * ticket's custInfoLimit asks. Throws at the first problem, so the buyer is told one at a time.
 */
function checkPeople(ticket: TicketRow, params: Params): void {
  const rule = custInfoRule(ticket.custInfoLimit);
  if (!isMainlandMobile(params.contactTel)) throw new OrderRefused(TICKET_MSG.tel);
  if (rule.holderDocument && !documentOk(ticket, params.psptType, params.psptId)) throw new OrderRefused(TICKET_MSG.holderDocument);
  const tourists = params.touristList ?? [];
  // A traveller list sent for a ticket that asks for none is not judged, and ticketFacts leaves it
  // out of what is stored.
  if (!rule.travellers) return;
  // One traveller for each ticket: 3 tickets need exactly 3. Children need no counting here, as
  // ticketQuote has refused them already.
  if (tourists.length !== params.adultNum) throw new OrderRefused(TICKET_MSG.travellers);
  for (const tourist of tourists) {
    if (rule.travellerName && tourist.name.trim() === '') throw new OrderRefused(TICKET_MSG.travellerName);
    if (rule.travellerDocument && !documentOk(ticket, tourist.psptType, tourist.psptId)) throw new OrderRefused(TICKET_MSG.travellerDocument);
  }
}

function checkDelivery(ticket: TicketRow, params: Params): void {
  // Delivery details matter for posted tickets alone. For those a missing delivery becomes an
  // empty object and fails the check below.
  if (ticket.drawType !== POSTED_DRAW_TYPE) return;
  const d = params.delivery ?? {};
  const filled = [d.receiverName, d.deliveryEndAddress].every((text) => (text ?? '').trim() !== '');
  if (!filled || !isMainlandMobile((d.telNum ?? '').trim()) || !/^\d+$/.test((d.zipCode ?? '').trim())) throw new OrderRefused(TICKET_MSG.delivery);
}

/** The coupon amount used, fen: whole yuan, not above the distributor's usable balance. */
async function couponFen({ tx, params, orderer, today }: OrderInput): Promise<number> {
  // All coupon entries are added up before any rule is applied, so the whole-yuan rule holds for
  // the sum: 10 and 5.50 yuan make 1550 fen and are refused.
  const used = (params.couponList ?? []).reduce((total, use) => total + (fenOf(use.useValue) ?? 0), 0);
  if (used === 0) return 0;
  if (used % YUAN !== 0) throw new OrderRefused(TICKET_MSG.couponWhole);
  const balance = await tx.mine.couponBalance(orderer.distributeId, today);
  // The balance is in yuan and the use in fen, so the balance is scaled before comparing: 30 yuan
  // covers at most 3000 fen.
  if (used > balance * YUAN) throw new OrderRefused(TICKET_MSG.couponBalance);
  return used;
}

/** What the ticket order detail shows beyond the order row, kept with the order. */
function ticketFacts(ticket: TicketRow, params: Params): Record<string, unknown> {
  // The same rule as in checkPeople decides what is kept: holder and traveller documents are
  // stored only where the ticket asks for them, otherwise as 0, blank or an empty list.
  const rule = custInfoRule(ticket.custInfoLimit);
  const d = params.delivery;
  return {
    spotId: String(ticket.spotId),
    spotName: ticket.spotName,
    resourceName: ticket.name,
    payType: '在线支付',
    ticketType: DRAW_TYPE_TEXT[ticket.drawType] ?? '',
    bookNumber: params.adultNum,
    planDate: params.startTime,
    pickUpType: ENTER_CERTIFICATE_NAME[ticket.enterCertificate] ?? '',
    pickUpAddress: ticket.drawAddress,
    contactDtoApp: {
      fabContactName: params.contactName,
      tel: params.contactTel,
      psptType: rule.holderDocument ? params.psptType ?? 0 : 0,
      psptId: rule.holderDocument ? (params.psptId ?? '').trim() : '',
    },
    touristInfo: rule.travellers ? (params.touristList ?? []).map((tourist) => ({ name: tourist.name.trim(), psptType: tourist.psptType, psptId: tourist.psptId.trim() })) : [],
    ...(ticket.drawType === POSTED_DRAW_TYPE && d ? { menPiaoDeliveryDtoApp: { receiverName: d.receiverName, telNum: d.telNum, deliveryEndAddress: d.deliveryEndAddress } } : {}),
  };
}

/** The ticket the order names: the kind judges and prices by the one read. */
const ticketOf = readOncePerOrder(({ tx, params }) => tx.tickets.ticket(params.productId));

/**
 * Judges the order from the stored ticket and works out its price, without writing anything. What
 * must be stored beside the order is handed back as the write callback, since it needs the order's
 * id.
 */
async function ticketQuote(input: OrderInput): Promise<Placement> {
  const { tx, params, orderer, today, now } = input;
  const ticket = await ticketOf(input);
  if (!ticket) throw new OrderRefused(ORDER_MSG.noProduct);
  // The privilege is looked up only for tickets that demand one, so ordinary tickets skip that
  // query.
  if (ticket.mpPrivilege === 1 && !(await tx.tickets.privileged(orderer.distributeId, [ticket.productId])).has(ticket.productId)) {
    throw new OrderRefused(PRIVILEGE_REFUSED);
  }
  if (params.childNum > 0 || params.adultNum < ticket.limitLow || params.adultNum > ticket.limitHigh) {
    throw new OrderRefused(TICKET_MSG.count(ticket.limitLow, ticket.limitHigh));
  }
  // A day already past is treated as a day without a price, so both get the same message about the
  // date.
  const unitFen = params.startTime < today ? undefined : ticketPriceOn(ticket, params.startTime);
  if (unitFen === undefined || unitFen <= 0) throw new OrderRefused(TICKET_MSG.date);
  if (!bookableAt(now, params.startTime, ticket.advanceDay, ticket.advanceHour)) throw new OrderRefused(deadlineText(ticket.advanceDay, ticket.advanceHour));
  checkPeople(ticket, params);
  checkDelivery(ticket, params);
  const ticketsFen = unitFen * params.adultNum;
  const coupons = await couponFen(input);
  if (coupons > ticketsFen) throw new OrderRefused(TICKET_MSG.couponBalance);
  // Orders are stored with an amount above 0, so coupons leave at least some of it to pay.
  if (coupons === ticketsFen) throw new OrderRefused(ORDER_MSG.nothingToPay);
  const lines: OrderLine[] = [
    { kind: 'adult', name: '门票', ref: `${ticket.productId}/${params.startTime}`, unitFen, quantity: params.adultNum, amountFen: ticketsFen },
  ];
  // The coupon line is negative so the lines add up to totalFen: two tickets at 5000 fen with 3000
  // fen of coupons give 10000 - 3000 = 7000.
  if (coupons > 0) lines.push({ kind: 'coupon', name: '翠屿券', ref: 'voucher', unitFen: -coupons, quantity: 1, amountFen: -coupons });
  // The late fee is a share of what is paid after coupons, rounded to whole fen: of 7000 fen it is
  // 1400.
  const cancelRule: CancelRule = { freeDaysBefore: 1, freeTime: '20:00', lateFeeFen: Math.round((ticketsFen - coupons) * TICKET_LATE_SHARE) };
  return {
    product: { productId: ticket.productId, productType: TICKET_PRODUCT_TYPE, classBrandId: 6, name: ticket.name, customServiceName: '' },
    endDate: params.startTime,
    lines,
    totalFen: ticketsFen - coupons,
    write: async (placed, orderId) => {
      await placed.orderList.addTypeFacts(orderId, ticketFacts(ticket, params), cancelRule);
      // The balance was read while pricing; spending is the step that decides, and if it fails the
      // order is refused here. The division is exact because couponFen let through whole yuan
      // only.
      if (coupons > 0 && !(await placed.mine.spendVouchers({ ...orderer, orderId, yuan: coupons / YUAN, today, at: chinaDateTime(now) }))) {
        throw new OrderRefused(ORDER_MSG.vouchersGone);
      }
    },
  };
}

/** A ticket order names a ticket of the ticket tables; the stored ticket decides, not the request. */
export const ticketKind: OrderKind = {
  // Claiming goes by the requested type alone, while owning also needs the product in the ticket
  // tables. That lookup goes through ticketOf, so ticketQuote reuses the same read.
  claims: (params) => params.productType === TICKET_PRODUCT_TYPE,
  owns: async (input) => input.params.productType === TICKET_PRODUCT_TYPE && (await ticketOf(input)) !== undefined,
  price: ticketQuote,
};
