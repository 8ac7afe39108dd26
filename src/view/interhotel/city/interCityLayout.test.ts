/*
 * Checks the side bar's labels against the section tops for the same lists, then the clean-up of
 * suggestion texts.
 */
import { describe, expect, it } from 'vitest';
import { interSectionTops, interSideLabels, suggestionShown } from './interCityLayout';

const city = (name: string) => ({ name, code: 1 });

describe('the overseas city chooser’s layout', () => {
  it('labels and places 当前, 热门, 常用 and the letters', () => {
    // Six hot cities need a second row of five. Group B takes a heading of 30 and two rows of
    // 40.5, so D begins 111 below B.
    const shown = { hotCitys: ['东京', '大阪', '首尔', '曼谷', '新加坡', '吉隆坡'].map(city), popularCitys: [city('巴黎')], allCitys: { B: [city('巴黎'), city('布拉格')], D: [city('东京')] } };
    expect(interSideLabels(shown)).toEqual(['当前', '热门', '常用', 'B', 'D']);
    // Hot: heading 40.5 and two rows of 40.5; popular: heading and one row.
    expect(interSectionTops(shown)).toEqual([0, 70, 70 + 121.5, 70 + 121.5 + 81, 70 + 121.5 + 81 + 30 + 81]);
  });

  it('keeps the label of an empty popular list, which then scrolls to the first letter', () => {
    // The empty list adds a label but no height, so 常用 and B both begin at 70.
    const shown = { popularCitys: [], allCitys: { B: [city('巴黎')] } };
    expect(interSideLabels(shown)).toEqual(['当前', '常用', 'B']);
    expect(interSectionTops(shown)).toEqual([0, 70, 70]);
  });

  it('shows a suggestion up to its first bracket, without marks', () => {
    expect(suggestionShown('<em>巴</em>黎(Paris, 法国)')).toBe('巴黎');
    expect(suggestionShown('首<em>尔</em>')).toBe('首尔');
  });
});
