/*
 * Checks that the event registry tells its current listeners, drops exactly the one that
 * unsubscribes, and follows a component's mount and unmount. The registry is shared by the whole
 * module, so each test must remove what it subscribed or the later counts of zero fail.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emit, listenerCount, subscribe, useDeviceEvent } from './DeviceEvents';

describe('device events', () => {
  it('tells each listener until it unsubscribes, without touching the others', () => {
    const first = vi.fn();
    const second = vi.fn();
    const offFirst = subscribe('insuracePriceChanged', first);
    const offSecond = subscribe('insuracePriceChanged', second);
    emit('insuracePriceChanged', 30);
    offFirst();
    // A second removal finds its entry already gone and must leave the other listener in place.
    offFirst();
    emit('insuracePriceChanged', 0);
    expect(first.mock.calls).toEqual([[30]]);
    expect(second.mock.calls).toEqual([[30], [0]]);
    offSecond();
    expect(listenerCount('insuracePriceChanged')).toBe(0);
  });

  it('lets a listener unsubscribe another during an emit without skipping anyone', () => {
    const heard: string[] = [];
    let offB = () => {};
    const offA = subscribe('insuracePriceChanged', () => {
      heard.push('a');
      offB();
    });
    offB = subscribe('insuracePriceChanged', () => heard.push('b'));
    emit('insuracePriceChanged', 1);
    emit('insuracePriceChanged', 2);
    // Emit walks a copy of the set, so b still hears the first emit although a has just removed
    // it; the second reaches a alone.
    expect(heard).toEqual(['a', 'b', 'a']);
    offA();
  });

  it('listens while the component is shown and stops when it closes', () => {
    const heard = vi.fn();
    function Screen() {
      useDeviceEvent('insuracePriceChanged', heard);
      return null;
    }
    const { unmount } = render(<Screen />);
    emit('insuracePriceChanged', 50);
    unmount();
    emit('insuracePriceChanged', 60);
    expect(heard.mock.calls).toEqual([[50]]);
    expect(listenerCount('insuracePriceChanged')).toBe(0);
  });
});
