/*
 * Renders the same props through the platform's text view and through StaticText, then compares
 * the two pieces of HTML as strings. A differing class, attribute or inline style is enough to
 * fail a case.
 */
import { render } from '@testing-library/react';
import { StyleSheet, Text, type TextStyle, type StyleProp } from 'react-native';
import { describe, expect, it } from 'vitest';
import { StaticText } from './StaticText';

const styles = StyleSheet.create({ label: { marginTop: 5, fontSize: 13, color: '#333' }, bold: { fontWeight: 'bold' } });

describe('a static text in a browser', () => {
  // The page must not tell the two apart: same element, attributes, classes and inline styles.
  it.each([
    ['a plain label', {}],
    ['a styled label with a test id', { style: styles.label, testID: 'label' }],
    ['styles in a list, one of them inline', { style: [styles.label, styles.bold, { color: '#f00' }] }],
    ['one line', { style: styles.label, numberOfLines: 1 }],
    ['two lines', { style: styles.label, numberOfLines: 2 }],
  ] as [string, { style?: StyleProp<TextStyle>; testID?: string; numberOfLines?: number }][])('draws %s as the text view does', (_case, props) => {
    // Each `render` call makes a container of its own, so the second markup holds only the static
    // label although the first is still mounted.
    const asText = render(<Text {...props}>南京出发 ￥18579 起</Text>).container.innerHTML;
    const asStatic = render(<StaticText {...props}>南京出发 ￥18579 起</StaticText>).container.innerHTML;
    expect(asStatic).toBe(asText);
  });
});
