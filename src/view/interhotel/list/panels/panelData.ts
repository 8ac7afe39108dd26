import type { InterHotelFilterGroup } from '../../../../../contract/interHotel';

export type PanelEntry = { id: number | string; name: string; lng?: number; lat?: number; pros?: PanelEntry[] };

/** The entries of one group of the list's filter reply; none when the group is missing. */
export function entriesOf(data: readonly InterHotelFilterGroup[], filterId: string): PanelEntry[] {
  const group = data.find((one) => one.filterId === filterId);
  return Array.isArray(group?.pros) ? (group.pros as PanelEntry[]) : [];
}
