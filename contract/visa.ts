import { z } from 'zod';
import { dayParam, fn, idParam } from './define';
import { VISA_MATERIAL_MAX_BYTES, VISA_MATERIAL_TYPES, type VisaMaterialFile } from './visaMaterials';

export * from './visaMaterials';

/** A visa's prices on one departure date, whole yuan. */
export interface VisaDayPrice {
  departDate: string;
  /** The distributor's unit price. */
  channelPrice: number;
  movraPrice: number;
  childPrice: number;
  distributeChildPrice: number;
}

export const visaPriceCalendar = fn<VisaDayPrice | null>()({
  name: 'app.distribute.visaPrice.calendar',
  method: 'GET',
  params: z.object({
    productId: idParam,
    channelCode: z.coerce.number().int().min(0).max(99999).optional(),
    departDate: dayParam,
  }),
  access: 'session',
});

/** The continents of the visa channel, in the order the channel draws them, keyed by their id. */
export const VISA_CONTINENTS: ReadonlyArray<readonly [id: string, name: string]> = [
  ['3900', '亚洲'],
  ['3600', '欧洲'],
  ['4000', '非洲'],
  ['3700', '北美洲'],
  ['3800', '南美洲'],
  ['4100', '大洋洲'],
];

export interface VisaCountry {
  flagUrl: string;
  name: string;
  countryCode: number;
}

/** Countries by continent id. */
export type VisaCountryMap = Record<string, { countryList: VisaCountry[] }>;

export const visaCountryList = fn<VisaCountryMap>()({
  name: 'app.core.visa.country.list',
  method: 'GET',
  params: z.object({}),
  access: 'session',
});

/** A visa of the channel's strips; the price in whole yuan. */
export interface VisaFrontItem {
  productId: number;
  productName: string;
  countryName: string;
  visaPicUrl: string;
  promotionPrice: number;
  entryTimes: string;
  visaValid: string;
  visaValidDesc: string;
  maximumStay: string;
}

export const visaFrontList = fn<{ hotVisaList: VisaFrontItem[]; visaList: VisaFrontItem[] }>()({
  name: 'app.core.visa.front.list',
  method: 'GET',
  params: z.object({ bookCityId: idParam }),
  access: 'session',
});

/** A row of a country's visa list; the price in yuan. */
export interface VisaProductRow {
  productId: number;
  productName: string;
  picUrl: string;
  price: number;
  entryTimes: string;
  visaValid: string;
  visaValidDesc: string;
  maximumStay: string;
}

export const VISA_SORT_FIELDS = ['saleCount', 'satisfaction', 'price'] as const;

export const visaProductQuery = fn<{ consularDistrictInfo: Record<string, { visaRows: VisaProductRow[] }>; visaCountryInfo: { countryCode: number; name: string } | null }>()({
  name: 'app.distribute.visaProduct.query',
  method: 'GET',
  params: z.object({
    classBrandType: z.coerce.number().int().optional(),
    poiId: idParam,
    cityCode: idParam,
    sortField: z.enum(VISA_SORT_FIELDS).optional(),
    sortType: z.enum(['asc', 'desc']).optional(),
    visaType: z.coerce.number().int().min(1).max(3).optional(),
  }),
  access: 'session',
});

/** The session's distributor's latest visa orders. */
export const visaRecentOrders = fn<{ orderIds: string }>()({
  name: 'app.core.visa.recentOrder.list',
  method: 'GET',
  // The account sent is not read: the orders are always the session's.
  params: z.object({ acctId: z.union([z.number(), z.string()]).optional() }),
  access: 'session',
});


/** A display name only: no folder, no parent step, no control characters. */
const fileName = z
  .string()
  .min(1)
  .max(80)
  .refine((name) => !/[/\\\u0000-\u001f]/.test(name) && name !== '.' && name !== '..', '文件名不可包含路径');

export const visaMaterialBind = fn<VisaMaterialFile>()({
  name: 'app.core.visa.material.bind',
  method: 'POST',
  params: z.object({
    orderId: idParam,
    materialName: z.string().min(1).max(40),
    fileName,
    contentType: z.enum(VISA_MATERIAL_TYPES),
    // Base64 of the file; the server decodes it and checks its size and its first bytes.
    content: z.string().min(4).max(Math.ceil(VISA_MATERIAL_MAX_BYTES / 3) * 4 + 4),
  }),
  access: 'session',
});

export const visaMaterialList = fn<VisaMaterialFile[]>()({
  name: 'app.core.visa.material.list',
  method: 'GET',
  params: z.object({ orderId: idParam }),
  access: 'session',
});

export const visaMaterialFile = fn<VisaMaterialFile & { content: string }>()({
  name: 'app.core.visa.material.file',
  method: 'GET',
  params: z.object({ materialId: idParam }),
  access: 'session',
});

export const visaMaterialUnbind = fn<{ materialId: number }>()({
  name: 'app.core.visa.material.unbind',
  method: 'POST',
  params: z.object({ materialId: idParam }),
  access: 'session',
});
