import { Component, Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../common/Application';
import type { Route } from '../common/navigatorApi';
import { ExceptionPage } from './ExceptionPage';
import { sceneTable, type LoadScreen, type SceneEntry, type SceneScreen } from './sceneTable';

export interface ResolvedScene extends SceneScreen {
  readonly name: string;
}

const byName = new Map<string, SceneEntry>(sceneTable.map((entry) => [entry.name, entry]));

/** The screen a route shows, or undefined for a name outside the table. Names match exactly. */
export function resolveScene(route: Route): ResolvedScene | undefined {
  const entry = byName.get(route.name);
  if (!entry) return undefined;
  const screen = 'choose' in entry ? entry.choose(route) : entry;
  return { name: entry.name, screen: screen.screen, load: screen.load };
}

type Screen = ComponentType<Route>;

const lazyScreens = new Map<LoadScreen, Map<string, LazyExoticComponent<Screen>>>();

/** One lazy component per screen, made on first use and kept, so a screen loads only once. */
function lazyScreen({ screen, load }: SceneScreen): LazyExoticComponent<Screen> {
  let byScreen = lazyScreens.get(load);
  if (!byScreen) lazyScreens.set(load, (byScreen = new Map()));
  let found = byScreen.get(screen);
  if (!found) {
    found = lazy(async () => {
      const module = await load();
      const picked = module[screen] ?? module.default;
      if (picked == null || (typeof picked !== 'function' && typeof picked !== 'object')) throw new Error(`screen ${screen} is not exported`);
      return { default: picked as Screen };
    });
    byScreen.set(screen, found);
  }
  return found;
}

/** Draws the error page instead of a blank scene when a screen throws or fails to load. */
class SceneErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <ExceptionPage /> : this.props.children;
  }
}

/** The scene of a route: its screen, given the whole route as props, or null for an unknown name. */
export function renderScene(route: Route): ReactElement | null {
  Application.nextViewTag = route.name;
  if (Object.isExtensible(route)) route.key = route.name;
  const resolved = resolveScene(route);
  if (!resolved) return null;
  const Screen = lazyScreen(resolved);
  // `key` is React's own and never reaches a component, so it is left out of the props.
  const { key: _key, ...props } = route;
  return (
    <SceneErrorBoundary>
      <Suspense fallback={<View style={styles.loading} />}>
        <Screen {...props} />
      </Suspense>
    </SceneErrorBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff' },
});
