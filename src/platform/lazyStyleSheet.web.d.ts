import type { StyleSheet as NativeStyleSheet } from 'react-native';

/** react-native-web's StyleSheet, also callable: it resolves styles to class names and an inline rest. */
declare const StyleSheet: typeof NativeStyleSheet & ((styles: unknown[], options?: { writingDirection?: string; shadow?: boolean; textShadow?: boolean }) => [unknown, unknown]) & { getSheet(): { id: string; textContent: string } };
export default StyleSheet;
