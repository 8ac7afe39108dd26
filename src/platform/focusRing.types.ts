import type { TextStyle } from 'react-native';

/**
 * Style for a text input that sits beside an icon inside a box: in a browser the focus ring is
 * drawn inside the input's own edges, so it shows the focus without covering the icon.
 */
export type FocusRingInside = TextStyle;
