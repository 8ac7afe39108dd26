import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { startChunkClosure, type ChunkNode } from './startChunkClosure.ts';

/** Where the built map lies, beside the page (never cached as immutable: it changes with every build). */
export const ROUTE_CHUNKS_FILE = 'route-chunks.json';

/** The map as the client reads it: chunk files once, and for each screen the indexes of its chunks. */
export interface RouteChunkMap {
  files: string[];
  screens: Record<string, number[]>;
}

const screenName = (moduleId: string) => basename(moduleId).replace(/(\.web)?\.(tsx?|jsx?)$/, '');

/**
 * For every screen loaded on demand, the chunks its import needs, all of them: a screen's code
 * otherwise comes in waves, each chunk's imports asked for only once it has come. Screens are
 * named as their files are (the scene table's screen names); chunks every start loads are left out.
 */
export function routeChunkMap(chunks: ReadonlyMap<string, ChunkNode & { isDynamicEntry: boolean }>, startModules: readonly string[]): RouteChunkMap {
  const started = startChunkClosure(chunks, startModules);
  for (const chunk of chunks.values()) if (chunk.isEntry) started.add(chunk.fileName);
  const files: string[] = [];
  const indexOf = new Map<string, number>();
  const screens: Record<string, number[]> = {};
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId || chunk.facadeModuleId.includes('/node_modules/')) continue;
    const needed = [...startChunkClosure(chunks, [chunk.facadeModuleId])].filter((file) => !started.has(file));
    if (needed.length === 0) continue;
    const indexes = needed.map((file) => {
      let index = indexOf.get(file);
      if (index === undefined) {
        index = files.push('/' + file) - 1;
        indexOf.set(file, index);
      }
      return index;
    });
    const name = screenName(chunk.facadeModuleId);
    screens[name] = [...new Set([...(screens[name] ?? []), ...indexes])].sort((a, b) => a - b);
  }
  return { files, screens };
}

/** Writes the route map beside the page, for the client to preload a screen's code as a route is pushed. */
export function writeRouteChunkMap(startModules: readonly string[]): Plugin {
  return {
    name: 'route-chunk-map',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
      this.emitFile({ type: 'asset', fileName: ROUTE_CHUNKS_FILE, source: JSON.stringify(routeChunkMap(chunks, startModules)) });
    },
  };
}
