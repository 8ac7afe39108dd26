/** The domestic flight list's rules apart from its drawing: the shared filter record, the request and the row texts. */
import type { FlightRecord } from '../../../contract/flight';
import type { FlightCityInfo } from './flightSearch';

/** The filters and the sort every open domestic list shares; reset whenever a list opens. */
export interface FlightFilterRecord {
  timeLimit: (string | number)[];
  airlineNames: (string | number)[];
  seatClass: (string | number)[];
  airportNames: (string | number)[];
  sortDepartureTime?: 1 | 2;
  sortPrice?: 1 | 2;
}

export const emptyFilterRecord = (): FlightFilterRecord => ({ timeLimit: [], airlineNames: [], seatClass: [], airportNames: [] });

export interface FlightListRoute {
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  startDate: string;
  endDate?: string;
  today?: string;
  singletrip?: boolean;
  fristtrip?: boolean;
  detail?: boolean;
  single?: boolean;
  choosedata?: FlightRecord;
  choosetripinfo?: { seatType?: string; adultPrice?: number; resId?: number };
  adultNum?: number;
  childNum?: number;
  data?: { startinfo: FlightCityInfo; endinfo: FlightCityInfo; startDate: string; type: string };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
// A city outside the domestic index carries code 0: it has no code to send.
const code = (value: unknown) => (value === 0 || value === '0' ? undefined : value);

/** The search request: the trip's origin first on either leg, fields without a value left out. */
export function searchRequest(route: FlightListRoute, date: string, record: FlightFilterRecord, ids: { distributeId: string; acctId: string }): Record<string, unknown> {
  const back = route.fristtrip === false;
  const [origin, destination] = back ? [route.endinfo, route.startinfo] : [route.startinfo, route.endinfo];
  const fields: [string, unknown][] = [
    ['orgCityCode', code(origin.cityIataCode)],
    ['dstCityCode', code(destination.cityIataCode)],
    ['orgCityPoiCode', code(origin.cityCode)],
    ['dstCityPoiCode', code(destination.cityCode)],
    ['distributeId', ids.distributeId || '未取到'],
    ['singleOrPkgTrip', route.singletrip ? 1 : 3],
    ['goOrBackTrip', back ? 2 : 1],
    ['arriveTime', back ? route.choosedata?.arriveTime : undefined],
    ['departureDate', date],
    ['backDate', route.endDate],
    ['adultNum', route.adultNum],
    ['childNum', route.childNum],
    ['flightNo', back ? route.choosedata?.flightNo : undefined],
    // The chosen outbound fare, so the return fares can carry the price of both legs.
    ['goResId', back ? route.choosetripinfo?.resId : undefined],
    ['acctId', ids.acctId],
    ['timeLimits', record.timeLimit.length > 0 ? record.timeLimit.map(String) : undefined],
    ['airlineNames', record.airlineNames.length > 0 ? record.airlineNames : undefined],
    ['setClasses', record.seatClass.length > 0 ? record.seatClass : undefined],
    ['airportNames', record.airportNames.length > 0 ? record.airportNames : undefined],
    ['sortDepartureTime', record.sortDepartureTime],
    ['sortPrice', record.sortPrice],
  ];
  const request: Record<string, unknown> = {};
  for (const [name, value] of fields) if (present(value)) request[name] = value;
  return request;
}

/** The small line under the list's title. */
export function titleSmall(route: FlightListRoute, date: string): string | undefined {
  if (route.singletrip) return undefined;
  return route.fristtrip === false ? '选返程：' + (route.endDate ?? '') : '选去程：' + date;
}

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

/** The band of the return-leg list: the chosen outbound flight and fare. */
export function chosenTripText(route: FlightListRoute): string {
  if (route.fristtrip !== false || !route.choosedata) return '';
  const flight = route.choosedata;
  const fare = route.choosetripinfo;
  return [flight.departDate, flight.departTime, flight.airlineCompany, flight.flightNo, fare?.seatType].map(orDash).join('  ') + ' ￥' + orDash(fare?.adultPrice);
}

export const NO_FLIGHTS = ' '.repeat(17) + '未找到对应航班\n\n请查看其他航班或更换检索条件重试';
/** The toast of a search that got no reply (a refusal says the server's words). */
export const SEARCH_FAILED_TOAST = '连接异常，请刷新重试';

/** The page words of the flight list and fares screens: who, where from and to, and when. */
export function flightPageWords(summary: NonNullable<FlightListRoute['data']>, ids: { distributeId: string; acctId: string; bookCity: string }): string {
  return (
    '分销商id=' + ids.distributeId + '/帐号id=' + ids.acctId + '/预订城市=' + ids.bookCity + '/' +
    '\n' + ' '.repeat(20) + '品类=' + summary.type + '/出发城市=' + summary.startinfo?.cityName + '/目的地=' + summary.endinfo?.cityName + '/' +
    '\n' + ' '.repeat(24) + '出发日期=' + summary.startDate
  );
}

/** The list's analytics words; after a reply to a filtered or sorted search, the filters and the sort too. */
export function listAnalyticsWords(summary: NonNullable<FlightListRoute['data']>, endDate: string | undefined, filtered?: { names: readonly string[]; sort: string }): string {
  const words = '出发=' + summary.startinfo?.cityName + '/到达=' + summary.endinfo?.cityName + '/去程=' + summary.startDate + '/返程=' + (endDate ?? '');
  return filtered ? words + '/筛选=' + filtered.names.join('&') + '/排序=' + filtered.sort : words;
}
