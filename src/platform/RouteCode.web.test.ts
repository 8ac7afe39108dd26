/*
 * Drives the browser's route-code preloading against a stubbed `fetch` and reads the effect off
 * the modulepreload links in the document head. `fresh` imports the module anew for each case,
 * because its map, its running read and its set of asked addresses live at module level and would
 * carry over. Nothing the module exports tells when the map has arrived, so a case waits for the
 * read to finish before the push that should find it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `screens` holds indexes into `files`: TourBook's [1, 2] shares tabs.js with ProductDetailView's
 * [0, 1], so pushing both must add three links and not four.
 */
const MAP = {
  files: ['/assets/Detail.js', '/assets/tabs.js', '/assets/Book.js', 'https://elsewhere.example/x.js'],
  screens: { ProductDetailView: [0, 1], TourBook: [1, 2], Odd: [3] },
};

const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

/** The module afresh, its map answered by `answer`. */
async function fresh(answer: () => Promise<Response>) {
  vi.resetModules();
  const fetch = vi.fn(answer);
  vi.stubGlobal('fetch', fetch);
  return { ...(await import('./RouteCode.web')), fetch };
}

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

describe("a screen's code in a browser", () => {
  it('asks for every chunk of a pushed screen at once, each chunk once, once the map has been read', async () => {
    const { readyRouteCode, preloadRouteCode, fetch } = await fresh(async () => new Response(JSON.stringify(MAP)));
    readyRouteCode();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // `fetch` has been called by now, but its answer is still to be parsed and stored; a turn of
    // the timer lets those promise steps run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadRouteCode('ProductDetailView');
    expect(preloads()).toEqual(['/assets/Detail.js', '/assets/tabs.js']);
    preloadRouteCode('TourBook');
    expect(preloads()).toEqual(['/assets/Detail.js', '/assets/tabs.js', '/assets/Book.js']);
    // Only the build's own chunks, and nothing for a screen the map does not know.
    preloadRouteCode('Odd');
    preloadRouteCode('AboutView');
    expect(preloads()).toHaveLength(3);
  });

  it('leaves the import to fetch as it always did while the map is missing, and reads it again on the next push', async () => {
    let reads = 0;
    const { preloadRouteCode, fetch } = await fresh(async () => (++reads === 1 ? new Response('', { status: 404 }) : new Response(JSON.stringify(MAP))));
    preloadRouteCode('ProductDetailView');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(preloads()).toEqual([]);
    // Adds no links itself: the 404 left the map unset, so this push only starts the second read,
    // and the push after it finds the map.
    preloadRouteCode('ProductDetailView');
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    preloadRouteCode('ProductDetailView');
    expect(preloads()).toEqual(['/assets/Detail.js', '/assets/tabs.js']);
  });
});
