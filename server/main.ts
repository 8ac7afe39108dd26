import cluster from 'node:cluster';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type App, createApp, prepareDatabase } from './app';
import { relayClusterSessions } from './clusterSessions';
import { type Config, loadConfig, startProblems } from './config';
import { openDatabase } from './db/open';
import { resolveDocumentFont } from './documents';
import { createHttpServer, createMobileSiteServer } from './http';

export interface RunningServer {
  /** e.g. http://localhost:8080, without a trailing slash. */
  url: string;
  port: number;
  /** The mobile site's own origin when it is served on a second port. */
  mobileSiteUrl?: string;
  app: App;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The built client; ./dist by default. */
  distDir?: string;
  now?: () => number;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(port, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
}

export async function startServer(config: Config, options: StartOptions = {}): Promise<RunningServer> {
  const problems = startProblems(config);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const app = await createApp(config, { now: options.now });
  const server = createHttpServer(app, resolve(options.distDir ?? 'dist'));
  const siteServer = config.mobileSitePort === undefined ? undefined : createMobileSiteServer(app);
  let port: number;
  try {
    port = await listen(server, config.port);
    // The app's own port is known only now (a test asks for any free one); the site's pages name it.
    config.port = port;
    if (siteServer) config.mobileSitePort = await listen(siteServer, config.mobileSitePort!);
  } catch (err) {
    if (server.listening) await closeServer(server);
    await app.close();
    throw err;
  }
  let closing: Promise<void> | undefined;
  return {
    url: `http://localhost:${port}`,
    port,
    ...(siteServer ? { mobileSiteUrl: `http://localhost:${config.mobileSitePort}` } : {}),
    app,
    close: () => {
      closing ??= Promise.all([closeServer(server), siteServer ? closeServer(siteServer) : undefined]).then(() => app.close());
      return closing;
    },
  };
}

function announce(config: Config, port: number, seeded: readonly string[]): void {
  console.log(`Qolta server on http://localhost:${port}${config.workers > 1 ? ` (${config.workers} processes)` : ''}`);
  if (config.mobileSitePort !== undefined) console.log(`mobile site on http://localhost:${config.mobileSitePort}/m`);
  if (config.smsOutbox) console.log('development outbox on: codes are readable in the host panel');
  if (config.wechatDev) console.log('development WeChat on: the host\'s WeChat logs in as the demo WeChat identity');
  // Printed once, when the demo account is created: it is meant to be typed in, and after a
  // change of password it would no longer be true.
  if (seeded.includes('accounts')) console.log(`demo account: ${config.demoAccount} / ${config.demoPassword}`);
  // Documents are written when first asked for; a missing font is said here already.
  try {
    resolveDocumentFont(config.documentFont);
  } catch (err) {
    console.error('PDF documents unavailable: ' + (err instanceof Error ? err.message : String(err)));
  }
}

/** A worker that dies sooner than this after its start is restarted only after a pause. */
const QUICK_DEATH_MS = 5_000;

/**
 * WORKERS processes on the one port: the first process brings the database up to date, then
 * starts the workers and starts again any that dies. Every state lives in the database, so any
 * worker may answer any request.
 */
async function runPrimary(config: Config): Promise<void> {
  const problems = startProblems(config);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const db = await openDatabase(config);
  let seeded: string[];
  try {
    seeded = await prepareDatabase(db, config);
  } finally {
    await db.close();
  }
  relayClusterSessions();
  let stopping = false;
  const started = new Map<number, number>();
  const fork = () => {
    const worker = cluster.fork();
    started.set(worker.id, Date.now());
  };
  cluster.on('exit', (worker, code, signal) => {
    const lived = Date.now() - (started.get(worker.id) ?? 0);
    started.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`worker ${worker.process.pid} stopped (${signal ?? code}); starting another`);
    setTimeout(fork, lived < QUICK_DEATH_MS ? 1_000 : 0);
  });
  // Announced once every first worker listens on the app's port, so whoever waits for it finds them all.
  let listening = 0;
  cluster.on('listening', (_worker, address) => {
    if (address.port !== config.port && config.port !== 0) return;
    if (++listening === config.workers) announce(config, address.port, seeded);
  });
  for (let n = 0; n < config.workers; n++) fork();
  const stop = () => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    for (const worker of workers) worker?.process.kill('SIGTERM');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const primary = cluster.isPrimary;
  if (primary && config.cipherKeyIsDefault) console.warn('CIPHER_KEY is not set: using the development cipher key; set it outside development.');
  if (primary && config.workers > 1) return runPrimary(config);
  const running = await startServer(config);
  if (primary) announce(config, running.port, running.app.seeded);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1] ? pathToFileURL(resolve(process.argv[1])).href : '';
if (import.meta.url === entry) {
  main().catch((err: unknown) => {
    // One line a problem, so that each refused setting reads on its own.
    const lines = (err instanceof Error ? err.message : String(err)).split('\n');
    console.error(['Qolta server failed to start (服务未能启动):', ...lines.map((line) => '  ' + line)].join('\n'));
    process.exit(1);
  });
}
