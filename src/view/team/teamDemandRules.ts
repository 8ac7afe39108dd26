import type { TeamOrderRecord } from '../../../contract/teamRules';
import { dateObjToString } from '../../common/dates';
import type { SpinnerValue } from './teamSpinnerRules';

/** The fixed contact fields every team demand carries for the service's desk. */
export const TEAM_TEL_NUM = '025868686';
export const TEAM_FAX = '02586868600ab';

export interface TeamForm {
  departCity: { name: string; code: number | string };
  destinationName: string;
  /** The chosen tree node's `id`: the field the tree carries. */
  destinationId: number | string;
  startDate: string;
  days: SpinnerValue;
  people: SpinnerValue;
  budget: SpinnerValue;
  wishes: string;
  name: string;
  mobile: string;
  email: string;
}

/** The form as the page first shows it: 南京, tomorrow, 3 days, 10 people, 1000 a head. */
export function freshTeamForm(today: Date = new Date()): TeamForm {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  return {
    departCity: { name: '南京', code: 1602 },
    destinationName: '选择目的地',
    destinationId: '',
    startDate: dateObjToString(tomorrow),
    days: 3,
    people: 10,
    budget: 1000,
    wishes: '',
    name: '',
    mobile: '',
    email: '',
  };
}

export interface TeamAgent {
  distributeId: number | string;
  acctId: number | string;
  bookCity: { name: string; code: number | string };
}

/** The order's record: steppers as they reported, a stepped value a number, a typed one a text. */
export function teamOrderParams(form: TeamForm, agent: TeamAgent): TeamOrderRecord {
  return {
    productType: 5,
    distributeId: agent.distributeId,
    acctId: agent.acctId,
    ordOrderAccept: {
      bookingCityName: agent.bookCity.name,
      bookingCityCode: agent.bookCity.code,
      departureCityCode: form.departCity.code,
      departureCityName: form.departCity.name,
      poiId: form.destinationId,
      departureDate: form.startDate,
      departureTimeCode: 4,
      tourSumDay: form.days,
      adultPeopleNum: form.people,
      foreignerFlag: 1,
      serviceType: 1,
      orderType: 1,
      travelType: 0,
      clientTypeExpand: 30004,
      pvalue: '25948',
      clientType: 20000,
    },
    opApiOrdOrderAcceptExtend: { tourMoney: form.budget, specialBackup: form.wishes },
    ordOrderContactsRelaList: [
      {
        userName: form.name,
        isdefaultContact: 1,
        mobileNum: form.mobile,
        telNum: TEAM_TEL_NUM,
        telNum2: '001',
        sex: 1,
        appellation: 2,
        fax: TEAM_FAX,
        personType: '2',
        email: form.email,
      },
    ],
  };
}

export const TEAM_FAILED = '下单失败, 请稍后重试';

/** The failure alert's words: the server's for an order refusal or the daily limit, else the fixed text. */
export function teamFailureText(body: { errorCode?: unknown; msg?: unknown } | null | undefined, limitMsg: string, refusedCode: number): string {
  if (body && (body.errorCode === refusedCode || body.msg === limitMsg)) return String(body.msg ?? TEAM_FAILED);
  return TEAM_FAILED;
}
