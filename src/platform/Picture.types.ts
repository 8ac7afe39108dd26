import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  source: ImageSourcePropType;
  /** Its size and place: a picture takes no size from what it shows. */
  style: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  testID?: string;
}

/**
 * A still picture whose style gives its size: an icon, a ground. No load state and no events.
 * On a phone the image view; in a browser one box with the picture as its ground, where an image
 * view is a box, a ground and a hidden picture with a loader of its own.
 */
export type Picture = (props: PictureProps) => ReactElement;
