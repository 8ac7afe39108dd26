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

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Splits `content` around the first occurrence of `special`, keeping the content's own letters. */
export function markFirst(content: string, special: string | null | undefined): Marked {
  if (!special) return { before: content, mark: '', after: '' };
  const found = new RegExp(escapeForPattern(special), 'i').exec(content);
  if (!found) return { before: content, mark: '', after: '' };
  const end = found.index + found[0].length;
  return { before: content.slice(0, found.index), mark: found[0], after: content.slice(end) };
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
