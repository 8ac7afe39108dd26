/** The team demand's rules and records, shared by the form and the server (no schema library here). */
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

/** A route the service offers between a departure city and a destination. */
export interface TeamRoute {
  routeId: number;
  routeName: string;
}

export const TEAM_NO_ROUTE_MSG = '未查询到合适的线路';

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
