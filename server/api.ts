import { hash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { z } from 'zod';
import { ErrorCode, type ServerReply } from '../contract/define';
import type { App } from './app';
import { decodeTextNow } from './cipher';
import type { ClientHeaders, Ctx } from './context';
import { loginConfirm, memberBind, memberCheck, userLogout } from '../contract/account';
import { COMPRESS_MIN_BYTES, CompressedReplies, compressReply, type Encoding, requestEncoding } from './compression';
import { type BoundHandler, Refusal, WithMsg } from './functions/handle';
import { jsonObject, PreparedJson } from './preparedJson';
import type { SessionInfo } from './sessions';

export const API_PATH = '/distribute-agent/app';
export const BODY_LIMIT_BYTES = 1024 * 1024;

const MSG = {
  badRequest: '请求格式错误',
  unknownFunction: '请求的功能不存在',
  badSignature: '签名校验失败',
  sessionRefused: '登录已失效，请重新登录',
  internal: '服务器繁忙，请稍后重试',
} as const;

type Params = Record<string, unknown>;

/** A request that stops before its handler; turned into a refusal envelope. */
class Stop {
  constructor(
    readonly errorCode: number,
    readonly msg: string,
  ) {}
}

/** The client went away before its request was read: nothing to answer and nothing wrong here. */
class ClientGone {}

function refusal(errorCode: number, msg: string, data: unknown = null): ServerReply {
  return { success: false, msg, errorCode, data };
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the body up to the limit; a longer body is drained and reported as too large. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT_BYTES) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('aborted', () => reject(new ClientGone()));
    req.on('error', () => reject(new ClientGone()));
  });
}

/**
 * Query values are percent-decoded without turning "+" into a space: the client percent-encodes
 * its JSON, and a literal "+" in it (a telephone number, say) must stay one.
 */
function queryValues(query: string): Map<string, string> {
  const values = new Map<string, string>();
  for (let from = 0; from < query.length; ) {
    let end = query.indexOf('&', from);
    if (end < 0) end = query.length;
    if (end > from) {
      const at = query.indexOf('=', from);
      const named = at >= 0 && at < end;
      const name = percentDecoded(query.slice(from, named ? at : end));
      if (!values.has(name)) values.set(name, named ? percentDecoded(query.slice(at + 1, end)) : '');
    }
    from = end + 1;
  }
  return values;
}

/** decodeURIComponent is slow even on a text it leaves as it is, and a text without "%" it always does. */
function percentDecoded(text: string): string {
  if (!text.includes('%')) return text;
  try {
    return decodeURIComponent(text);
  } catch {
    throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  }
}

function requestOf(name: unknown, data: unknown): { name: string; params: Params } {
  if (typeof name !== 'string' || name.length === 0 || name.length > 128) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  if (data === undefined || data === null) return { name, params: {} };
  if (!isRecord(data)) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  return { name, params: data };
}

function parseQuery(req: IncomingMessage): { name: string; params: Params } {
  const url = req.url ?? '';
  const at = url.indexOf('?');
  const query = queryValues(at < 0 ? '' : url.slice(at + 1));
  const data = query.get('data');
  return requestOf(query.get('function'), data === undefined || data === '' ? undefined : parseJson(data));
}

async function parseBody(req: IncomingMessage): Promise<{ name: string; params: Params }> {
  const body = await readBody(req);
  if (body === undefined) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  const parsed = parseJson(body);
  if (!isRecord(parsed)) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  return requestOf(parsed.function, parsed.data);
}

function badSignature(): Stop {
  return new Stop(ErrorCode.BAD_SIGNATURE, MSG.badSignature);
}

function checkSignature(app: App, req: IncomingMessage, method: string, name: string): void {
  const { appKey, signWindowMs } = app.config;
  const timestamp = header(req, 'timestamp');
  if (header(req, 'appkey') !== appKey) throw badSignature();
  if (!/^\d{1,15}$/.test(timestamp) || Math.abs(app.now() - Number(timestamp)) > signWindowMs) throw badSignature();
  const expected = hash('md5', `${method.toLowerCase()}&${name}&${timestamp}`, 'hex');
  if (header(req, 'sign').toLowerCase() !== expected) throw badSignature();
}

/** A non-empty identity a request names must be the session's own; anything but a text or a number is malformed. */
function sameIdentity(given: unknown, own: number): boolean {
  if (given === undefined || given === null) return true;
  if (typeof given !== 'string' && typeof given !== 'number') throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  const text = String(given).trim();
  return text === '' || text === String(own);
}

/**
 * What a session of an account that may not log in yet may call: the screens it is shown (the
 * review notice, the principal-telephone binding page) and logout.
 */
const LIMITED_SESSION_FUNCTIONS: Readonly<Record<number, ReadonlySet<string>>> = {
  1: new Set([loginConfirm.name, userLogout.name]),
  2: new Set([loginConfirm.name, userLogout.name, memberCheck.name, memberBind.name]),
};

function sessionRefused(): Stop {
  return new Stop(ErrorCode.SESSION_REFUSED, MSG.sessionRefused);
}

/** The session a request may act in: a session the cache holds is checked without a wait. */
function checkSession(app: App, req: IncomingMessage, name: string): SessionInfo | Promise<SessionInfo> {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header(req, 'authorization'));
  if (!match) throw sessionRefused();
  const found = app.sessions.lookupNow(match[1]);
  return found instanceof Promise ? found.then((session) => admitted(req, name, session)) : admitted(req, name, found);
}

function admitted(req: IncomingMessage, name: string, session: SessionInfo | undefined): SessionInfo {
  if (!session) throw sessionRefused();
  if (session.scope !== 0 && !LIMITED_SESSION_FUNCTIONS[session.scope]?.has(name)) throw sessionRefused();
  if (!sameIdentity(header(req, 'acctid'), session.acctId) || !sameIdentity(header(req, 'distributeid'), session.distributeId)) throw sessionRefused();
  return session;
}

function noSessionWhenRefused(err: unknown): undefined {
  if (err instanceof Stop) return undefined;
  throw err;
}

/** A function open to all that binds its work to the caller's session when a valid one comes. */
function optionalSession(app: App, req: IncomingMessage, name: string): SessionInfo | undefined | Promise<SessionInfo | undefined> {
  if (!header(req, 'authorization')) return undefined;
  try {
    const session = checkSession(app, req, name);
    return session instanceof Promise ? session.catch(noSessionWhenRefused) : session;
  } catch (err) {
    return noSessionWhenRefused(err);
  }
}

/** The client's address; IPv4 callers of a dual-stack socket without the mapping prefix. */
export function callerOf(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

function decodeCipherFields(app: App, fields: readonly string[], params: Params): Params {
  if (fields.length === 0) return params;
  const decoded = { ...params };
  for (const field of fields) {
    const value = decoded[field];
    if (value === undefined) continue;
    const plain = typeof value === 'string' ? decodeTextNow(value, app.config.cipherKey) : undefined;
    if (plain === undefined) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
    decoded[field] = plain;
  }
  return decoded;
}

/** A short message naming the first offending field. */
function schemaMessage(error: z.ZodError, params: Params): string {
  const issue = error.issues[0];
  // A check that words its own refusal (a date that is no day) is told in those words.
  if (issue?.code === 'custom' && issue.params?.told) return issue.message;
  const field = issue?.path.map(String).join('.');
  if (!field) return '参数格式错误';
  const top = String(issue.path[0]);
  return issue.path.length === 1 && params[top] === undefined ? `缺少参数：${field}` : `参数格式错误：${field}`;
}

function clientHeaders(req: IncomingMessage): ClientHeaders {
  return {
    device: header(req, 'device'),
    version: header(req, 'version'),
    platform: header(req, 'platform'),
    regid: header(req, 'regid'),
    packageName: header(req, 'packagename'),
    lat: header(req, 'lat'),
    lon: header(req, 'lon'),
    idempotencyKey: header(req, 'idempotency-key'),
  };
}

/** A call's context: what few handlers read (the device headers, the caller, the origin) is read from the request when first asked. */
class CallCtx implements Ctx {
  readonly repos: Ctx['repos'];
  readonly sessions: Ctx['sessions'];
  readonly config: Ctx['config'];
  readonly now: Ctx['now'];
  private clientHeaders: ClientHeaders | undefined;

  constructor(
    app: App,
    private readonly req: IncomingMessage,
    readonly session: SessionInfo | undefined,
  ) {
    this.repos = app.repos;
    this.sessions = app.sessions;
    this.config = app.config;
    this.now = app.now;
  }

  get headers(): ClientHeaders {
    return (this.clientHeaders ??= clientHeaders(this.req));
  }

  get caller(): string {
    return callerOf(this.req);
  }

  get origin(): string {
    return this.config.publicSite ?? 'http://' + (this.req.headers.host ?? 'localhost:' + this.config.port);
  }
}

async function answer(app: App, req: IncomingMessage, called: { name?: string }): Promise<ServerReply> {
  const method = req.method === 'GET' || req.method === 'POST' ? req.method : undefined;
  if (!method) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  const request = method === 'GET' ? parseQuery(req) : await parseBody(req);
  const handler: BoundHandler | undefined = app.handlers.get(request.name);
  if (!handler) throw new Stop(ErrorCode.UNKNOWN_FUNCTION, MSG.unknownFunction);
  const { decl } = handler;
  called.name = decl.name;
  if (decl.method !== 'ANY' && decl.method !== method) throw new Stop(ErrorCode.BAD_REQUEST, MSG.badRequest);
  checkSignature(app, req, method, decl.name);

  const access = decl.access === 'session' ? checkSession(app, req, decl.name) : decl.access === 'optional' ? optionalSession(app, req, decl.name) : undefined;
  const session = access instanceof Promise ? await access : access;
  const params = decodeCipherFields(app, decl.cipherFields ?? [], request.params);
  if (session && (!sameIdentity(params.acctId, session.acctId) || !sameIdentity(params.distributeId, session.distributeId))) {
    throw sessionRefused();
  }
  const checked = decl.params.safeParse(params);
  if (!checked.success) throw new Stop(ErrorCode.BAD_REQUEST, schemaMessage(checked.error, params));

  const result = await handler.run(checked.data, new CallCtx(app, req, session));
  if (result instanceof Refusal) return refusal(result.errorCode ?? 0, result.msg, result.data);
  if (result instanceof WithMsg) return { success: true, msg: result.msg, errorCode: 0, data: result.data ?? null };
  return { success: true, msg: '', errorCode: 0, data: result ?? null };
}

const JSON_HEADERS = [
  'Content-Type', 'application/json; charset=utf-8',
  'Cache-Control', 'no-store',
  'X-Content-Type-Options', 'nosniff',
  'Vary', 'Accept-Encoding',
] as const;

/** How every plain success begins, in the order of the fields the envelopes here are made with. */
const PLAIN_SUCCESS_OPENING = Buffer.from('{"success":true,"msg":"","errorCode":0,"data":');
const ENVELOPE_CLOSING = Buffer.from('}');

const isPlainSuccess = (reply: ServerReply) => reply.success === true && reply.msg === '' && reply.errorCode === 0;

/** An envelope around prepared data; a plain success is the prepared bytes between two constant ends. */
function preparedEnvelope(reply: ServerReply, data: PreparedJson<unknown>): Buffer {
  if (!isPlainSuccess(reply)) return jsonObject(reply).bytes;
  return Buffer.concat([PLAIN_SUCCESS_OPENING, data.bytes, ENVELOPE_CLOSING], PLAIN_SUCCESS_OPENING.length + data.bytes.length + ENVELOPE_CLOSING.length);
}

/** Replies made of prepared data are shared by every caller who asks the same: compressed once. */
const sharedReplies = new CompressedReplies();

type Compressed = Promise<{ body: Buffer; encoding?: Encoding }>;

/**
 * The compressed plain-success envelopes of prepared data, kept with the data: a page answered
 * again as the same prepared value is sent without building its envelope or digesting it.
 */
const keptEnvelopes = new WeakMap<PreparedJson<unknown>, Partial<Record<Encoding, Compressed>>>();

/**
 * Sends the envelope, compressed when the client accepts it and it is big enough to gain. An
 * envelope made here goes out as one text, so the headers and the body leave in one write;
 * prepared data goes in as the bytes it was serialized to, and its compressed bytes are kept.
 */
export function sendJson(res: ServerResponse, reply: ServerReply, encoding?: Encoding): Promise<void> | undefined {
  const data = reply.data instanceof PreparedJson ? reply.data : undefined;
  const kept = data && encoding && isPlainSuccess(reply) ? keptEnvelopes.get(data) : undefined;
  if (kept?.[encoding!]) return sendCompressed(res, kept[encoding!]!);
  const body = data ? preparedEnvelope(reply, data) : JSON.stringify(reply);
  const length = typeof body === 'string' ? Buffer.byteLength(body) : body.length;
  if (encoding && length >= COMPRESS_MIN_BYTES) {
    if (!data) return sendCompressed(res, compressReply(Buffer.from(body), encoding));
    const compressed = sharedReplies.compress(body as Buffer, encoding);
    if (isPlainSuccess(reply)) {
      keptEnvelopes.set(data, { ...keptEnvelopes.get(data), [encoding]: compressed });
      // A failed compression is not kept.
      compressed.catch(() => keptEnvelopes.delete(data));
    }
    return sendCompressed(res, compressed);
  }
  if (res.headersSent || res.destroyed) return undefined;
  res.writeHead(200, [...JSON_HEADERS, 'Content-Length', String(length)]);
  res.end(body);
  return undefined;
}

async function sendCompressed(res: ServerResponse, compressing: Compressed): Promise<void> {
  const compressed = await compressing;
  if (res.headersSent || res.destroyed) return;
  res.writeHead(200, [
    ...JSON_HEADERS,
    'Content-Length', String(compressed.body.length),
    ...(compressed.encoding ? ['Content-Encoding', compressed.encoding] : []),
  ]);
  res.end(compressed.body);
}

/** Answers one call of the API address; whatever happens, the answer is a JSON envelope. */
export async function serveApi(app: App, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const called: { name?: string } = {};
  let reply: ServerReply;
  try {
    reply = await answer(app, req, called);
  } catch (err) {
    if (err instanceof ClientGone) return;
    if (err instanceof Stop) {
      reply = refusal(err.errorCode, err.msg);
    } else {
      // Only the function name and the error: parameters may hold credentials.
      console.error(`[api] ${called.name ?? 'request'} failed:`, err instanceof Error ? (err.stack ?? err.message) : String(err));
      reply = refusal(ErrorCode.INTERNAL, MSG.internal);
    }
  }
  if (res.headersSent || res.destroyed) return;
  // Only a compressed reply waits; awaiting nothing would still cost a turn of the microtask queue.
  const sending = sendJson(res, reply, requestEncoding(req));
  if (sending) await sending;
}
