/** The part of a CSSOM style sheet react-native-web's ordered sheet writes to. */
interface RuleSheet {
  cssRules: ArrayLike<{ cssText: string }>;
  insertRule(cssText: string, index: number): number;
}

export default function createSupportedCSSStyleSheet(sheet: RuleSheet): { insert(cssText: string, groupValue: number): void; getTextContent(): string };
