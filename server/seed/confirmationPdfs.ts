/**
 * The seeded supplier documents that come as a PDF: the document screen shows the file, and its
 * "确认" confirms the record beside it. Their facts are the seeded orders' (a seed test holds them
 * to it); the server writes each file from these facts (server/documents.ts).
 */
export interface ConfirmationPdf {
  path: string;
  confirmId: number;
  orderId: number;
  /** 1 confirmation, 2 change, 3 cancellation. */
  flag: number;
  productName: string;
  departDate: string;
  adults: number;
  children: number;
  amountFen: number;
  remark: string;
  supplierContact: string;
}

const SUPPLIER = '吴婷  025-83216688';

export const CONFIRMATION_PDFS: readonly ConfirmationPdf[] = [
  { path: '/doc/confirm-5105.pdf', confirmId: 5105, orderId: 2026120403, flag: 1, productName: '皖南川藏线4日自驾·酒店+门票', departDate: '2027-04-02', adults: 2, children: 1, amountFen: 356000, remark: '请自备车辆，行程内停车免费。', supplierContact: SUPPLIER },
  { path: '/doc/confirm-5109.pdf', confirmId: 5109, orderId: 2026120402, flag: 2, productName: '普吉岛6日自由行·机票+酒店', departDate: '2027-03-20', adults: 2, children: 0, amountFen: 1059800, remark: '返程航班改为3月25日晚班。', supplierContact: SUPPLIER },
  { path: '/doc/confirm-5107.pdf', confirmId: 5107, orderId: 2026120404, flag: 3, productName: '上海-福冈-长崎 5晚6天邮轮', departDate: '2027-05-01', adults: 2, children: 2, amountFen: 0, remark: '舱位调整，取消原舱位。', supplierContact: SUPPLIER },
];

/** The PDF of a seeded document, when it has one. */
export const confirmationPdfPath = (confirmId: number): string => CONFIRMATION_PDFS.find((doc) => doc.confirmId === confirmId)?.path ?? '';
