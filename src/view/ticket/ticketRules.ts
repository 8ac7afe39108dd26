/** The ticket fill order's rules: its checks in their order, its amount and the order it sends. */
import { fenOf } from '../../../contract/money';
import type { OrderAddRequest } from '../../../contract/order';
import { custInfoRule, DRAW_TYPE_TEXT, ENTER_CERTIFICATE_NAME, POSTED_DRAW_TYPE, TICKET_PRODUCT_TYPE } from '../../../contract/ticketCustInfo';
import { advanceBookingText, bookableAt, deadlineText } from '../../../contract/ticketDeadline';
import type { TicketCalendarRow, TicketRecord } from '../../../contract/tickets';
import { Validator } from '../../util/view/Validator';

/** The ticket screens' own numbering of identity documents (codes 5 and 6 have none). */
export const ticketIdTypes: ReadonlyArray<{ code: number; name: string }> = [
  { code: 1, name: '身份证' },
  { code: 2, name: '护照' },
  { code: 3, name: '军官证' },
  { code: 4, name: '港澳通行证' },
  { code: 7, name: '台胞证' },
  { code: 8, name: '回乡证' },
  { code: 9, name: '户口簿' },
  { code: 10, name: '出生证明' },
  { code: 11, name: '台湾通行证' },
];

/** A code's name, matched by value ("2" finds 2); empty for a code without a row. */
export function idTypeName(code: unknown): string {
  return ticketIdTypes.find((type) => type.code === Number(code))?.name ?? '';
}

export const drawTypeText = (drawType: unknown) => DRAW_TYPE_TEXT[Number(drawType)] ?? '';

export interface TicketPerson {
  name: string;
  phoneNum: string;
  email: string;
  idNum: string;
  idType: number;
}

export const emptyPerson = (): TicketPerson => ({ name: '', phoneNum: '', email: '', idNum: '', idType: 0 });

export interface TicketDeliveryForm {
  postName: string;
  postNum: string;
  postAddress: string;
  postCode: string;
}

export interface TicketForm {
  ticket: TicketRecord | undefined;
  /** The chosen calendar row. */
  date: TicketCalendarRow | undefined;
  travellerNum: number;
  holder: TicketPerson;
  travellers: TicketPerson[];
  delivery: TicketDeliveryForm;
  /** Yuan of brand coupons used, and the usable balance. */
  zqCoinNum: number;
  validZqCoinNum: number;
  checkboxstate: boolean;
}

/** The ticket asks for the holder's e-mail when its voucher is sent by e-mail. */
export function emailNecessary(ticket: TicketRecord | undefined): boolean {
  const code = ticket?.admissionVoucher?.admissionVoucherCode ?? '';
  return code.includes('205') || code.includes('302');
}

/** The amount payable, fen: the tickets at the chosen day's price less the coupons used. */
export function ticketAmountFen(form: Pick<TicketForm, 'date' | 'travellerNum' | 'zqCoinNum'>): number {
  const unit = fenOf(form.date?.movraPrice ?? 0) ?? 0;
  return form.travellerNum * unit - Math.round(form.zqCoinNum * 100);
}

/** Keeps block i on record i: appends empty records or drops the last ones. */
export function resizeTravellers(travellers: readonly TicketPerson[], count: number): TicketPerson[] {
  const kept = travellers.slice(0, Math.max(count, 0));
  while (kept.length < count) kept.push(emptyPerson());
  return kept;
}

/** The coupon amount after the input lost focus: never above the balance. */
export function couponAfterBlur(typed: number, balance: number): { amount: number; capped: boolean } {
  return typed > balance ? { amount: balance, capped: true } : { amount: typed, capped: false };
}

export type TicketProblem = { kind: 'deadline'; message: string } | { kind: 'form'; message: string };

function holderProblem(form: TicketForm): string | undefined {
  const { holder } = form;
  if (holder.name === '') return '取票人姓名不能为空';
  if (holder.phoneNum === '') return '手机号码不能为空';
  if (!Validator.isChineseTel(holder.phoneNum)) return '请填写正确的手机号';
  if (holder.email !== '' && !Validator.isEmail(holder.email)) return '请填写正确的邮箱';
  if (holder.email === '' && emailNecessary(form.ticket)) return '邮箱不能为空';
  if (custInfoRule(form.ticket?.custInfoLimit).holderDocument) {
    if (!(holder.idType > 0)) return '请选择取票人证件类型';
    if (holder.idNum === '') return '请填写正确的证件号';
    if (holder.idType === 1 && !Validator.isChineseIdCard(holder.idNum)) return '请填写正确的证件号';
  }
  return undefined;
}

function travellerProblem(form: TicketForm): string | undefined {
  const rule = custInfoRule(form.ticket?.custInfoLimit);
  if (!rule.travellers) return undefined;
  if (form.travellers.length === 0) return '出游人信息不能为空';
  for (const person of form.travellers) {
    if (rule.travellerName && person.name === '') return '出游人姓名不能为空';
    if (person.phoneNum === '') return '手机号码不能为空';
    if (!Validator.isChineseTel(person.phoneNum)) return '请填写正确的手机号';
    if (person.email !== '' && !Validator.isEmail(person.email)) return '请输入正确的邮箱';
    if (rule.travellerDocument) {
      if (!(person.idType > 0)) return '请选择证件类型';
      if (person.idNum === '') return '请输入证件号码';
      if (person.idType === 1 && !Validator.isChineseIdCard(person.idNum)) return '请填写正确的证件号';
    }
  }
  return undefined;
}

function deliveryProblem(form: TicketForm): string | undefined {
  if (form.ticket?.drawType !== POSTED_DRAW_TYPE) return undefined;
  const d = form.delivery;
  if (d.postName === '') return '收件人姓名不能为空';
  if (d.postNum === '') return '手机号码不能为空';
  if (!Validator.isChineseTel(d.postNum)) return '请填写正确的手机号';
  if (d.postAddress === '') return '配送地址不能为空';
  if (d.postCode === '') return '邮政编码不能为空';
  if (!Validator.isAllDigit(d.postCode)) return '请填写正确的邮政编码';
  return undefined;
}

/**
 * The first failing check, in the form's fixed order, or undefined when the order may be sent.
 * A ticket whose amount is 0 still goes to the server, which names why it cannot be placed.
 */
export function ticketFormProblem(form: TicketForm, now: number): TicketProblem | undefined {
  const { ticket, date } = form;
  if (ticket && date && !bookableAt(now, date.departDate, ticket.advanceDay, ticket.advanceHour)) {
    return { kind: 'deadline', message: deadlineText(ticket.advanceDay, ticket.advanceHour) };
  }
  if (!ticket || !ticket.ticketName || !date || !date.departDate || !(Number(date.movraPrice) > 0)) return { kind: 'form', message: '获取门票信息失败' };
  if (!form.checkboxstate) return { kind: 'form', message: '请您阅读景点预订须知' };
  const message = holderProblem(form) ?? travellerProblem(form) ?? deliveryProblem(form);
  return message ? { kind: 'form', message } : undefined;
}

export interface TicketAgent {
  distributeId: number | string;
  acctId: number | string;
  bookCity: { name: string; code: number };
  destCity: string;
  destCityCode: number;
}

/** The ticket order as "app.order.add" takes it; the amount is the server's to work out. */
export function buildTicketOrder(form: TicketForm & { ticket: TicketRecord; date: TicketCalendarRow }, route: { productId: number; spotName: string }, agent: TicketAgent): OrderAddRequest {
  const { ticket, date, holder } = form;
  const rule = custInfoRule(ticket.custInfoLimit);
  const price = date.movraPrice;
  const certificateName = ENTER_CERTIFICATE_NAME[Number(ticket.enterCertisficate)];
  return {
    productId: route.productId,
    productName: ticket.ticketName,
    productType: TICKET_PRODUCT_TYPE,
    adultNum: form.travellerNum,
    childNum: 0,
    adultPrice: price,
    contactEmail: holder.email,
    contactTel: holder.phoneNum,
    contactName: holder.name,
    fabContactName: holder.name,
    psptType: holder.idType,
    psptId: holder.idNum,
    distributeId: agent.distributeId,
    acctId: agent.acctId,
    clientId: '',
    clientType: '70004',
    startTime: date.departDate,
    bookCity: agent.bookCity.name,
    bookCityCode: agent.bookCity.code,
    startCity: '',
    destCity: agent.destCity,
    destCityCode: agent.destCityCode,
    remark: '',
    movraPrice: price,
    distributeAdultPrice: price,
    delivery: { receiverName: form.delivery.postName, telNum: form.delivery.postNum, deliveryEndAddress: form.delivery.postAddress, zipCode: form.delivery.postCode, deliveryType: 2 },
    touristList: rule.travellers ? form.travellers.map((person) => ({ name: person.name, psptId: person.idNum, psptType: person.idType })) : [],
    menpiaoResourceList: [
      {
        adultPrice: price,
        movraPrice: price,
        bookNumber: form.travellerNum,
        drawAddress: ticket.drawAddress,
        drawType: ticket.drawType,
        enterCertificate: ticket.enterCertisficate,
        ...(certificateName !== undefined ? { enterCertificateName: certificateName } : {}),
        resourceId: ticket.ticketId,
        resourceName: ticket.ticketName,
        resourceType: 4,
        resourceTypeName: '门票',
        spotId: ticket.scenicId,
        spotName: route.spotName,
        notes: '备注',
      },
    ],
    collectionApplyType: 2,
    pValue: '200',
    productLineId: Number(ticket.departmentInfo?.productLineId) || 0,
    couponList: [{ couponType: 12, useAll: form.validZqCoinNum > 0 && form.zqCoinNum === form.validZqCoinNum, useValue: form.zqCoinNum }],
  };
}

/** A scenic spot's poi id as a whole number: 812, "812" and "812poi" are all spot 812; anything else 0. */
export function poiNumber(poiId: unknown): number {
  if (poiId === undefined || poiId === null) return 0;
  const text = String(poiId).replace('poi', '');
  const parsed = parseInt(text, 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}

const privilegeValue = (value: unknown): number | undefined => {
  if (value === undefined || value === null) return undefined;
  if (value === '') return 0;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
};

/** A ticket that needs a privilege the distributor lacks (`mpPrivilege` 1, `distributePrivilege` 0). */
export function privilegeRefused(row: { mpPrivilege?: unknown; distributePrivilege?: unknown } | undefined): boolean {
  return privilegeValue(row?.mpPrivilege) === 1 && privilegeValue(row?.distributePrivilege) === 0;
}

const SIZE_TOKEN = /_w\d{3}_h\d{3}_c\d_t\d/g;
const SPOT_SIZE = '_w600_h0_c0_t0';

/** A spot picture's address: on the image host at the channel's width, and always over HTTPS. */
export function spotPicture(address: string | undefined, onImageHost: (address: string) => boolean, https: (address: string) => string): string {
  if (!address) return '';
  let sized = address;
  if (onImageHost(address)) {
    sized = address.replace(SIZE_TOKEN, SPOT_SIZE);
    if (!sized.includes(SPOT_SIZE)) sized = sized.replace(/(\.[A-Za-z0-9]+)(\?.*)?$/, SPOT_SIZE + '$1$2');
  }
  return https(sized);
}

/** The scenic grade's words before "旅游景区"; none for an unknown grade. */
export function gradeText(grade: unknown): string {
  return ['2A以下级别', 'AA级', 'AAA级', 'AAAA级', 'AAAAA级'][Number(grade)] ?? '';
}

/** Outside suppliers' tickets show the short notice. */
export function isOutsideSupplier(vendorId: unknown, vendorName: unknown): boolean {
  return String(vendorId) === '23525' && typeof vendorName === 'string' && vendorName.includes('驴妈妈');
}

/** A `bookNotice` JSON text as notice entries; the empty text when it does not parse as a list. */
export function noticeEntries(bookNotice: string | undefined): Array<{ name: string; value: string }> | '' {
  if (!bookNotice) return '';
  try {
    const parsed = JSON.parse(bookNotice) as unknown;
    return Array.isArray(parsed) ? (parsed as Array<{ name: string; value: string }>) : '';
  } catch {
    return '';
  }
}

/** The ticket booking notice's items: three for an outside supplier's ticket, seven for any other. */
export function bookNoticeItems(detail: Partial<TicketRecord> | undefined): DialogItem[] {
  if (!detail) return [];
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const advance = { name: '提前预定时间', value: advanceBookingText(detail.advanceDay, detail.advanceHour) };
  if (isOutsideSupplier(detail.vendorId, detail.vendorName)) {
    return [advance, { name: '预订须知', value: text(detail.bookNotice) }, { name: '其他说明', value: text(detail.info) }];
  }
  return [
    advance,
    { name: '门票类型', value: drawTypeText(detail.drawType) },
    { name: '入园方式', value: text(detail.admissionVoucher?.admissionVoucherDesc) },
    { name: '取票方式', value: text(detail.drawAddress) },
    { name: '门票有效期', value: text(detail.indate) },
    { name: '预订须知', value: text(detail.bookNotice) },
    { name: '其他说明', value: text(detail.info) },
  ];
}

export interface DialogItem {
  name: string;
  value: string;
}

/** The notice entries a notice page draws: those with a value, their breaks removed. */
export function shownNoticeEntries(data: unknown): DialogItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((entry): entry is DialogItem => typeof entry?.value === 'string' && entry.value !== '')
    .map((entry) => ({ name: String(entry.name ?? ''), value: entry.value.replace(/<\/?br>/g, '') }));
}
