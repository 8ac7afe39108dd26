import type { ReactElement } from 'react';
import { StyleSheet, unstable_createElement as createElement } from 'react-native';
import type { StaticText as StaticTextType } from './StaticText.types';

declare module 'react-native' {
  export function unstable_createElement(type: string, props: Record<string, unknown>, options: { writingDirection: 'ltr' | 'rtl' }): ReactElement;
}

/**
 * The element react-native-web's text view makes for a lone run of text, with the same styles and
 * therefore the same classes; the view's hooks, refs and context buy a label nothing and cost
 * every label of a first screen its share.
 */
export const StaticText: StaticTextType = ({ children, style, numberOfLines, testID }) => {
  const lines = numberOfLines ?? 0;
  return createElement(
    'div',
    {
      dir: 'auto',
      testID,
      children,
      style: [lines > 1 && { WebkitLineClamp: lines }, styles.text$raw, lines === 1 && styles.textOneLine, lines > 1 && styles.textMultiLine, style],
    },
    { writingDirection: 'ltr' },
  );
};

// react-native-web's own text styles, property for property: the same styles compile to the same classes.
const styles = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as object,
});
