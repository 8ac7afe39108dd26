/*
 * Mounts the navigator with probe screens and checks its logical stack, the scenes mounted, and
 * those shown or open to touches. Slides are replaced by a queue of endings, so a case can look at
 * the screens in mid-slide and then let `settle` finish them. A label such as `B#2` carries a
 * build number, which tells a kept screen from one built again under the same name.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { subscribe } from '../common/DeviceEvents';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { StackNavigator } from './StackNavigator';

// Slides end when the test says so.
const running = vi.hoisted(() => [] as (() => void)[]);
// Vitest lifts this mock above the imports, which is why `running` comes from `vi.hoisted`. The
// queue fills only while `layerSlide.available` is false; otherwise the navigator starts its
// slides through `layerSlide.move`.
vi.mock('./slide', () => ({
  SLIDE_MS: 250,
  slide: (progress: { setValue(v: number): void }, done: () => void) =>
    running.push(() => {
      progress.setValue(1);
      done();
    }),
}));

/**
 * Shared by all probes, so the numbers follow mount order; it goes back to 0 before each case.
 */
let builds = 0;

/** Shows its route's name, which build of a screen it is, and a tap count it keeps in state. */
function Probe({ route }: { route: Route }) {
  // The initializer runs once per mounted probe: a redraw keeps the number, while a new scene,
  // keyed by its own id, takes the next one.
  const [build] = useState(() => ++builds);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="probe" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${route.name}#${build}${taps ? `+${taps}` : ''}`}</Text>
    </Pressable>
  );
}

/**
 * `onNavigatorReady` is called from a layout effect, which `render` has flushed by the time it
 * returns, so `api` is set.
 */
function mount(): NavigatorApi {
  let api: NavigatorApi | undefined;
  render(<StackNavigator initialRoute={{ name: 'A' }} renderScene={(route) => <Probe route={route} />} onNavigatorReady={(n) => (api = n)} />);
  return api!;
}

const names = (nav: NavigatorApi) => nav.getCurrentRoutes().map((r) => r.name);
const mounted = () => screen.queryAllByTestId('probe').map((el) => el.textContent);
/**
 * Covered screens stay mounted, so being in the document is not enough; the navigator marks their
 * layers aria-hidden.
 */
const visible = () =>
  screen
    .queryAllByTestId('probe')
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .map((el) => el.textContent);
/** The screens whose scene layer takes touches. */
const touchable = () =>
  screen
    .queryAllByTestId('probe')
    .filter((el) => {
      // Climbs to the nearest element with an inline value, which the layer sets to `auto` for the
      // top scene and `none` for the others.
      let node: HTMLElement | null = el;
      while (node && !node.style.pointerEvents) node = node.parentElement;
      return node?.style.pointerEvents === 'auto';
    })
    .map((el) => el.textContent);

function call(op: () => void) {
  act(op);
}
/** Lets every slide started so far run to its end. */
function settle() {
  // `splice(0)` empties the queue before the endings run, so no ending is run twice.
  act(() => running.splice(0).forEach((end) => end()));
}

beforeEach(() => {
  builds = 0;
  running.length = 0;
});

describe('StackNavigator operations', () => {
  // Each case starts from [A, ...pushed], builds numbered in push order (A is #1).
  it.each<[string, string[], (nav: NavigatorApi) => void, string[], string[]]>([
    ['push', [], (n) => n.push({ name: 'B' }), ['A', 'B'], ['A#1', 'B#2']],
    ['push the same name twice', ['B'], (n) => n.push({ name: 'B' }), ['A', 'B', 'B'], ['A#1', 'B#2', 'B#3']],
    ['pop', ['B', 'C'], (n) => n.pop(), ['A', 'B'], ['A#1', 'B#2']],
    ['pop on the last screen', [], (n) => n.pop(), ['A'], ['A#1']],
    ['popN', ['B', 'C', 'D'], (n) => n.popN(2), ['A', 'B'], ['A#1', 'B#2']],
    ['popN beyond the bottom', ['B', 'C'], (n) => n.popN(9), ['A'], ['A#1']],
    ['popN of 0', ['B'], (n) => n.popN(0), ['A', 'B'], ['A#1', 'B#2']],
    ['popToRoute by identity', ['B', 'B', 'C'], (n) => n.popToRoute(n.getCurrentRoutes()[1]), ['A', 'B'], ['A#1', 'B#2']],
    ['popToRoute by name, topmost', ['B', 'B', 'C'], (n) => n.popToRoute({ name: 'B' }), ['A', 'B', 'B'], ['A#1', 'B#2', 'B#3']],
    ['popToRoute to a route not on the stack', ['B'], (n) => n.popToRoute({ name: 'Z' }), ['A', 'B'], ['A#1', 'B#2']],
    ['popToRoute the route third from the top', ['B', 'C', 'D'], (n) => n.popToRoute(n.getCurrentRoutes().at(-3)!), ['A', 'B'], ['A#1', 'B#2']],
    ['popToTop', ['B', 'C'], (n) => n.popToTop(), ['A'], ['A#1']],
    ['replace', ['B'], (n) => n.replace({ name: 'X' }), ['A', 'X'], ['A#1', 'X#3']],
    ['replace with the same name rebuilds', ['B'], (n) => n.replace({ name: 'B' }), ['A', 'B'], ['A#1', 'B#3']],
    ['replaceAtIndex', ['B', 'C'], (n) => n.replaceAtIndex({ name: 'X' }, 0), ['X', 'B', 'C'], ['X#4', 'B#2', 'C#3']],
    ['replaceAtIndex out of range', ['B'], (n) => n.replaceAtIndex({ name: 'X' }, 2), ['A', 'B'], ['A#1', 'B#2']],
    ['replacePreviousAndPop', ['B', 'C'], (n) => n.replacePreviousAndPop({ name: 'X' }), ['A', 'X'], ['A#1', 'X#4']],
    ['replacePreviousAndPop on the last screen', [], (n) => n.replacePreviousAndPop({ name: 'X' }), ['A'], ['A#1']],
    ['resetTo', ['B', 'C'], (n) => n.resetTo({ name: 'X' }), ['X'], ['X#4']],
    ['resetTo the same name builds it fresh', [], (n) => n.resetTo({ name: 'A' }), ['A'], ['A#2']],
  ])('%s', (_label, pushed, op, routes, screens) => {
    // For replaceAtIndex with ['B', 'C'] pushed, A, B and C are builds 1 to 3, so the X put at
    // index 0 is build 4, and B#2 and C#3 in the result show that those two were kept.
    const nav = mount();
    for (const name of pushed) call(() => nav.push({ name }));
    settle();
    call(() => op(nav));
    // The names must be right before the slide ends, as the stack changes at once; the mounted
    // screens are compared only after `settle`, since a leaving one stays until then.
    expect(names(nav)).toEqual(routes);
    settle();
    expect(mounted()).toEqual(screens);
    expect(visible()).toEqual([screens.at(-1)]);
    expect(touchable()).toEqual([screens.at(-1)]);
  });

  it('tells which scene is on top and which scenes left, so what they raised can go with them', () => {
    const heard: { top: number; gone: readonly number[] }[] = [];
    const stop = subscribe('scenesChanged', (change) => heard.push(change));
    const nav = mount();
    call(() => nav.push({ name: 'B' }));
    call(() => nav.push({ name: 'C' }));
    call(() => nav.replace({ name: 'D' }));
    call(() => nav.popToTop());
    stop();
    // Scene ids count up as scenes are made: A is 1, then B, C and D are 2, 3 and 4. No slide is
    // ended here, because the change is announced with the stack's own change. Mounting A
    // announces nothing.
    expect(heard).toEqual([
      { top: 2, gone: [] },
      { top: 3, gone: [] },
      { top: 4, gone: [3] },
      { top: 1, gone: [2, 4] },
    ]);
  });

  it('getCurrentRoutes hands back the pushed route objects, bottom first', () => {
    const nav = mount();
    const b = { name: 'B', productId: 12 };
    call(() => nav.push(b));
    // Identity matters, not just equal fields: a route taken from this list can tell `popToRoute`
    // which of two screens with the same name is meant.
    expect(nav.getCurrentRoutes()[1]).toBe(b);
    expect(nav.getCurrentRoutes()).toHaveLength(2);
  });

  it('keeps the screens below mounted with their state while others are pushed and popped', () => {
    const nav = mount();
    // The tap lives in the probe's own state, so `+1` at the end proves A was never unmounted; a
    // rebuilt A would read `A#4`.
    fireEvent.click(screen.getByText('A#1'));
    call(() => nav.push({ name: 'B' }));
    call(() => nav.push({ name: 'C' }));
    settle();
    expect(mounted()).toEqual(['A#1+1', 'B#2', 'C#3']);
    expect(visible()).toEqual(['C#3']);
    call(() => nav.popN(2));
    settle();
    expect(mounted()).toEqual(['A#1+1']);
    expect(visible()).toEqual(['A#1+1']);
  });

  // During the slide both the moving screen and the one it covers or uncovers are drawn.
  it.each<[string, (nav: NavigatorApi) => void, string[]]>([
    ['push', (n) => n.push({ name: 'C' }), ['B#2', 'C#3']],
    ['pop', (n) => n.pop(), ['A#1', 'B#2']],
    ['popToTop', (n) => n.popToTop(), ['A#1', 'B#2']],
    ['replacePreviousAndPop', (n) => n.replacePreviousAndPop({ name: 'X' }), ['X#3', 'B#2']],
    ['resetTo', (n) => n.resetTo({ name: 'X' }), ['B#2', 'X#3']],
  ])('%s draws both screens while it slides', (_label, op, during) => {
    const nav = mount();
    call(() => nav.push({ name: 'B' }));
    settle();
    call(() => op(nav));
    // The order is that of the layers, bottom first. With replacePreviousAndPop the leaving B lies
    // above X, which has taken A's place; with resetTo, B has left the stack too but is drawn
    // beneath the entering X.
    expect(visible()).toEqual(during);
    settle();
    expect(visible()).toEqual([mounted().at(-1)]);
  });

  it('unmounts a popped screen once its slide has ended', () => {
    const nav = mount();
    call(() => nav.push({ name: 'B' }));
    settle();
    call(() => nav.pop());
    // B is off the stack already, yet it is drawn as the moving scene until its slide ends.
    expect(mounted()).toEqual(['A#1', 'B#2']);
    settle();
    expect(mounted()).toEqual(['A#1']);
  });

  it('applies calls made during a slide in order', () => {
    const nav = mount();
    call(() => nav.push({ name: 'B' }));
    // B is still sliding in; that slide is cut short before the pop starts its own, so two never
    // overlap.
    call(() => nav.pop());
    expect(names(nav)).toEqual(['A']);
    call(() => nav.push({ name: 'C' }));
    expect(names(nav)).toEqual(['A', 'C']);
    call(() => nav.push({ name: 'D' }));
    call(() => nav.replacePreviousAndPop({ name: 'X' }));
    expect(names(nav)).toEqual(['A', 'X']);
    // Endings of the slides cut short are still queued and run here as well; they must not end the
    // last slide, as the navigator ignores an ending whose transition is no longer the current
    // one.
    settle();
    // B, C and D took builds 2 to 4, so X is build 5, and none of those three may linger.
    expect(mounted()).toEqual(['A#1', 'X#5']);
    expect(visible()).toEqual(['X#5']);
  });
});
