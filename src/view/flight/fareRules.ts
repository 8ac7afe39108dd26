/** The fares screen's texts and pushes apart from its drawing. */
import type { FlightFare, FlightRecord, FlightRuleInfo } from '../../../contract/flight';
import { deepCopy } from '../../common/deepCopy';
import type { FlightCityInfo } from './flightSearch';

export interface FareScreenRoute {
  data: FlightRecord;
  singletrip?: boolean;
  fristtrip?: boolean;
  startinfo: FlightCityInfo;
  endinfo: FlightCityInfo;
  endDate?: string;
  adultNum?: number;
  childNum?: number;
  choosedata?: FlightRecord;
  choosetripinfo?: FlightFare;
  single?: boolean;
}

/** "成人/儿童" for a fare sold to exactly two kinds of traveller, else "限成人". */
export function travellerLabel(fare: Pick<FlightFare, 'saleControl'>): string {
  const kinds = fare.saleControl?.applicableTravelerCategory;
  return typeof kinds === 'string' && kinds.split(',').length === 2 ? '成人/儿童' : '限成人';
}

/** Whole minutes as the rules dialog writes them: 45分钟, 2小时30分钟, 1天1小时30分钟. */
export function formartTime(minutes: number): string {
  let hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours < 24) return hours > 0 ? hours + '小时' + rest + '分钟' : rest + '分钟';
  const days = Math.floor(hours / 24);
  hours %= 24;
  return days + '天' + hours + '小时' + rest + '分钟';
}

export function ticketingLine(fare: Pick<FlightFare, 'drawOrderTime' | 'drawTicketTime'>): string | undefined {
  if (fare.drawOrderTime) return '* 预计付款后' + formartTime(fare.drawOrderTime) + '内出票。';
  if (fare.drawTicketTime) return '* 预计不晚于起飞前' + formartTime(fare.drawTicketTime) + '出票。';
  return undefined;
}

/** The rows of the rules table and the remark of its last row; entries without fees are left out. */
export function ruleRows(ruleInfos: readonly FlightRuleInfo[]): { rows: [string, string][]; remark: string } {
  const rows: [string, string][] = [];
  let remark = '';
  for (const rule of ruleInfos) {
    if (!rule.ruleFeeList || rule.ruleFeeList.length === 0) continue;
    const fees = rule.ruleFeeList.map((line) => line.name + ':' + line.value + '\n').join('');
    if (rule.ruleFlag === 1 && rule.ruleRemark) remark += '退票:' + rule.ruleRemark + '\n';
    else if (rule.ruleFlag === 2 && rule.ruleRemark) remark += '改签:' + rule.ruleRemark;
    rows.push(['成人' + rule.ruleName, fees]);
  }
  if (rows.length > 0) rows.push(['成人退改详情', remark]);
  return { rows, remark };
}

/** Where a fare's button goes: the return-leg list for an outbound fare of a round trip, else the order form. */
export function fareTarget(route: FareScreenRoute, fare: FlightFare): Record<string, unknown> {
  const { data, singletrip, fristtrip, startinfo, endinfo, endDate, adultNum, childNum, choosedata, choosetripinfo, single } = route;
  if (!singletrip && fristtrip) {
    const departDate = data.departDate;
    return {
      name: 'flightlistview',
      startinfo: endinfo,
      endinfo: startinfo,
      startDate: endDate !== undefined && endDate < departDate ? endDate : departDate,
      endDate,
      singletrip,
      fristtrip: false,
      choosedata: data,
      choosetripinfo: fare,
      data: deepCopy(data),
      adultNum,
      childNum,
      today: departDate,
      detail: true,
      single: single === true,
    };
  }
  if (singletrip) return { name: 'FlightFillOrder', data, goData: data, gotripinfo: fare, adultNum, childNum };
  return { name: 'FlightFillOrder', data, goData: choosedata, gotripinfo: choosetripinfo, backData: data, backtripinfo: fare, adultNum, childNum };
}
