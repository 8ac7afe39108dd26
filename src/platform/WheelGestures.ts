import { useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { UseWheelGestures } from './WheelGestures.types';

// A drag let go without a fling has no glide, so no glide end will come.
const NO_GLIDE_MS = 80;

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

/** The scroll view snaps to rows itself; the wheel settles when the glide, or the drag, ends. */
export const useWheelGestures: UseWheelGestures = (_scrollRef, rowHeight, settle) => {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  return {
    snapToInterval: rowHeight,
    decelerationRate: 'fast',
    onScrollEndDrag: (event) => {
      const y = offsetOf(event);
      clearTimeout(pending.current);
      pending.current = setTimeout(() => settle(y), NO_GLIDE_MS);
    },
    onMomentumScrollBegin: () => clearTimeout(pending.current),
    onMomentumScrollEnd: (event) => settle(offsetOf(event)),
  };
};
