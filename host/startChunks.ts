/** Where the build lists the chunks of each first route (a data block, never run). */
export const START_CHUNKS_ID = 'qolta-start-chunks';

/** Asks the browser to fetch the chunks of the first route ahead of their import. */
export function preloadStartChunks(route: string): void {
  let chunks: unknown;
  try {
    chunks = (JSON.parse(document.getElementById(START_CHUNKS_ID)?.textContent || '{}') as Record<string, unknown>)[route];
  } catch {
    return;
  }
  if (!Array.isArray(chunks)) return;
  for (const href of chunks) {
    if (typeof href !== 'string' || !href.startsWith('/assets/')) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}
