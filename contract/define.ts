import { z } from 'zod';
import { isCalendarDay, NO_SUCH_DAY } from './calendarDay';

/** The reply envelope of every server function. */
export interface ServerReply<T = unknown> {
  success: boolean;
  msg?: string;
  errorCode?: number;
  data: T;
}

/** Paged lists come back as rows plus the total count. */
export interface Rows<T> {
  rows: T[];
  count: number;
}

export { ErrorCode } from './errorCodes';

export type Access = 'open' | 'session' | 'optional';
export type Method = 'GET' | 'POST' | 'ANY';

export interface FunctionSpec<P extends z.ZodType = z.ZodType, R = unknown> {
  name: string;
  /** The method the client uses; the server accepts only this one unless ANY. */
  method: Method;
  params: P;
  /** open: callable before login; session: needs a valid bearer token; optional: open, bound to the session when one comes. */
  access: Access;
  /** Parameters that travel through the host's text cipher and are decoded before checks. */
  cipherFields?: readonly string[];
  /** Phantom carrier of the reply's data type. */
  readonly __reply?: R;
}

/** Declares one server function: `fn<ReplyData>()({ name, method, params, access })`. */
export function fn<R>() {
  return <const N extends string, P extends z.ZodType>(decl: {
    name: N;
    method: Method;
    params: P;
    access: Access;
    cipherFields?: readonly string[];
  }) => decl as FunctionSpec<P, R> & { name: N };
}

export type ReplyData<F> = F extends FunctionSpec<z.ZodType, infer R> ? R : never;
export type ParamsIn<F> = F extends FunctionSpec<infer P, unknown> ? z.input<P> : never;
export type ParamsOut<F> = F extends FunctionSpec<infer P, unknown> ? z.output<P> : never;

/** Shared parameter shapes. Ids that come from links arrive as texts, so both forms pass. */
export const idParam = z.union([z.number().int().nonnegative(), z.string().regex(/^\d{1,18}$/)]).transform(Number);
/** A "YYYY-MM-DD" day the calendar has; any other text is refused in words of its own (`told`). */
export const dayParam = z.string().refine(isCalendarDay, { message: NO_SUCH_DAY, params: { told: true } });
export const optionalText = (max = 200) => z.string().max(max).optional();
export const pageParams = {
  start: z.coerce.number().int().min(0).max(100_000).default(0),
  limit: z.coerce.number().int().min(1).max(100).default(15),
};
export const empty = z.object({}).strip();
