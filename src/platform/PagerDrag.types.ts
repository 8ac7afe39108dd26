import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * Lets a mouse turn the pages of a paging ScrollView by dragging; touch and wheel scrolling are
 * the scroll view's own.
 */
export type UsePagerMouseDrag = (scrollRef: RefObject<ScrollView | null>, pageWidth: number) => void;
