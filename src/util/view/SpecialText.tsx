import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Color } from '../../common/Color';

export interface SpecialTextProps {
  content?: unknown;
  /** The part to mark, found without regard to letter case. */
  specialText?: string | null;
  color?: string;
}

interface Marked {
  before: string;
  mark: string;
  after: string;
}

/**
 * Splits `content` around the first occurrence of `special`, keeping the content's own letters.
 * The typed text is compared as text, a stretch of the content at a time, never made into a
 * pattern: "(.*" or "[" are marked where they stand, and nowhere else.
 */
export function markFirst(content: string, special: string | null | undefined): Marked {
  if (!special) return { before: content, mark: '', after: '' };
  const wanted = special.toLowerCase();
  for (let at = 0; at + special.length <= content.length; at++) {
    const stretch = content.slice(at, at + special.length);
    if (stretch.toLowerCase() === wanted) return { before: content.slice(0, at), mark: stretch, after: content.slice(at + special.length) };
  }
  return { before: content, mark: '', after: '' };
}

/** A text with its first match of `specialText` in colour, as search suggestions mark the typed word. */
export function SpecialText({ content, specialText, color = Color.main_theme_color }: SpecialTextProps) {
  // A content that is not text leaves the last shown text in place.
  const shown = useRef<Marked>({ before: '', mark: '', after: '' });
  if (typeof content === 'string') shown.current = markFirst(content, specialText);
  const { before, mark, after } = shown.current;
  return (
    <Text style={styles.text}>
      {before}
      {mark ? <Text style={{ color }}>{mark}</Text> : null}
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    marginLeft: 10,
  },
});
