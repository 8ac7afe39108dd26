import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlFrameProps {
  /** Server HTML, shown as a page of its own: its scripts never run and it cannot reach the app. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type HtmlFrameComponent = (props: HtmlFrameProps) => ReactElement;
