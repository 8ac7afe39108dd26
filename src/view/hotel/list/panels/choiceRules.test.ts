/*
 * Checks how a tap changes the chosen ids and names, and how area categories get their labels.
 */
import { describe, expect, it } from 'vitest';
import { areaLabel, toggleChoice } from './choiceRules';

describe('choosing rows', () => {
  it.each([
    ['adds a new entry at the end', [1], ['温泉'], { id: 2, name: '亲子' }, { ids: [1, 2], names: ['温泉', '亲子'] }],
    ['drops a chosen one, a number matching its text', ['2', 1], ['亲子', '温泉'], { id: 2, name: '亲子' }, { ids: [1], names: ['温泉'] }],
    ['keeps a name once', [], ['亲子'], { id: 2, name: '亲子' }, { ids: [2], names: ['亲子'] }],
  ])('%s', (_case, ids, names, entry, next) => {
    expect(toggleChoice(ids, names, entry)).toEqual(next);
  });

  it('labels area categories by their id', () => {
    // Ids 0 and 10 are the ends of the label table; 11, -1 and 'x' fall outside it and must give
    // an empty label, not undefined.
    expect([0, 1, 4, 6, 7, 10, 11, -1, 'x'].map(areaLabel)).toEqual(['区域', '商圈', '行政区', '地铁线', '区域', '区域', '', '', '']);
  });
});
