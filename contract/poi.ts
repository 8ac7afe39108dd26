import { z } from 'zod';
import { fn, idParam, type Rows } from './define';

/** One region of the postal region tree (province, city or district). */
export interface PoiRow {
  id: number;
  type_id: number;
  name: string;
}

/** The country the postal region tree hangs from: its children are the provinces. */
export const POI_ROOT = Object.freeze({ id: 40002, type_id: 8 });

/** The children of one region, in the order a picker lists them. */
export const poiList = fn<Rows<PoiRow>>()({
  name: 'app.op.poi.list',
  method: 'GET',
  params: z.object({ parentId: idParam, typeId: idParam }),
  access: 'session',
});
