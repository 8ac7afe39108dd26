/*
 * Drives the browser slide with a fake element whose `animate` returns a plain object, so nothing
 * moves and no time passes: the test fires `onfinish` itself or looks at what `move` and its stop
 * function left there. The easing is checked by numbers instead, reading the control points out of
 * the string passed to `animate` and comparing that curve with `easeOutCubic`.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeOutCubic } from './tween';
import { layerSlide } from './layerSlide.web';

/** An element whose animation is a plain object the test finishes or reads. */
function fakeLayer() {
  const animation = { onfinish: null as null | (() => void), cancel: vi.fn() };
  const animate = vi.fn(() => animation);
  return { layer: { animate } as unknown as Element, animate, animation };
}

/** y of a cubic Bézier from (0,0) to (1,1) at the x given, by bisection on its parameter. */
function bezierAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  // One coordinate of the curve at parameter t. The start point is 0, so its term drops out; the
  // end point is 1, which leaves the bare t cubed.
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  // Halving works because x grows with the parameter when both control x values lie between 0 and
  // 1; fifty halvings leave an error far below the tolerance used.
  for (let i = 0; i < 50; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < x) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

describe('layerSlide in a browser', () => {
  it('animates the transform from the start to the end and reports the end once', () => {
    const { layer, animate, animation } = fakeLayer();
    const done = vi.fn();
    layerSlide.move(layer, 375, 0, 250, done);
    expect(animate).toHaveBeenCalledWith([{ transform: 'translateX(375px)' }, { transform: 'translateX(0px)' }], expect.objectContaining({ duration: 250 }));
    animation.onfinish!();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops by cancelling, and a stopped slide never reports an end', () => {
    const { layer, animation } = fakeLayer();
    const done = vi.fn();
    const stop = layerSlide.move(layer, 0, 375, 250, done);
    stop();
    expect(animation.cancel).toHaveBeenCalled();
    // The fake `cancel` fires nothing, so the cleared handler is what shows that a late finish
    // could not reach `done`.
    expect(animation.onfinish).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });

  it('eases as the frame-by-frame slide does', () => {
    const { layer, animate } = fakeLayer();
    layerSlide.move(layer, 0, 1, 250, () => {});
    const easing = (animate.mock.calls[0] as unknown as [unknown, { easing: string }])[1].easing;
    // Picks the four control numbers out of the `cubic-bezier(...)` text, giving 0.33, 1, 0.68 and
    // 1.
    const [x1, y1, x2, y2] = easing.match(/[\d.]+/g)!.map(Number);
    for (const t of [0.1, 0.25, 0.5, 0.75, 0.9]) expect(Math.abs(bezierAt(x1!, y1!, x2!, y2!, t) - easeOutCubic(t))).toBeLessThan(0.02);
  });
});
