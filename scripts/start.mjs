// npm start: builds the client and the server's bundle when their sources changed, then runs
// server and client on one port.
// The demo start turns the development helpers on (each says so at start); `npm run start:prod`
// (`--production`) leaves them off and runs with NODE_ENV=production.
import { spawnSync, spawn } from 'node:child_process';
import { buildServer } from './buildServer.mjs';
import { clientIsStale, SERVER_BUNDLE, serverIsStale } from './freshness.mjs';
import { startEnv } from './startEnv.mjs';

const production = process.argv.includes('--production');

if (clientIsStale()) {
  console.log('Building the client…');
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (serverIsStale()) {
  console.log('Building the server…');
  await buildServer();
}
// Cluster workers are forked with the same node options, so they too map their stack traces.
const server = spawn(process.execPath, ['--enable-source-maps', SERVER_BUNDLE], { stdio: 'inherit', env: startEnv(production) });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
