/*
 * Answers the app's calls for visa progress, invoice choices, open amounts, applying and listing,
 * and supplies invoice and product-type facts for order records. Orders are looked up by the
 * session's distributor, so a foreign order reads as not found. Amounts are kept and compared in
 * whole fen and become yuan only in replies. The amount query and the application both rely on
 * openAmounts, but the application works it out again inside its unit of work, then books the
 * amount with a guarded update and only then adds the invoice. A refusal in there is thrown, and
 * the handler turns it into a normal reply.
 */
import {
  INSURANCE_CONTENT,
  INVOICE_ELECTRONIC,
  INVOICE_ENTERPRISE,
  INVOICE_PAPER,
  INVOICE_PERSONAL,
  TRAVEL_CONTENT,
  invoiceApply,
  invoiceAvailableAmount,
  invoiceEnumQuery,
  invoiceList,
  visaProgressQuery,
  type InsuranceInvoice,
  type InvoiceAvailableAmount,
  type InvoiceEnums,
  type InvoiceRecord,
  type OrderInvoiceEntry,
  type ScheduleNode,
  type VisaProgressReply,
} from '../../contract/invoices';
import type { OrderDetailRecord, OrderInfo } from '../../contract/orderDetail';
import { once } from '../db/idempotency';
import type { StoredInvoice } from '../db/invoices';
import { ORDER_STATUS, type StoredOrder, type StoredTourist } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { IDEMPOTENCY_KEY } from '../../contract/order';
import { ErrorCode } from '../../contract/define';
import { progressWithMaterials } from './visa';
import { handle, refuse, sessionOf } from './handle';
import { isMainlandMobile } from '../../contract/mobile';
import { fenOf, yuanText } from './money';
import { chinaDateTime } from '../../contract/days';

/**
 * The e entries are for the receiver of an electronic invoice, the p entries for that of a paper
 * one. A missing number and a malformed one have separate texts.
 */
export const INVOICE_MSG = {
  notFound: '订单不存在',
  notInvoiceable: '该订单不可开票',
  method: '发票类型不正确',
  content: '发票内容不正确',
  amount: '开票金额应为数字(支持两位小数)',
  amountEmpty: '开票金额不能为空',
  overOpen: '开票金额应小于等于可开票金额',
  nothingOpen: '暂无可开票金额',
  title: '发票抬头不能为空',
  taxpayer: '纳税人识别号不能为空',
  insurancePersonal: '保险发票仅提供个人抬头',
  eName: '收票人不能为空',
  eTel: '收票人手机不能为空',
  eTelBad: '收票人手机不合法',
  eMail: '收票人邮箱不能为空',
  pName: '收件人不能为空',
  pTel: '收件人手机不能为空',
  pTelBad: '收件人手机不合法',
  pAddress: '收件人地址不能为空',
  pRegion: '邮寄地区不能为空',
} as const;

/**
 * These texts are stored with the invoice and handed out unchanged in the order record, so a new
 * wording would not reach rows already written.
 */
export const INVOICE_STATUS = { waiting: '待开票', issued: '已开票' } as const;

/** The invoicing notice the agent must accept before applying. */
export const INVOICE_NOTICE =
  '<p><b>开票须知</b></p><p>1.发票将于您出游归来后的5个工作日内开具；</p><p>2.旅游费用和保险费用的发票分开开具，优惠金额不开具发票；</p>' +
  '<p>3.电子发票将发送至您填写的邮箱，纸质发票以快递寄出；</p><p>4.发票抬头与纳税人识别号请务必准确填写，开具后不予更改。</p>';

/**
 * invoiceContent doubles as the list of contents applyInvoice accepts. invoiceMethod does not work
 * that way: a new method also needs its own branch in receiverRefusal.
 */
const ENUMS: InvoiceEnums = {
  invoiceMethod: [
    { paramDesc: '电子发票', paramValue: INVOICE_ELECTRONIC },
    { paramDesc: '纸质发票', paramValue: INVOICE_PAPER },
  ],
  invoiceContent: [{ paramDesc: TRAVEL_CONTENT }, { paramDesc: INSURANCE_CONTENT }],
  invoiceInstruction: [{ paramDesc: INVOICE_NOTICE }],
};

/**
 * For replies only, as in 100050 fen to 1000.5 yuan. Sums and comparisons stay in fen, where they
 * are exact.
 */
const yuan = (fen: number) => Number(yuanText(fen));
/**
 * Orders in these states take no new invoice, even when paid money is still open.
 */
const CLOSED_STATUSES: readonly string[] = [ORDER_STATUS.CANCELLED, ORDER_STATUS.INVALID];

/**
 * travelFen and insuranceFen are what is left now, never below 0. The caps ignore earlier invoices
 * and exist for the guarded update, which checks against the total.
 */
interface OpenAmounts {
  signed: boolean;
  travelFen: number;
  insuranceFen: number;
  /** What the order's invoices of each part may come to in all. */
  travelCapFen: number;
  insuranceCapFen: number;
}

/**
 * What an order's invoices may come to in all, by part: the money that stays paid, the insurance
 * part apart from the rest. A refund comes off the travel part first, as insurance is paid for
 * the trip that still takes place.
 */
export function invoiceCaps(order: Pick<StoredOrder, 'lines'>, staysPaidFen: number): { travelCapFen: number; insuranceCapFen: number } {
  // A negative insurance line counts as 0, so it cannot shrink the part the other lines add up to.
  const insuranceLines = order.lines.filter((line) => line.kind === 'insurance').reduce((sum, line) => sum + Math.max(0, line.amountFen), 0);
  const paid = Math.max(0, staysPaidFen);
  // Insurance is served first from what stays paid. With 5000 of insurance, 100050 paid gives caps
  // of 95050 and 5000; if only 3000 stays paid, insurance gets all 3000 and travel 0. The two caps
  // together always equal the paid sum.
  const insuranceCapFen = Math.min(insuranceLines, paid);
  return { travelCapFen: paid - insuranceCapFen, insuranceCapFen };
}

/** What stays paid of an order: paid less every refund recorded. */
export async function staysPaidFen(repos: Repositories, order: Pick<StoredOrder, 'orderId' | 'payedFen'>): Promise<number> {
  // Can be negative when more is recorded as refunded than was paid; invoiceCaps raises that to 0.
  return order.payedFen - (await repos.orderTemplate.refundedFen(order.orderId));
}

/**
 * What of an order may still be invoiced: only money paid and not refunded, the insurance part
 * apart from the rest, less what earlier invoices used up.
 */
export async function openAmounts(repos: Repositories, order: StoredOrder): Promise<OpenAmounts> {
  const invoicing = await repos.invoices.invoicing(order.orderId);
  const caps = invoiceCaps(order, await staysPaidFen(repos, order));
  // A refund may come after an invoice and push the cap below what is already used: a cap of 70000
  // with 80000 invoiced gives 0 open, not -10000.
  return {
    signed: invoicing.signStatus === 1,
    travelFen: Math.max(0, caps.travelCapFen - invoicing.invoicedFen),
    insuranceFen: Math.max(0, caps.insuranceCapFen - invoicing.invoicedInsFen),
    ...caps,
  };
}

/**
 * Thrown to leave the unit of work from any depth with the text for the user. The apply handler
 * recognises it by its class, so anything else thrown in there counts as a real failure.
 */
class InvoiceRefused {
  constructor(readonly msg: string) {}
}

/**
 * Taken from the callback that handle expects for invoiceApply, so the type follows the contract
 * without being written twice.
 */
type ApplyParams = Parameters<Parameters<typeof handle<typeof invoiceApply>>[1]>[0];

/** The receiver and title checks, in the order the form makes them; the first failure's text. */
export function receiverRefusal(params: ApplyParams): string | undefined {
  // One application is for one invoice: the first entry is the one read, here and in applyInvoice,
  // and it has to be present.
  const invoice = params.invoiceList[0]!;
  if (invoice.invoiceMethod === INVOICE_ELECTRONIC) {
    const to = invoice.electronicDelivery;
    if (!to.receiverName) return INVOICE_MSG.eName;
    if (!to.telNum) return INVOICE_MSG.eTel;
    if (!isMainlandMobile(to.telNum)) return INVOICE_MSG.eTelBad;
    if (!to.email) return INVOICE_MSG.eMail;
  } else if (invoice.invoiceMethod === INVOICE_PAPER) {
    const to = params.delivery;
    // The address arrives as "region/street" and is cut at the first slash; later slashes belong
    // to the street. '/中山北路1号' gives an empty region, and a text without any slash counts as
    // street only.
    const slash = to.deliveryEndAddress.indexOf('/');
    const region = slash < 0 ? '' : to.deliveryEndAddress.slice(0, slash).trim();
    const street = slash < 0 ? to.deliveryEndAddress.trim() : to.deliveryEndAddress.slice(slash + 1).trim();
    if (!to.receiverName) return INVOICE_MSG.pName;
    if (!to.telNum) return INVOICE_MSG.pTel;
    if (!isMainlandMobile(to.telNum)) return INVOICE_MSG.pTelBad;
    // Street before region, so a bare '/' is reported as a missing address.
    if (!street) return INVOICE_MSG.pAddress;
    if (!region) return INVOICE_MSG.pRegion;
  } else return INVOICE_MSG.method;
  if (!invoice.title) return INVOICE_MSG.title;
  // A value that is neither person nor company is answered with the title text, as there is no
  // message of its own for it.
  if (invoice.personalOrEnterprise !== INVOICE_PERSONAL && invoice.personalOrEnterprise !== INVOICE_ENTERPRISE) return INVOICE_MSG.title;
  if (invoice.personalOrEnterprise === INVOICE_ENTERPRISE && !invoice.taxpayerIdentity) return INVOICE_MSG.taxpayer;
  // Comes after the taxpayer check, so a company that asks for an insurance invoice without a
  // taxpayer id hears about the id first.
  if (invoice.content === INSURANCE_CONTENT && invoice.personalOrEnterprise !== INVOICE_PERSONAL) return INVOICE_MSG.insurancePersonal;
  return undefined;
}

/**
 * Applying is itself the first step, so it starts out done and dated. The other two wait with an
 * empty date.
 */
function firstSchedule(now: number): ScheduleNode[] {
  return [
    { state: 1, nodeFlag: 1, stateDesc: '提交申请', realDate: chinaDateTime(now) },
    { state: 0, nodeFlag: 2, stateDesc: '财务审核', realDate: '' },
    { state: 0, nodeFlag: 3, stateDesc: '开具发票', realDate: '' },
  ];
}

async function applyInvoice(tx: Repositories, who: { acctId: number; distributeId: number }, params: ApplyParams, now: number) {
  // Uses the distributor of the session, not the one named in the request.
  const order = await tx.orders.find(who.distributeId, params.orderId);
  if (!order) throw new InvoiceRefused(INVOICE_MSG.notFound);
  if (CLOSED_STATUSES.includes(order.status)) throw new InvoiceRefused(INVOICE_MSG.notInvoiceable);
  const invoice = params.invoiceList[0]!;
  // Has to pass before the amounts are touched, because the content decides whether the travel or
  // the insurance part is charged.
  if (!ENUMS.invoiceContent.some((entry) => entry.paramDesc === invoice.content)) throw new InvoiceRefused(INVOICE_MSG.content);
  const refusal = receiverRefusal(params);
  if (refusal) throw new InvoiceRefused(refusal);

  await tx.invoices.hold(order.orderId);
  // Read through tx, so the figures belong to the same unit of work as the update and the insert
  // that follow.
  const open = await openAmounts(tx, order);
  const insurance = invoice.content === INSURANCE_CONTENT;
  const openFen = insurance ? open.insuranceFen : open.travelFen;
  const askedFen = fenOf(invoice.amount);
  // undefined means the amount could not be read as fen. 0 is let through, since it stands for "no
  // amount given" and is judged next.
  if (askedFen === undefined || askedFen < 0) throw new InvoiceRefused(INVOICE_MSG.amount);
  // With a signed agreement the applicant must name an amount, and hears so even when nothing is
  // open any more.
  if (askedFen === 0 && open.signed) throw new InvoiceRefused(INVOICE_MSG.amountEmpty);
  // Must precede the comparison below: an amount of 0 on an unsigned order would otherwise turn
  // into an invoice over 0.
  if (openFen === 0) throw new InvoiceRefused(INVOICE_MSG.nothingOpen);
  // Without a signed agreement the app asks for no amount: the invoice covers all that is open.
  const amountFen = askedFen === 0 ? openFen : askedFen;
  // Refuses the plain case early. The update that follows is given the part's cap and not openFen,
  // because openFen may be out of date once another application has been booked.
  if (amountFen > openFen) throw new InvoiceRefused(INVOICE_MSG.overOpen);
  // The guarded update decides: an application that raced this one may have used the amount up.
  if (!(await tx.invoices.use(order.orderId, insurance, amountFen, insurance ? open.insuranceCapFen : open.travelCapFen))) throw new InvoiceRefused(INVOICE_MSG.overOpen);

  const paper = invoice.invoiceMethod === INVOICE_PAPER;
  // The form may fill in both receivers; only the one that fits the method is stored.
  const receiver = paper ? params.delivery : invoice.electronicDelivery;
  // Reached only after the amount has been booked, so an application that lost the race adds no
  // invoice.
  const invoiceId = await tx.invoices.add({
    orderId: order.orderId,
    acctId: who.acctId,
    invoiceMethod: invoice.invoiceMethod,
    content: invoice.content,
    title: invoice.title,
    personalOrEnterprise: invoice.personalOrEnterprise,
    amountFen,
    insurance,
    // A person's invoice carries no company data, whatever the form held.
    taxpayerIdentity: invoice.personalOrEnterprise === INVOICE_ENTERPRISE ? invoice.taxpayerIdentity : '',
    companyAddress: invoice.personalOrEnterprise === INVOICE_ENTERPRISE ? invoice.companyAddress : '',
    companyTel: invoice.personalOrEnterprise === INVOICE_ENTERPRISE ? invoice.companyTel : '',
    companyBankName: invoice.personalOrEnterprise === INVOICE_ENTERPRISE ? invoice.companyBankName : '',
    companyBankAccount: invoice.personalOrEnterprise === INVOICE_ENTERPRISE ? invoice.companyBankAccount : '',
    receiverName: receiver.receiverName,
    receiverTel: receiver.telNum,
    receiverEmail: paper ? '' : invoice.electronicDelivery.email,
    deliveryAddress: paper ? params.delivery.deliveryEndAddress : '',
    status: INVOICE_STATUS.waiting,
    schedule: firstSchedule(now),
    createdAt: now,
  });
  // Gives the amount actually booked, which the caller cannot know when it sent 0: 289900 open fen
  // come back as 2899.
  return { invoiceId, amount: yuan(amountFen) };
}

function invoiceRecord(invoice: StoredInvoice): InvoiceRecord {
  const paper = invoice.invoiceMethod === INVOICE_PAPER;
  // insuranceState repeats the bill state for insurance invoices and is 0 for the rest. The
  // address is given for paper invoices only, and the second telephone and address fields are
  // always empty.
  return {
    invoiceMethod: invoice.invoiceMethod,
    invoiceContent: invoice.content,
    invoiceTitle: invoice.title,
    invoiceAmount: yuan(invoice.amountFen),
    invoicePdfUrl: invoice.pdfUrl,
    insuranceState: invoice.content === INSURANCE_CONTENT ? invoice.billState : 0,
    billState: invoice.billState,
    contacter: invoice.receiverName,
    contacterTelephone: invoice.receiverTel,
    contacterTel: '',
    email: invoice.receiverEmail,
    contacterAddress1: paper ? invoice.deliveryAddress : '',
    contacterAddress2: '',
    insuranceList: invoice.insurances as InsuranceInvoice[],
    scheduleInfo: invoice.schedule as ScheduleNode[],
  };
}

/** The invoice facts of an order record: the agreement and the invoices asked for. */
export async function invoiceFacts(repos: Repositories, orderId: number): Promise<{ signStatus: number; invoiceList: OrderInvoiceEntry[] }> {
  // Neither read needs the other's result, so they run side by side. An order without invoices
  // yields an empty list.
  const [invoicing, invoices] = await Promise.all([repos.invoices.invoicing(orderId), repos.invoices.list(orderId)]);
  return {
    signStatus: invoicing.signStatus,
    invoiceList: invoices.map((invoice) => ({ invoiceMethod: invoice.invoiceMethod, title: invoice.title, amount: yuan(invoice.amountFen), status: invoice.status })),
  };
}

const VISA = 9;
const INTER_HOTEL = 48;

/** A guest's name as booked, "Given Family": the first word is the given name. */
function guestOf(name: string, personType: number) {
  // Cut at the first space only: "Anna Maria Li" gives Anna and "Maria Li". A name without a space
  // goes whole into firstName. Person type 2 marks a child.
  const space = name.indexOf(' ');
  return { firstName: space < 0 ? name : name.slice(0, space), lastName: space < 0 ? '' : name.slice(space + 1), isAdult: personType !== 2 };
}

/**
 * What visa and overseas hotel orders carry beside the shared record: the visa's product name
 * and travellers' classes; the hotel stay as one record, its total and the guests.
 */
export function typeFacts(order: StoredOrder, tourists: StoredTourist[], record: OrderDetailRecord): OrderDetailRecord {
  // Changes the record it is given and returns that same object. orderInfo must already be filled
  // in; orders of other product types pass through untouched.
  const info = record.orderInfo!;
  if (order.productType === VISA) {
    info.productName = order.productName;
    info.tourists = tourists.map((tourist) => ({ name: tourist.name, customerPropertyName: tourist.customerPropertyName })) as OrderInfo['tourists'];
  } else if (order.productType === INTER_HOTEL) {
    const stay = order.lines.find((line) => line.kind === 'hotel')?.facts;
    if (stay) {
      // The total and the arrival time move up to the order info, so they do not appear a second
      // time inside the stay.
      const { totalPriceRmb, customerArriveTime, ...hotel } = stay;
      info.hotelInfo = hotel as unknown as OrderInfo['hotelInfo'];
      info.totalPriceRmb = Number(totalPriceRmb);
      info.customerArriveTime = String(customerArriveTime ?? '');
    } else delete info.hotelInfo;
    // Set even when the order has no hotel line, in which case hotelInfo is removed but the guests
    // are still listed.
    info.tourists = tourists.map((tourist) => guestOf(tourist.name, tourist.personType)) as OrderInfo['tourists'];
  }
  return record;
}

export const invoiceHandlers = [
  handle(visaProgressQuery, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const reply: VisaProgressReply = {};
    // A single unknown or foreign id refuses the whole request, even if orders before it were
    // found; no partial map is returned.
    for (const orderId of params.orderIds) {
      const order = await ctx.repos.orders.find(distributeId, orderId);
      if (!order) return refuse(INVOICE_MSG.notFound);
      const rows = await ctx.repos.invoices.visaProgress(orderId);
      // Without rows this stays undefined, which also keeps Math.max from running on an empty
      // list, where it would give -Infinity. Otherwise the newest row sets the update time for the
      // whole order.
      const followed =
        rows.length === 0
          ? undefined
          : {
              updateTime: chinaDateTime(Math.max(...rows.map((row) => row.updatedAt))),
              processVisa: rows.map((row) => ({
                touristName: row.touristName,
                personVisaInfoList: [{ roleName: row.roleName, visaStatus: row.visaStatus, payStatus: row.payStatus, timeAxisInfoMap: row.nodes as never }],
              })),
            };
      const entry = await progressWithMaterials(ctx, order, followed);
      // An order without an entry gets no key at all, so a caller must expect ids that it asked
      // for to be absent.
      if (entry) reply[String(orderId)] = entry;
    }
    return reply;
  }),

  handle(invoiceEnumQuery, async () => ENUMS),

  handle(invoiceAvailableAmount, async (params, ctx): Promise<InvoiceAvailableAmount | ReturnType<typeof refuse>> => {
    const { distributeId } = sessionOf(ctx);
    const order = await ctx.repos.orders.find(distributeId, params.orderId);
    if (!order) return refuse(INVOICE_MSG.notFound);
    // Only a picture of this moment: nothing is reserved, and an application computes the amounts
    // afresh.
    const open = await openAmounts(ctx.repos, order);
    return { nonInsVailableInvoiceAmount: yuan(open.travelFen), insVailableInvoiceAmount: yuan(open.insuranceFen) };
  }),

  handle(invoiceApply, async (params, ctx) => {
    const session = sessionOf(ctx);
    const who = { acctId: session.acctId, distributeId: session.distributeId };
    // A missing header is treated as an empty key and leads to the plain path without replay.
    const key = ctx.headers.idempotencyKey ?? '';
    // A malformed key is turned down before any work starts, so it is never stored or used for a
    // lookup.
    if (key !== '' && !IDEMPOTENCY_KEY.test(key)) return refuse('请求格式错误', ErrorCode.BAD_REQUEST);
    // Taken once, so the creation time and the first schedule step of the invoice carry the same
    // moment.
    const now = ctx.now();
    const work = (tx: Repositories) => applyInvoice(tx, who, params, now);
    try {
      // With a key, a repeated submission gets its first reply again and stores nothing new. The
      // key counts per account and function, so two accounts can use the same one without meeting.
      // Without a key each call runs on its own.
      return key ? await once(ctx.repos, { acctId: session.acctId, functionName: invoiceApply.name }, key, now, work, params) : await ctx.repos.unitOfWork(work);
    } catch (err) {
      // Only refusals become a reply with a text; a failing database or a bug goes on as an error
      // and is not shown as a business answer.
      if (err instanceof InvoiceRefused) return refuse(err.msg);
      throw err;
    }
  }),

  handle(invoiceList, async (params, ctx) => {
    const { distributeId } = sessionOf(ctx);
    const order = await ctx.repos.orders.find(distributeId, params.orderId);
    if (!order) return refuse(INVOICE_MSG.notFound);
    // The invoices carry no distributor check here, so the lookup above must come first.
    return (await ctx.repos.invoices.list(order.orderId)).map(invoiceRecord);
  }),
];
