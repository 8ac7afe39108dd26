import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/**
 * Tells a wheel when its scrolling has come to rest, at which offset. On a phone the scroll
 * view snaps and reports the end of its glide; in a browser wheel, drag and touch scrolling end
 * without such a report, so the hook listens for them. Returns props for the scroll view.
 */
export type UseWheelGestures = (
  scrollRef: RefObject<ScrollView | null>,
  rowHeight: number,
  settle: (offsetY: number) => void,
) => Partial<ScrollViewProps>;
