import type { ImageSourcePropType } from 'react-native';

/** The address a picture source names: a string, `{ uri }` or the first of a list. */
export function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'string') return source;
  const first = Array.isArray(source) ? source[0] : source;
  return (first as { uri?: string } | undefined)?.uri ?? '';
}
