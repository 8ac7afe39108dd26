/** Helpers for tests that talk to the real server over HTTP. */
import { createHash, randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import type { ServerReply } from '../contract/define';
import { allFunctions } from '../contract/index';
import { encodeText } from '../contract/textCipher';
import { API_PATH } from './api';
import { createApp } from './app';
import { type Config, type Env, loadConfig } from './config';
import type { Db } from './db/database';
import { dropSchema } from './db/postgres';
import type { Repositories } from './db/repositories';
import { type RunningServer, startServer, type StartOptions } from './main';
import { DEMO_ACCOUNT_ID, DEMO_DISTRIBUTOR_ID } from './seed/accounts';
import { PEER_ACCOUNT } from './seed/peer';

/**
 * The backend server tests run on: PostgreSQL when TEST_DATABASE_URL names a server (each test
 * database a schema of its own there), else SQLite in memory.
 */
export const testBackend: 'sqlite' | 'postgres' = process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite';

function databaseEnv(): Env {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return { DATA_DIR: ':memory:' };
  return { DATABASE_URL: url, DATABASE_SCHEMA: `test_${randomBytes(8).toString('hex')}` };
}

/** A configuration on a throw-away database of the test backend and a free port. */
export function testConfig(env: Env = {}): Config {
  // The development sender and WeChat are on, as in the demo start; tests of their absence turn them off.
  return loadConfig({ ...databaseEnv(), PORT: '0', CIPHER_KEY: 'test-cipher-key', TEST_HOOKS: '1', SMS_OUTBOX: '1', WECHAT_DEV: '1', ...env });
}

/** Removes what a test configuration's database left behind. */
export async function dropTestDatabase(config: Config): Promise<void> {
  if (config.databaseUrl && config.databaseSchema?.startsWith('test_')) await dropSchema(config.databaseUrl, config.databaseSchema);
}

export interface TestDatabase {
  db: Db;
  repos: Repositories;
  close(): Promise<void>;
}

/** A migrated and seeded throw-away database of the test backend, without a server. */
export async function openTestDatabase(env: Env = {}): Promise<TestDatabase> {
  const config = testConfig({ DEMO_ACCOUNT: 'agent_a', DEMO_PASSWORD: 'Secret#1', ...env });
  const app = await createApp(config);
  return {
    db: app.db,
    repos: app.repos,
    close: async () => {
      await app.close();
      await dropTestDatabase(config);
    },
  };
}

export function signOf(method: string, name: string, timestamp: number | string): string {
  return createHash('md5').update(`${method.toLowerCase()}&${name}&${timestamp}`).digest('hex');
}

export interface TestSession {
  tokenId: string;
  acctId: number;
  distributeId: number;
}

export interface CallOptions {
  /** Defaults to the contract's method of the function (GET for ANY or an unknown name). */
  method?: 'GET' | 'POST';
  /** Sends the bearer token and the session's acctid and distributeId headers. */
  session?: TestSession;
  /** Header values that replace or add to the computed ones; undefined leaves a header out. */
  headers?: Record<string, string | undefined>;
  timestamp?: number;
  appKey?: string;
  /** The local address to call from (e.g. 127.0.0.2), to stand for another client. */
  from?: string;
}

/** The URL and fetch options of a signed call, headers in the client's order. */
export function signedRequest(baseUrl: string, appKey: string, name: string, params: unknown = {}, options: CallOptions = {}): { url: string; init: RequestInit } {
  const declared = allFunctions.find((decl) => decl.name === name)?.method;
  const method = options.method ?? (declared === 'POST' ? 'POST' : 'GET');
  const timestamp = options.timestamp ?? Date.now();
  const computed: Record<string, string | undefined> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    sign: signOf(method, name, timestamp),
    device: 'test-device',
    version: '4.6.1',
    platform: 'android',
    appkey: options.appKey ?? appKey,
    timestamp: String(timestamp),
    lat: '32.05',
    lon: '118.78333',
    acctid: options.session ? String(options.session.acctId) : '',
    regid: '',
    packageName: 'com.qalto.app',
    distributeId: options.session ? String(options.session.distributeId) : '',
    Authorization: options.session ? `Bearer ${options.session.tokenId}` : undefined,
    ...options.headers,
  };
  const headers = Object.entries(computed).filter((entry): entry is [string, string] => entry[1] !== undefined);
  const api = baseUrl + API_PATH;
  if (method === 'GET') {
    const url = `${api}?function=${encodeURIComponent(name)}&data=${encodeURIComponent(JSON.stringify(params))}`;
    return { url, init: { method, headers } };
  }
  return { url: api, init: { method, headers, body: JSON.stringify({ data: params, function: name }) } };
}

export interface TestServer extends RunningServer {
  config: Config;
  /** Calls a function, signed, and answers the parsed envelope; fails the test on a non-JSON answer. */
  call<T = unknown>(name: string, params?: unknown, options?: CallOptions): Promise<ServerReply<T>>;
  /** A session of the seeded demo account, created directly (no login). */
  demoSession(): Promise<TestSession>;
  /** A session of any seeded account, created directly (no login). */
  sessionFor(account: { acctId: number; distributeId: number }): Promise<TestSession>;
  /** Enciphers a parameter as the host's DesEncode does. */
  encode(text: string): Promise<string>;
}

export async function startTestServer(options: StartOptions & { env?: Env } = {}): Promise<TestServer> {
  const config = testConfig(options.env);
  const running = await startServer(config, options);
  let closing: Promise<void> | undefined;
  const sessionFor = async ({ acctId, distributeId }: { acctId: number; distributeId: number }): Promise<TestSession> => ({
    tokenId: await running.app.sessions.createSession(acctId, distributeId),
    acctId,
    distributeId,
  });
  return {
    ...running,
    close: () => (closing ??= running.close().then(() => dropTestDatabase(config))),
    config,
    async call<T>(name: string, params?: unknown, callOptions?: CallOptions) {
      const base = callOptions?.from ? running.url.replace('localhost', '127.0.0.1') : running.url;
      const { url, init } = signedRequest(base, config.appKey, name, params ?? {}, callOptions);
      const res = callOptions?.from ? await fetchFrom(callOptions.from, url, init) : await fetch(url, init);
      const type = res.headers.get('content-type') ?? '';
      const text = await res.text();
      if (res.status !== 200 || !type.startsWith('application/json')) throw new Error(`not a JSON envelope: ${res.status} ${type} ${text.slice(0, 200)}`);
      return JSON.parse(text) as ServerReply<T>;
    },
    sessionFor,
    demoSession: () => sessionFor({ acctId: DEMO_ACCOUNT_ID, distributeId: DEMO_DISTRIBUTOR_ID }),
    encode: (text: string) => encodeText(text, config.cipherKey),
  };
}

export interface ServerWithSessions {
  server: TestServer;
  demo: TestSession;
  /** The second distributor's (`qolta_peer`), for the access checks. */
  peer: TestSession;
}

/** A test server with a session of the demo distributor and one of the second distributor. */
export async function startServerWithSessions(options: StartOptions & { env?: Env } = {}): Promise<ServerWithSessions> {
  const server = await startTestServer(options);
  try {
    return { server, demo: await server.demoSession(), peer: await server.sessionFor(PEER_ACCOUNT) };
  } catch (err) {
    await server.close();
    throw err;
  }
}

/** A fetch from a given local address, which the built-in fetch cannot choose. */
function fetchFrom(localAddress: string, url: string, init: RequestInit): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method, headers: Object.fromEntries(init.headers as Array<[string, string]>), localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const headers = new Headers();
        for (const [key, value] of Object.entries(res.headers)) if (typeof value === 'string') headers.set(key, value);
        resolve(new Response(Buffer.concat(chunks), { status: res.statusCode ?? 0, headers }));
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/** A port free at the time of asking, for servers that cannot take port 0 (several processes on one port). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

const STATEMENT_METHODS = ['all', 'get', 'column', 'run', 'runAtCommit'] as const;

/** A handle that notes the text of every statement asked of it, its units of work's included. */
function noting(handle: Db, seen: string[]): Db {
  const proxy: Db = new Proxy(handle, {
    get(target, prop) {
      if ((STATEMENT_METHODS as readonly PropertyKey[]).includes(prop)) {
        const method = Reflect.get(target, prop) as (sql: string, params?: unknown) => unknown;
        return (sql: string, params?: unknown) => (seen.push(sql), method.call(target, sql, params));
      }
      // A transaction inside a unit of work joins it.
      if (prop === 'transaction') return (work: (tx: Db) => Promise<unknown>) => work(proxy);
      const value = Reflect.get(target, prop);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  return proxy;
}

/**
 * The statements `action` makes the server ask of its database, in the order asked: those outside
 * units of work and those inside them, counted alike on either backend.
 */
export async function statementsOf(db: Db, action: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const own = db as unknown as Record<string, unknown>;
  const replaced = [...STATEMENT_METHODS, 'transaction'];
  const before = replaced.map((name) => [name, Object.hasOwn(own, name), own[name]] as const);
  const transaction = db.transaction;
  for (const name of STATEMENT_METHODS) {
    const method = own[name] as (sql: string, params?: unknown) => unknown;
    own[name] = (sql: string, params?: unknown) => (seen.push(sql), method.call(db, sql, params));
  }
  own.transaction = (work: (tx: Db) => Promise<unknown>) => transaction.call(db, (tx) => work(noting(tx, seen)));
  try {
    await action();
    return seen;
  } finally {
    for (const [name, wasOwn, value] of before) {
      if (wasOwn) own[name] = value;
      else delete own[name];
    }
  }
}
