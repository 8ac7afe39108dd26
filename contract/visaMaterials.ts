/** Visa material files as both sides know them (no schema library here: the client imports it). */

/** Material files: pictures and PDF only, this many bytes at most. */
export const VISA_MATERIAL_MAX_BYTES = 512 * 1024;
export const VISA_MATERIAL_TYPES = ['image/jpeg', 'image/png', 'application/pdf'] as const;
export type VisaMaterialType = (typeof VISA_MATERIAL_TYPES)[number];

/** A file a distributor bound to one of its visa orders. */
export interface VisaMaterialFile {
  materialId: number;
  orderId: number;
  /** The material it stands for, as the visa's list names it (护照首页, 照片, ...). */
  materialName: string;
  fileName: string;
  contentType: VisaMaterialType;
  size: number;
  uploadTime: string;
}
