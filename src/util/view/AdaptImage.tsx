import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image } from 'react-native';
import { host } from '../../common/NativeBridge';
import { fittedHeight, isDrawable, sizeSuffix, toHttps } from './pictureAddress';

export interface AdaptImageProps {
  imagePath?: string | null;
  /** Drawn width when the host measures the picture; the display width when absent. */
  width?: number;
  /** Ground under a picture whose size comes from its address. */
  backgroundColor?: string;
  onLoadEnd?: () => void;
  /** Told once a host-measured picture has its size, so the owner can lay out again. */
  refresh?: () => void;
}

interface Drawn {
  width: number;
  height: number;
  measuredByHost: boolean;
}

/** A picture across the screen at the height its shape asks for. */
export function AdaptImage(props: AdaptImageProps) {
  // The first properties decide; a later imagePath is not followed.
  const initial = useRef(props).current;
  const [drawn, setDrawn] = useState<Drawn>();
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const address = initial.imagePath ?? '';
    const displayWidth = Dimensions.get('window').width;
    const suffix = sizeSuffix(address);
    if (suffix) {
      if (!isDrawable(suffix)) return;
      const width = displayWidth - 20;
      setDrawn({ width, height: fittedHeight(suffix, width), measuredByHost: false });
      return;
    }
    let live = true;
    host().getBitmapSize(address, (width, height) => {
      const size = { width, height };
      // A picture the host could not read has no shape to keep.
      if (!live || !isDrawable(size)) return;
      const drawnWidth = initial.width || displayWidth;
      setDrawn({ width: drawnWidth, height: fittedHeight(size, drawnWidth), measuredByHost: true });
    });
    return () => {
      live = false;
    };
  }, [initial]);

  useEffect(() => {
    if (drawn?.measuredByHost) latest.current.refresh?.();
  }, [drawn]);

  if (!drawn) return null;
  return (
    <Image
      testID="adapt-image"
      source={{ uri: toHttps(initial.imagePath ?? '') }}
      style={{
        width: drawn.width,
        height: drawn.height,
        backgroundColor: drawn.measuredByHost ? undefined : (props.backgroundColor ?? 'transparent'),
      }}
      // Also for a host-measured picture: owners end their loading state here.
      onLoadEnd={props.onLoadEnd}
    />
  );
}

export function createAdaptImage(props: AdaptImageProps) {
  return <AdaptImage {...props} />;
}
