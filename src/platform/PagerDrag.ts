import type { UsePagerMouseDrag } from './PagerDrag.types';

/** On a phone the scroll view follows the finger by itself. */
export const usePagerMouseDrag: UsePagerMouseDrag = () => {};
