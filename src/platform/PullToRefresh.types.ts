import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

export interface PullFrameProps {
  /** True while the reload that a pull started is running. */
  refreshing: boolean;
  /** A pull went beyond `threshold` and was let go. */
  onRefresh: () => void;
  /** How far, in points, the list must be pulled down. */
  threshold: number;
  /** The list's scrolling element; a pull only starts while it stands at its top. */
  getScrollNode: () => unknown;
  style?: StyleProp<ViewStyle>;
  /** The list itself. */
  children: ReactNode;
}

/**
 * The pull-down gesture around a scrolling list. On a phone the list's own RefreshControl does
 * it; in a browser the frame adds the gesture for touch and mouse and draws the indicator.
 */
export type PullFrame = (props: PullFrameProps) => ReactElement;

/** The `refreshControl` to put on the list, or undefined where the frame does the work. */
export type PullRefreshControl = (refreshing: boolean, onRefresh: () => void) => ReactElement<RefreshControlProps> | undefined;
