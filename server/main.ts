import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type App, createApp } from './app';
import { type Config, loadConfig } from './config';
import { createHttpServer } from './http';

export interface RunningServer {
  /** e.g. http://localhost:8080, without a trailing slash. */
  url: string;
  port: number;
  app: App;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The built client; ./dist by default. */
  distDir?: string;
  now?: () => number;
}

export async function startServer(config: Config, options: StartOptions = {}): Promise<RunningServer> {
  const app = await createApp(config, { now: options.now });
  const server = createHttpServer(app, resolve(options.distDir ?? 'dist'));
  try {
    await new Promise<void>((done, fail) => {
      server.once('error', fail);
      server.listen(config.port, () => {
        server.off('error', fail);
        done();
      });
    });
  } catch (err) {
    app.close();
    throw err;
  }
  const { port } = server.address() as AddressInfo;
  let closing: Promise<void> | undefined;
  return {
    url: `http://localhost:${port}`,
    port,
    app,
    close: () => {
      closing ??= new Promise<void>((done) => {
        server.close(() => {
          app.close();
          done();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  if (config.cipherKeyIsDefault) console.warn('CIPHER_KEY is not set: using the development cipher key; set it outside development.');
  const running = await startServer(config);
  console.log(`Qolta server on http://localhost:${running.port}`);
  // The demo login is printed because it is the configured demo account, meant to be typed in.
  console.log(`demo account: ${config.demoAccount} / ${config.demoPassword}`);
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
