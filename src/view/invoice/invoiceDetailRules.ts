import type { InsuranceInvoice, InvoiceRecord, ScheduleNode } from '../../../contract/invoices';

export type { InsuranceInvoice, InvoiceRecord, ScheduleNode };

export const EMPTY = '--';
const text = (value: unknown) => (value === undefined || value === null || value === '' ? '' : String(value));
const orDash = (value: unknown) => text(value) || EMPTY;

/** "发票" for a single invoice, else numbered from 1. */
export function tabLabels(count: number): string[] {
  if (count === 1) return ['发票'];
  return Array.from({ length: count }, (_, at) => '发票' + (at + 1));
}

export const isInsurance = (invoice: InvoiceRecord) => invoice.invoiceContent === '保险费';

/** The invoice's own PDF is offered only with an address and once it is issued or billed. */
export function showsPdfLink(invoice: InvoiceRecord): boolean {
  return text(invoice.invoicePdfUrl) !== '' && (invoice.insuranceState === 1 || invoice.billState === 1);
}

export function contentText(invoice: InvoiceRecord): string {
  return orDash(invoice.invoiceContent) + (invoice.invoiceMethod === 1 ? '(纸质)' : invoice.invoiceMethod === 2 ? '(电子)' : '');
}

export function amountText(invoice: InvoiceRecord): string {
  const amount = invoice.invoiceAmount;
  return '¥' + (amount === undefined || amount === null || Number(amount) === 0 ? EMPTY : String(amount)) + '元';
}

export function receiverText(invoice: InvoiceRecord): string {
  return orDash(invoice.contacter) + '  ' + (text(invoice.contacterTelephone) || text(invoice.contacterTel) || EMPTY);
}

/** The mailing address, only for a paper invoice. */
export function addressText(invoice: InvoiceRecord): string | undefined {
  if (invoice.invoiceMethod !== 1) return undefined;
  return text(invoice.contacterAddress1) || text(invoice.contacterAddress2) || EMPTY;
}

export type InsuranceLink = { kind: 'pdf'; pdfUrl: string } | { kind: 'remark'; content: string } | undefined;

/** An issued insurance invoice links to its PDF (bill type 2) or to how to obtain it (1, 3). */
export function insuranceLink(entry: InsuranceInvoice): InsuranceLink {
  if (entry.insuranceState !== 1) return undefined;
  if (entry.billType === 2) return { kind: 'pdf', pdfUrl: text(entry.invoicePdfUrl) };
  if (entry.billType === 1 || entry.billType === 3) return { kind: 'remark', content: '请至保险官网自行开具' + orDash(entry.insuranceUrl) };
  return undefined;
}

export function insuranceStateText(entry: InsuranceInvoice): string {
  return entry.insuranceState === 0 ? '未开票' : entry.insuranceState === 1 ? '已开票' : '';
}

export type NodePicture = 'waiting' | 'done' | 'back' | 'rejected';
export const THEME = 'theme';

/** A progress node's picture and colour; a reached last node of kind 3, 4 or 5 is shown as come back. */
export function nodeLook(node: ScheduleNode, last: boolean): { picture: NodePicture; color: string } {
  if (node.state === 0) return { picture: 'waiting', color: '#999999' };
  if (node.state === -1) return { picture: 'rejected', color: '#D0021B' };
  if (node.state === 1 && last && (node.nodeFlag === 3 || node.nodeFlag === 4 || node.nodeFlag === 5)) return { picture: 'back', color: '#FF8800' };
  return { picture: 'done', color: THEME };
}

export { orDash };
