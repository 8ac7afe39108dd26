import type { Plugin } from 'vite';
import { startChunkClosure } from './startChunkClosure.ts';

/** Chromium's compile hint: every function of the file is compiled as it streams in, off the main thread. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks a start evaluates before its first frame (the entries and the chunks of the
 * given modules, with all they import) to be compiled whole while they load. Left lazy, each
 * function a start calls is compiled on the main thread when first called, most of them react-dom's.
 */
export function compileStartChunksEagerly(startModules: readonly string[]): Plugin {
  return {
    name: 'compile-start-chunks-eagerly',
    apply: 'build',
    // Once the chunks are final: the minifier drops comments, and only the whole bundle tells
    // which chunks a start imports.
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
      const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
      const marked = startChunkClosure(chunks, [...startModules, ...entries.flatMap((entry) => entry.facadeModuleId ?? [])]);
      for (const entry of entries) marked.add(entry.fileName);
      for (const fileName of marked) {
        const chunk = chunks.get(fileName)!;
        // Marked once, whichever of the lists named it first.
        if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
        chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
        // The hint is a line of its own above the code: the map's lines move down by one.
        if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
        const mapFile = bundle[fileName + '.map'];
        if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
          const map = JSON.parse(mapFile.source) as { mappings: string };
          mapFile.source = JSON.stringify({ ...map, mappings: ';' + map.mappings });
        }
      }
    },
  };
}
