/** The worked-out texts of the hotel's name, location, policy and information blocks. */

export interface HotelPolicy {
  name: string;
  desc: string;
}

/** An address past 25 characters shows its first 24 and "...". */
export function addressText(address: string | undefined): string {
  const text = address ?? '';
  return text.length > 25 ? text.slice(0, 24) + '...' : text;
}

/** "2015年6月装修" from a date with "-" between its parts; empty without one. */
export function decorateText(decorateDate: string | undefined): string {
  if (!decorateDate) return '';
  const [year, month] = decorateDate.split('-').map(Number);
  if (!year || Number.isNaN(year)) return '';
  return year + '年' + (month && !Number.isNaN(month) ? month + '月' : '') + '装修';
}

/** The first two policies as the block shows them, two ": " lines while there are none. */
export function policyLines(policies: readonly HotelPolicy[] | undefined): string[] {
  const list = policies ?? [{ name: '', desc: '' }, { name: '', desc: '' }];
  return list.slice(0, 2).map((policy) => policy.name + ': ' + policy.desc);
}

/** The policies the policy page shows, in list order. */
const PAGE_POLICIES = ['入住和离店', '取消政策', '入住手续', '携带宠物'];

export function pagePolicies(policies: readonly HotelPolicy[] | undefined): HotelPolicy[] {
  return (policies ?? [{ name: '', desc: '' }]).filter((policy) => PAGE_POLICIES.includes(policy.name));
}

/** The service codes with an icon; only these take part in the facilities grid. */
export const HOTEL_SERVICE_ICONS = {
  2: 'foodingDevice',
  6: 'meetingRoom',
  8: 'businessCenter',
  29: 'swimingPool',
  42: 'gym',
  65: 'SPA',
  79: '24hoursHotWater',
  82: 'freeWashSupplies',
  83: 'freeWater',
  93: 'blower',
  94: 'safeBox',
  97: 'packageSaving',
  98: 'ringingService',
  101: 'chargeParking',
  103: 'freeMap',
  105: 'planeRevService',
} as const;

export interface HotelService {
  serviceCode: number;
  serviceName: string;
}

/** The grid of services with icons, three to a row, the last row filled with empty cells. */
export function serviceRows(services: readonly HotelService[] | undefined): (HotelService | undefined)[][] {
  const known = (services ?? []).filter((service) => Object.hasOwn(HOTEL_SERVICE_ICONS, service.serviceCode));
  const rows: (HotelService | undefined)[][] = [];
  for (let at = 0; at < known.length; at += 3) rows.push([known[at], known[at + 1], known[at + 2]]);
  return rows;
}

/** A service name past 7 characters shows its first 7 and "...". */
export const serviceNameText = (name: string) => (name.length > 7 ? name.slice(0, 7) + '...' : name);

/** The nearby transport: the address, then one "-距离" line per airport or station. */
export function transportText(address: string | undefined, around: Record<string, { spotName: string; distance: string }[]> | undefined): string | undefined {
  const places = around?.['机场火车站'] ?? [];
  if (places.length === 0) return undefined;
  return (address ?? '') + '\r\n' + places.map((place) => '-距离' + place.spotName + place.distance + '\r\n').join('');
}
