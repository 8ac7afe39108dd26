import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { emit } from '../common/DeviceEvents';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import * as changes from './stackChanges';
import type { Scene, StackChange } from './stackChanges';
import { layerSlide } from './layerSlide';
import { slide, SLIDE_MS, type SlidePosition } from './slide';

export interface StackNavigatorProps {
  initialRoute: Route;
  renderScene: (route: Route, navigator: NavigatorApi) => ReactNode;
  /** Called once, when the navigator has mounted. */
  onNavigatorReady?: (navigator: NavigatorApi) => void;
  style?: StyleProp<ViewStyle>;
}

/** A slide's position; every change redraws the navigator. */
class SlideProgress implements SlidePosition {
  value = 0;
  stop: (() => void) | undefined;

  constructor(private readonly changed: () => void) {}

  setValue(value: number): void {
    this.value = value;
    this.changed();
  }

  /** Stops the slide where it is. */
  stopAnimation(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/** A slide in progress: `moving` enters (push) or leaves (pop) over `still`. */
interface Transition {
  readonly motion: 'push' | 'pop';
  readonly moving: Scene;
  readonly still: Scene;
  readonly progress: SlideProgress;
  /** Moved by the platform once its scene is mounted, instead of by a render per frame. */
  byLayer?: 'waiting' | 'moving';
}

/**
 * Owns the logical stack. Every operation changes it at once, so `getCurrentRoutes` is right
 * straight after a call; a slide still running is cut short first, so slides never overlap.
 */
class StackController {
  stack: readonly Scene[];
  transition: Transition | undefined;
  private lastId = 0;
  readonly api: NavigatorApi;

  constructor(initialRoute: Route, private readonly changed: () => void) {
    this.stack = [this.make(initialRoute)];
    // Plain functions: screens may hand them around unbound.
    this.api = {
      push: (route) => this.apply(changes.push(this.stack, route, this.make)),
      pop: () => this.apply(changes.pop(this.stack)),
      popN: (n) => this.apply(changes.popN(this.stack, n)),
      popToRoute: (route) => this.apply(changes.popToRoute(this.stack, route)),
      popToTop: () => this.apply(changes.popToTop(this.stack)),
      replace: (route) => this.apply(changes.replace(this.stack, route, this.make)),
      replaceAtIndex: (route, index) => this.apply(changes.replaceAtIndex(this.stack, route, index, this.make)),
      replacePreviousAndPop: (route) => this.apply(changes.replacePreviousAndPop(this.stack, route, this.make)),
      resetTo: (route) => this.apply(changes.resetTo(route, this.make)),
      getCurrentRoutes: () => this.stack.map((scene) => scene.route),
    };
  }

  private readonly make = (route: Route): Scene => ({ id: ++this.lastId, route });

  private apply(change: StackChange): void {
    if (change.stack === this.stack) return;
    this.settle();
    const before = this.stack[this.stack.length - 1];
    const gone = this.stack.filter((scene) => !change.stack.includes(scene)).map((scene) => scene.id);
    this.stack = change.stack;
    const after = this.stack[this.stack.length - 1];
    if (change.motion === 'push') this.startSlide({ motion: 'push', moving: after, still: before, progress: new SlideProgress(this.changed) });
    if (change.motion === 'pop') this.startSlide({ motion: 'pop', moving: before, still: after, progress: new SlideProgress(this.changed) });
    this.changed();
    // What the scenes that left raised (their alerts) goes with them.
    emit('scenesChanged', { top: after.id, gone });
    // Screens below learn that they are on top again (a notice they held back can show now).
    if (after !== before) emit('stackTopChanged', after.route.name);
  }

  private startSlide(transition: Transition): void {
    this.transition = transition;
    if (layerSlide.available) {
      // Drawn where it ends; the layer is moved there once it is mounted (`moveLayer`).
      transition.byLayer = 'waiting';
      transition.progress.value = 1;
      return;
    }
    slide(transition.progress, () => this.slideEnded(transition));
  }

  /** Starts a slide waiting for its scene's layer, now that the layer is mounted. */
  moveLayer(layerOf: (scene: Scene) => unknown, width: number): void {
    const transition = this.transition;
    if (transition?.byLayer !== 'waiting') return;
    const layer = layerOf(transition.moving);
    // Without its layer there is nothing to move: the scene is already drawn where it ends.
    if (!layer) return this.slideEnded(transition);
    transition.byLayer = 'moving';
    const [fromX, toX] = transition.motion === 'push' ? [width, 0] : [0, width];
    transition.progress.stop = layerSlide.move(layer, fromX, toX, SLIDE_MS, () => this.slideEnded(transition));
  }

  private slideEnded(transition: Transition): void {
    transition.progress.stop = undefined;
    if (this.transition !== transition) return;
    this.transition = undefined;
    this.changed();
  }

  /** Ends a running slide at once: its leaving scene goes, its covered scene hides. */
  settle(): void {
    const running = this.transition;
    if (!running) return;
    this.transition = undefined;
    running.progress.stopAnimation();
  }
}

interface Layer {
  scene: Scene;
  visible: boolean;
  interactive: boolean;
  translateX: number;
  sliding: boolean;
}

/** The scenes to draw, bottom first: the stack plus a scene still sliding away. */
function layersOf(controller: StackController, width: number): Layer[] {
  const { stack, transition } = controller;
  const top = stack[stack.length - 1];
  const scenes = [...stack];
  if (transition && !stack.includes(transition.still)) scenes.unshift(transition.still);
  if (transition && !stack.includes(transition.moving)) scenes.push(transition.moving);
  return scenes.map((scene) => {
    const moving = transition?.moving === scene;
    return {
      scene,
      visible: scene === top || moving || transition?.still === scene,
      interactive: scene === top,
      translateX:
        transition && moving ? width * (transition.motion === 'push' ? 1 - transition.progress.value : transition.progress.value) : 0,
      sliding: Boolean(transition && moving),
    };
  });
}

/**
 * A stack of screens. Screens below the top stay mounted, and keep their state, but are hidden
 * and take no touches; a push or pop slides horizontally. There is no swipe-back gesture.
 */
export function StackNavigator({ initialRoute, renderScene, onNavigatorReady, style }: StackNavigatorProps) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new StackController(initialRoute, rerender));
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const built = useRef(new Map<number, ReactNode>());
  // Each scene's mounted layer, for the platform to move while it slides.
  const layers = useRef(new Map<number, unknown>());

  useLayoutEffect(() => {
    onNavigatorReady?.(controller.api);
    return () => controller.settle();
    // Published once: a later onNavigatorReady does not publish it again.
  }, [controller]);

  const drawn = layersOf(controller, width);
  // Each scene is built once, when it first appears, so a screen below the top is not redrawn.
  const shown = new Set(drawn.map((layer) => layer.scene.id));
  for (const id of built.current.keys()) if (!shown.has(id)) built.current.delete(id);
  for (const { scene } of drawn) {
    if (!built.current.has(scene.id)) built.current.set(scene.id, renderScene(scene.route, controller.api));
  }

  // Before the frame is painted, so that its first frame already shows the layer where it starts.
  useLayoutEffect(() => controller.moveLayer((scene) => layers.current.get(scene.id), width));

  // The navigator fills the window: its width follows the window's without measuring the page
  // (a measurer forces a layout while the first screen is still being built).
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', () => setWidth(Dimensions.get('window').width));
    return () => subscription.remove();
  }, []);

  return (
    <View style={[styles.container, style]}>
      {drawn.map(({ scene, visible, interactive, translateX, sliding }) => (
        <View
          key={scene.id}
          ref={((node: unknown) => void (node ? layers.current.set(scene.id, node) : layers.current.delete(scene.id))) as never}
          testID={'scene:' + scene.route.name}
          aria-hidden={!visible}
          style={[
            styles.scene,
            { transform: [{ translateX }], pointerEvents: interactive ? 'auto' : 'none' },
            !visible && styles.hidden,
            sliding && styles.sliding,
          ]}
        >
          {built.current.get(scene.id)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#ffffff' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  // Kept in the layout (not display:none) so scroll positions and measurements survive.
  hidden: { opacity: 0 },
  // A layer of its own while it slides: each frame moves it without painting the page again, so
  // the thread is free for the answers the entering screen waits for.
  sliding: { willChange: 'transform' } as object,
});
