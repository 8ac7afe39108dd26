import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = fileURLToPath(new URL('./install-system.sh', import.meta.url));

interface Machine {
  root?: boolean;
  sudo?: boolean;
  apt?: boolean;
  has?: ReadonlyArray<'chromium' | 'font' | 'postgresql'>;
}

let dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

function stub(bin: string, name: string, body: string): void {
  writeFileSync(join(bin, name), `#!/bin/bash\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/** Runs the script on a made-up machine whose PATH holds only stand-ins (and the basic tools). */
function run(machine: Machine, ...args: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'install-system-'));
  dirs.push(dir);
  const bin = join(dir, 'bin');
  spawnSync('mkdir', ['-p', bin]);
  for (const tool of ['uname', 'head', 'env', 'bash', 'chmod', 'touch']) symlinkSync(spawnSync('bash', ['-c', `command -v ${tool}`]).stdout.toString().trim(), join(bin, tool));
  const log = join(dir, 'calls');
  stub(bin, 'id', `echo ${machine.root ? 0 : 1000}`);
  // apt-get "installs" a package by putting its program in place.
  if (machine.apt !== false)
    stub(bin, 'apt-get', `echo "apt-get $*" >> ${log}
for word in "$@"; do case "$word" in
  chromium) printf '#!/bin/bash\\n' > ${bin}/chromium; chmod +x ${bin}/chromium ;;
  fonts-noto-cjk) touch ${dir}/font ;;
  postgresql) printf '#!/bin/bash\\n' > ${bin}/initdb; chmod +x ${bin}/initdb ;;
esac; done`);
  if (machine.sudo) stub(bin, 'sudo', `if [ "$1" = "-n" ]; then exit 0; fi; echo "sudo" >> ${log}; "$@"`);
  stub(bin, 'fc-list', `if [ -e ${dir}/font ]; then echo "Noto Sans CJK SC"; fi`);
  const has = machine.has ?? [];
  if (has.includes('chromium')) stub(bin, 'chromium', '');
  if (has.includes('font')) writeFileSync(join(dir, 'font'), '');
  if (has.includes('postgresql')) stub(bin, 'initdb', '');
  const result = spawnSync(join(bin, 'bash'), [SCRIPT, ...args], {
    env: { PATH: bin, POSTGRESQL_LIB: join(dir, 'none') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return { status: result.status, stderr: result.stderr.toString(), calls: existsSync(log) ? readFileSync(log, 'utf8') : '' };
}

describe('install-system.sh', () => {
  it('does nothing, silently, when the machine has everything', () => {
    expect(run({ root: true, has: ['chromium', 'font', 'postgresql'] })).toEqual({ status: 0, stderr: '', calls: '' });
  });

  it.each([
    [{ root: true }, '', 'chromium fonts-noto-cjk postgresql'],
    [{ root: true, has: ['chromium', 'postgresql'] }, '', 'fonts-noto-cjk'],
    [{ sudo: true, has: ['font'] }, 'sudo\n', 'chromium postgresql'],
  ] as const)('installs only what is missing (%o)', (machine, sudo, packages) => {
    const result = run(machine);
    expect(result.status).toBe(0);
    expect(result.calls).toContain(`${sudo}apt-get -o DPkg::Lock::Timeout=600 -q install -y ${packages}\n`);
  });

  it.each([
    ['without root or sudo', { has: ['chromium'] } as Machine, [], 'fonts-noto-cjk postgresql'],
    ['without apt-get', { root: true, apt: false, has: ['font'] } as Machine, [], 'chromium postgresql'],
    ['when only asked to check', { root: true, has: ['postgresql'] } as Machine, ['--check'], 'chromium fonts-noto-cjk'],
  ])('names the one command and fails %s', (_, machine, args, packages) => {
    const result = run(machine, ...args);
    expect(result.status).toBe(1);
    expect(result.calls).toBe('');
    expect(result.stderr).toContain(`install them with: sudo apt-get update && sudo apt-get install -y ${packages}\n`);
  });
});
