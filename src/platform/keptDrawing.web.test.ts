/*
 * Carries a drawn page through local storage and back: `keepDrawing` writes a record under one
 * key, and the object made by `keptDrawing` for the same key puts it into a fresh container. A
 * refusal shows as `false` with the container left empty, or as no record at all. The cases share
 * the document's body and local storage, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keepDrawing } from './keepDrawing.web';
import { keptDrawing } from './keptDrawing.web';

const KEY = 'keptTest';
const kept = keptDrawing(KEY);

/** A home drawn in the page: a card, a built page holding the account's details, a field. */
function drawHome(): HTMLElement {
  // The field's value is written as an attribute because a value set from script would not appear
  // in `outerHTML`, and the check on kept fields would then pass without testing anything.
  document.body.innerHTML = `<div id="app"><div data-testid="home"><div data-testid="home-product-card">埃及12日</div><div data-testid="home-page-user"><span>13800000000</span></div><input value="secret"></div></div>`;
  return document.querySelector('[data-testid="home"]')!;
}

const root = () => {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
};

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
});

describe('the home kept for the next start', () => {
  it('shows what was drawn for the same account, inert, without the pages left out or field values', () => {
    keepDrawing(KEY, '1001', drawHome(), ['home-page-user']);
    // With the page emptied, the stored record is the only place the shown elements can come from.
    document.body.innerHTML = '';
    const container = root();
    expect(kept.show(container, '1001')).toBe(true);
    const shown = container.querySelector('#kept-drawing')!;
    expect(shown.hasAttribute('inert')).toBe(true);
    expect(shown.getAttribute('aria-hidden')).toBe('true');
    expect(shown.querySelector('[data-testid="home-product-card"]')?.textContent).toBe('埃及12日');
    expect(shown.querySelector('[data-testid="home-page-user"]')?.childNodes).toHaveLength(0);
    expect(shown.querySelector('input')?.getAttribute('value')).toBeNull();
    // Reads the raw record as well, since details could be absent from the shown page and still
    // lie in storage.
    expect(localStorage.getItem(KEY)).not.toContain('13800000000');
  });

  // Each change runs after a good record for '1001' was stored, so one condition at a time makes
  // `show` refuse. The rewritten size no longer equals the window's, and '{' makes `JSON.parse`
  // throw, which leaves no record to compare.
  it.each([
    ['another account', '1002', () => {}],
    ['no account', '', () => {}],
    ['after it was forgotten (logout)', '1001', () => kept.forget()],
    ['another window size', '1001', () => localStorage.setItem(KEY, localStorage.getItem(KEY)!.replace(/"size":"[^"]*"/, '"size":"1x1"'))],
    ['an unreadable record', '1001', () => localStorage.setItem(KEY, '{')],
  ])('shows nothing for %s', (_case, owner, change) => {
    keepDrawing(KEY, '1001', drawHome(), []);
    change();
    document.body.innerHTML = '';
    const container = root();
    expect(kept.show(container, owner)).toBe(false);
    expect(container.childNodes).toHaveLength(0);
  });

  it('keeps nothing of a drawing that is not in the page, or without an account', () => {
    const home = drawHome();
    keepDrawing(KEY, '', home, []);
    home.remove();
    // The owner is valid here, so only the detached element can stop the write; the single check
    // below covers both calls because they use the same key.
    keepDrawing(KEY, '1001', home, []);
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});
