// A throw-away PostgreSQL cluster in a temporary folder on a free port, for tests and benchmarks.
// `node scripts/pgCluster.mjs <command…>` runs the command with TEST_DATABASE_URL (and
// BENCH_DATABASE_URL) naming the cluster, then stops it and removes the folder; with PG_DURABLE=1
// the cluster keeps PostgreSQL's durability settings, as a benchmark's must.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The folder of initdb and postgres, or undefined when PostgreSQL is not installed. */
export function findPostgresBin() {
  const candidates = [];
  if (process.env.PG_BINDIR) candidates.push(process.env.PG_BINDIR);
  try {
    candidates.push(execFileSync('pg_config', ['--bindir'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim());
  } catch {
    // no pg_config on PATH
  }
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian))
    for (const version of readdirSync(debian).sort((a, b) => Number(b) - Number(a))) candidates.push(join(debian, version, 'bin'));
  return candidates.find((dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres')));
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const isRoot = process.getuid?.() === 0;

/** initdb and postgres refuse to run as root; there they run as the postgres user. */
function asPostgres(command, args) {
  return isRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
}

async function waitUntilReady(bin, port, dir, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`postgres stopped at start (exit ${child.exitCode})`);
    const [command, args] = asPostgres(join(bin, 'pg_isready'), ['-q', '-h', dir, '-p', String(port)]);
    if (spawnSync(command, args).status === 0) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('postgres did not become ready within 30 s');
}

/** What a throw-away test cluster trades away: nothing it holds needs to outlive a crash. */
const THROWAWAY_SETTINGS = ['fsync=off', 'synchronous_commit=off', 'full_page_writes=off'];
/** PostgreSQL's own defaults, spelled out: every commit reaches the disk before it is answered. */
const DURABLE_SETTINGS = ['fsync=on', 'synchronous_commit=on', 'full_page_writes=on'];

/**
 * Starts a cluster; answers its address and a stop that also removes its folder. `durable` keeps
 * PostgreSQL's durability settings on, as a real server runs (benchmarks); tests keep them off.
 */
export async function startCluster({ durable = false } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL binaries not found (initdb, postgres); install postgresql or set PG_BINDIR');
  const dir = mkdtempSync(join(tmpdir(), 'qolta-pg-'));
  if (isRoot) {
    const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
    const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  const [initCommand, initArgs] = asPostgres(join(bin, 'initdb'), ['-D', data, '-U', 'postgres', '--auth=trust', '-E', 'UTF8', '--locale=C.UTF-8']);
  const init = spawnSync(initCommand, initArgs, { encoding: 'utf8' });
  if (init.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`initdb failed: ${init.stderr || init.stdout}`);
  }
  const port = await freePort();
  // Room for many test pools; durability only where asked for.
  const settings = [...(durable ? DURABLE_SETTINGS : THROWAWAY_SETTINGS), 'max_connections=400', 'shared_buffers=128MB'].flatMap((setting) => ['-c', setting]);
  const [command, args] = asPostgres(join(bin, 'postgres'), ['-D', data, '-p', String(port), '-k', dir, '-h', '127.0.0.1', ...settings]);
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let log = '';
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-4000)));
  try {
    await waitUntilReady(bin, port, dir, child);
  } catch (err) {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`${err.message}\n${log}`);
  }
  const stop = () =>
    new Promise((done) => {
      const finish = () => {
        rmSync(dir, { recursive: true, force: true });
        done();
      };
      if (child.exitCode !== null) return finish();
      child.once('exit', finish);
      // The fast shutdown ends open sessions; nothing is kept anyway. runuser passes no signals on,
      // so pg_ctl signals the server itself.
      const [stopCommand, stopArgs] = asPostgres(join(bin, 'pg_ctl'), ['stop', '-D', data, '-m', 'fast', '-s']);
      if (spawnSync(stopCommand, stopArgs).status !== 0) child.kill('SIGKILL');
    });
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
}

async function main() {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/pgCluster.mjs <command> [args…]');
    process.exit(2);
  }
  // Benchmarks run through this measure a durable server; tests do not need one.
  const cluster = await startCluster({ durable: process.env.PG_DURABLE === '1' });
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: cluster.url, BENCH_DATABASE_URL: cluster.url } });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((done) => child.on('exit', (status) => done(status ?? 1)));
  await cluster.stop();
  process.exit(code);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((err) => {
    console.error(err.message ?? err);
    process.exit(1);
  });
}
