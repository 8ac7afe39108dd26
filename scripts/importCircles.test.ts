import { describe, expect, it } from 'vitest';
import { circlesOf, serverCircles } from './importCircles.mjs';

describe('runtime import circles', () => {
  it('finds each circle once, from its first module, and none in a chain', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c', 'a']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(circlesOf(graph)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b'],
    ]);
    expect(circlesOf(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toEqual([]);
  });

  it('finds none in server/ once type-only imports are left out', async () => {
    const circles = await serverCircles();
    expect(circles.map((circle) => [...circle, circle[0]].join(' → '))).toEqual([]);
  });
});
