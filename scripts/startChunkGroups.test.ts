import { describe, expect, it } from 'vitest';
import { assignStartChunks, startChunkGroups, type ModuleGraph, type StartPlan } from './startChunkGroups';

const ROOT = '/app';
const LIB = '/app/node_modules/lib/index.js';

// main -> first -> store; boot -> hostOnly, store; requests -> app state; index -> app state, shell;
// the two routes share `alerts` and the library; each has one module of its own; `later` is a
// screen no start reaches; `search` is a third route, in a plan of its own, that shares `Form`
// with the login only.
const imports: Record<string, string[]> = {
  'host/main.ts': ['src/first.ts'],
  'src/first.ts': ['src/store.ts'],
  'host/boot.ts': ['host/hostOnly.ts', 'src/store.ts'],
  'src/home/requests.ts': ['src/state.ts'],
  'src/state.ts': ['src/store.ts'],
  'src/index.ts': ['src/state.ts', 'src/shell.ts'],
  'src/home/Home.tsx': ['src/alerts.ts', 'src/home/Card.tsx', LIB, 'src/state.ts'],
  'src/login/Login.tsx': ['src/alerts.ts', 'src/login/Form.tsx', LIB],
  'src/later/Later.tsx': ['src/alerts.ts'],
  'src/search/Search.tsx': ['src/alerts.ts', 'src/login/Form.tsx'],
};
const graph: ModuleGraph = {
  getModuleInfo: (id) => ({ importedIds: (imports[id.startsWith('/') ? id.slice(ROOT.length + 1) : id] ?? []).map((file) => (file.startsWith('/') ? file : `${ROOT}/${file}`)) }),
};
const plan: StartPlan = {
  entry: 'host/main.ts',
  stages: [
    ['host', ['host/boot.ts']],
    ['requests', ['src/home/requests.ts']],
    ['app', ['src/index.ts']],
  ],
  routes: { home: ['src/home/Home.tsx'], login: ['src/login/Login.tsx'] },
};

describe('the start chunks', () => {
  const chunkOf = assignStartChunks(ROOT, plan, graph);

  it.each([
    ['src/first.ts', 'start-entry'],
    ['src/store.ts', 'start-entry'],
    ['host/boot.ts', 'start-host'],
    ['host/hostOnly.ts', 'start-host'],
    ['src/home/requests.ts', 'start-requests'],
    ['src/state.ts', 'start-requests'],
    ['src/index.ts', 'start-app'],
    ['src/shell.ts', 'start-app'],
    ['src/alerts.ts', 'start-app'],
    ['src/home/Home.tsx', 'start-home'],
    ['src/home/Card.tsx', 'start-home'],
    ['src/login/Login.tsx', 'start-login'],
    ['src/login/Form.tsx', 'start-login'],
  ])('puts %s in %s: the first part of the start that needs it', (file, chunk) => {
    expect(chunkOf.get(`${ROOT}/${file}`)).toBe(chunk);
  });

  it.each([
    ['src/alerts.ts', 'start-app'],
    ['src/login/Form.tsx', 'start-routes'],
    ['src/login/Login.tsx', 'start-login'],
    ['src/search/Search.tsx', 'start-search'],
  ])('with three routes puts %s in %s: the last stage takes only what every route needs', (file, chunk) => {
    const threeRoutes = assignStartChunks(ROOT, { ...plan, routes: { ...plan.routes, search: ['src/search/Search.tsx'] } }, graph);
    expect(threeRoutes.get(`${ROOT}/${file}`)).toBe(chunk);
  });

  it('leaves the entry alone in its chunk, and libraries and screens no start reaches to the bundler', () => {
    expect(chunkOf.has(`${ROOT}/host/main.ts`)).toBe(false);
    expect(chunkOf.has(LIB)).toBe(false);
    expect(chunkOf.has(`${ROOT}/src/later/Later.tsx`)).toBe(false);
  });

  it('gives the bundler groups in plan order, each naming only its own modules; only the stages take libraries along', () => {
    const groups = startChunkGroups(ROOT, plan);
    expect(groups.map((group) => group.debugName)).toEqual(['start-entry', 'start-host', 'start-requests', 'start-app', 'start-routes', 'start-home', 'start-login']);
    expect(groups.map((group) => group.includeDependenciesRecursively)).toEqual([true, true, true, true, false, false, false]);
    expect(groups.every((group, i) => i === 0 || group.priority < groups[i - 1].priority)).toBe(true);
    const home = groups.find((group) => group.debugName === 'start-home')!;
    expect(home.name(`${ROOT}/src/home/Card.tsx`, graph)).toBe('start-home');
    expect(home.name(`${ROOT}/src/alerts.ts`, graph)).toBeNull();
    expect(home.name(LIB, graph)).toBeNull();
  });
});
