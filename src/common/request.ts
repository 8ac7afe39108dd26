import type { ServerReply } from '../../contract/define';
import { ErrorCode } from '../../contract/errorCodes';
import type { FunctionMap, ReplyData } from '../../contract/types';
import { Application } from './Application';
import { host } from './NativeBridge';
import { NetAddress } from './NetAddress';
import { failureOf } from './failure';
import { Network } from './network';

export type FunctionName = keyof FunctionMap & string;

/** The data a function answers with; functions not yet in the contract answer `any`. */
export type DataOf<N extends string> = N extends FunctionName ? ReplyData<FunctionMap[N]> : any;

export interface RequestOptions<N extends string = string> {
  name: N;
  params?: Record<string, unknown>;
  /** "GET" by default; any other text means POST. */
  type?: string;
  /** Milliseconds; 100000 by default. */
  timeout?: number;
  /** Sends in this session instead of the current one (a logout that reaches the server late). */
  session?: { tokenId: string; acctId: string; distributeId: string };
  /** Sent as the Idempotency-Key header: the server acts once for all requests that carry one key. */
  idempotencyKey?: string;
}

/** What a time-out hands to the callback instead of a reply. */
export interface TimeoutReply {
  status: 408;
  statusText: 'Request timed out.';
  body: 'time-out';
}

/**
 * The body a callback receives: the server's reply when `received` is true; otherwise the
 * time-out reply (`status` 408), the error, or the falsy value that came back.
 */
export type ReplyBody<T> = ServerReply<T> & { status?: number; message?: string };

export type RequestCallback<T> = (success: boolean, body: ReplyBody<T>, received: boolean) => void;

export const DEFAULT_TIMEOUT = 100000;
const SERVER_TIME = 'app.op.shouke.getServiceTime';

export type RequestHeaders = Record<string, string>;

/** The fourteen headers of every request, in their fixed order. */
export function getRequestHeader(sign: string, time: number): RequestHeaders {
  const app = Application;
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    sign,
    device: String(app.deviceId),
    version: String(app.versionName),
    platform: 'android',
    appkey: String(NetAddress.appkey),
    timestamp: String(time),
    lat: String(app.location.latitude),
    lon: String(app.location.longitude),
    acctid: String(app.acctId),
    regid: String(app.regid),
    packageName: 'com.qalto.app',
    distributeId: String(app.distributeId),
  };
}

/** A pending result that completes with the time-out reply after `ms`. */
export function timeout(ms: number): Promise<TimeoutReply> {
  return new Promise((resolve) => setTimeout(() => resolve(timeoutReply()), ms));
}

function timeoutReply(): TimeoutReply {
  return { status: 408, statusText: 'Request timed out.', body: 'time-out' };
}

/**
 * The GET address. Name and parameters are percent-encoded as components, so that "&", "#"
 * or "+" inside a value survive the trip instead of cutting or changing the query.
 */
export function getAddress(name: string, params: Record<string, unknown>): string {
  return NetAddress.api_host + '?function=' + encodeURIComponent(name) + '&data=' + encodeURIComponent(JSON.stringify(params));
}

let sessionRefused: (() => void) | undefined;

/** Who to tell when the server no longer accepts the session (the app returns to login). */
export function setSessionRefusedHandler(handler: (() => void) | undefined): void {
  sessionRefused = handler;
}

/** The debug log of a request: never the parameters, the application key or the token. */
function logRequest(name: string, headers: RequestHeaders): void {
  if (name === SERVER_TIME || !isDebugBuild()) return;
  const { appkey: _appkey, Authorization: _token, ...shown } = headers;
  console.log('fetchUrl====' + NetAddress.api_host + '?function=' + name);
  console.log('headers====' + JSON.stringify(shown));
}

function isDebugBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

declare const __DEV__: boolean | undefined;

/** Runs a callback so that an error it raises reaches the app's uncaught-error handling. */
function deliver(run: () => void): void {
  try {
    run();
  } catch (error) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else
      setTimeout(() => {
        throw error;
      }, 0);
  }
}

/**
 * Sends one server function and calls back exactly once with (success, body, received).
 * A received reply is handed over on the next tick; a failure at once.
 */
export function request<N extends string>(options: RequestOptions<N>, callback: RequestCallback<DataOf<N>>): void {
  const name = options.name ?? '';
  const params = options.params ?? {};
  const type = options.type ?? 'GET';
  const ms = options.timeout ?? DEFAULT_TIMEOUT;
  const time = Date.now();
  const isGet = type.toLowerCase() === 'get';

  let settled = false;
  const finish = (success: boolean, body: unknown, received: boolean) => {
    if (settled) return;
    settled = true;
    tellNetwork(success, body, received);
    deliver(() => callback(success, body as ReplyBody<DataOf<N>>, received));
  };

  // The session a request belongs to is the one it was made in, even when it ends before the
  // digest comes back (logout sends its own call and then drops the token).
  const token = options.session ? options.session.tokenId : Application.tokenId;
  host().Md5Encode(type.toLowerCase() + '&' + name + '&' + time, (digest) => {
    const headers = getRequestHeader(digest, time);
    if (options.session) {
      headers.acctid = options.session.acctId;
      headers.distributeId = options.session.distributeId;
    }
    if (token) headers.Authorization = 'Bearer ' + token;
    if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
    logRequest(name, headers);

    const call = fetch(isGet ? getAddress(name, params) : NetAddress.api_host, {
      method: isGet ? 'GET' : 'POST',
      headers,
      body: isGet ? undefined : JSON.stringify({ data: params, function: name }),
    }).then(async (response) => {
      if (response.status === 408) return { kind: 'timeout' as const };
      // The server answered: whatever goes wrong from here is the reply's fault, not the network's.
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw new ReplyError('JSON Parse error: the reply was cut off');
      }
      try {
        return { kind: 'body' as const, body: JSON.parse(text) as unknown };
      } catch {
        throw new ReplyError('JSON Parse error: the reply is not JSON');
      }
    });

    Promise.race([call, timeout(ms).then(() => ({ kind: 'timeout' as const }))]).then(
      (outcome) => {
        if (outcome.kind === 'timeout') return finish(false, timeoutReply(), false);
        const body = outcome.body as ServerReply | null;
        if (!body) return finish(false, body, false);
        // Only the session in use is ended: a refusal of an older one must not log out a newer login.
        if (typeof body === 'object' && body.errorCode === ErrorCode.SESSION_REFUSED && token && token === Application.tokenId) sessionRefused?.();
        setTimeout(() => finish(typeof body === 'object' && body.success === true, body, true), 0);
      },
      (error: unknown) => finish(false, asRequestError(error), false),
    );
  });
}

/** What each outcome says about the network, for the banner and the screens waiting on it. */
function tellNetwork(success: boolean, body: unknown, received: boolean): void {
  const kind = failureOf(success, body as ReplyBody<unknown>, received);
  if (kind === 'offline' || kind === 'timeout') Network.reportDown(kind);
  else if (received) Network.reportUp();
}

/** A reply came but could not be read: an error page, or a body cut off on the way. */
export class ReplyError extends Error {
  override name = 'ReplyError';
}

function asRequestError(error: unknown): Error {
  if (error instanceof ReplyError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new Error('Network request failed: ' + message);
}
