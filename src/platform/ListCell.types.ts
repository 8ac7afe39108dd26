import type { ReactElement, ReactNode } from 'react';
import type { ImageSourcePropType, ViewStyle } from 'react-native';

export interface ListPictureProps {
  /** The picture's address; without one the placeholder stands alone. */
  uri?: string;
  /** Drawn until the picture has loaded, and in its place when it cannot be loaded. */
  placeholder: ImageSourcePropType;
  width: number;
  height: number;
  /** Corner radius. */
  radius?: number;
  testID?: string;
  /**
   * Laid over the picture, top to bottom in a column of the picture's size (badges). They are
   * placed by flex rules, never positioned: in a browser a positioned box is a layer of its own,
   * which every hit test of a scrolled frame walks.
   */
  children?: ReactNode;
}

/**
 * One picture of a list cell, over its placeholder. A phone's image view has the placeholder
 * built in; in a browser one element carries both, so a cell pays for one picture, not two.
 */
export type ListPicture = (props: ListPictureProps) => ReactElement;

/**
 * Style for the boxes and texts inside a list cell that need no positioning of their own. In a
 * browser every view is positioned with a z-index, so each one becomes a layer of its own that
 * every scrolled frame composites and hit-tests; these boxes give that up.
 */
export type ListCellFlat = ViewStyle;

/**
 * Style for a list cell of fixed size: in a browser it keeps the cell's layout and paint to
 * itself, so a cell that mounts while the list scrolls does not make the whole list lay out again.
 */
export type ListCellContainment = ViewStyle;


/**
 * Whether a text cut to its lines costs a list row a clip and a layer of its own (in a browser),
 * so that a text that surely fits is better left uncut. On a phone a cut costs nothing and every
 * text is cut, whatever the font scale makes of its width.
 */
export type CutsCostLayers = boolean;
