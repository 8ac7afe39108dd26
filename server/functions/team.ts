import { TEAM_BOUNDS, TEAM_DAILY_LIMIT, TEAM_DAILY_LIMIT_MSG, TEAM_NO_ROUTE_MSG, TEAM_PRODUCT_TYPE, teamDemandProblem, TEAM_MSG, teamRouteList, type TeamDemand } from '../../contract/team';
import type { NewOrder } from '../db/orders';
import type { Repositories } from '../db/repositories';
import { handle, refuse } from './handle';
import { lastDay, OrderRefused, type OrderParams } from './orderTerms';
import { chinaDayStart, chinaToday } from '../../contract/days';

const ROUTES = 50;
export const TEAM_MSG_PEOPLE = '建议2-30人使用团队定制，最终人数以客服确认为准';
export const TEAM_NO_DATE = '出发日期已过，请重新选择';

/** Refused by the daily limit: told in its own words, without the order refusal's code. */
export class TeamLimitReached extends Error {}

/**
 * A team demand as an order to store: every rule of the form checked again, at most five a
 * China day per distributor. Inside the order's unit of work, the distributor's demands locked.
 * Its amount is the budget for the whole group; customer service prices the tour itself.
 */
export async function teamDemandOrder(tx: Repositories, params: OrderParams, demand: TeamDemand, orderer: { acctId: number; distributeId: number }, now: number): Promise<Omit<NewOrder, 'lines'>> {
  const problem = teamDemandProblem({ destinationId: demand.poiId, name: params.contactName, mobile: params.contactTel, email: params.contactEmail });
  if (problem) throw new OrderRefused(problem);
  const destination = await tx.team.destinationName(demand.poiId);
  if (destination === undefined) throw new OrderRefused(TEAM_MSG.noDestination);
  if (params.adultNum < TEAM_BOUNDS.people[0] || params.adultNum > TEAM_BOUNDS.people[1]) throw new OrderRefused(TEAM_MSG_PEOPLE);
  if (params.startTime < chinaToday(now)) throw new OrderRefused(TEAM_NO_DATE);
  if ((await tx.team.demandsSince(orderer.distributeId, chinaDayStart(chinaToday(now)))) >= TEAM_DAILY_LIMIT) throw new TeamLimitReached(TEAM_DAILY_LIMIT_MSG);
  return {
    ...orderer,
    productId: 0,
    productType: TEAM_PRODUCT_TYPE,
    productName: '团队定制游·' + destination,
    classBrandId: null,
    adultNum: params.adultNum,
    childNum: 0,
    startDate: params.startTime,
    endDate: lastDay(params.startTime, demand.tourSumDay),
    startCityName: params.startCity ?? '',
    startCityCode: params.startCityCode && params.startCityCode > 0 ? params.startCityCode : null,
    backCityName: params.startCity ?? '',
    backCityCode: params.startCityCode && params.startCityCode > 0 ? params.startCityCode : null,
    destCityName: destination,
    destCityCode: demand.poiId,
    bookCityName: params.bookCity ?? '',
    bookCityCode: params.bookCityCode && params.bookCityCode > 0 ? params.bookCityCode : null,
    contactName: params.contactName,
    contactTel: params.contactTel,
    contactEmail: params.contactEmail,
    remark: `【团队定制】人均预算${demand.tourMoney}元，${demand.tourSumDay}天左右。${demand.specialBackup}`,
    salerName: '',
    amountFen: demand.tourMoney * params.adultNum * 100,
    createdAt: now,
  };
}

export const teamHandlers = [
  handle(teamRouteList, async ({ departureCityCode, cityCode }, ctx) => {
    const routes = await ctx.repos.team.routes(cityCode, departureCityCode, ROUTES);
    return routes.length > 0 ? routes : refuse(TEAM_NO_ROUTE_MSG);
  }),
];
