import { resolve } from 'node:path';

/**
 * What a start loads, in the order the page's entry asks for it: the entry itself, then each
 * stage (the host, the home's first requests, the app), then the screen of one first route.
 */
export interface StartPlan {
  entry: string;
  stages: readonly (readonly [name: string, modules: readonly string[]])[];
  routes: Record<string, readonly string[]>;
}

/** The part of the bundler's module graph the plan reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

export const SHARED_ROUTES_CHUNK = 'start-routes';

const isOwnModule = (id: string) => !id.startsWith('\0') && !id.includes('/node_modules/');

function staticClosure(graph: ModuleGraph, roots: readonly string[], taken: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id) || taken.has(id) || !isOwnModule(id)) return;
    found.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) visit(imported);
  };
  for (const id of roots) visit(id);
  return found;
}

/**
 * The start chunk each of the app's own modules goes into: a stage's chunk holds what its first
 * modules import and no earlier part holds, a route's chunk what only that route needs; what
 * every route needs goes with the last stage, and what some routes share a chunk of its own.
 * Libraries are left to the bundler, which puts what a chunk's modules use from them beside them.
 */
export function assignStartChunks(root: string, plan: StartPlan, graph: ModuleGraph): Map<string, string> {
  const ids = (files: readonly string[]) => files.map((file) => resolve(root, file));
  const chunkOf = new Map<string, string>();
  const taken = new Set<string>();
  const place = (name: string, modules: Iterable<string>) => {
    for (const id of modules) {
      chunkOf.set(id, name);
      taken.add(id);
    }
  };
  // The entry module stays in a chunk of its own: it awaits the stages as it runs, so a chunk
  // that they import must not hold it. What it imports comes in one chunk beside it.
  const [entry] = ids([plan.entry]);
  place('start-entry', [...staticClosure(graph, [entry], taken)].filter((id) => id !== entry));
  for (const [name, files] of plan.stages) place('start-' + name, staticClosure(graph, ids(files), taken));
  const routes = Object.entries(plan.routes).map(([name, files]) => [name, staticClosure(graph, ids(files), taken)] as const);
  const routesOf = new Map<string, number>();
  for (const [, modules] of routes) for (const id of modules) routesOf.set(id, (routesOf.get(id) ?? 0) + 1);
  // What every first route needs goes with the last stage: every start loads that chunk and one
  // route, so it costs no start a byte, and saves each a chunk of its own to ask for and compile.
  const lastStage = plan.stages.at(-1);
  if (lastStage && routes.length > 1) place('start-' + lastStage[0], [...routesOf].filter(([, count]) => count === routes.length).map(([id]) => id));
  place(SHARED_ROUTES_CHUNK, [...routesOf].filter(([id, count]) => count > 1 && !taken.has(id)).map(([id]) => id));
  for (const [name, modules] of routes) place('start-' + name, [...modules].filter((id) => !taken.has(id)));
  return chunkOf;
}

/**
 * Code-splitting groups that put each start's code in a few chunks instead of the many small ones
 * the bundler makes by which screens share a module: every chunk costs a start a request, a
 * compile and an evaluation of its own. Groups earlier in the plan win; the stages take the
 * libraries their modules use along, the routes leave theirs to the bundler, so that a library
 * two routes use never lands in one route's chunk.
 */
export function startChunkGroups(root: string, plan: StartPlan) {
  let chunkOf: Map<string, string> | undefined;
  const names = ['start-entry', ...plan.stages.map(([name]) => 'start-' + name), SHARED_ROUTES_CHUNK, ...Object.keys(plan.routes).map((name) => 'start-' + name)];
  const libraryTakers = plan.stages.length + 1;
  return names.map((chunk, index) => ({
    name: (id: string, graph: ModuleGraph) => ((chunkOf ??= assignStartChunks(root, plan, graph)).get(id) === chunk ? chunk : null),
    debugName: chunk,
    priority: names.length - index,
    includeDependenciesRecursively: index < libraryTakers,
  }));
}
