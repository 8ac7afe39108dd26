import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVER_BUNDLE, serverIsStale } from './freshness.mjs';

const roots: string[] = [];
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A checkout whose files have the given ages in seconds (undefined: absent). */
function checkout(ages: Record<string, number | undefined>): string {
  const root = mkdtempSync(join(tmpdir(), 'qolta-fresh-'));
  roots.push(root);
  const now = Date.now() / 1000;
  for (const [file, age] of Object.entries(ages)) {
    if (age === undefined) continue;
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), '');
    utimesSync(join(root, file), now - age, now - age);
  }
  // Directories were touched as their files were written: older than everything.
  for (const dir of ['server', 'server/db', 'contract']) utimesSync(join(root, dir), now - 1000, now - 1000);
  return root;
}

const SOURCES = { 'server/main.ts': 100, 'server/db/catalogue.ts': 100, 'contract/user.ts': 100, 'package.json': 100 };

describe('serverIsStale', () => {
  it.each([
    ['no bundle yet', { [SERVER_BUNDLE]: undefined }, true],
    ['a bundle newer than every source', { [SERVER_BUNDLE]: 10 }, false],
    ['a server module changed since', { [SERVER_BUNDLE]: 10, 'server/db/catalogue.ts': 5 }, true],
    ['a contract changed since', { [SERVER_BUNDLE]: 10, 'contract/user.ts': 5 }, true],
    ['the dependencies changed since', { [SERVER_BUNDLE]: 10, 'package.json': 5 }, true],
    ['only the client changed since', { [SERVER_BUNDLE]: 10, 'src/App.tsx': 5 }, false],
  ])('%s', (_case, changed, stale) => {
    const root = checkout({ ...SOURCES, ...changed });
    expect(serverIsStale(root)).toBe(stale);
  });
});
