// Whether the built client, or the server's bundle, is older than its sources.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The server's bundle (scripts/buildServer.mjs) and what it is made of. */
export const SERVER_BUNDLE = join('dist-server', 'main.mjs');
const SERVER_SOURCES = ['server', 'contract', 'package.json', join('scripts', 'buildServer.mjs')];

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

function isStale(root, built, sources) {
  const builtPath = join(root, built);
  if (!existsSync(builtPath)) return true;
  const present = sources.map((p) => join(root, p)).filter(existsSync);
  return Math.max(...present.map(newest)) > statSync(builtPath).mtimeMs;
}

export function clientIsStale(root = process.cwd()) {
  return isStale(root, join('dist', 'index.html'), ['src', 'host', 'contract', 'index.html', 'vite.config.ts', 'package.json']);
}

export function serverIsStale(root = process.cwd()) {
  return isStale(root, SERVER_BUNDLE, SERVER_SOURCES);
}
