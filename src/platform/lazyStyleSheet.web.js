// react-native-web's StyleSheet, whose `create` compiles each style and inserts its CSS rules the
// first time the style is read instead of as the module is evaluated: a start evaluates hundreds
// of styles for screens, dialogs and states its first frame never draws. Every other member is
// react-native-web's own. Rules of one kind never conflict on an element (the resolver keeps one
// class per property), so the order in which styles are first read does not change the page.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compileAndInsert = StyleSheet.create;

function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        if (!compiled) {
          compiled = true;
          compileAndInsert({ [key]: style });
        }
        return style;
      },
    });
  }
  return sheet;
}

StyleSheet.create = create;

export default StyleSheet;
