/** International flights: the polled search, the fare rules and the check of a chosen fare. */
import { randomUUID } from 'node:crypto';
import { canonicalJson } from '../../contract/canonicalJson';
import type { ParamsOut } from '../../contract/define';
import { interFlightCheck, interFlightFareRules, interFlightSearch, type InterFareRules, type InterFlightSearchAnswer } from '../../contract/interFlight';
import type { InterTimetable } from '../db/interFlights';
import type { Repositories } from '../db/repositories';
import { PreparedJson } from '../preparedJson';
import { handle, refuse, sessionOf, type Refusal } from './handle';
import { fareLinesOf, fareOf, INTER_VENDORS, interOffers, stillTicketed, type InterOffer, type InterOffers, type InterSearch } from './interFlightOffers';
import { chinaDateTime, chinaToday } from '../../contract/days';

/** Asks a search takes before its answer is whole: the first opens it, the last answers every fare. */
export const SEARCH_CHANNELS = 3;
/** How long a search's fares may be checked and ordered after it opened. */
export const SEARCH_TTL_MS = 30 * 60_000;
export const SEARCH_EXPIRED_MSG = '航班信息已过期，请重新查询';
export const FARE_CHANGED_MSG = '价格已变动，请重新查询';
export const SOLD_OUT_MSG = '当前舱位已售罄';
export const TICKETING_CLOSED_MSG = '该运价已过最晚出票时间，请重新查询';

type SearchParams = ParamsOut<typeof interFlightSearch>;

function searchOf(params: SearchParams): InterSearch {
  return {
    cabinClass: params.cabinClass,
    adults: params.adultQuantity,
    children: params.childQuantity,
    babies: params.babyQuantity,
    segments: params.segmentList.map((s) => ({ from: s.dCityCode, to: s.aCityCode, day: s.departDate })),
  };
}

/** The lists of an answer, as JSON bytes without their braces: every fare, and the first channel's. */
interface Lists {
  whole: Buffer;
  partial: Buffer;
}

interface Worked {
  search: InterSearch;
  offers: InterOffers;
  /** The lists by how many of the fares' ticketing deadlines have passed. */
  lists: Map<number, Lists>;
}

const ANSWER_CACHE_SIZE = 500;
// Worked answers by search, for as long as the timetable they came from is the one in use.
const workedByTimetable = new WeakMap<InterTimetable, Map<string, Worked>>();

function listsJson(worked: InterOffers, search: InterSearch, offers: readonly InterOffer[]): Buffer {
  const text = JSON.stringify({ flightList: worked.legs, flightOptionList: worked.options, fareList: offers.map((offer) => fareOf(offer, search)) });
  return Buffer.from(text.slice(1, -1));
}

function workedOut(timetable: InterTimetable, key: string, search: InterSearch): Worked {
  let cache = workedByTimetable.get(timetable);
  if (!cache) workedByTimetable.set(timetable, (cache = new Map()));
  const found = cache.get(key);
  if (found) return found;
  const worked = { search, offers: interOffers(timetable, search), lists: new Map() };
  if (cache.size >= ANSWER_CACHE_SIZE) cache.delete(cache.keys().next().value!);
  cache.set(key, worked);
  return worked;
}

/** China time to the minute, as ticketing deadlines are written. */
const chinaMinute = (now: number) => chinaDateTime(now).slice(0, 16);

/** The lists of the fares still ticketed at `now`: a fare whose deadline has come is not offered. */
function openLists(worked: Worked, now: number): Lists {
  const minute = chinaMinute(now);
  const open = worked.offers.offers.filter((offer) => stillTicketed(offer, minute));
  // Deadlines only pass, so how many have passed tells which fares are left.
  const passed = worked.offers.offers.length - open.length;
  let lists = worked.lists.get(passed);
  if (!lists) {
    lists = { whole: listsJson(worked.offers, worked.search, open), partial: listsJson(worked.offers, worked.search, open.filter((o) => o.vendorId === INTER_VENDORS[0])) };
    worked.lists.set(passed, lists);
  }
  return lists;
}

/** A search that cannot offer anything (unknown or equal cities, a day gone by) answers at once with no fares. */
async function offersNothing(search: InterSearch, repos: Repositories, today: string): Promise<boolean> {
  const codes = new Set((await repos.flights.cities()).map((city) => city.code));
  const [go, back] = search.segments;
  if (go.day < today || (back && back.day < go.day)) return true;
  return search.segments.some((s) => !codes.has(s.from) || !codes.has(s.to) || s.from === s.to);
}

const SENT_ANSWERS = 200;
// The answers lately sent, by search and channel: a repeated ask is answered by the same bytes,
// whose compressed forms the endpoint keeps with them.
const sentAnswers = new Map<string, PreparedJson<InterFlightSearchAnswer>>();

function answerBytes(queryId: string, channels: number, lists: Buffer | undefined): PreparedJson<InterFlightSearchAnswer> {
  const key = queryId + ':' + channels + ':' + (lists?.length ?? 0);
  let answer = sentAnswers.get(key);
  if (!answer) {
    answer = freshAnswer(queryId, channels, lists);
    if (sentAnswers.size >= SENT_ANSWERS) sentAnswers.delete(sentAnswers.keys().next().value!);
    sentAnswers.set(key, answer);
  }
  return answer;
}

function freshAnswer(queryId: string, channels: number, lists: Buffer | undefined): PreparedJson<InterFlightSearchAnswer> {
  const head = JSON.stringify({ queryId, needQueryMore: channels >= SEARCH_CHANNELS ? 1 : 0, channelCount: channels });
  if (!lists) return new PreparedJson(Buffer.from(head));
  return new PreparedJson(Buffer.concat([Buffer.from(head.slice(0, -1) + ','), lists, Buffer.from('}')]));
}

/** The search and the fare an agent chose from it, or the refusal to give them. */
export interface ChosenOffer {
  search: InterSearch;
  offer: InterOffer;
  /** The search's legs and options, for what the order keeps of its flights. */
  offers: InterOffers;
  /** Seats of the fare left to sell. */
  seatsLeft: number;
}

/** The key of a fare's seats: its supplier, options, days and cabin. */
export function seatKey(search: InterSearch, offer: InterOffer): string {
  return [offer.vendorId, search.cabinClass, offer.flightNos, ...search.segments.map((s) => s.day)].join('|');
}

export async function chosenOffer(repos: Repositories, acctId: number, now: number, chosen: { queryId: string; vendorId: number; flightNos: string }): Promise<ChosenOffer | Refusal> {
  const row = await repos.interFlights.search(chosen.queryId);
  // Another account's search is not told apart from one that has gone.
  if (!row || row.acctId !== acctId || row.expiresAt <= now) return refuse(SEARCH_EXPIRED_MSG);
  const search = JSON.parse(row.searchKey) as InterSearch;
  const worked = workedOut(await repos.interFlights.timetable(), row.searchKey, search);
  const offer = worked.offers.offers.find((o) => o.vendorId === chosen.vendorId && o.flightNos === chosen.flightNos);
  if (!offer) return refuse(FARE_CHANGED_MSG);
  if (!stillTicketed(offer, chinaMinute(now))) return refuse(TICKETING_CLOSED_MSG);
  return { search, offer, offers: worked.offers, seatsLeft: offer.seats - (await repos.interFlights.seatsSold(seatKey(search, offer))) };
}

/** Infants fly on a lap: only adults and children take seats. */
export const seatedOf = (search: InterSearch) => search.adults + search.children;

type Line = { baseFare: number; taxes: number; adultQuantity: number; childQuantity: number; babyQuantity: number };
const lineText = (l: Line) => [l.baseFare, l.taxes, l.adultQuantity, l.childQuantity, l.babyQuantity].join('/');

/** Whether the agent's price lines are the fare's, line for line. */
export function samePrices(sent: readonly Line[], offer: InterOffer, search: InterSearch): boolean {
  const own = fareLinesOf(offer, search).map(lineText);
  return sent.length === own.length && sent.every((line, i) => lineText(line) === own[i]);
}

const RULE_TEXTS: InterFareRules['tips'][number][] = [
  { modifyRule: '起飞前72小时以外改期收取票面价10%的改期费，72小时以内收取20%。', noshowRule: '未按时登机且未办理退改的，收取误机费500元。', returnRule: '起飞前72小时以外退票收取票面价20%的退票费，72小时以内收取40%，税费全退。' },
  { modifyRule: '每次改期收取300元改期费，另补差价。', noshowRule: '', returnRule: '起飞前退票收取票面价30%的退票费；起飞后不得退票。' },
  { modifyRule: '不得改期。', noshowRule: '误机后不得退改。', returnRule: '不得退票，未使用的税费可退。' },
  { modifyRule: '免费改期一次，第二次起每次收取200元。', noshowRule: '未按时登机的，收取误机费300元后按退票规则办理。', returnRule: '起飞前退票收取票面价15%的退票费。' },
];

export const interFlightHandlers = [
  handle(interFlightSearch, async (params, ctx) => {
    const { acctId } = sessionOf(ctx);
    const search = searchOf(params);
    const key = canonicalJson(search);
    const now = ctx.now();
    const repos = ctx.repos.interFlights;
    let row = params.channelCount > 0 ? await repos.latestSearch(acctId, key, now) : undefined;
    if (!row) {
      row = { queryId: randomUUID(), acctId, searchKey: key, channels: 1, createdAt: now, expiresAt: now + SEARCH_TTL_MS };
      await repos.openSearch(row);
    } else {
      // A follow-up moves the search one channel on; a repeat of a final ask answers it again.
      const channels = Math.min(SEARCH_CHANNELS, Math.max(row.channels, params.channelCount + 1));
      if (channels > row.channels) await repos.advanceSearch(row.queryId, channels);
      row = { ...row, channels };
    }
    if (await offersNothing(search, ctx.repos, chinaToday(now))) return answerBytes(row.queryId, SEARCH_CHANNELS, Buffer.from('"flightList":{},"flightOptionList":{},"fareList":[]'));
    if (row.channels <= 1) return answerBytes(row.queryId, row.channels, undefined);
    const lists = openLists(workedOut(await repos.timetable(), key, search), now);
    return answerBytes(row.queryId, row.channels, row.channels >= SEARCH_CHANNELS ? lists.whole : lists.partial);
  }),

  handle(interFlightFareRules, async ({ vendorId, ruleKey }) => {
    const match = /^RK(\d+)-(\d)$/.exec(ruleKey);
    if (!match || Number(match[1]) !== vendorId || !RULE_TEXTS[Number(match[2])]) return { tips: [] };
    return { tips: [RULE_TEXTS[Number(match[2])]] };
  }),

  handle(interFlightCheck, async (params, ctx) => {
    const { acctId } = sessionOf(ctx);
    const chosen = await chosenOffer(ctx.repos, acctId, ctx.now(), params);
    if (!('offer' in chosen)) return chosen;
    if (!samePrices(params.fareBreakdownList, chosen.offer, chosen.search)) return refuse(FARE_CHANGED_MSG);
    const seatNum = chosen.seatsLeft;
    if (seatNum < seatedOf(chosen.search)) return refuse(SOLD_OUT_MSG);
    return { seatNum };
  }),
];
