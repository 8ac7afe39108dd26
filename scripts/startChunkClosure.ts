/** What the start-chunk plugins read of a built chunk. */
export interface ChunkNode {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  imports: readonly string[];
}

/**
 * The chunks a start fetches for these modules: the chunks that hold them (or, for a module put in
 * a larger chunk, stand in for it) and all they import, the page's entries excepted.
 */
export function startChunkClosure(chunks: ReadonlyMap<string, ChunkNode>, wanted: readonly string[]): Set<string> {
  const found = new Set<string>();
  const visit = (fileName: string) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const chunk of chunks.values()) {
    const ids = chunk.facadeModuleId ? [chunk.facadeModuleId, ...chunk.moduleIds] : chunk.moduleIds;
    if (ids.some((id) => wanted.some((m) => id.endsWith(m)))) visit(chunk.fileName);
  }
  for (const chunk of chunks.values()) if (chunk.isEntry) found.delete(chunk.fileName);
  return found;
}
