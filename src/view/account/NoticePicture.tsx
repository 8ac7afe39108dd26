import { useState } from 'react';
import { Dimensions, Image, type ImageSourcePropType, StyleSheet } from 'react-native';

export interface NoticePictureProps {
  source: ImageSourcePropType;
  /** The picture's height as a multiple of its width. */
  aspect: number;
}

/** A tall explanation picture, 5 in from both sides and 15 below what stands above it. */
export function NoticePicture({ source, aspect }: NoticePictureProps) {
  const [width] = useState(() => Dimensions.get('window').width - 10);
  return <Image testID="notice-picture" source={source} style={[styles.picture, { width, height: width * aspect }]} />;
}

const styles = StyleSheet.create({
  picture: {
    marginTop: 15,
    marginLeft: 5,
    marginBottom: 15,
  },
});
