import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PDFViewProps {
  /** The document; only addresses the document rule allows are loaded. */
  source: { uri: string };
  /** What the error view says when the document cannot be shown. */
  errorText?: string;
  onLoadComplete?: (pageCount: number) => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type PDFViewComponent = (props: PDFViewProps) => ReactElement;
