import { z } from 'zod';
import { fn, idParam, type Rows } from './define';
import type { ProductRow } from './product';

/** One day a ticket is sold on: "YYYY-MM-DD" and the distributor's unit price in yuan. */
export interface TicketCalendarRow {
  departDate: string;
  movraPrice: number;
}

/** An attraction ticket with its calendar and booking rules, as the fill order and the dialogs read it. */
export interface TicketRecord {
  ticketId: number;
  productId: number;
  ticketName: string;
  scenicId: number;
  scenicName: string;
  /** 1 实体票, 8 预付电子票, 9 景区现付, 10 第三方配送. */
  drawType: number;
  drawAddress: string;
  /** Spelt so on the wire: how the visitor enters. */
  enterCertisficate: number;
  priceCalendar: TicketCalendarRow[];
  limitNumLow: number;
  limitNumHigh: number;
  custInfoLimit: number;
  certificateType: string;
  advanceDay: number;
  advanceHour: number;
  admissionVoucher: { admissionVoucherCode: string; admissionVoucherDesc: string };
  departmentInfo: { productLineId: number };
  bookNotice: string;
  info: string;
  indate: string;
  vendorId: number;
  vendorName: string;
  startPriceInfo: { movraPrice: number };
  mpPrivilege: number;
  distributePrivilege: number;
}

/** A ticket as the scenic spot page lists it. */
export interface SpotTicketRow {
  ticketId: number;
  ticketName: string;
  /** The distributor's and the gate's price, yuan. */
  movraPrice: number;
  ticketPrice: number;
  mpPrivilege: number;
  distributePrivilege: number;
  ticketDetail: {
    productId: number;
    productName: string;
    advanceDay: number;
    advanceHour: number;
    drawType: number;
    admissionVoucher: { admissionVoucherDesc: string };
    indate: string;
    drawAddress: string;
    startPriceInfo: { movraPrice: number };
  };
}

export interface ScenicSpotRecord {
  scenicId: number;
  poiId: number;
  scenicName: string;
  pics: Array<{ picUrl: string }>;
  scenicGrade: number;
  /** JSON text of a list of {name, value}; absent when the spot has no notice. */
  bookNotice?: string;
  openTime: string;
  scenicAddress: string;
  allTicketList: SpotTicketRow[];
  scenicDescription?: string;
  trafficBus?: string;
  trafficDrive?: string;
}

/** A ticket sold only with a privilege, as the perk lists show it. */
export interface PerkRow {
  productId: number;
  productName: string;
  movraPrice: number;
  webPrice: number;
  scenicName: string;
  scenicId: number;
  mpPrivilege: number;
  distributePrivilege: number;
}

export interface HotSpotRecord {
  poiId: number;
  poiName: string;
  pics: Array<{ picUrl: string }>;
  /** Yuan: the cheapest ticket's price. */
  salePrice: number;
}

export interface TicketSuggestion {
  /** 4: a scenic spot. */
  productType: number;
  productId: number;
  name: string;
}

export { PRIVILEGE_REFUSED, TICKET_PRODUCT_TYPE } from './ticketCustInfo';

const bookCityId = z.coerce.number().int().min(0).max(1_000_000_000);
const agent = { distributeId: idParam.optional(), acctId: idParam.optional() };

export const ticketList = fn<TicketRecord>()({
  name: 'app.core.scenic.ticket.list',
  method: 'GET',
  params: z.object({ productId: idParam }),
  access: 'session',
});

export const scenicSpotGet = fn<ScenicSpotRecord>()({
  name: 'app.core.scenic.spot.get',
  method: 'GET',
  params: z.object({ poiId: idParam, ...agent }),
  access: 'session',
});

export const scenicHotList = fn<HotSpotRecord[]>()({
  name: 'app.core.scenic.hot.list',
  method: 'GET',
  params: z.object({ bookCityId }),
  access: 'session',
});

export const scenicNavigation = fn<{ aroundCityList: Array<{ poiName: string }> }>()({
  name: 'app.scenic.navigation',
  method: 'GET',
  params: z.object({ bookCityId }),
  access: 'session',
});

export const ticketAwardList = fn<Rows<PerkRow>>()({
  name: 'app.op.ticket.award.list',
  method: 'GET',
  params: z.object({
    distributeId: idParam.optional(),
    start: z.coerce.number().int().min(0).max(100_000).default(0),
    limit: z.coerce.number().int().min(1).max(1000).default(100),
  }),
  access: 'session',
});

export const ticketSuggest = fn<{ list: TicketSuggestion[] }>()({
  name: 'app.core.ticket.bookCity.list',
  method: 'GET',
  params: z.object({
    keyword: z.string().trim().max(50),
    searchType: z.coerce.number().int().min(0).max(9).optional(),
    productType: z.coerce.number().int().min(0).max(999).optional(),
  }),
  access: 'session',
});

/** The package products (types 1, 2 and 8) the session's distributor holds a privilege for. */
export const privilegeProductList = fn<Rows<ProductRow>>()({
  name: 'app.op.privilege.product.list',
  method: 'GET',
  params: z.object({ productType: z.coerce.number().int().min(0).max(999), distributeId: idParam.optional() }),
  access: 'session',
});
