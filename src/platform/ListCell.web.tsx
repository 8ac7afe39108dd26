import type { CSSProperties } from 'react';
import type { ListCellContainment, ListCellFlat, ListPicture as ListPictureType } from './ListCell.types';
import { addressOf } from './sourceAddress';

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
