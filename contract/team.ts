/*
 * Flattens the team demand form's nested record into the common order shape and sets the bounds
 * for its demand part. teamDemandEnvelope only moves values and refuses nothing; teamDemandSchema
 * describes the teamDemand object it builds, coercing digit strings and checking ranges. The route
 * lookup is a separate session call.
 */
import { z } from 'zod';
import { fn, idParam } from './define';
import { TEAM_BOUNDS, type TeamRoute } from './teamRules';

export * from './teamRules';

/** What the server keeps of a team demand beyond the common order fields. */
export const teamDemandSchema = z.object({
  poiId: idParam,
  tourSumDay: z.coerce.number().int().min(TEAM_BOUNDS.days[0]).max(TEAM_BOUNDS.days[1]),
  tourMoney: z.coerce.number().int().min(TEAM_BOUNDS.budget[0]).max(TEAM_BOUNDS.budget[1]),
  specialBackup: z.string().max(500),
});
export type TeamDemand = z.output<typeof teamDemandSchema>;

/**
 * Anything but a non-array object becomes an empty record, so reads of nested fields give
 * undefined instead of throwing on null or a missing part.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * The demand form's record laid onto the common order fields, so that one schema checks every
 * order; anything else passes as it came. The demand itself travels on as `teamDemand`.
 */
export function teamDemandEnvelope(input: unknown): unknown {
  const order = record(input);
  // The key's presence alone marks a demand: even with a null value the record is still mapped,
  // with undefined fields.
  if (!('ordOrderAccept' in order)) return input;
  const accept = record(order.ordOrderAccept);
  const extend = record(order.opApiOrdOrderAcceptExtend);
  // Only the first contact is carried over; an empty or missing list leaves name, telephone and
  // email undefined.
  const contact = record(Array.isArray(order.ordOrderContactsRelaList) ? order.ordOrderContactsRelaList[0] : undefined);
  // A specialBackup that is not a string becomes an empty remark, yet teamDemand keeps the raw
  // value, so teamDemandSchema can still refuse it.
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

export const teamRouteList = fn<TeamRoute[]>()({
  name: 'app.core.tuandui.queryRouteLists',
  method: 'POST',
  params: z.object({ bookingCityCode: idParam.optional(), departureCityCode: idParam, cityCode: idParam }),
  access: 'session',
});
