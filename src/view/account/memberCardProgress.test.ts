/*
 * Runs cardProgress over a table of cards and compares the whole result, so remaining, fill and
 * points are checked together.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard } from '../../../contract/member';
import { cardProgress } from './memberCardProgress';

describe('cardProgress', () => {
  // With 5 points and no maximum, remaining is 0 - 5 = -5 and becomes "--", while the ratio 5 / 1
  // lies outside 0 to 1 and leaves fill at 0.
  it.each<[string, MemberCard, { remaining: string; fill: number; points: string }]>([
    ['part of the way', { nowPoints: 300, maxPoints: 1000 }, { remaining: '700', fill: 0.3, points: '300' }],
    ['points above the next level: full bar, nothing left', { nowPoints: 1200, maxPoints: 1000 }, { remaining: '0', fill: 1, points: '1200' }],
    ['no next level: no remaining, empty bar', { nowPoints: 5 }, { remaining: '--', fill: 0, points: '5' }],
    ['an empty card before the reply', {}, { remaining: '0', fill: 0, points: '' }],
    ['no points yet', { nowPoints: 0, maxPoints: 1000 }, { remaining: '1000', fill: 0, points: '' }],
    ['exactly on the next level', { nowPoints: 1000, maxPoints: 1000 }, { remaining: '0', fill: 1, points: '1000' }],
  ])('%s', (_case, card, expected) => {
    expect(cardProgress(card)).toEqual(expected);
  });
});
