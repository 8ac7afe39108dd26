// npm test: type check, build the client, then every test (unit, server and browser).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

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
  run('npx', ['vitest', 'run', '--project', 'e2e']);
}
