/*
 * Runs tweens on fake timers, so that frames come only as a test advances the time, and collects
 * the values handed to `onFrame`. The easing curves are checked on their own as plain functions of
 * 0 to 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeInOut, easeOutCubic, easeOutSpring, linear, tween } from './tween';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tween', () => {
  it('runs from its start to its goal in its time, then says it is done once', () => {
    const frames: number[] = [];
    const done = vi.fn();
    // 200 ms falls inside the 380 ms run and 600 ms past its end, so the first check sees a value
    // under way and the second the exact goal.
    tween(-90, -20, 380, linear, (value) => frames.push(value), done);
    vi.advanceTimersByTime(200);
    expect(frames[0]).toBe(-90);
    expect(frames.at(-1)).toBeGreaterThan(-90);
    expect(frames.at(-1)).toBeLessThan(-20);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(400);
    expect(frames.at(-1)).toBe(-20);
    expect(done).toHaveBeenCalledTimes(1);
    const count = frames.length;
    // More time must bring no frame: the last step requests none.
    vi.advanceTimersByTime(400);
    expect(frames).toHaveLength(count);
  });

  it('stopped, it stays where it was and is never done', () => {
    const frames: number[] = [];
    const done = vi.fn();
    const stop = tween(0, 100, 250, easeOutCubic, (value) => frames.push(value), done);
    vi.advanceTimersByTime(100);
    stop();
    const last = frames.at(-1);
    vi.advanceTimersByTime(500);
    expect(frames.at(-1)).toBe(last);
    expect(last).toBeLessThan(100);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['linear', linear],
    ['easeOutCubic', easeOutCubic],
    ['easeInOut', easeInOut],
    ['easeOutSpring', easeOutSpring],
  ])('%s starts at 0 and ends at 1', (_name, easing) => {
    // Close to, not equal: the spring computes 1 - 2.2 + 1.2 at 0, which floating point may not
    // make exactly 0.
    expect(easing(0)).toBeCloseTo(0);
    expect(easing(1)).toBeCloseTo(1);
  });

  it('the spring passes its goal before it settles', () => {
    // The peak is about 1.05, near t = 0.64.
    const peak = Math.max(...Array.from({ length: 101 }, (_, i) => easeOutSpring(i / 100)));
    expect(peak).toBeGreaterThan(1);
  });
});
