import {
  VISA_CONTINENTS,
  VISA_MATERIAL_MAX_BYTES,
  visaCountryList,
  visaFrontList,
  visaMaterialBind,
  visaMaterialFile,
  visaMaterialList,
  visaMaterialUnbind,
  visaPriceCalendar,
  visaProductQuery,
  visaRecentOrders,
  type VisaCountryMap,
  type VisaFrontItem,
  type VisaMaterialFile,
  type VisaMaterialType,
  type VisaProductRow,
} from '../../contract/visa';
import type { VisaProgressEntry } from '../../contract/invoices';
import { ErrorCode } from '../../contract/define';
import type { Ctx } from '../context';
import type { StoredVisaMaterial, VisaListFacts } from '../db/visa';
import { handle, refuse, sessionOf } from './handle';
import { VISA_PRODUCT_TYPE } from './orderTerms';
import { pictureHost } from './productRows';
import { chinaDateTime } from '../../contract/days';

export const NO_VISA_PRICE = '所选日期暂无价格，请重新选择出发日期';
export const VISA_MSG = {
  noOrder: '订单不存在',
  noMaterial: '材料不存在',
  fileType: '仅支持上传JPG、PNG图片或PDF文件',
  fileSize: `文件不能超过${VISA_MATERIAL_MAX_BYTES / 1024}KB`,
  tooMany: '每个订单最多上传20份材料',
};
/** Materials one order may hold: enough for every traveller's papers, not a file store. */
export const VISA_MATERIALS_PER_ORDER = 20;
const RECENT_ORDERS = 20;
const FRONT_ITEMS = 6;
const VISA_TYPE_NAMES: Record<number, string> = { 1: '旅游签证', 2: '商务签证', 3: '探亲签证' };

/** The first bytes of each accepted kind: the declared type must be what the file is. */
const SIGNATURES: Record<VisaMaterialType, readonly number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'application/pdf': [0x25, 0x50, 0x44, 0x46, 0x2d],
};

/** The file's bytes when the text is base64 of a file of the declared kind within the limit; else the refusal's words. */
export function materialBytes(content: string, contentType: VisaMaterialType): Buffer | string {
  if (content.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(content)) return VISA_MSG.fileType;
  const bytes = Buffer.from(content, 'base64');
  if (bytes.length > VISA_MATERIAL_MAX_BYTES) return VISA_MSG.fileSize;
  const signature = SIGNATURES[contentType];
  if (bytes.length <= signature.length || signature.some((byte, at) => bytes[at] !== byte)) return VISA_MSG.fileType;
  return bytes;
}

const onHost = (ctx: Ctx, path: string) => pictureHost(ctx) + path;

function rowOf(ctx: Ctx, facts: VisaListFacts): VisaProductRow {
  return {
    productId: facts.productId,
    productName: facts.productName,
    picUrl: onHost(ctx, facts.picPath),
    price: facts.distributePrice,
    entryTimes: facts.entryTimes,
    visaValid: facts.visaValid,
    visaValidDesc: facts.visaValidDesc,
    maximumStay: facts.maximumStay,
  };
}

function frontItemOf(ctx: Ctx, facts: VisaListFacts): VisaFrontItem {
  const { picUrl, price, ...rest } = rowOf(ctx, facts);
  return { ...rest, countryName: facts.countryName, visaPicUrl: picUrl, promotionPrice: price };
}

/** What the visa detail and the visa fill order read beyond a product's common record. */
export async function visaDetailFields(ctx: Ctx, productId: number): Promise<Record<string, unknown> | undefined> {
  const facts = await ctx.repos.visa.facts(productId);
  if (!facts) return undefined;
  const picture = onHost(ctx, facts.picPath);
  return {
    visaTypeName: VISA_TYPE_NAMES[facts.visaType],
    sendSignName: facts.sendSignName,
    effectTime: facts.visaValidDesc || '其他',
    enterTimes: facts.entryTimes,
    stopTime: facts.maximumStay,
    handleDuration: facts.handleDuration,
    acceptanceScope: facts.acceptanceScope,
    personTypeTab: JSON.parse(facts.materials) as unknown,
    bookNotice: facts.bookNotice,
    warmNotice: facts.warmNotice,
    productPic: picture,
    countryName: facts.countryName,
    countryCode: facts.countryCode,
    journeyId: 1,
    journeySeqNum: 1,
    groupType: 1,
    resourceId: facts.productId,
    resourceName: facts.productName,
  };
}

/** A visa's calendar for the detail: its dates from today on, prices in whole yuan. */
export async function visaCalendar(ctx: Ctx, productId: number, today: string) {
  const rows = await ctx.repos.visa.pricesFrom(productId, today);
  return {
    rows: rows.map((row) => ({ ...row, distributeStartPrice: row.channelPrice, retailAdultPrice: row.movraPrice, retailStartPrice: row.movraPrice })),
    movraPrice: rows[0]?.movraPrice ?? 0,
  };
}

function materialRecord(row: StoredVisaMaterial): VisaMaterialFile {
  return {
    materialId: row.materialId,
    orderId: row.orderId,
    materialName: row.materialName,
    fileName: row.fileName,
    contentType: row.contentType as VisaMaterialType,
    size: row.size,
    uploadTime: chinaDateTime(row.createdAt),
  };
}

/** The session's distributor's visa order, or nothing. */
async function ownVisaOrder(ctx: Ctx, orderId: number) {
  const order = await ctx.repos.orders.find(sessionOf(ctx).distributeId, orderId);
  return order && order.productType === VISA_PRODUCT_TYPE ? order : undefined;
}

export const visaHandlers = [
  // Visa prices are catalogue data, the same for every distributor.
  handle(visaPriceCalendar, async ({ productId, departDate }, ctx) => {
    const row = await ctx.repos.visa.priceOn(productId, departDate);
    return row ?? refuse(NO_VISA_PRICE);
  }),

  handle(visaCountryList, async (_params, ctx) => {
    const map: VisaCountryMap = Object.fromEntries(VISA_CONTINENTS.map(([id]) => [id, { countryList: [] }]));
    for (const country of await ctx.repos.visa.countries()) {
      map[country.continentId]?.countryList.push({ flagUrl: onHost(ctx, country.flagPath), name: country.name, countryCode: country.code });
    }
    return map;
  }),

  handle(visaFrontList, async ({ bookCityId }, ctx) => {
    const [hot, deals] = await Promise.all([ctx.repos.visa.front(bookCityId, 'hot', FRONT_ITEMS), ctx.repos.visa.front(bookCityId, 'deal', FRONT_ITEMS)]);
    return { hotVisaList: hot.map((facts) => frontItemOf(ctx, facts)), visaList: deals.map((facts) => frontItemOf(ctx, facts)) };
  }),

  handle(visaProductQuery, async ({ poiId, cityCode, sortField, sortType, visaType }, ctx) => {
    const sort = sortField ? { field: sortField, direction: sortType ?? 'desc' } : undefined;
    const visas = await ctx.repos.visa.ofCountry(poiId, cityCode, visaType, sort);
    const consularDistrictInfo: Record<string, { visaRows: VisaProductRow[] }> = {};
    for (const facts of visas) (consularDistrictInfo[facts.district] ??= { visaRows: [] }).visaRows.push(rowOf(ctx, facts));
    const first = visas[0];
    return { consularDistrictInfo, visaCountryInfo: first ? { countryCode: first.countryCode, name: first.countryName } : null };
  }),

  handle(visaRecentOrders, async (_params, ctx) => {
    const ids = await ctx.repos.visa.recentOrderIds(sessionOf(ctx).distributeId, RECENT_ORDERS);
    return { orderIds: ids.join(',') };
  }),

  handle(visaMaterialBind, async ({ orderId, materialName, fileName, contentType, content }, ctx) => {
    const order = await ownVisaOrder(ctx, orderId);
    if (!order) return refuse(VISA_MSG.noOrder);
    const bytes = materialBytes(content, contentType);
    if (typeof bytes === 'string') return refuse(bytes);
    const stored = {
      orderId,
      distributeId: order.distributeId,
      materialName,
      fileName,
      contentType,
      size: bytes.length,
      createdAt: ctx.now(),
    };
    // Stored as sent after the checks: the bytes are the file's, base64 as the reply gives them back.
    const materialId = await ctx.repos.unitOfWork((tx) => tx.visa.addMaterialWithin({ ...stored, content: bytes.toString('base64') }, VISA_MATERIALS_PER_ORDER));
    if (materialId === undefined) return refuse(VISA_MSG.tooMany);
    return materialRecord({ ...stored, materialId });
  }),

  handle(visaMaterialList, async ({ orderId }, ctx) => {
    if (!(await ownVisaOrder(ctx, orderId))) return refuse(VISA_MSG.noOrder);
    return (await ctx.repos.visa.materials(orderId)).map(materialRecord);
  }),

  handle(visaMaterialFile, async ({ materialId }, ctx) => {
    const row = await ctx.repos.visa.material(sessionOf(ctx).distributeId, materialId);
    if (!row) return refuse(VISA_MSG.noMaterial);
    return { ...materialRecord(row), content: row.content };
  }),

  handle(visaMaterialUnbind, async ({ materialId }, ctx) => {
    const removed = await ctx.repos.visa.removeMaterial(sessionOf(ctx).distributeId, materialId);
    // A removal whose reply was lost finds nothing the second time: that is its success, told apart.
    return removed ? { materialId } : refuse(VISA_MSG.noMaterial, ErrorCode.GONE);
  }),
];

/** The step the bound materials add to a visa order's progress: reached once a file is bound. */
export const MATERIAL_STEP = '材料已上传';

/**
 * An order's progress with its bound materials as one more reached step of every traveller.
 * An order the visa service has not followed yet gets one entry, for its contact, once a file is bound.
 */
export async function progressWithMaterials(
  ctx: Ctx,
  order: { orderId: number; contactName: string },
  entry: VisaProgressEntry | undefined,
): Promise<VisaProgressEntry | undefined> {
  const materials = await ctx.repos.visa.materials(order.orderId);
  if (materials.length === 0) return entry;
  const latest = Math.max(...materials.map((row) => row.createdAt));
  const step = { nodeFlag: 1, nodeName: MATERIAL_STEP, displayInfo: `已上传${materials.length}份材料|${materials.map((row) => row.materialName).join('、')}` };
  const travellers = entry?.processVisa?.length ? entry.processVisa : [{ touristName: order.contactName, personVisaInfoList: [{ roleName: '', visaStatus: MATERIAL_STEP, payStatus: '', timeAxisInfoMap: [] }] }];
  const updateTime = entry?.updateTime && entry.updateTime > chinaDateTime(latest) ? entry.updateTime : chinaDateTime(latest);
  return {
    updateTime,
    processVisa: travellers.map((traveller) => ({
      ...traveller,
      personVisaInfoList: (traveller.personVisaInfoList ?? []).map((info, index) => (index === 0 ? { ...info, timeAxisInfoMap: [...(info.timeAxisInfoMap ?? []), step] } : info)),
    })),
  };
}
