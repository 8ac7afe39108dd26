import type { CSSProperties } from 'react';
import type { ListCellContainment, ListCellFlat, CutsCostLayers, ListPicture as ListPictureType } from './ListCell.types';
import { cssUrlOf } from './sourceAddress';

/**
 * A plain <img> with the placeholder as its background: no state, no load handlers, decoded off
 * the main thread. A picture that fails becomes a transparent one (`showGroundOfFailed`), so the
 * placeholder shows through.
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
    <img data-testid={testID} data-list-picture="" src={uri} alt="" decoding="async" draggable={false} width={width} height={height} style={style} />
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

/**
 * A transparent pixel. A picture of fixed size that fails to load draws the browser's
 * broken-picture sign over its ground even with an empty alt.
 */
export const FAILED_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function showGroundOfFailed(event: Event): void {
  const picture = event.target;
  if (!(picture instanceof HTMLImageElement) || !picture.hasAttribute('data-list-picture')) return;
  if (picture.getAttribute('src') !== FAILED_PICTURE) picture.src = FAILED_PICTURE;
}

// One listener for every list picture, so that a cell carries no handler of its own: a picture's
// error does not bubble, but it passes the document on its way down.
document.addEventListener('error', showGroundOfFailed, true);

const ONE_CELL = '1 / 1';
const overlayStyle: CSSProperties = { gridArea: ONE_CELL, display: 'flex', flexDirection: 'column', minWidth: 0, minHeight: 0 };

export const listCellContainment = { contain: 'layout paint style' } as unknown as ListCellContainment;

// Not positioned and without a z-index (a flex item with one is a stacking context even when
// static), so neither a stacking context nor a layer of its own.
export const listCellFlat = { position: 'static', zIndex: 'auto' } as unknown as ListCellFlat;


export const cutsCostLayers: CutsCostLayers = true;
