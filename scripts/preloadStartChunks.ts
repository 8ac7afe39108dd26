import type { Plugin } from 'vite';
import { START_CHUNKS_ID } from '../host/startChunks.ts';
import { startChunkClosure } from './startChunkClosure.ts';

/** The modules a start needs: those of every start, and those of each first route. */
export interface StartModules {
  common: readonly string[];
  routes: Record<string, readonly string[]>;
}

/**
 * Names the chunks every start needs in the page as module preloads, so the browser fetches them
 * while the entry runs, and lists the chunks of each first route in a data block (not a script)
 * from which the entry preloads only those of the route it chooses.
 */
export function preloadStartChunks(modules: StartModules): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
        const closure = (wanted: readonly string[]) => startChunkClosure(chunks, wanted);
        const common = closure(modules.common);
        const routes = Object.fromEntries(
          Object.entries(modules.routes).map(([route, wanted]) => [route, [...closure(wanted)].filter((f) => !common.has(f)).sort().map((f) => '/' + f)]),
        );
        return [
          ...[...common].sort().map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + fileName },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: START_CHUNKS_ID },
            children: JSON.stringify(routes),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}
