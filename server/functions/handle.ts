import type { FunctionSpec, ParamsOut, ReplyData } from '../../contract/define';
import type { Ctx } from '../context';
import type { PreparedJson } from '../preparedJson';
import type { SessionInfo } from '../sessions';

/** A handler's answer when it declines: the reply becomes success false with this msg. */
export class Refusal {
  constructor(
    readonly msg: string,
    readonly errorCode?: number,
    readonly data: unknown = null,
  ) {}
}

export function refuse(msg: string, errorCode?: number, data: unknown = null): Refusal {
  return new Refusal(msg, errorCode, data);
}

/** A handler's success that also has words for the user (the reply's msg). */
export class WithMsg<T = unknown> {
  constructor(
    readonly data: T,
    readonly msg: string,
  ) {}
}

export function withMsg<T>(data: T, msg: string): WithMsg<T> {
  return new WithMsg(data, msg);
}

export interface BoundHandler {
  decl: FunctionSpec;
  run(params: unknown, ctx: Ctx): Promise<unknown>;
}

/** Binds a handler to its contract entry; the parameters arrive already checked by the schema. */
export function handle<F extends FunctionSpec>(
  decl: F,
  run: (params: ParamsOut<F>, ctx: Ctx) => Promise<ReplyData<F> | PreparedJson<ReplyData<F>> | WithMsg<ReplyData<F>> | Refusal>,
): BoundHandler {
  return { decl, run: (params, ctx) => run(params as ParamsOut<F>, ctx) };
}

/** The session of a session function's call; its absence is a wiring fault, not a user error. */
export function sessionOf(ctx: Ctx): SessionInfo {
  if (!ctx.session) throw new Error('session function called without a session');
  return ctx.session;
}
