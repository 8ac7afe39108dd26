/** How many rows of each list the ticket channel home shows, and whether its "more" link shows. */
export const GATE_HOME_LIMITS = { perks: 3, favourites: 5, hot: 3, around: 4 } as const;

export interface ShownList<T> {
  rows: T[];
  more: boolean;
}

function firstOf<T>(rows: readonly T[], limit: number): ShownList<T> {
  return { rows: rows.slice(0, limit), more: rows.length > limit };
}

export const shownPerks = <T>(rows: readonly T[]) => firstOf(rows, GATE_HOME_LIMITS.perks);
export const shownFavourites = <T>(rows: readonly T[]) => firstOf(rows, GATE_HOME_LIMITS.favourites);
export const shownAround = <T>(rows: readonly T[]) => rows.slice(0, GATE_HOME_LIMITS.around);

/** The hot spots: three, or all while expanded; the toggle shows only when there are more than three. */
export function shownHot<T>(rows: readonly T[], expanded: boolean): ShownList<T> & { toggle: string } {
  const more = rows.length > GATE_HOME_LIMITS.hot;
  return { rows: expanded ? [...rows] : rows.slice(0, GATE_HOME_LIMITS.hot), more, toggle: more ? (expanded ? '收起' : '更多热门') : '' };
}
