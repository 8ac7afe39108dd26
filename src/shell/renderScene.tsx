import { Component, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../common/Application';
import { afterNextFrame } from '../common/firstPaint';
import type { Route } from '../common/navigatorApi';
import { readyRouteCode } from '../platform/RouteCode';
import { RetryErrorView } from '../util/view/RetryErrorView';
import { TitleBar } from '../util/view/TitleBar';
import { ExceptionPage } from './ExceptionPage';
import { MissingRouteData } from './MissingRouteData';
import { firstScenes } from './firstScenes';
import { loadScreenModule, useScreenModule } from './screenModules';
import type { LoadScreen, SceneEntry, SceneScreen, ScreenModule } from './sceneTable';

export interface ResolvedScene extends SceneScreen {
  readonly name: string;
}

// The routes a start opens on are known at once; the rest of the table comes after a scene's first
// frame (or when a route needs it before), so that no start loads the whole route list to draw.
const firstByName = new Map<string, SceneEntry>(firstScenes.map((entry) => [entry.name, entry]));
let byName: ReadonlyMap<string, SceneEntry> | undefined;
const loadTable: LoadScreen = () => import('./sceneTable');

/** Loads the scene table once; a failed load is tried again on the next call. */
export async function loadSceneTable(): Promise<void> {
  const { sceneTable } = (await loadScreenModule(loadTable)) as { sceneTable: readonly SceneEntry[] };
  byName ??= new Map(sceneTable.map((entry) => [entry.name, entry]));
}

// The build's route map comes with it, so that a push can ask for all of its screen's code at once.
const loadTableQuietly = () => {
  readyRouteCode();
  void loadSceneTable().catch(() => {
    // a route that needs it asks again
  });
};

/**
 * The screen a route shows, or undefined for a name outside the table (`orElse` when given).
 * Names match exactly. Before the table has come a route outside the first ones gets a screen
 * that loads the table and then the route's own screen.
 */
export function resolveScene(route: Route, orElse?: SceneScreen): ResolvedScene | undefined {
  const entry = firstByName.get(route.name) ?? byName?.get(route.name);
  if (entry) {
    const screen = 'choose' in entry ? entry.choose(route) : entry;
    return { name: entry.name, screen: screen.screen, load: screen.load, ...(screen.needs ? { needs: screen.needs } : {}) };
  }
  if (byName) return orElse && { name: route.name, screen: orElse.screen, load: orElse.load };
  return sceneAfterTable(route, orElse);
}

const FROM_TABLE = 'ScreenFromTable';
const NoScreen = () => null;
const waitingForTable = new WeakMap<Route, ResolvedScene>();

function sceneAfterTable(route: Route, orElse: SceneScreen | undefined): ResolvedScene {
  let scene = waitingForTable.get(route);
  if (!scene) {
    const load = async (): Promise<ScreenModule> => {
      await loadSceneTable();
      const resolved = resolveScene(route, orElse);
      if (!resolved) return { [FROM_TABLE]: NoScreen };
      if (resolved.needs && !resolved.needs(route)) return { [FROM_TABLE]: () => <MissingRouteData title={route.title} /> };
      return { [FROM_TABLE]: screenOf(await loadScreenModule(resolved.load), resolved.screen) };
    };
    // The table and the screen retry their own addresses; this load's failure names none, so a
    // retry runs it whole again rather than importing one of those files in its place.
    scene = { name: route.name, screen: FROM_TABLE, load: () => load().catch(() => Promise.reject(new Error(`scene ${route.name} did not come`))) };
    waitingForTable.set(route, scene);
  }
  return scene;
}

/**
 * Loads the code of a route's screen before the route is drawn, so that it draws in the first
 * pass; the start-up does this for the first route.
 */
export async function preloadScene(route: Route): Promise<void> {
  const resolved = resolveScene(route);
  if (resolved) await loadScreenModule(resolved.load);
}

type Screen = ComponentType<Route>;

function screenOf(module: ScreenModule, screen: string): Screen {
  const picked = module[screen] ?? module.default;
  if (picked == null || (typeof picked !== 'function' && typeof picked !== 'object')) throw new Error(`screen ${screen} is not exported`);
  return picked as Screen;
}

/** Draws the error page instead of a blank scene when a screen throws. */
class SceneErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ExceptionPage /> : this.props.children;
  }
}

/**
 * A screen whose code may still have to come. While it comes the scene shows its frame; when it
 * cannot come it offers a retry. Only loaded code is kept, so the next show of the route (or the
 * retry) asks again instead of staying broken for the session.
 */
function SceneLoader({ source, props }: { source: SceneScreen; props: Route }) {
  const { module, failed, retry } = useScreenModule(source.load);
  // The first scene drawn asks for the rest of the table; once it is here no scene needs to.
  useEffect(() => (module && !byName ? afterNextFrame(loadTableQuietly) : undefined), [module]);
  if (module) {
    const Screen = screenOf(module, source.screen);
    return <Screen {...props} />;
  }
  return (
    <View testID={failed ? 'scene-load-failed' : 'scene-loading'} style={styles.frame}>
      <TitleBar titleText="" />
      {failed ? <RetryErrorView onRetry={retry} /> : null}
    </View>
  );
}

/** A scene-table screen with these props, drawn as a route's scene is once its code has come. */
export function sceneScreen(source: SceneScreen, props: Route): ReactElement {
  return (
    <SceneErrorBoundary>
      <SceneLoader source={source} props={props} />
    </SceneErrorBoundary>
  );
}

/** The scene of a route: its screen, given the whole route as props, or null for an unknown name. */
export function renderScene(route: Route): ReactElement | null {
  Application.nextViewTag = route.name;
  if (Object.isExtensible(route)) route.key = route.name;
  const resolved = resolveScene(route);
  if (!resolved) return null;
  // `key` is React's own and never reaches a component, so it is left out of the props.
  const { key: _key, ...props } = route;
  if (resolved.needs && !resolved.needs(props as Route)) return <MissingRouteData title={route.title} />;
  return sceneScreen(resolved, props as Route);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
