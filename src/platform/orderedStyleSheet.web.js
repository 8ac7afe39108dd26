// react-native-web's ordered style sheet with cheaper book-keeping: the same rules in the same
// places, each group after the groups of lower numbers and opened by its marker rule, but the
// groups are kept in order as they come (react-native-web sorts their names on every insert) and a
// rule's selector is read without splitting the whole rule. A rule is inserted at once, so a
// layout read straight after a render (a measuring layout effect) sees every rule of that render.

const groupMarker = (group) => `[stylesheet-group="${group}"]{}`;
const quotes = /["']/g;
const spacedCommas = /\s*([,])\s*/g;

/** The selector of a rule as the sheet remembers it: up to its block, commas without spaces. */
export function selectorOf(cssText) {
  const brace = cssText.indexOf('{');
  const selector = (brace < 0 ? cssText : cssText.slice(0, brace)).trim();
  if (selector === '') return null;
  return selector.indexOf(',') < 0 ? selector : selector.replace(spacedCommas, '$1');
}

export default function createOrderedStyleSheet(sheet) {
  /** Group number → where its marker stands in the sheet and the rules it holds. */
  const groups = new Map();
  /** The group numbers, lowest first. */
  const order = [];
  const selectors = new Set();

  function addGroup(group, start, marker) {
    groups.set(group, { start, rules: [marker] });
    let at = order.length;
    while (at > 0 && order[at - 1] > group) at -= 1;
    order.splice(at, 0, group);
    return at;
  }

  // A sheet that has rules already (a new root's copy of the first sheet) is taken as it stands.
  if (sheet != null) {
    let current;
    Array.prototype.forEach.call(sheet.cssRules, (cssRule, i) => {
      const cssText = cssRule.cssText;
      if (cssText.indexOf('stylesheet-group') > -1) {
        current = Number(cssRule.selectorText.split(quotes)[1]);
        addGroup(current, i, cssText);
      } else {
        const selector = selectorOf(cssText);
        if (selector != null) {
          selectors.add(selector);
          groups.get(current).rules.push(cssText);
        }
      }
    });
  }

  /** Puts a rule at the end of its group; later groups move down by one. */
  function sheetInsert(index, cssText) {
    const next = order[index + 1];
    const nextStart = next != null ? groups.get(next).start : null;
    const position = nextStart != null ? nextStart : sheet.cssRules.length;
    try {
      sheet.insertRule(cssText, position);
    } catch {
      // A selector the browser cannot read (or a DOM without nested rules) leaves the sheet as it was.
      return false;
    }
    const record = groups.get(order[index]);
    if (record.start == null) record.start = position;
    for (let i = index + 1; i < order.length; i += 1) {
      const later = groups.get(order[i]);
      later.start = (later.start || 0) + 1;
    }
    return true;
  }

  return {
    getTextContent() {
      return order
        .map((group) => {
          const rules = groups.get(group).rules;
          // Sorted within a group, so that the text does not depend on the order styles were read.
          const marker = rules.shift();
          rules.sort();
          rules.unshift(marker);
          return rules.join('\n');
        })
        .join('\n');
    },

    insert(cssText, groupValue) {
      const group = Number(groupValue);
      let index;
      if (!groups.has(group)) {
        const marker = groupMarker(group);
        index = addGroup(group, null, marker);
        if (sheet != null) sheetInsert(index, marker);
      }
      // The selector, not the text: a browser drops prefixed properties and rewrites values.
      const selector = selectorOf(cssText);
      if (selector == null || selectors.has(selector)) return;
      selectors.add(selector);
      const rules = groups.get(group).rules;
      rules.push(cssText);
      if (sheet != null && !sheetInsert(index ?? order.indexOf(group), cssText)) rules.pop();
    },
  };
}
