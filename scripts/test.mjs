// npm test: type check, build the client, then every test (unit, server and browser).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { findPostgresBin, startCluster } from './pgCluster.mjs';

// What the tests take from the system (Chromium, a CJK font, PostgreSQL) is installed when
// missing, or the script names the command that installs it.
const system = spawnSync('bash', [fileURLToPath(new URL('./install-system.sh', import.meta.url))], { stdio: 'inherit' });
if (system.status !== 0) process.exit(system.status ?? 1);

const chromium = findChromium();
if (!chromium) {
  console.error('Chromium was not found on PATH (or in CHROMIUM_PATH). Browser tests need it.');
  console.error('Install it, e.g. on Debian: sudo apt-get install -y chromium');
  process.exit(1);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
run('npx', ['vite', 'build', '--logLevel', 'warn'], { NODE_ENV: 'production' });
const extra = process.argv.slice(2);
if (extra.length > 0) run('npx', ['vitest', 'run', ...extra]);
else {
  // Browser roads run after the rest, so that Chromium and the component tests don't fight for
  // the processor and turn timing into failures.
  run('npx', ['vitest', 'run', '--project', 'client', '--project', 'server']);
  // The same server tests again on PostgreSQL, each test database a schema of a throw-away cluster.
  if (findPostgresBin()) {
    console.log('\nServer tests on PostgreSQL:');
    const cluster = await startCluster();
    const result = spawnSync('npx', ['vitest', 'run', '--project', 'server'], { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: cluster.url } });
    await cluster.stop();
    if (result.status !== 0) process.exit(result.status ?? 1);
  } else {
    console.warn('\nPostgreSQL was not found (initdb and postgres; PG_BINDIR, pg_config or /usr/lib/postgresql): the server tests ran on SQLite only.');
    console.warn('Install it, e.g. on Debian: sudo apt-get install -y postgresql');
  }
  run('npx', ['vitest', 'run', '--project', 'e2e']);
}
