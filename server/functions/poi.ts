import { poiList } from '../../contract/poi';
import { handle } from './handle';

export const poiHandlers = [
  // An unknown region has no children: the picker stops at that level.
  handle(poiList, async ({ parentId, typeId }, ctx) => {
    const rows = await ctx.repos.poi.children(parentId, typeId);
    return { rows, count: rows.length };
  }),
];
