/*
 * Checks when styles reach the sheet, and that resolving them gives the same result as
 * react-native-web's own StyleSheet. The first cases read the sheet's text before and after a
 * style is resolved, one renders a component to see the rules from a layout effect, and the last
 * ones run both implementations on equal input. The sheet is shared by the whole file and keeps
 * its rules, so the text checks look for values such as 17 or 31 pixels that no other case uses.
 */
import { render } from '@testing-library/react';
import { createElement, useLayoutEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
// react-native-web's own StyleSheet, to compare with: it compiles as `create` is called.
// @ts-expect-error react-native-web's own module has no types
import ReactNativeWebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
// The StyleSheet as the build resolves it for every module.
import StyleSheet from './lazyStyleSheet.web.js';

/**
 * A function, so that each check reads the sheet as it stands at that moment.
 */
const sheetText = () => StyleSheet.getSheet().textContent;

describe('StyleSheet.create compiling each style when it is first drawn', () => {
  it('inserts no rule until a style is drawn, then resolves it to classes as before', () => {
    const own = { color: 'rgb(1, 2, 3)', marginTop: 17 };
    const styles = StyleSheet.create({ own, never: { marginLeft: 23 } });
    // The sheet spells colours in its own form: `rgb(1, 2, 3)` becomes `rgba(1,2,3,1.00)`.
    // Searching for the spelling used in the style would find nothing even after it was compiled.
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');
    expect(Object.keys(styles)).toEqual(['own', 'never']);

    // The very same object must come back, because the pending key and the compiled classes are
    // both looked up by the style object's identity.
    expect(styles.own).toBe(own);
    const [classNames, inline] = StyleSheet([styles.own]) as [string, unknown];
    expect(sheetText()).toContain('{color:rgba(1,2,3,1.00);}');
    expect(sheetText()).toContain('{margin-top:17px;}');
    // Compiled, a style comes as two classes, never inline.
    expect(classNames.split(' ')).toHaveLength(2);
    expect(inline ?? null).toBeNull();
    // The style never read stays out of the sheet.
    expect(sheetText()).not.toContain('{margin-left:23px;}');
  });

  it('compiles a style once however often it is read and drawn', () => {
    const styles = StyleSheet.create({ twice: { paddingTop: 31 } });
    // Reading the property alone must not compile the style; only resolving it does.
    void styles.twice;
    expect(sheetText()).not.toContain('{padding-top:31px;}');
    const [first] = StyleSheet([styles.twice]) as [string, unknown];
    // The added null makes a different list with the same meaning, so the style is resolved again
    // and must come from the classes already compiled.
    const [again] = StyleSheet([styles.twice, null]) as [string, unknown];
    expect(again).toBe(first);
    // Splitting on the rule gives one piece more than its occurrences, so subtracting one counts
    // how often it is in the sheet.
    expect(sheetText().split('{padding-top:31px;}').length - 1).toBe(1);
  });

  it('gives styles sharing a declaration the same class, its rule in the sheet once', () => {
    const styles = StyleSheet.create({ one: { paddingLeft: 41, color: 'red' }, other: { paddingLeft: 41 } });
    const [oneClasses] = StyleSheet([styles.one]) as [string, unknown];
    const [otherClasses] = StyleSheet([styles.other]) as [string, unknown];
    // `one` resolves to a class for each of its two declarations and `other` to a single class,
    // which must be among those two.
    expect(oneClasses.split(' ')).toContain(otherClasses);
    expect(sheetText().split('{padding-left:41px;}').length - 1).toBe(1);
  });
});

describe('rules of a render in the sheet before its layout effects', () => {
  it('has a style first drawn in the page sheet when a layout effect measures', () => {
    const styles = StyleSheet.create({ box: { marginBottom: 53 } });
    const seen: boolean[] = [];
    // As react-native-web's elements do: the style is resolved while the element is drawn.
    function Measured() {
      const ref = useRef<HTMLDivElement>(null);
      const [className] = StyleSheet([styles.box]) as [string, unknown];
      // A layout effect runs after the elements are in the page and before the browser paints, so
      // a rule inserted any later would give wrong measurements here.
      useLayoutEffect(() => {
        const page = document.getElementById(StyleSheet.getSheet().id) as HTMLStyleElement;
        // Reads the rules the browser parsed, not the sheet's own text, hence the space in
        // `margin-bottom: 53px` below.
        const rules = Array.from(page.sheet!.cssRules, (rule) => rule.cssText);
        // The space after the class name keeps a name that merely begins another from matching.
        seen.push(ref.current!.className.split(' ').some((name) => rules.some((rule) => rule.startsWith(`.${name} `) && rule.includes('margin-bottom: 53px'))));
      }, []);
      return createElement('div', { ref, className });
    }
    render(createElement(Measured));
    // A single `true` also proves that the effect ran; an effect that never ran would leave the
    // list empty.
    expect(seen).toEqual([true]);
  });
});

// Each case is made twice (fresh objects), once for each StyleSheet.
const styleCases: [string, () => Record<string, object>][] = [
  ['plain sizes and colours', () => ({ a: { width: 10, height: '50%', backgroundColor: '#f00', color: 'rgba(0,0,0,0.5)' } })],
  ['shorthands beside longhands', () => ({ a: { margin: 4, marginTop: 8, padding: 2, paddingHorizontal: 6, borderWidth: 1, borderTopWidth: 2, flex: 1 } })],
  ['directional properties and values', () => ({ a: { marginStart: 3, paddingEnd: 5, start: 0, textAlign: 'start', borderStartColor: 'red' } })],
  ['transforms and shadows', () => ({ a: { transform: [{ rotate: '45deg' }, { scale: 2 }], shadowColor: '#000', shadowOffset: { width: 0, height: 2 }, shadowOpacity: 0.3, shadowRadius: 4 } })],
  ['text shadow and font', () => ({ a: { textShadowColor: 'red', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 2, fontWeight: 'bold', fontSize: 14, lineHeight: 20 } })],
  ['properties react-native-web draws its own way', () => ({ a: { placeholderTextColor: '#999', pointerEvents: 'box-none', scrollbarWidth: 'none' } })],
  ['a raw rule set', () => ({ reset$raw: { margin: 0, color: 'blue' } })],
];

/**
 * The first three use the shared resolvers, with an empty object counting as left to right. The
 * last sets `shadow`, so a resolver is built for that call with shadows off, which affects only
 * styles that were not compiled, such as `dynamic` below.
 */
const directions = [{ writingDirection: 'ltr' }, { writingDirection: 'rtl' }, {}, { writingDirection: 'ltr', shadow: false }];

describe('the StyleSheet resolving styles as react-native-web does', () => {
  it.each(styleCases)('%s: the same classes and inline rest in every writing direction', (_name, make) => {
    const ours = StyleSheet.create(make()) as Record<string, object>;
    const theirs = ReactNativeWebStyleSheet.create(make()) as Record<string, object>;
    const key = Object.keys(ours)[0];
    // With a style made at render beside the compiled one: it stays inline.
    const dynamic = { opacity: 0.5, marginLeft: 7, shadowColor: 'blue', shadowRadius: 3 };
    for (const options of directions) {
      // Each side gets its own copy of `dynamic`. It was never given to `create`, so it is
      // preprocessed on the spot and not turned into classes.
      expect(StyleSheet([ours[key], { ...dynamic }], options)).toEqual(ReactNativeWebStyleSheet([theirs[key], { ...dynamic }], options));
      // The style was compiled in the first round, so later directions must be worked out from
      // that one compiled result.
      expect(StyleSheet([ours[key]], options)).toEqual(ReactNativeWebStyleSheet([theirs[key]], options));
    }
  });

  it('flattens and composes as react-native-web does', () => {
    const styles = StyleSheet.create({ a: { color: 'red', margin: 1 }, b: { margin: 2 } });
    // Nested lists are levelled, null and false are skipped, and the later style wins: margin 1 is
    // replaced by 2 while the colour stays.
    expect(StyleSheet.flatten([styles.a, [null, styles.b, false]])).toEqual({ color: 'red', margin: 2 });
    expect(StyleSheet.compose(styles.a, styles.b)).toEqual([styles.a, styles.b]);
    // `absoluteFill` goes through `create` as the module loads, so it too is compiled only when
    // resolved.
    expect(StyleSheet([StyleSheet.absoluteFill])).toEqual(ReactNativeWebStyleSheet([ReactNativeWebStyleSheet.absoluteFill]));
  });
});
