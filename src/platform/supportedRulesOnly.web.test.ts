/*
 * Checks which rules reach the browser's sheet when the ordered sheet asks `CSS.supports` first. A
 * fake sheet throws on what it cannot read, and a stubbed `CSS` answers the question more strictly
 * than the sheet does, so the tests can tell a rule held back from one tried and refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createSupportedCSSStyleSheet from './supportedRulesOnly.web.js';

/** A CSSOM sheet that, as a browser does, throws on a rule whose selectors it cannot all read. */
function fakeSheet(readable: (selector: string) => boolean) {
  const cssRules: { cssText: string }[] = [];
  return {
    cssRules,
    insertRule: vi.fn((cssText: string, index: number) => {
      // One unreadable selector rejects the whole list, and nothing is added.
      if (!cssText.slice(0, cssText.indexOf('{')).split(',').every((one) => readable(one.trim()))) throw new SyntaxError('cannot parse ' + cssText);
      cssRules.splice(index, 0, { cssText });
      return index;
    }),
  };
}

// As Chromium: its sheets take every `-webkit-` pseudo-element, its `selector()` test fewer.
const chromiumReads = (selector: string) => !/:-(moz|ms)-/.test(selector);
/**
 * The stricter answer matters for `::-webkit-search-decoration`: were that prefix asked about, a
 * rule the sheet takes would be lost.
 */
const chromiumSupports = (selector: string) => chromiumReads(selector) && !selector.includes('-webkit-search-decoration');

describe('the ordered style sheet leaving out rules the browser cannot read', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an other engine’s pseudo-element', 'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}', false],
    ['a list with one unreadable selector', 'input::-webkit-search-cancel-button,input:-ms-input-placeholder{display:none;}', false],
    ['this engine’s own pseudo-element', 'input::-webkit-search-cancel-button{display:none;}', true],
    ['a pseudo-element the sheet takes and the selector test refuses', 'input::-webkit-search-cancel-button,input::-webkit-search-decoration{display:none;}', true],
    ['a plain class', '.r-abc{margin-top:1px;}', true],
  ])('%s: handed to the browser only when it can read it (%s)', (_name, rule, kept) => {
    // Takes the bare selector out of the `selector(...)` condition: the slice drops the opening
    // word with its bracket, and the closing bracket.
    vi.stubGlobal('CSS', { supports: (condition: string) => chromiumSupports(condition.slice('selector('.length, -1)) });
    const sheet = fakeSheet(chromiumReads);
    createSupportedCSSStyleSheet(sheet).insert(rule, 0);
    // Looked for among all calls, because a kept rule is preceded by its group's marker.
    expect(sheet.insertRule.mock.calls.some(([text]) => text === rule)).toBe(kept);
    expect(sheet.cssRules.some(({ cssText }) => cssText === rule)).toBe(kept);
  });

  it('inserts as before where the browser cannot be asked', () => {
    vi.stubGlobal('CSS', undefined);
    const sheet = fakeSheet(() => true);
    createSupportedCSSStyleSheet(sheet).insert('a::-moz-focus-inner{border:0;}', 0);
    expect(sheet.cssRules.map(({ cssText }) => cssText)).toContain('a::-moz-focus-inner{border:0;}');
  });
});
