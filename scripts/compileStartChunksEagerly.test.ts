import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileStartChunksEagerly } from './compileStartChunksEagerly';

interface FakeChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  code: string;
  map: { mappings: string } | null;
}

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): FakeChunk => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId: isEntry ? moduleIds[0] : null,
  moduleIds,
  imports,
  code: `code of ${fileName}`,
  map: { mappings: 'AAAA' },
});

// The entry imports the runtime; the app chunk holds the start module and imports a library chunk;
// a later screen imports the same library but is no start's.
function bundle() {
  const chunks = [
    chunk('assets/index.js', ['/app/host/main.ts'], ['assets/runtime.js'], true),
    chunk('assets/runtime.js', ['\0runtime']),
    chunk('assets/start-app.js', ['/app/src/index.ts', '/app/src/shell.ts'], ['assets/lib.js']),
    chunk('assets/lib.js', ['/app/node_modules/lib/index.js']),
    chunk('assets/Later.js', ['/app/src/later/Later.tsx'], ['assets/lib.js']),
  ];
  const items: Record<string, FakeChunk | { type: 'asset'; fileName: string; source: string }> = {};
  for (const c of chunks) {
    items[c.fileName] = c;
    items[c.fileName + '.map'] = { type: 'asset', fileName: c.fileName + '.map', source: JSON.stringify({ version: 3, mappings: 'AAAA' }) };
  }
  return items;
}

function run(items: ReturnType<typeof bundle>, modules = ['src/index.ts']) {
  const plugin = compileStartChunksEagerly(modules);
  (plugin.generateBundle as (options: unknown, bundle: unknown) => void)({}, items);
}

describe('compileStartChunksEagerly', () => {
  it.each([
    ['assets/index.js', true],
    ['assets/start-app.js', true],
    ['assets/lib.js', true],
    ['assets/runtime.js', true],
    ['assets/Later.js', false],
  ])('%s marked for eager compilation: %s', (fileName, marked) => {
    const items = bundle();
    run(items);
    const built = items[fileName] as FakeChunk;
    const map = JSON.parse((items[fileName + '.map'] as { source: string }).source) as { mappings: string };
    if (marked) {
      expect(built.code).toBe(`${EAGER_COMPILE_HINT}\ncode of ${fileName}`);
      // The code moved down a line, and so do both copies of its map.
      expect(map.mappings).toBe(';AAAA');
      expect(built.map?.mappings).toBe(';AAAA');
    } else {
      expect(built.code).toBe(`code of ${fileName}`);
      expect(map.mappings).toBe('AAAA');
    }
  });

  it('marks a chunk that two lists name once, its map moved by one line', () => {
    const items = bundle();
    run(items);
    run(items, ['src/later/Later.tsx']);
    const shared = items['assets/lib.js'] as FakeChunk;
    expect(shared.code).toBe(`${EAGER_COMPILE_HINT}\ncode of assets/lib.js`);
    expect(shared.map?.mappings).toBe(';AAAA');
    expect((items['assets/Later.js'] as FakeChunk).code).toBe(`${EAGER_COMPILE_HINT}\ncode of assets/Later.js`);
  });
});
