import { useEffect } from 'react';
import type { UsePagerMouseDrag } from './PagerDrag.types';

// Below this a press stays a press.
const DRAG_SLOP = 5;
// A drag over this share of a page turns it; a shorter one springs back.
const TURN_SHARE = 0.15;
// Long enough for a smooth scroll of one page to have ended.
const SNAP_BACK_MS = 1000;

interface Drag {
  startX: number;
  startLeft: number;
  moved: boolean;
}

/**
 * Browsers scroll a snapping container by touch and by a horizontal wheel, but not by a mouse
 * drag; this adds the drag and keeps the click that ends a drag from pressing the page.
 */
export const usePagerMouseDrag: UsePagerMouseDrag = (scrollRef, pageWidth) => {
  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || pageWidth <= 0) return;
    let drag: Drag | null = null;
    let swallowClick = false;
    let snapBack: ReturnType<typeof setTimeout> | undefined;

    const snapOn = () => {
      clearTimeout(snapBack);
      node.removeEventListener('scrollend', snapOn);
      node.style.scrollSnapType = '';
    };
    // Snapping would pull the page back under the pointer.
    const snapOff = () => {
      clearTimeout(snapBack);
      node.removeEventListener('scrollend', snapOn);
      node.style.scrollSnapType = 'none';
    };

    const onMove = (event: MouseEvent) => {
      if (!drag) return;
      const dx = event.clientX - drag.startX;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        snapOff();
      }
      event.preventDefault();
      node.scrollLeft = drag.startLeft - dx;
    };

    const onUp = (event: MouseEvent) => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      const ended = drag;
      drag = null;
      if (!ended?.moved) return;
      swallowClick = true;
      const dx = event.clientX - ended.startX;
      const turn = Math.abs(dx) > pageWidth * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
      const lastPage = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / pageWidth));
      const page = Math.min(lastPage, Math.max(0, Math.round(ended.startLeft / pageWidth) + turn));
      scrollRef.current?.scrollTo({ x: page * pageWidth, animated: true });
      // Snapping comes back once the glide has ended, or after a while where scrollend is unknown.
      node.addEventListener('scrollend', snapOn);
      snapBack = setTimeout(snapOn, SNAP_BACK_MS);
    };

    const onDown = (event: MouseEvent) => {
      if (event.button !== 0 || isFormField(event.target)) return;
      // Keeps the browser from dragging the picture itself or selecting text.
      event.preventDefault();
      swallowClick = false;
      drag = { startX: event.clientX, startLeft: node.scrollLeft, moved: false };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };

    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('mousedown', onDown);
    node.addEventListener('click', onClick, true);
    return () => {
      snapOn();
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [scrollRef, pageWidth]);
};

/** A press on a text field focuses it; it never starts a page drag. */
function isFormField(target: EventTarget | null): boolean {
  const element = target instanceof Element ? target : null;
  return Boolean(element?.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]'));
}
