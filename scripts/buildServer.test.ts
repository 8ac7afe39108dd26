import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './buildServer.mjs';

// Built one level deeper than dist-server/, so that finding the sources' files beside them
// relative to the bundle is what is tested, not the one place it is usually built in.
const root = resolve('.');
mkdirSync(join(root, 'dist-server'), { recursive: true });
const outDir = mkdtempSync(join(root, 'dist-server', 'test-'));
const dataDir = mkdtempSync(join(tmpdir(), 'qolta-bundle-'));
let bundle: string;
let child: ChildProcess | undefined;
let origin: string;
let siteOrigin: string;

beforeAll(async () => {
  bundle = await buildServer(root, outDir);
  child = spawn(process.execPath, ['--enable-source-maps', bundle], {
    env: { ...process.env, DATA_DIR: dataDir, DATABASE_URL: '', PORT: '0', M_PORT: '0', CIPHER_KEY: 'bundle-test-key', SMS_OUTBOX: '1', WORKERS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let seen = '';
  await new Promise<void>((started, failed) => {
    child!.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const app = /Qolta server on (http:\/\/\S+)/.exec(seen)?.[1];
      const site = /mobile site on (http:\/\/\S+)\/m/.exec(seen)?.[1];
      if (app && site) [origin, siteOrigin] = [app, site];
      if (app && site) started();
    });
    child!.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child!.once('exit', (code) => failed(new Error(`the bundle stopped at start (${code}): ${seen}`)));
  });
}, 60_000);

afterAll(async () => {
  if (child && child.exitCode === null) {
    const exited = new Promise((done) => child!.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(outDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the server bundle', () => {
  it.each([
    ['a picture beside the pictures module', () => `${origin}/img/home/banner_beijing.svg`],
    ['the mobile site beside its module', () => `${siteOrigin}/m/assets/site.css`],
  ])('serves %s', async (_case, address) => {
    const res = await fetch(address());
    expect(res.status).toBe(200);
  });

  it('names the TypeScript sources in its stack traces', () => {
    // Imported, the entry does not start; a start without a configuration fails inside the sources.
    const script = `import(${JSON.stringify(bundle)}).then((m) => m.startServer({})).catch((err) => console.log(err.stack))`;
    const run = spawnSync(process.execPath, ['--enable-source-maps', '-e', script], { encoding: 'utf8' });
    expect(run.stdout).toMatch(/server\/\w+\.ts:\d+:\d+/);
    expect(run.stdout).not.toContain('main.mjs');
  });
});
