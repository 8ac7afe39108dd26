/*
 * Puts the same inserts through the ordered style sheet and through react-native-web's own, each
 * writing to its own fake CSSOM sheet, and expects equal rules and equal text from both. The cases
 * are a table of inserts, some with rules already in the sheet. Other tests use written-out
 * results instead: the order of the groups, the record kept when there is no DOM sheet, and how a
 * selector is read.
 */
import { describe, expect, it } from 'vitest';
// The sheet the build replaces, to compare with: the same inserts must leave the same sheet.
// @ts-expect-error react-native-web's own module has no types
import createReactNativeWebSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js';
import createOrderedStyleSheet, { selectorOf } from './orderedStyleSheet.web.js';

/** A CSSOM sheet that, as a browser does, throws on a selector it cannot read. */
function fakeSheet(initial: string[] = []) {
  // The ordered sheet reads a marker's group from `selectorText`, so starting rules need it:
  // `[stylesheet-group="3"]{}` gives `[stylesheet-group="3"]`, and the part between the quotes is
  // 3.
  const cssRules = initial.map((cssText) => ({ cssText, selectorText: cssText.slice(0, cssText.indexOf('{')) }));
  return {
    cssRules,
    insertRule(cssText: string, index: number) {
      // Thrown before the splice, so a rejected rule leaves the list as it was.
      if (cssText.includes(':unreadable')) throw new SyntaxError('cannot parse ' + cssText);
      if (index > cssRules.length) throw new RangeError('index out of range');
      cssRules.splice(index, 0, { cssText, selectorText: cssText.slice(0, cssText.indexOf('{')) });
      return index;
    },
  };
}

type Insert = [cssText: string, group: number | string];

/**
 * In the last case `.d` opens group 2 between the groups already there: its marker goes in at
 * index 2, where group 3 began, and `.d` at 3. `.a` is skipped, its selector having been read from
 * the starting rules.
 */
const cases: [string, Insert[], string[]?][] = [
  ['one group', [['.a{color:red;}', 3], ['.b{color:blue;}', 3]]],
  [
    'groups arriving out of order, each rule at the end of its own group',
    [['.a{margin:1px;}', 3], ['.b{margin:2px;}', 2], ['.c{top:0;}', 2.2], ['.d{top:1px;}', 3], ['.e{left:0;}', 1], ['.f{margin:3px;}', 2], ['.g{right:0;}', 2.1]],
  ],
  ['a group named by a string', [['.a{color:red;}', '3'], ['.b{color:blue;}', 2], ['.c{color:green;}', 3]]],
  ['the same selector twice, whatever its text', [['.a{color:red;}', 3], ['.a{color:rgba(255,0,0,1.00);}', 3], ['.a , .b{x:1;}', 3], ['.a,.b{x:2;}', 3]]],
  ['a rule the browser rejects', [['.a:unreadable{color:red;}', 3], ['.b{color:blue;}', 3], ['.a:unreadable{color:red;}', 2]]],
  ['keyframes and a selector list', [['@keyframes r-x{0%{opacity:0;}100%{opacity:1;}}', 3], ['.r-y::placeholder, .r-y::-webkit-input-placeholder{color:red;}', 3]]],
  ['a sheet holding rules already', [['.c{color:red;}', 3], ['.d{margin:0;}', 2], ['.a{left:0;}', 3]], ['[stylesheet-group="0"]{}', 'html{x:1;}', '[stylesheet-group="3"]{}', '.a{left:0;}', '.b{left:1px;}']],
];

describe('the ordered style sheet', () => {
  it.each(cases)('leaves the sheet as react-native-web’s would: %s', (_name, inserts, initial) => {
    const ours = fakeSheet(initial);
    const theirs = fakeSheet(initial);
    const oursOrdered = createOrderedStyleSheet(ours);
    const theirsOrdered = createReactNativeWebSheet(theirs);
    for (const [rule, group] of inserts) {
      oursOrdered.insert(rule, group);
      theirsOrdered.insert(rule, group);
    }
    // The DOM sheet keeps the order of insertion within a group, while the text below is sorted
    // within it, so both are compared.
    expect(ours.cssRules.map((rule) => rule.cssText)).toEqual(theirs.cssRules.map((rule) => rule.cssText));
    expect(oursOrdered.getTextContent()).toBe(theirsOrdered.getTextContent());
  });

  it('places each rule after every lower group and before every higher one', () => {
    const sheet = fakeSheet();
    const ordered = createOrderedStyleSheet(sheet);
    ordered.insert('.late{top:0;}', 3);
    ordered.insert('.early{margin:0;}', 2);
    ordered.insert('.later{left:0;}', 3);
    ordered.insert('.earlier{padding:0;}', 2);
    expect(sheet.cssRules.map((rule) => rule.cssText)).toEqual([
      '[stylesheet-group="2"]{}', '.early{margin:0;}', '.earlier{padding:0;}',
      '[stylesheet-group="3"]{}', '.late{top:0;}', '.later{left:0;}',
    ]);
  });

  it('keeps its record without a DOM sheet', () => {
    const ordered = createOrderedStyleSheet(null);
    ordered.insert('.b{top:0;}', 3);
    ordered.insert('.a{top:1px;}', 3);
    ordered.insert('.a{top:1px;}', 3);
    // `.a` comes first by sorting, and once, since its second insert finds the selector known.
    expect(ordered.getTextContent()).toBe('[stylesheet-group="3"]{}\n.a{top:1px;}\n.b{top:0;}');
  });

  it.each([
    ['.a{color:red;}', '.a'],
    ['  .a , .b  {x:1;}', '.a,.b'],
    ['@keyframes r-x{0%{opacity:0;}}', '@keyframes r-x'],
    ['{x:1;}', null],
  ])('reads the selector of %s', (rule, selector) => {
    expect(selectorOf(rule)).toBe(selector);
  });
});
