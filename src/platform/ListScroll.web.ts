import type { ReadyListScroll } from './ListScroll.types';

interface VirtualizedListInternals {
  props?: { inverted?: boolean | null };
  invertedWheelEventHandler?: EventListener;
}

export const readyListScroll: ReadyListScroll = (list) => {
  const inner = (list as unknown as { _listRef?: VirtualizedListInternals } | null)?._listRef;
  const node = list?.getScrollableNode() as EventTarget | null | undefined;
  if (!inner?.invertedWheelEventHandler || inner.props?.inverted || !node?.removeEventListener) return;
  node.removeEventListener('wheel', inner.invertedWheelEventHandler);
};
