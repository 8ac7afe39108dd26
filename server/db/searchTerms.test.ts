/*
 * Fixes the exact strings on which indexing and querying must agree: character pairs plus a last
 * character on one side, quoted phrases or a one-character prefix on the other.
 */
import { describe, expect, it } from 'vitest';
import { indexTerms, matchQuery } from './searchTerms';

describe('search terms', () => {
  it('indexes each run of letters and digits as its character pairs and its last character', () => {
    expect(indexTerms('三亚湾·5日 Club')).toBe('三亚 亚湾 湾 5日 日 cl lu ub b');
  });

  it.each([
    ['三亚', '"三亚"'],
    ['三亚湾', '"三亚 亚湾"'],
    ['海', '"海"*'],
    ['日本 东京', '"日本" AND "东京"'],
    ["' OR 1=1 --", '"or" AND "1"* AND "1"*'],
    ['"*)', undefined],
    ['', undefined],
  ])('turns %j into %j', (keyword, query) => {
    expect(matchQuery(keyword)).toBe(query);
  });
});
