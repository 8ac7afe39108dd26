import type { FollowedDestination } from '../../../contract/mine';

export const GRID_COLUMNS = 4;

export type GridSlot = { kind: 'name'; record: FollowedDestination } | { kind: 'add' } | { kind: 'blank' };

/**
 * The followed-destination grid: the names four to a row, the add cell right after the last one.
 * In edit mode a full last row (or no row at all) gets one more row, so the add cell always shows.
 */
export function attentionGrid(list: readonly FollowedDestination[], editing: boolean): GridSlot[][] {
  const count = list.length;
  const rows = Math.ceil(count / GRID_COLUMNS) + (editing && count % GRID_COLUMNS === 0 ? 1 : 0);
  const grid: GridSlot[][] = [];
  for (let row = 0; row < rows; row++) {
    const slots: GridSlot[] = [];
    for (let column = 0; column < GRID_COLUMNS; column++) {
      const index = row * GRID_COLUMNS + column;
      slots.push(index < count ? { kind: 'name', record: list[index] } : index === count ? { kind: 'add' } : { kind: 'blank' });
    }
    grid.push(slots);
  }
  return grid;
}
