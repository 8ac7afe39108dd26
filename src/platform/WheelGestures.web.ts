import { useEffect } from 'react';
import type { UseWheelGestures } from './WheelGestures.types';

// Quiet time after the last scroll event that counts as rest where `scrollend` is unknown.
const REST_MS = 120;
// Below this a press stays a press.
const DRAG_SLOP = 4;

interface Drag {
  startY: number;
  startTop: number;
  moved: boolean;
}

/**
 * Mouse-wheel and touch scrolling are the browser's own; this adds dragging with the mouse, keeps
 * the click that ends a drag from choosing a row, and reports rest once scrolling stops.
 */
export const useWheelGestures: UseWheelGestures = (scrollRef, _rowHeight, settle) => {
  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node) return;
    let drag: Drag | null = null;
    let swallowClick = false;
    let rest: ReturnType<typeof setTimeout> | undefined;

    const settleNow = () => {
      clearTimeout(rest);
      if (!drag) settle(node.scrollTop);
    };
    const onScroll = () => {
      clearTimeout(rest);
      rest = setTimeout(settleNow, REST_MS);
    };

    const onMove = (event: MouseEvent) => {
      if (!drag) return;
      const dy = event.clientY - drag.startY;
      if (!drag.moved && Math.abs(dy) < DRAG_SLOP) return;
      drag.moved = true;
      event.preventDefault();
      node.scrollTop = drag.startTop - dy;
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const ended = drag;
      drag = null;
      if (!ended?.moved) return;
      swallowClick = true;
      settleNow();
    };
    const onDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      // Keeps the browser from selecting the names while dragging.
      event.preventDefault();
      swallowClick = false;
      drag = { startY: event.clientY, startTop: node.scrollTop, moved: false };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', settleNow);
    node.addEventListener('mousedown', onDown);
    node.addEventListener('click', onClick, true);
    return () => {
      clearTimeout(rest);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', settleNow);
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [scrollRef, settle]);
  return {};
};
