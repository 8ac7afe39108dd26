/*
 * Checks the one-shot listener: an arming takes one event, and events nobody was armed for are
 * either queued or dropped, depending on the flag given to `createOneShot`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOneShot } from './oneShot';

/**
 * Kept events are delivered through a zero timeout, so a test must let one timer round pass for
 * each.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createOneShot', () => {
  it('hands the next event to the armed callback and then disarms', () => {
    const shot = createOneShot<string>(false);
    const cb = vi.fn();
    shot.arm(cb);
    shot.emit('a');
    shot.emit('b');
    expect(cb.mock.calls).toEqual([['a']]);
  });

  it('keeps missed events in order and delivers one per arming', async () => {
    const shot = createOneShot<string>(true);
    shot.emit('first');
    shot.emit('second');
    const got: string[] = [];
    // Re-arming from inside the callback schedules the next kept event, hence two ticks for two
    // events. With the queue empty, 'third' is then delivered synchronously.
    const listen = () => shot.arm((v) => { got.push(v); listen(); });
    listen();
    await tick();
    await tick();
    expect(got).toEqual(['first', 'second']);
    expect(shot.missed()).toBe(0);
    shot.emit('third');
    expect(got).toEqual(['first', 'second', 'third']);
  });

  it('drops missed events when it does not keep them', async () => {
    const shot = createOneShot<void>(false);
    shot.emit();
    const cb = vi.fn();
    shot.arm(cb);
    await tick();
    expect(cb).not.toHaveBeenCalled();
    shot.emit();
    expect(cb).toHaveBeenCalledOnce();
  });

  it('answers an event once even when armed twice', () => {
    const shot = createOneShot<string>(true);
    const older = vi.fn();
    const newer = vi.fn();
    shot.arm(older);
    shot.arm(newer);
    shot.emit('x');
    shot.emit('y');
    expect(older).not.toHaveBeenCalled();
    expect(newer.mock.calls).toEqual([['x']]);
    // 'x' used up the arming, so 'y' was kept.
    expect(shot.missed()).toBe(1);
  });
});
