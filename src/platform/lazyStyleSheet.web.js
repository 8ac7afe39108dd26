// react-native-web's StyleSheet, built from its own compiler, sheet and resolver, with two changes
// for a start's sake:
// - `create` compiles each style and inserts its CSS rules the first time an element is drawn
//   with it instead of as the module is evaluated: a start evaluates hundreds of styles for
//   screens, dialogs and states its first frame never draws. Rules of one kind never conflict on an
//   element (the resolver keeps one class per property), so the order in which styles are first
//   drawn does not change the page.
// - resolving styles for an element reuses one resolver per writing direction instead of making
//   one per element (react-native-web builds a new resolver and two option objects on every call).
import { atomic, classic, inline } from 'react-native-web/dist/exports/StyleSheet/compiler/index.js';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom/index.js';
import { preprocess } from 'react-native-web/dist/exports/StyleSheet/preprocess.js';
import { validate } from 'react-native-web/dist/exports/StyleSheet/validate.js';
import canUseDOM from 'react-native-web/dist/modules/canUseDom/index.js';
import { localizeStyle } from 'styleq/transform-localize-style';
import { styleq } from 'styleq';

const compiledStyles = new WeakMap();
const sheet = createSheet();
const defaultPreprocessOptions = { shadow: true, textShadow: true };

// The compiler hands back the same rule list for a declaration it has compiled before (more than
// half of a start's declarations repeat one): such a list is in the sheet already.
const insertedRules = new WeakSet();

// Written with index loops: this runs once per style in a start, before the engine has optimized
// it, where destructuring and `for…of` go through the iterator protocol.
function insertRules(compiledOrderedRules) {
  for (let i = 0; i < compiledOrderedRules.length; i += 1) {
    const orderedRules = compiledOrderedRules[i];
    if (insertedRules.has(orderedRules)) continue;
    insertedRules.add(orderedRules);
    const rules = orderedRules[0];
    const order = orderedRules[1];
    for (let j = 0; j < rules.length; j += 1) sheet.insert(rules[j], order);
  }
}

/** Compiles one style of a `create` call (a `$raw` key is a classic rule set), inserting its rules. */
function compileAndInsert(key, style) {
  if (style == null || style.$$css === true) return;
  let compiled;
  if (key.indexOf('$raw') > -1) {
    compiled = classic(style, key.split('$raw')[0]);
  } else {
    if (process.env.NODE_ENV !== 'production') {
      validate(style);
      Object.freeze(style);
    }
    compiled = atomic(preprocess(style, defaultPreprocessOptions));
  }
  insertRules(compiled[1]);
  compiledStyles.set(style, compiled[0]);
}

// The styles handed to `create` and not compiled yet, with their keys. `create` only notes them,
// and hands back the styles as react-native-web does: a getter per style, made as each module is
// evaluated, cost more than the note.
const createdStyles = new WeakMap();

function create(styles) {
  const keys = Object.keys(styles);
  for (let i = 0; i < keys.length; i += 1) {
    const style = styles[keys[i]];
    if (style != null && typeof style === 'object' && !compiledStyles.has(style) && !createdStyles.has(style)) createdStyles.set(style, keys[i]);
  }
  return styles;
}

/** The compiled classes of a style given to `create`, compiled the first time it is asked for. */
function compiledStyle(style) {
  const compiled = compiledStyles.get(style);
  if (compiled !== undefined) return compiled;
  const key = createdStyles.get(style);
  if (key === undefined) return undefined;
  createdStyles.delete(style);
  compileAndInsert(key, style);
  return compiledStyles.get(style);
}

function resolverFor(isRTL, preprocessOptions) {
  return styleq.factory({
    transform(style) {
      const compiled = compiledStyle(style);
      return compiled != null ? localizeStyle(compiled, isRTL) : preprocess(style, preprocessOptions);
    },
  });
}

const resolveLtr = resolverFor(false, defaultPreprocessOptions);
const resolveRtl = resolverFor(true, defaultPreprocessOptions);

function StyleSheet(styles, options) {
  if (options == null) options = {};
  const isRTL = options.writingDirection === 'rtl';
  let styleProps;
  // The two options the style preprocessor takes; elements give only a writing direction.
  if (options.shadow == null && options.textShadow == null) {
    styleProps = (isRTL ? resolveRtl : resolveLtr)(styles);
  } else {
    const { writingDirection: _direction, ...preprocessOptions } = options;
    styleProps = resolverFor(isRTL, { ...defaultPreprocessOptions, ...preprocessOptions })(styles);
  }
  if (Array.isArray(styleProps) && styleProps[1] != null) {
    styleProps[1] = inline(styleProps[1], isRTL);
  }
  return styleProps;
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 };

function compose(style1, style2) {
  return [style1, style2];
}

function flatten(...styles) {
  const result = {};
  for (const style of styles.flat(Infinity)) {
    if (style != null && typeof style === 'object') Object.assign(result, style);
  }
  return result;
}

function getSheet() {
  return { id: sheet.id, textContent: sheet.getTextContent() };
}

StyleSheet.absoluteFill = create({ x: { ...absoluteFillObject } }).x;
StyleSheet.absoluteFillObject = absoluteFillObject;
StyleSheet.create = create;
StyleSheet.compose = compose;
StyleSheet.flatten = flatten;
StyleSheet.getSheet = getSheet;
// As react-native-web: browsers may round a sub-pixel width down to nothing.
StyleSheet.hairlineWidth = 1;
if (canUseDOM && window.__REACT_DEVTOOLS_GLOBAL_HOOK__) {
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__.resolveRNStyle = StyleSheet.flatten;
}

export default StyleSheet;
