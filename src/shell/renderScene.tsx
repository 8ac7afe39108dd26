import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Application } from '../common/Application';
import type { Route } from '../common/navigatorApi';
import { RetryErrorView } from '../util/view/RetryErrorView';
import { TitleBar } from '../util/view/TitleBar';
import { ExceptionPage } from './ExceptionPage';
import { loadScreenModule, useScreenModule } from './screenModules';
import { sceneTable, type SceneEntry, type SceneScreen, type ScreenModule } from './sceneTable';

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
  return sceneScreen(resolved, props as Route);
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
