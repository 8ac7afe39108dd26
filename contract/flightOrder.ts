/** The domestic flight order: the fare check, the name check and the order's own record (product type 30). */
import { z } from 'zod';
import { dayParam as day, fn } from './define';

import { FLIGHT_PRODUCT_TYPE, type FlightCheckReply } from './flightOrderCodes';

export * from './flightOrderCodes';

/**
 * Trims before measuring, so blanks around a value do not count towards the limit and a text of
 * blanks alone passes as an empty one.
 */
const text = (max: number) => z.string().trim().max(max);
/**
 * Digits in a text pass. Null and an empty text become 0, while an absent value becomes NaN and is
 * refused unless the field is optional.
 */
const number = z.coerce.number().finite();
/**
 * Takes a text or a number and hands on a text either way, untrimmed; only the text form has a
 * length limit.
 */
const opaque = z.union([z.string().max(400), z.number()]).transform(String);

/**
 * Every field has a default, so an empty object passes as person type 1 with empty texts. Defaults
 * stand in for absent values only: a null personType is coerced to 0 and fails the minimum of 1.
 */
const checkTourist = z.object({
  name: text(50).default(''),
  psptType: z.coerce.number().int().min(0).max(99).default(1),
  psptId: text(40).default(''),
  tel: text(20).default(''),
  birthday: z.string().max(10).default(''),
  personType: z.coerce.number().int().min(1).max(2).default(1),
});

/**
 * Takes one or two fares for one to nine travellers. A fare must bring its day, resId, price and
 * externalInfo; the other ids may be left out.
 */
export const flightCheck = fn<FlightCheckReply>()({
  name: 'app.core.atd.flight.check',
  method: 'POST',
  params: z.object({
    resourceList: z
      .array(
        z.object({
          departureDate: day,
          solutionId: z.union([z.string().max(40), z.number()]).optional(),
          resId: z.coerce.number().int().nonnegative(),
          price: number.min(0).max(1_000_000),
          externalInfo: opaque,
          vendorPolicyId: z.union([z.string().max(40), z.number()]).optional(),
          policyId: z.union([z.string().max(40), z.number()]).optional(),
          rebateId: z.string().max(40).optional(),
        }),
      )
      .min(1)
      .max(2),
    touristList: z.array(checkTourist).min(1).max(9),
    acctId: z.union([z.string().max(20), z.number()]).optional(),
    type: z.coerce.number().int().optional(),
    distributeId: z.union([z.string().max(40), z.number()]).optional(),
  }),
  access: 'session',
});

/**
 * Names are not trimmed here, unlike those of the fare check, so blanks around a name are kept and
 * count towards the 50.
 */
export const flightCharacterCheck = fn<{ errNameList: string[] }>()({
  name: 'app.core.flight.character.check',
  method: 'POST',
  params: z.object({ nameList: z.array(z.object({ name: z.string().max(50) })).min(1).max(9) }),
  access: 'session',
});

const cabin = z.object({ cabinClass: z.coerce.number().int().min(1).max(4), cabinCode: text(2) });
/**
 * Quantity may be 0, so an entry for children can stay in an order that has none.
 */
const fareEntry = z.object({
  passenger: z.object({ quantity: z.coerce.number().int().min(0).max(9), type: z.enum(['ADT', 'CHD']) }),
  baseFare: number.optional(),
  price: number.optional(),
  tax: number.optional(),
  fuel: number.optional(),
});

/** What the server reads of a flight order beyond the common fields; the legs are named by flight, day and cabin. */
export const flightOrderSchema = z.object({
  journeySegList: z
    .array(z.object({ flightSegList: z.array(z.object({ flightNo: text(10), departDate: day, externalInfo: opaque.optional() })).length(1) }))
    .min(1)
    .max(2),
  journeyPriceList: z
    .array(
      z.object({
        fareBreakDownList: z.array(fareEntry).min(1).max(2),
        journeyCabinList: z.array(z.object({ flightCabinList: z.array(cabin).length(1) })).min(1).max(2),
      }),
    )
    .length(1),
  personList: z
    .array(
      z.object({
        passengerName: text(50),
        identityType: z.coerce.number().int().min(1).max(99),
        identityNo: text(40),
        birthday: z.string().max(10).default(''),
        personType: z.coerce.number().int().min(1).max(2),
        tel: text(20),
        firstName: text(40).optional(),
        lastName: text(40).optional(),
      }),
    )
    .min(1)
    .max(9),
  insuranceBuyList: z.array(z.object({ id: z.coerce.number().int().nonnegative() })).max(10).default([]),
  delivery: z
    .object({
      receiverName: text(50),
      telNum: text(20),
      address: text(200),
      invoiceTitle: text(100).default(''),
      type: z.coerce.number().int().optional(),
      taxpayerIdentity: text(40).default(''),
      personalOrEnterprise: z.coerce.number().int().min(1).max(2),
    })
    .optional(),
});
/**
 * The shape after trimming, coercion and defaults: insuranceBuyList is a list even when the client
 * sent none.
 */
export type FlightOrderRecord = z.output<typeof flightOrderSchema>;

/**
 * Null, lists and plain values become an empty object, so nested fields of unchecked input can be
 * read without throwing.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * The flight form's record laid onto the common order fields: the first leg's day as the start,
 * the passengers counted by type. The record itself travels on as `flightOrder`; anything else
 * passes as it came.
 */
export function flightOrderEnvelope(input: unknown): unknown {
  const order = record(input);
  // The product type may come as digits in a text. The result holds journeySegList only inside
  // flightOrder, so passing it through again changes nothing.
  if (Number(order.productType) !== FLIGHT_PRODUCT_TYPE || !('journeySegList' in order)) return input;
  const legs = Array.isArray(order.journeySegList) ? order.journeySegList : [];
  // A gap anywhere on the way to the first segment gives an empty object, and startTime is then
  // undefined.
  const first = record(Array.isArray(record(legs[0]).flightSegList) ? (record(legs[0]).flightSegList as unknown[])[0] : undefined);
  const people = Array.isArray(order.personList) ? order.personList.map(record) : [];
  // Only type 2 counts as a child; a missing or other type counts as an adult. Types 1, 2, 2 give
  // one adult and two children.
  const children = people.filter((person) => Number(person.personType) === 2).length;
  const { journeySegList, journeyPriceList, personList, insuranceBuyList, delivery, ...common } = order;
  // The common fields are spread first, so the values set here win over a productId, startTime or
  // head count the client sent itself.
  return {
    ...common,
    productId: 0,
    productName: '',
    startTime: first.departDate,
    adultNum: people.length - children,
    childNum: children,
    remark: '',
    flightOrder: { journeySegList, journeyPriceList, personList, insuranceBuyList, ...(delivery !== undefined ? { delivery } : {}) },
  };
}

