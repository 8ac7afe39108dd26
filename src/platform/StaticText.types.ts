import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface StaticTextProps {
  /** One run of text: no nested texts, no presses, no layout or ref. */
  children: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/**
 * A label that never changes how it behaves, only what it says. On a phone the text view; in a
 * browser the element a text view makes, without the hooks, refs and context it needs for
 * presses, measuring and nested texts.
 */
export type StaticText = (props: StaticTextProps) => ReactElement;
