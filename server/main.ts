import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type App, createApp } from './app';
import { type Config, loadConfig, startProblems } from './config';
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
  if (problems.length > 0) throw new Error(problems.join('; '));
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
    app.close();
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

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  if (config.cipherKeyIsDefault) console.warn('CIPHER_KEY is not set: using the development cipher key; set it outside development.');
  const running = await startServer(config);
  console.log(`Qolta server on http://localhost:${running.port}`);
  if (running.mobileSiteUrl) console.log(`mobile site on ${running.mobileSiteUrl}/m`);
  if (config.smsOutbox) console.log('development outbox on: codes are readable in the host panel');
  if (config.wechatDev) console.log('development WeChat on: the host\'s WeChat logs in as the demo WeChat identity');
  // Printed once, when the demo account is created: it is meant to be typed in, and after a
  // change of password it would no longer be true.
  if (running.app.seeded.includes('accounts')) console.log(`demo account: ${config.demoAccount} / ${config.demoPassword}`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

const entry = process.argv[1] ? pathToFileURL(resolve(process.argv[1])).href : '';
if (import.meta.url === entry) {
  main().catch((err: unknown) => {
    console.error('Qolta server failed to start:', err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
