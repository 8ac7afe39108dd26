/*
 * Checks how StackNavigator hands its layers to a platform animator, with `layerSlide` replaced by
 * a recorder that animates nothing. Each test pushes or pops through the navigator API, then reads
 * the recorded moves in the order they began and ends one by calling its `done`. The list is
 * shared by the mock and the tests, so it is emptied before each test.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorApi } from '../common/navigatorApi';
import { StackNavigator } from './StackNavigator';

// The platform's animator as a browser has it: each move is recorded and ends when the test says so.
interface Move {
  layer: HTMLElement;
  fromX: number;
  toX: number;
  /** The layer's own transform when the move began. */
  styleAtStart: string;
  done: () => void;
  stopped: boolean;
}
/**
 * `vi.mock` is lifted above the imports, so the list its factory closes over is created in the
 * same early step.
 */
const moves = vi.hoisted(() => [] as Move[]);
vi.mock('./layerSlide', () => ({
  layerSlide: {
    available: true,
    move(layer: HTMLElement, fromX: number, toX: number, _ms: number, done: () => void) {
      // The transform is copied as a string here, since `layer.style` is live and a later render
      // could change it.
      const move: Move = { layer, fromX, toX, styleAtStart: layer.style.transform, done, stopped: false };
      moves.push(move);
      // Stopping only sets a flag and never calls `done`, which leaves a test free to deliver a
      // late end itself.
      return () => void (move.stopped = true);
    },
  },
}));

const WIDTH = 375;
// The window's width as react-native-web reads it, which a test page leaves at 0.
beforeAll(() => {
  // An own property hides the inherited `clientWidth` getter; it must be configurable, or the
  // `delete` in `afterAll` could not bring the getter back.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: WIDTH });
  window.dispatchEvent(new Event('resize'));
});
afterAll(() => {
  delete (document.documentElement as { clientWidth?: number }).clientWidth;
  window.dispatchEvent(new Event('resize'));
});

function mount(): NavigatorApi {
  let api: NavigatorApi | undefined;
  render(<StackNavigator initialRoute={{ name: 'A' }} renderScene={(route) => <Text>{route.name}</Text>} onNavigatorReady={(n) => (api = n)} />);
  return api!;
}
const sceneOf = (name: string) => screen.getByText(name).closest('[data-testid^="scene:"]') as HTMLElement;
const hidden = (name: string) => sceneOf(name).getAttribute('aria-hidden') === 'true';

beforeEach(() => void (moves.length = 0));

describe('StackNavigator with layers the platform moves', () => {
  it('hands a pushed scene over as it mounts, already drawn where it ends, and renders no frames of the slide', () => {
    const nav = mount();
    act(() => nav.push({ name: 'B' }));
    expect(moves).toHaveLength(1);
    const [move] = moves;
    expect(move!.layer).toBe(sceneOf('B'));
    expect([move!.fromX, move!.toX]).toEqual([WIDTH, 0]);
    // The style already holds the end position, 0, while the move starts from 375, so the slide in
    // comes from the animator alone.
    expect(move!.styleAtStart).toBe('translateX(0px)');
    act(() => move!.done());
    expect(hidden('A')).toBe(true);
    expect(moves).toHaveLength(1);
  });

  it('moves a popped scene out and unmounts it when the move ends', () => {
    const nav = mount();
    act(() => nav.push({ name: 'B' }));
    act(() => moves[0]!.done());
    act(() => nav.pop());
    const out = moves[1]!;
    expect(out.layer).toBe(sceneOf('B'));
    expect([out.fromX, out.toX]).toEqual([0, WIDTH]);
    expect(out.styleAtStart).toBe(`translateX(${WIDTH}px)`);
    act(() => out.done());
    expect(screen.queryByText('B')).toBeNull();
  });

  it('stops a move cut short by the next call, whose own move then runs', () => {
    const nav = mount();
    act(() => nav.push({ name: 'B' }));
    act(() => nav.push({ name: 'C' }));
    expect(moves.map((move) => move.stopped)).toEqual([true, false]);
    expect(moves[1]!.layer).toBe(sceneOf('C'));
    // The stopped move's end, had it come, changes nothing.
    act(() => moves[0]!.done());
    // C is still sliding in over B, so B has to stay visible until C's own move ends.
    expect(hidden('B')).toBe(false);
  });
});
