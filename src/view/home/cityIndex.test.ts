/*
 * Checks the city picker's grouping and its geometry together, since both rest on one set of fixed
 * heights. Rows go through `sortTheCitys` first, and the sections it returns feed the index
 * labels, the scroll offsets and the item layouts. The touch lookup is tested by itself, with
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { BookCityRow } from '../../../contract/startup';
import { heightMapOf, indexEntryAt, indexLabels, itemLayouts, sortTheCitys } from './cityIndex';

const city = (name: string, letter: string, code = 1): BookCityRow => ({ name, code, letter, delFlag: 0, isSiteOpen: 1 });

describe('letter sections', () => {
  it('files by the upper-cased first letter, keeps the server order within a letter, leaves out other signs', () => {
    const sections = sortTheCitys([city('常州', 'changzhou'), city('北京', 'beijing'), city('长沙', 'Changsha'), city('澳门', '8aomen'), city('无', '')]);
    expect(sections.items).toEqual([
      { kind: 'letter', letter: 'B' },
      { kind: 'city', city: city('北京', 'beijing') },
      { kind: 'letter', letter: 'C' },
      { kind: 'city', city: city('常州', 'changzhou') },
      { kind: 'city', city: city('长沙', 'Changsha') },
    ]);
    expect(sections.letters).toEqual([
      { letter: 'B', count: 1 },
      { letter: 'C', count: 2 },
    ]);
  });

  // Both results start with the two fixed blocks, so label i must go with offset i. A starts at 70
  // + 230 = 300; its heading and five cities take 30 + 5 × 40.5 = 232.5, which puts C at 532.5.
  it('indexes 当前, 热门 and the letters with cities; offsets follow the fixed heights', () => {
    const rows = [...['a1', 'a2', 'a3', 'a4', 'a5'].map((letter) => city(letter, letter)), city('c', 'c')];
    const sections = sortTheCitys(rows);
    expect(indexLabels(sections)).toEqual(['当前', '热门', 'A', 'C']);
    expect(heightMapOf(sections)).toEqual([0, 70, 300, 532.5]);
  });

  it('lays the items out after the two blocks', () => {
    const sections = sortTheCitys([city('a', 'a'), city('b', 'b')]);
    expect(itemLayouts(sections.items)).toEqual([
      { length: 30, offset: 300 },
      { length: 40.5, offset: 330 },
      { length: 30, offset: 370.5 },
      { length: 40.5, offset: 400.5 },
    ]);
  });
});

describe('the index entry under a touch', () => {
  // 4 entries on a 600-high screen: the column runs from 270 to 330.
  it.each([
    [270, 0],
    [284.9, 0],
    [285, 1],
    [329.9, 3],
    [269.9, undefined],
    [330, undefined],
  ])('at y %s is entry %s', (pageY, entry) => {
    // The range is half-open: 330 gives (330 − 270) / 15 = 4, one past the last entry, and 269.9
    // floors to −1.
    expect(indexEntryAt(pageY, 600, 4)).toBe(entry);
  });
});
