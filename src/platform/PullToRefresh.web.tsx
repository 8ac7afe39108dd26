import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { PullFrame as PullFrameType, PullRefreshControl } from './PullToRefresh.types';

// Below this a touch or a press is not yet a pull.
const PULL_SLOP = 6;
// The indicator follows the pointer at half its travel, so a pull feels held back.
const RESISTANCE = 0.5;
const REFRESHING_HEIGHT = 50;
const THEME = '#00C8D8';

interface Gesture {
  startY: number;
  pulling: boolean;
}

/**
 * The browser has no pull-to-refresh for a scrolling element (RefreshControl is only a box
 * there), so the frame listens for a downward drag, by touch or by mouse, that starts while the
 * list stands at its top, and draws the indicator above the list itself.
 */
export const PullFrame: PullFrameType = ({ refreshing, onRefresh, threshold, getScrollNode, style, children }) => {
  const frameRef = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh, threshold, getScrollNode, distance });
  latest.current = { refreshing, onRefresh, threshold, getScrollNode, distance };

  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    let gesture: Gesture | null = null;
    let swallowClick = false;

    const atTop = () => {
      const node = latest.current.getScrollNode() as HTMLElement | null | undefined;
      return !node || node.scrollTop <= 0;
    };

    const begin = (y: number) => {
      swallowClick = false;
      gesture = !latest.current.refreshing && atTop() ? { startY: y, pulling: false } : null;
    };

    /** Returns true while the move belongs to a pull, so the page must not scroll. */
    const move = (y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      if (!gesture.pulling) {
        // An upward start is an ordinary scroll.
        if (dy < -PULL_SLOP) gesture = null;
        if (!gesture || dy <= PULL_SLOP) return false;
        if (!atTop()) {
          gesture = null;
          return false;
        }
        gesture.pulling = true;
        // A mouse press has begun selecting text before it became a pull.
        window.getSelection()?.removeAllRanges();
      }
      const shown = Math.max(0, (dy - PULL_SLOP) * RESISTANCE);
      latest.current.distance = shown;
      setDistance(shown);
      return true;
    };

    /** Returns true when the gesture was a pull. */
    const end = (): boolean => {
      const ended = gesture;
      gesture = null;
      if (!ended?.pulling) return false;
      const reached = latest.current.distance >= latest.current.threshold;
      latest.current.distance = 0;
      setDistance(0);
      if (reached) latest.current.onRefresh();
      return true;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else gesture = null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => {
      end();
    };

    const onMouseMove = (event: MouseEvent) => {
      // Keeps the browser from selecting text while the list is pulled.
      if (move(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // The click that ends a pull must not press the row under the pointer.
      if (end()) swallowClick = true;
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (!gesture) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    frame.addEventListener('touchstart', onTouchStart, { passive: true });
    frame.addEventListener('touchmove', onTouchMove, { passive: false });
    frame.addEventListener('touchend', onTouchEnd);
    frame.addEventListener('touchcancel', onTouchEnd);
    frame.addEventListener('mousedown', onMouseDown);
    frame.addEventListener('click', onClick, true);
    return () => {
      frame.removeEventListener('touchstart', onTouchStart);
      frame.removeEventListener('touchmove', onTouchMove);
      frame.removeEventListener('touchend', onTouchEnd);
      frame.removeEventListener('touchcancel', onTouchEnd);
      frame.removeEventListener('mousedown', onMouseDown);
      frame.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const height = refreshing ? REFRESHING_HEIGHT : distance;
  return (
    <View ref={frameRef} style={[styles.frame, style]}>
      <View testID="pull-indicator" style={[styles.indicator, { height }]}>
        {refreshing ? (
          <View style={styles.row}>
            <ActivityIndicator size="small" color={THEME} />
            <Text style={[styles.label, styles.besideSpinner]}>正在刷新...</Text>
          </View>
        ) : distance > 0 ? (
          <Text style={styles.label}>{distance >= threshold ? '释放立即刷新' : '下拉刷新'}</Text>
        ) : null}
      </View>
      {children}
    </View>
  );
};

/** The frame does the pulling in a browser. */
export const pullRefreshControl: PullRefreshControl = () => undefined;

const styles = StyleSheet.create({
  frame: {
    flex: 1,
  },
  indicator: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  row: {
    height: REFRESHING_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    fontSize: 13,
    color: '#999999',
    lineHeight: REFRESHING_HEIGHT,
  },
  besideSpinner: {
    marginLeft: 8,
  },
});
