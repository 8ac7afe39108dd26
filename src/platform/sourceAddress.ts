import type { ImageSourcePropType } from 'react-native';

/** The address a picture source names: a string, `{ uri }` or the first of a list. */
export function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri ?? '';
}

/**
 * A picture source as a CSS url() text. A quote, backslash or line break in the address would end
 * the url or the declaration, so they go in percent-encoded, which means the same in an address
 * (a data: picture too).
 */
export function cssUrlOf(source: ImageSourcePropType): string {
  return `url("${addressOf(source).replace(/["\\\n\r]/g, (sign) => '%' + sign.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'))}")`;
}
