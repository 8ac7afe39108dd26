import type { CSSProperties } from 'react';
import type { ListCellContainment, ListCellFlat, CutsCostLayers, ListPicture as ListPictureType } from './ListCell.types';
import { cssUrlOf } from './sourceAddress';

/**
 * A plain <img> with the placeholder as its background: no state, no load handlers, decoded off
 * the main thread. An empty alt keeps a picture that fails from drawing a broken-image sign, so
 * the placeholder shows through.
 */
export const ListPicture: ListPictureType = ({ uri, placeholder, width, height, radius, testID, children }) => {
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    width,
    height,
    borderRadius: radius,
    objectFit: 'cover',
    backgroundImage: cssUrlOf(placeholder),
    backgroundSize: 'cover',
    // Overlaid children share the picture's grid cell, so they lie over it without being positioned.
    gridArea: children ? ONE_CELL : undefined,
  };
  const picture = uri ? (
    <img data-testid={testID} src={uri} alt="" decoding="async" draggable={false} width={width} height={height} style={style} />
  ) : (
    <div style={style} />
  );
  if (!children) return picture;
  return (
    <div style={{ display: 'grid', flex: 'none', width, height }}>
      {picture}
      <div style={overlayStyle}>{children}</div>
    </div>
  );
};

const ONE_CELL = '1 / 1';
const overlayStyle: CSSProperties = { gridArea: ONE_CELL, display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 };

export const listCellContainment = { contain: 'layout paint style' } as unknown as ListCellContainment;

// Not positioned and without a z-index (a flex item with one is a stacking context even when
// static), so neither a stacking context nor a layer of its own.
export const listCellFlat = { position: 'static', zIndex: 'auto' } as unknown as ListCellFlat;


export const cutsCostLayers: CutsCostLayers = true;
