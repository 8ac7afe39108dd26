import { Fragment, memo, useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  View,
  type FlexStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { htmlToRuns, type HtmlNode, type HtmlPiece } from './htmlToRuns';

export type HTMLViewTagStyles = Partial<Record<string, StyleProp<TextStyle>>>;

export interface HTMLViewProps {
  /** The HTML text; nothing is drawn while it is empty. */
  value?: string | null;
  /** Text styles by tag name, laid over the defaults. */
  style?: HTMLViewTagStyles | null;
  /** When given, the only style of every text run (tag styles and line settings are dropped). */
  textStyle?: StyleProp<TextStyle>;
  direction?: FlexStyle['flexDirection'];
  /** Draws a node itself; `undefined` leaves it to the view, `null` draws nothing. */
  renderNode?: (node: HtmlNode, index: number, siblings: HtmlNode[]) => ReactNode;
  /** Called with the address of a pressed http(s) link. */
  onLinkPress?: (address: string) => void;
  onError?: (error: unknown) => void;
  /** Passed by some screens; not read. */
  stylesheet?: unknown;
}

type Piece = HtmlPiece<ReactNode>;

function HTMLViewBase(props: HTMLViewProps) {
  const { value, renderNode, onError } = props;
  const [pieces, setPieces] = useState<Piece[] | null>(null);

  // Runs after every property change until something has been drawn; later values are ignored,
  // so a screen that loads its HTML after showing the view still gets it drawn.
  useEffect(() => {
    if (pieces || !value) return;
    try {
      const converted = htmlToRuns<ReactNode>(value, { display: Dimensions.get('window'), renderNode });
      if (converted.length > 0) setPieces(converted);
    } catch (error) {
      if (onError) onError(error);
      else console.error('HTMLView: cannot convert the HTML', error);
    }
  });

  if (!pieces) return <Text />;
  const draw = pieceDrawer(props);
  return <View style={{ flexDirection: props.direction ?? 'column' }}>{pieces.map(draw)}</View>;
}

/** Draws server HTML as native text runs and pictures; raw HTML never reaches the page. */
export const HTMLView = memo(HTMLViewBase);
HTMLView.displayName = 'HTMLView';

function pieceDrawer({ style, textStyle, onLinkPress }: HTMLViewProps) {
  const tagStyles: HTMLViewTagStyles = { ...defaultTagStyles, ...style };
  const runStyle = (tag: string | null): StyleProp<TextStyle> => {
    if (textStyle) return textStyle;
    const own = tag !== null && Object.hasOwn(tagStyles, tag) ? tagStyles[tag] : undefined;
    return [styles.line, own];
  };

  const draw = (piece: Piece, index: number): ReactNode => {
    switch (piece.kind) {
      case 'text':
        return (
          <Text key={index} style={runStyle(piece.tag)}>
            {piece.text}
          </Text>
        );
      case 'picture':
        return (
          <Image
            key={index}
            source={{ uri: piece.uri }}
            style={[styles.picture, { width: piece.width, height: piece.height }]}
          />
        );
      case 'custom':
        return <Fragment key={index}>{piece.content}</Fragment>;
      case 'element': {
        const link = piece.link;
        const onPress = link && onLinkPress ? () => onLinkPress(link) : undefined;
        // No style of its own, so a tag's style stays with the text it directly holds.
        return (
          <Text key={index} style={textStyle} onPress={onPress} accessibilityRole={onPress ? 'link' : undefined}>
            {piece.lead || null}
            {piece.children.map(draw)}
            {piece.trail || null}
          </Text>
        );
      }
    }
  };
  return draw;
}

const defaultTagStyles = StyleSheet.create({
  b: { fontWeight: '500' },
  strong: { fontWeight: '500' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  pre: { fontFamily: 'Menlo' },
  code: { fontFamily: 'Menlo' },
  a: { fontWeight: '500', color: '#007AFF' },
});

const styles = StyleSheet.create({
  line: { flexWrap: 'wrap', lineHeight: 24 },
  picture: { marginTop: 10 },
});
