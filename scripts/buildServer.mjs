// The server as one ES module for node, so that production runs none of tsx's per-closure name
// keeping (esbuild's keepNames defines a name on every named closure as it is made). Packages stay
// in node_modules; `node --enable-source-maps` makes stack traces name the TypeScript sources.
import { readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { build, stop } from 'esbuild';
import { SERVER_BUNDLE, serverIsStale } from './freshness.mjs';

const ENTRY = join('server', 'main.ts');

/**
 * A module that finds its files beside itself (`new URL('./static/', import.meta.url)`) would look
 * beside the bundle: each keeps its own place, relative to the bundle so the checkout may move.
 * The entry keeps the bundle's own URL, which is how it knows it was started.
 */
function ownPlaces(root, outDir) {
  const entry = join(root, ENTRY);
  return {
    name: 'own-import-meta-url',
    setup(bundler) {
      bundler.onLoad({ filter: /\.ts$/ }, (args) => {
        const text = readFileSync(args.path, 'utf8');
        if (args.path === entry || !text.includes('import.meta.url')) return { contents: text, loader: 'ts' };
        const place = relative(outDir, args.path).split(sep).join('/');
        return { contents: text.replaceAll('import.meta.url', `new URL(${JSON.stringify(place)}, import.meta.url).href`), loader: 'ts' };
      });
    },
  };
}

/** Builds the bundle (and its source map) into `outDir`; returns the bundle's path. */
export async function buildServer(root = process.cwd(), outDir = dirname(join(root, SERVER_BUNDLE))) {
  const outfile = join(outDir, 'main.mjs');
  await build({
    absWorkingDir: root,
    entryPoints: [join(root, ENTRY)],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: true,
    sourcesContent: false,
    logLevel: 'warning',
    plugins: [ownPlaces(root, dirname(outfile))],
  });
  // esbuild's service process would otherwise live as long as `npm start` does.
  await stop();
  return outfile;
}

/** The bundle's path, built first when its sources changed since. */
export async function freshServerBundle(root = process.cwd()) {
  if (serverIsStale(root)) await buildServer(root);
  return join(root, SERVER_BUNDLE);
}
