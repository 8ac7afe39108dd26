import { describe, expect, it, vi } from 'vitest';
import type { FlatList } from 'react-native';
import { readyListScroll } from './ListScroll.web';

function fakeList(inverted: boolean) {
  const node = { removeEventListener: vi.fn() };
  const handler = () => undefined;
  const list = { _listRef: { props: { inverted }, invertedWheelEventHandler: handler }, getScrollableNode: () => node };
  return { list: list as unknown as FlatList<never>, node, handler };
}

describe('readyListScroll in a browser', () => {
  it('takes the blocking wheel listener off a list that is not inverted', () => {
    const { list, node, handler } = fakeList(false);
    readyListScroll(list);
    expect(node.removeEventListener).toHaveBeenCalledWith('wheel', handler);
  });

  it('leaves it on an inverted list, which needs it, and ignores a list not yet there', () => {
    const { list, node } = fakeList(true);
    readyListScroll(list);
    expect(node.removeEventListener).not.toHaveBeenCalled();
    expect(() => readyListScroll(null)).not.toThrow();
  });
});
