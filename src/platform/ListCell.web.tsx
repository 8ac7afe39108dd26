import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { ListCellContainment, ListCellFlat, ListPicture as ListPictureType } from './ListCell.types';

function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri ?? '';
}

/**
 * A plain <img> with the placeholder as its background: no state, no load handlers, decoded off
 * the main thread. An empty alt keeps a picture that fails from drawing a broken-image sign, so
 * the placeholder shows through.
 */
export const ListPicture: ListPictureType = ({ uri, placeholder, width, height, radius, testID }) => {
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    objectFit: 'cover',
    backgroundImage: `url("${addressOf(placeholder)}")`,
    backgroundSize: 'cover',
  };
  return uri ? (
    <img data-testid={testID} src={uri} alt="" decoding="async" draggable={false} width={width} height={height} style={style} />
  ) : (
    <div style={style} />
  );
};

export const listCellContainment = { contain: 'layout paint style' } as unknown as ListCellContainment;

// Not positioned and without a z-index (a flex item with one is a stacking context even when
// static), so neither a stacking context nor a layer of its own.
export const listCellFlat = { position: 'static', zIndex: 'auto' } as unknown as ListCellFlat;
