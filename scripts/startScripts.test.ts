import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startScripts } from './startScripts';

let dir: string;

/** Text that gzip cannot shrink much: its size orders the files. */
function noise(length: number): string {
  let seed = length;
  return Array.from({ length }, () => String.fromCharCode(33 + ((seed = (seed * 1103515245 + 12345) % 2147483648) % 90))).join('');
}
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('startScripts', () => {
  it("lists the entry, the preloads every start shares and each route's own chunks, largest first, once each", () => {
    dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    mkdirSync(join(dir, 'assets'));
    const files: Record<string, string> = {
      'index-1.js': 'export{}',
      'shared-2.js': noise(500),
      'home-3.js': noise(2000),
      'login-4.js': 'y',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, 'assets', name), text);
    writeFileSync(
      join(dir, 'index.html'),
      `<head><script type="module" crossorigin src="/assets/index-1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/shared-2.js">
      <script type="application/json" id="qolta-start-chunks">{"home":["/assets/home-3.js","/assets/shared-2.js"],"login":["/assets/login-4.js"]}</script></head>`,
    );
    const listed = startScripts(dir);
    expect(listed.home.map((script) => script.path)).toEqual(['/assets/home-3.js', '/assets/shared-2.js', '/assets/index-1.js']);
    expect(listed.login.map((script) => script.path).sort()).toEqual(['/assets/index-1.js', '/assets/login-4.js', '/assets/shared-2.js']);
    expect(listed.home.every((script) => script.gzipBytes > 0)).toBe(true);
  });
});
