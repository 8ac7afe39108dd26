import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

export interface QRCodeViewProps {
  value: string;
  size: number;
  /** Colour of the dark modules. */
  color?: string;
  backgroundColor?: string;
  /** Error-correction level; the app uses L. */
  level?: 'L' | 'M' | 'Q' | 'H';
  /** The level by the QR standard's indicator (1 L, 0 M, 3 Q, 2 H); wins over `level`. */
  errorCorrectLevel?: 0 | 1 | 2 | 3;
}

const BY_INDICATOR = { 0: 'M', 1: 'L', 2: 'H', 3: 'Q' } as const;

/** A QR code of a text, drawn as a picture. */
export function QRCodeView({ value, size, color = '#000000', backgroundColor = '#ffffff', errorCorrectLevel, ...props }: QRCodeViewProps) {
  const level = errorCorrectLevel === undefined ? (props.level ?? 'L') : BY_INDICATOR[errorCorrectLevel];
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let alive = true;
    // The encoder loads on first use: most starts never show a code.
    import('qrcode')
      .then(({ default: QRCode }) =>
        QRCode.toDataURL(value, { errorCorrectionLevel: level, margin: 0, width: size * 2, color: { dark: color, light: backgroundColor } }),
      )
      .then((url) => alive && setUri(url))
      .catch(() => alive && setUri(undefined));
    return () => {
      alive = false;
    };
  }, [value, size, color, backgroundColor, level]);
  if (!uri) return <View style={{ width: size, height: size, backgroundColor }} />;
  return <Image source={{ uri }} style={{ width: size, height: size }} accessibilityLabel={value} testID="qr-code" />;
}
