import { z } from 'zod';
import { fn, idParam } from './define';
import { EMAIL_ADDRESS, isMainlandMobile } from './mobile';

/** The team-tour demand form's order: product type 5 in a record of its own. */
export const TEAM_PRODUCT_TYPE = 5;
export const TEAM_DAILY_LIMIT = 5;
export const TEAM_DAILY_LIMIT_MSG = '小翠很忙，每天只能给您处理5单';
export const TEAM_BOUNDS = { days: [1, 99], people: [2, 30], budget: [1, 1_000_000] } as const;

/** A team demand as the form sends it (`ordOrderAccept` and its companions). */
export interface TeamOrderRecord {
  productType: 5;
  distributeId: number | string;
  acctId: number | string;
  ordOrderAccept: {
    bookingCityName: string;
    bookingCityCode: number | string;
    departureCityCode: number | string;
    departureCityName: string;
    poiId: number | string;
    departureDate: string;
    departureTimeCode: number;
    tourSumDay: number | string;
    adultPeopleNum: number | string;
    foreignerFlag: number;
    serviceType: number;
    orderType: number;
    travelType: number;
    clientTypeExpand: number;
    pvalue: string;
    clientType: number;
  };
  opApiOrdOrderAcceptExtend: { tourMoney: number | string; specialBackup: string };
  ordOrderContactsRelaList: Array<{
    userName: string;
    isdefaultContact: number;
    mobileNum: string;
    telNum: string;
    telNum2: string;
    sex: number;
    appellation: number;
    fax: string;
    personType: string;
    email: string;
  }>;
}

/** What the server keeps of a team demand beyond the common order fields. */
export const teamDemandSchema = z.object({
  poiId: idParam,
  tourSumDay: z.coerce.number().int().min(TEAM_BOUNDS.days[0]).max(TEAM_BOUNDS.days[1]),
  tourMoney: z.coerce.number().int().min(TEAM_BOUNDS.budget[0]).max(TEAM_BOUNDS.budget[1]),
  specialBackup: z.string().max(500),
});
export type TeamDemand = z.output<typeof teamDemandSchema>;

const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * The demand form's record laid onto the common order fields, so that one schema checks every
 * order; anything else passes as it came. The demand itself travels on as `teamDemand`.
 */
export function teamDemandEnvelope(input: unknown): unknown {
  const order = record(input);
  if (!('ordOrderAccept' in order)) return input;
  const accept = record(order.ordOrderAccept);
  const extend = record(order.opApiOrdOrderAcceptExtend);
  const contact = record(Array.isArray(order.ordOrderContactsRelaList) ? order.ordOrderContactsRelaList[0] : undefined);
  return {
    productId: 0,
    productName: '',
    productType: order.productType,
    distributeId: order.distributeId,
    acctId: order.acctId,
    adultNum: accept.adultPeopleNum,
    childNum: 0,
    contactName: contact.userName,
    contactTel: contact.mobileNum,
    contactEmail: contact.email,
    startTime: accept.departureDate,
    bookCity: accept.bookingCityName,
    bookCityCode: accept.bookingCityCode,
    startCity: accept.departureCityName,
    startCityCode: accept.departureCityCode,
    destCityCode: accept.poiId,
    remark: typeof extend.specialBackup === 'string' ? extend.specialBackup : '',
    teamDemand: { poiId: accept.poiId, tourSumDay: accept.tourSumDay, tourMoney: extend.tourMoney, specialBackup: extend.specialBackup },
    ...(order.confirmRepeat === true ? { confirmRepeat: true } : {}),
  };
}

/** A route the service offers between a departure city and a destination. */
export interface TeamRoute {
  routeId: number;
  routeName: string;
}

export const TEAM_NO_ROUTE_MSG = '未查询到合适的线路';

export const teamRouteList = fn<TeamRoute[]>()({
  name: 'app.core.tuandui.queryRouteLists',
  method: 'POST',
  params: z.object({ bookingCityCode: idParam.optional(), departureCityCode: idParam, cityCode: idParam }),
  access: 'session',
});

export const TEAM_MSG = {
  noDestination: '请选择目的地',
  name: '联系人姓名为中文且长度在1-10之间',
  mobile: '请填写有效的手机号码',
  email: '邮箱格式不符合规范',
};

/** The demand form's checks, in its order; the server asks the same of every demand. */
export function teamDemandProblem(demand: { destinationId: unknown; name: string; mobile: string; email: string }): string | undefined {
  if (demand.destinationId === undefined || demand.destinationId === null || demand.destinationId === '') return TEAM_MSG.noDestination;
  if (!/^[\u4E00-\u9FA5]{1,10}$/.test(demand.name)) return TEAM_MSG.name;
  if (!isMainlandMobile(demand.mobile)) return TEAM_MSG.mobile;
  if (!EMAIL_ADDRESS.test(demand.email)) return TEAM_MSG.email;
  return undefined;
}
