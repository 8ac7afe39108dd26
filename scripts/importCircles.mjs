// The runtime import circles among the server's modules: what esbuild still imports once the
// type-only imports are gone, every non-test module of server/ an entry. A circle makes a module
// read another's exports before they are set; `node scripts/importCircles.mjs` lists them.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { build } from 'esbuild';

const isSource = (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');

function sourcesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** Module → the project modules it imports at run time, from every source module of server/; paths relative to `root` with "/". */
export async function runtimeImports(root = process.cwd()) {
  const result = await build({
    absWorkingDir: root,
    entryPoints: sourcesUnder(join(root, 'server')),
    bundle: true,
    write: false,
    metafile: true,
    outdir: join(root, 'dist-import-circles'),
    platform: 'node',
    format: 'esm',
    packages: 'external',
    logLevel: 'silent',
  });
  const graph = new Map();
  for (const [path, input] of Object.entries(result.metafile.inputs)) {
    const local = (each) => !each.external && !each.path.includes('node_modules');
    graph.set(path, [...new Set(input.imports.filter(local).map((each) => each.path))]);
  }
  return graph;
}

/** Every elementary circle of the graph once, each as its modules from the smallest name on. */
export function circlesOf(graph) {
  const nodes = [...graph.keys()].sort();
  const rank = new Map(nodes.map((node, at) => [node, at]));
  const circles = [];
  // From each start, only through later modules, so that every circle is found from its first.
  for (const start of nodes) {
    const path = [start];
    const onPath = new Set(path);
    const walk = (node) => {
      for (const next of graph.get(node) ?? []) {
        if (next === start) circles.push([...path]);
        else if (rank.get(next) > rank.get(start) && !onPath.has(next)) {
          path.push(next);
          onPath.add(next);
          walk(next);
          onPath.delete(next);
          path.pop();
        }
      }
    };
    walk(start);
  }
  return circles;
}

export async function serverCircles(root = process.cwd()) {
  const circles = circlesOf(await runtimeImports(root));
  return circles.filter((circle) => circle.some((path) => path.startsWith('server/')));
}

if (process.argv[1] && relative(process.cwd(), process.argv[1]).split(sep).join('/') === 'scripts/importCircles.mjs') {
  const circles = await serverCircles();
  for (const circle of circles) console.log([...circle, circle[0]].join(' → '));
  console.log(`${circles.length} runtime import circle(s) in server/`);
}
