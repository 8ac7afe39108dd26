import { MonthandDayString } from '../../common/dates';

const CRUISE = 10;
const SELF_GUIDED = 2;
const TRAVEL_CONDITION = 7;
const UNSETTLED = '待定';

type Fields = Record<string, unknown>;
const record = (value: unknown): Fields => (value && typeof value === 'object' ? (value as Fields) : {});
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The product picture, drawn once: uniformly from all but the last of two or more, else the first. */
export function pictureIndex(count: number, random: () => number = Math.random): number {
  return count >= 2 ? Math.floor(random() * (count - 1)) : 0;
}

/** The price after "惊爆价": the shown price, or "待定" when there is none. */
export function posterPriceText(price: unknown): string {
  return isSet(price) && price !== 0 && price !== '0' ? String(price) : UNSETTLED;
}

/** "MM-DD" of the first four departure dates, in the order given. */
export function posterDates(calendar: unknown): string[] {
  if (!Array.isArray(calendar)) return [];
  return calendar
    .slice(0, 4)
    .map((row) => record(row).departDate)
    .filter((date): date is string => typeof date === 'string' && date !== '')
    .map((date) => MonthandDayString(date));
}

/** The travel condition: the first sub-condition's name of the last condition 7. */
function travelCondition(data: Fields): string {
  const conditions = Array.isArray(data.customCondition) ? data.customCondition.map(record) : [];
  const last = conditions.filter((condition) => Number(condition.conditionId) === TRAVEL_CONDITION).at(-1);
  const first = last && Array.isArray(last.subConditions) ? record(last.subConditions[0]) : {};
  return typeof first.conditionName === 'string' && first.conditionName !== '' ? first.conditionName : UNSETTLED;
}

/** Days and nights of the first journey, as each product type counts them. */
function daysText(data: Fields): string {
  const journey = Array.isArray(data.productJourney) ? record(data.productJourney[0]) : {};
  const { journeyDayMin, journeyDayMax, totalJourneyDayMin } = journey;
  if (!isSet(journeyDayMax) || (!isSet(totalJourneyDayMin) && !isSet(journeyDayMin))) return UNSETTLED;
  const type = Number(data.productType);
  if (type === SELF_GUIDED || type === CRUISE) return journeyDayMax + '天' + journeyDayMin + '晚';
  if (isSet(totalJourneyDayMin)) return journeyDayMax + '天' + totalJourneyDayMin + '晚';
  return journeyDayMin + '天' + journeyDayMax + '晚';
}

/** The poster's journey tags: departure, the travel condition (not for a cruise) and days. */
export function journeyTags(detail: unknown): string[] {
  const data = record(detail);
  // The detail record of this system names the departure city departCityName.
  const city = data.departureCityName ?? data.departCityName;
  const depart = (typeof city === 'string' && city !== '' ? city : '--') + '出发';
  const tags = [depart];
  if (Number(data.productType) !== CRUISE) tags.push(travelCondition(data));
  tags.push(daysText(data));
  return tags;
}
