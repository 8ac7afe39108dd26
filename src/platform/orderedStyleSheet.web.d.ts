/** The part of a CSSOM style sheet the ordered sheet reads and writes. */
interface RuleSheet {
  cssRules: ArrayLike<{ cssText: string; selectorText?: string }>;
  insertRule(cssText: string, index: number): number;
}

/** The ordered style sheet react-native-web's sheet is built on: rules kept in groups, lowest first. */
export default function createOrderedStyleSheet(sheet: RuleSheet | null): {
  getTextContent(): string;
  insert(cssText: string, groupValue: number | string): void;
};
export function selectorOf(cssText: string): string | null;
