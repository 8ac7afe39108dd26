import type { ReadyListScroll } from './ListScroll.types';

/** A phone's list scrolls natively; nothing to do. */
export const readyListScroll: ReadyListScroll = () => undefined;
