import type { Plugin } from 'vite';

/**
 * Names the chunks a logged-in start needs (the client entry and the home screens) in the page
 * as module preloads, so the browser fetches and compiles them while the host starts instead
 * of one dynamic import after another.
 */
export function preloadStartChunks(modules: readonly string[]): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          if (wanted.has(fileName)) return;
          wanted.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          for (const imported of chunk && chunk.type === 'chunk' ? chunk.imports : []) visit(imported);
        };
        for (const chunk of chunks) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && modules.some((m) => chunk.facadeModuleId!.endsWith(m))) visit(chunk.fileName);
        }
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        if (entry) wanted.delete(entry.fileName);
        return [...wanted].sort().map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
