/** The airline zone's and the special fares' rules apart from their drawing. */
import type { FlightCityIndex } from '../../../contract/flight';
import type { CarrierRoute, SpecialFare } from '../../../contract/flightSpecials';
import type { FlightCityInfo } from './flightSearch';

export const CARRIERS = ['CA', 'MU', 'CZ', 'HU'];
const DAY_NAMES = ['一', '一', '二', '三', '四', '五', '六', '日'];

/** The IATA code of a city of the domestic index by its code (a number or its text), else 0. */
export function iataOf(index: FlightCityIndex['domesticIndexCityList'] | undefined, cityCode: unknown): string | 0 {
  for (const group of Object.values(index ?? {})) for (const city of group) if (String(city.cityCode) === String(cityCode)) return city.cityIataCode;
  return 0;
}

/** "10-05   周三": the fare's month and day, then its weekday. */
export const dateLabel = (fare: Pick<SpecialFare, 'departureDate' | 'week'>) => fare.departureDate.slice(5, 7) + '-' + fare.departureDate.slice(8, 10) + '   周' + (DAY_NAMES[fare.week] ?? '');

export const discountText = (discount: unknown) => (typeof discount === 'number' && discount !== 0 ? discount.toFixed(1) : '--') + '折';

export const priceText = (price: unknown) => '￥ ' + (typeof price === 'number' ? price : '--');

/** The request both screens send, with the departure city's codes. */
export function sideRequest(iata: string | 0, cityCode: unknown, distributeId: string, carriers?: readonly string[]): Record<string, unknown> {
  return {
    journeyType: 1,
    ...(carriers ? { airCompanyIatacodes: carriers } : {}),
    orgCityCode: iata,
    orgCityPoiCode: cityCode,
    limit: 10,
    distributeId: distributeId || '未取到',
  };
}

/** The one-way list a tapped row opens; the special fares' cities carry no city code. */
export function listRoute(
  row: Pick<CarrierRoute, 'orgCityCode' | 'orgCityName' | 'dstCityCode' | 'dstCityName'>,
  p: { index?: FlightCityIndex['domesticIndexCityList']; withCodes: boolean; startDate: string; today: string; adultNum?: number; childNum?: number },
): Record<string, unknown> {
  const city = (code: number, name: string): FlightCityInfo =>
    (p.withCodes ? { cityCode: code, cityName: name, cityIataCode: iataOf(p.index, code) } : { cityName: name, cityIataCode: iataOf(p.index, code) }) as FlightCityInfo;
  const startinfo = city(row.orgCityCode, row.orgCityName);
  const endinfo = city(row.dstCityCode, row.dstCityName);
  return {
    name: 'flightlistview',
    startinfo,
    endinfo,
    startDate: p.startDate,
    today: p.today,
    singletrip: true,
    fristtrip: true,
    adultNum: p.adultNum,
    childNum: p.childNum,
    data: { startinfo, endinfo, startDate: p.startDate, type: '国内机票' },
  };
}
