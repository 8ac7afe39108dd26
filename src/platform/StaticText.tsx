/*
 * Draws a label with React Native's own text view, handing its props on unchanged.
 */
import { Text } from 'react-native';
import type { StaticText as StaticTextType } from './StaticText.types';

export const StaticText: StaticTextType = ({ children, style, numberOfLines, testID }) => (
  <Text style={style} numberOfLines={numberOfLines} testID={testID}>
    {children}
  </Text>
);
