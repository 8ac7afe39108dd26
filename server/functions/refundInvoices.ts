/**
 * A refund and the order's invoices, decided together in the refund's unit of work: invoices
 * may never come to more than what stays paid. An invoice not issued yet (待开票) is lowered,
 * newest first, and voided (已作废) when nothing of it is left; an issued one cannot be taken
 * back here, so a refund that would leave less paid than the issued invoices is refused.
 */
import { INSURANCE_CONTENT } from '../../contract/invoices';
import { INVOICE_VOID, type StoredInvoice } from '../db/invoices';
import type { StoredOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { invoiceCaps, staysPaidFen } from './invoices';
import { yuanText } from './money';

/** Invoice statuses of invoices already issued: they stand whatever is refunded. */
export const ISSUED_INVOICE_STATUSES: readonly string[] = ['已开票', '已邮寄'];

export const REFUND_INVOICE_MSG = {
  issued: (issuedFen: number, staysFen: number) =>
    `该订单已开具发票￥${yuanText(issuedFen)}，退款后实付金额仅余￥${yuanText(staysFen)}，请先联系客服退回发票后再申请退款`,
} as const;

export class RefundRefused extends Error {
  constructor(readonly msg: string) {
    super(msg);
  }
}

type Order = Pick<StoredOrder, 'orderId' | 'payedFen' | 'lines'>;

const isInsurance = (invoice: Pick<StoredInvoice, 'content'>) => invoice.content === INSURANCE_CONTENT;

/** The changes a refund of `refundFen` makes to the order's invoices, or the refusal's text. */
export function invoiceChanges(
  order: Pick<StoredOrder, 'lines'>,
  invoices: readonly StoredInvoice[],
  staysFen: number,
): { refusal: string } | { lowered: { invoice: StoredInvoice; amountFen: number }[] } {
  const caps = invoiceCaps(order, staysFen);
  const lowered: { invoice: StoredInvoice; amountFen: number }[] = [];
  for (const insurance of [false, true]) {
    const live = invoices.filter((invoice) => isInsurance(invoice) === insurance && invoice.status !== INVOICE_VOID);
    const issuedFen = live.filter((invoice) => ISSUED_INVOICE_STATUSES.includes(invoice.status)).reduce((sum, invoice) => sum + invoice.amountFen, 0);
    const capFen = insurance ? caps.insuranceCapFen : caps.travelCapFen;
    if (issuedFen > capFen) return { refusal: REFUND_INVOICE_MSG.issued(issuedFen, Math.max(0, staysFen)) };
    let excess = live.reduce((sum, invoice) => sum + invoice.amountFen, 0) - capFen;
    for (const invoice of live.filter((each) => !ISSUED_INVOICE_STATUSES.includes(each.status)).reverse()) {
      if (excess <= 0) break;
      const cut = Math.min(invoice.amountFen, excess);
      lowered.push({ invoice, amountFen: invoice.amountFen - cut });
      excess -= cut;
    }
  }
  return { lowered };
}

/** Why a refund of `refundFen` cannot be made now; undefined when it can. Reads only. */
export async function refundInvoiceRefusal(repos: Repositories, order: Order, refundFen: number): Promise<string | undefined> {
  if (refundFen <= 0) return undefined;
  const changes = invoiceChanges(order, await repos.invoices.list(order.orderId), (await staysPaidFen(repos, order)) - refundFen);
  return 'refusal' in changes ? changes.refusal : undefined;
}

/** Settles the order's invoices for a refund about to be recorded; throws `RefundRefused` when it may not be made. */
export async function settleInvoicesForRefund(tx: Repositories, order: Order, refundFen: number): Promise<void> {
  if (refundFen <= 0) return;
  await tx.invoices.hold(order.orderId);
  const changes = invoiceChanges(order, await tx.invoices.list(order.orderId), (await staysPaidFen(tx, order)) - refundFen);
  if ('refusal' in changes) throw new RefundRefused(changes.refusal);
  for (const { invoice, amountFen } of changes.lowered) await tx.invoices.lower(invoice, amountFen);
}
