import { Component, Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LoadScreen, SceneScreen, ScreenModule } from '../../shell/sceneTable';
import { resolveScene } from '../../shell/renderScene';

/** A screen and the loader of its module, as the scene table names them. */
export type ScreenSource = SceneScreen;

/** Stands in for a screen no route names yet: the shell's placeholder, given the screen's name. */
export const placeholderSource = (screen: string): ScreenSource => ({
  screen,
  load: () => import('../../shell/PlaceholderScreen').then((module) => ({ [screen]: module.PlaceholderScreen })),
});

/** The screen the scene table shows for a route name; the placeholder for a name it lacks. */
export function sceneSource(routeName: string): ScreenSource {
  return resolveScene({ name: routeName }) ?? placeholderSource(routeName);
}

type AnyScreen = ComponentType<Record<string, unknown>>;

const lazyScreens = new Map<LoadScreen, Map<string, LazyExoticComponent<AnyScreen>>>();
// Modules loaded ahead of their first drawing: their screens draw at once, without suspending.
const loadedModules = new Map<LoadScreen, ScreenModule>();

function screenOf(module: ScreenModule, screen: string): AnyScreen {
  const picked = module[screen] ?? module.default;
  if (picked == null || (typeof picked !== 'function' && typeof picked !== 'object')) throw new Error(`screen ${screen} is not exported`);
  return picked as AnyScreen;
}

/**
 * Loads a screen's module before it is drawn. A screen whose module has come draws in the same
 * pass as its page; a lazy one would first draw its stand-in and wait for the next reveal.
 */
export async function preloadScreen(source: ScreenSource): Promise<void> {
  if (!loadedModules.has(source.load)) loadedModules.set(source.load, await source.load());
}

/** One lazy component per screen, kept, so a page built again does not load again. */
function lazyScreen({ screen, load }: ScreenSource): LazyExoticComponent<AnyScreen> {
  let byScreen = lazyScreens.get(load);
  if (!byScreen) lazyScreens.set(load, (byScreen = new Map()));
  let found = byScreen.get(screen);
  if (!found) {
    found = lazy(async () => ({ default: screenOf(await load(), screen) }));
    byScreen.set(screen, found);
  }
  return found;
}

/** A page whose screen failed to load or to draw says so, and the rest of the shell goes on. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="embedded-screen-failed" style={styles.page}>
        <Text style={styles.failed}>页面出错了</Text>
      </View>
    );
  }
}

export interface EmbeddedScreenProps {
  source: ScreenSource;
  /** The screen's properties, as a route record would give them. */
  screenProps: Record<string, unknown>;
  /** The screen's own handle (its instance or imperative handle), once it is drawn. */
  screenRef?: Ref<unknown>;
}

/** A screen drawn inside another one (a page of the home shell), its code loaded on first use. */
export function EmbeddedScreen({ source, screenProps, screenRef }: EmbeddedScreenProps) {
  const loaded = loadedModules.get(source.load);
  const Screen = loaded ? screenOf(loaded, source.screen) : lazyScreen(source);
  return (
    <PageErrorBoundary>
      <Suspense fallback={<View testID="embedded-screen-loading" style={styles.page} />}>
        <Screen ref={screenRef} {...screenProps} />
      </Suspense>
    </PageErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#ffffff',
  },
  failed: {
    marginTop: 80,
    textAlign: 'center',
    fontSize: 15,
    color: '#666666',
  },
});
