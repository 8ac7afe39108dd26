import { Component, type ComponentType, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SceneScreen, ScreenModule } from '../../shell/sceneTable';
import { loadScreenModule, useScreenModule } from '../../shell/screenModules';
import { RetryErrorView } from '../../util/view/RetryErrorView';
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
  const placeholder = placeholderSource(routeName);
  return resolveScene({ name: routeName }, placeholder) ?? placeholder;
}

type AnyScreen = ComponentType<Record<string, unknown>>;

function screenOf(module: ScreenModule, screen: string): AnyScreen {
  const picked = module[screen] ?? module.default;
  if (picked == null || (typeof picked !== 'function' && typeof picked !== 'object')) throw new Error(`screen ${screen} is not exported`);
  return picked as AnyScreen;
}

/**
 * Loads a screen's module before it is drawn. A screen whose module has come draws in the same
 * pass as its page instead of first drawing its stand-in.
 */
export async function preloadScreen(source: ScreenSource): Promise<void> {
  await loadScreenModule(source.load);
}

/** A page whose screen failed to draw says so, and the rest of the shell goes on. */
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

function EmbeddedLoader({ source, screenProps, screenRef }: EmbeddedScreenProps) {
  const { module, failed, retry } = useScreenModule(source.load);
  if (module) {
    const Screen = screenOf(module, source.screen);
    return <Screen ref={screenRef} {...screenProps} />;
  }
  // Code that could not come (a moment offline) is asked for again on retry or the next show.
  return failed ? <RetryErrorView onRetry={retry} /> : <View testID="embedded-screen-loading" style={styles.page} />;
}

/** A screen drawn inside another one (a page of the home shell), its code loaded on first use. */
export function EmbeddedScreen(props: EmbeddedScreenProps) {
  return (
    <PageErrorBoundary>
      <EmbeddedLoader {...props} />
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
