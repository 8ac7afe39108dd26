// react-native-web's ordered style sheet, less the rules this browser cannot read: its resets and
// placeholder rules name other engines' pseudo-elements (`::-moz-focus-inner`,
// `:-ms-input-placeholder`), which a browser rejects by throwing, and a screen whose styles
// compile as it is built would throw inside its build. Such a rule is never in the sheet either
// way; it is now left out by asking the browser first. The ordering is `orderedStyleSheet.web.js`.
import createOrderedStyleSheet from './orderedStyleSheet.web.js';

// Only these prefixes are asked about: a browser's `selector()` test refuses `-webkit-`
// pseudo-elements (`::-webkit-search-decoration`) that its style sheets still take.
const ASKED_PSEUDO = /:-(?:moz|ms)-/;

/** Whether the browser says it cannot read the rule's selector. */
function surelyRejected(cssText) {
  // Most rules name no prefixed pseudo-class at all: no need to cut out their selector.
  if (cssText.indexOf(':-') < 0) return false;
  const selector = cssText.slice(0, cssText.indexOf('{'));
  if (!ASKED_PSEUDO.test(selector) || typeof CSS === 'undefined' || typeof CSS.supports !== 'function') return false;
  // A list is rejected whole when one of its selectors is.
  return selector.split(',').some((one) => !CSS.supports(`selector(${one.trim()})`));
}

export default function createSupportedCSSStyleSheet(sheet) {
  const ordered = createOrderedStyleSheet(sheet);
  const insert = ordered.insert;
  ordered.insert = (cssText, groupValue) => {
    if (!surelyRejected(cssText)) insert(cssText, groupValue);
  };
  return ordered;
}
