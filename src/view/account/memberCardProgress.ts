import type { MemberCard } from '../../../contract/member';

export interface CardProgress {
  /** Points still missing to the next level, "--" when the card cannot tell. */
  remaining: string;
  /** Share of the bar to fill, 0 to 1. */
  fill: number;
  /** The points shown under the bar; empty for none. */
  points: string;
}

function given(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/** What a card face shows of its level progress. */
export function cardProgress(card: MemberCard): CardProgress {
  const now = given(card.nowPoints);
  let max = given(card.maxPoints);
  // Points above the next level's start mean the level is full, not overdrawn.
  if (max !== undefined && now !== undefined && max < now) max = now;
  const remaining = (max ?? 0) - (now ?? 0);
  const ratio = (now ?? 0) / (max ?? 1);
  return {
    remaining: remaining < 0 ? '--' : String(remaining),
    fill: ratio >= 0 && ratio <= 1 ? ratio : 0,
    points: now ? String(now) : '',
  };
}
