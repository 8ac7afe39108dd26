/** The picture list of a product detail's header, at the header's size. */
import { isOnImageHost } from '../../util/view/pictureAddress';
import { getFileBrokerImg } from '../../common/text';

export const DETAIL_PICTURE_TOKEN = '_w500_h280_c1_t0';
// Only three-digit sizes count as a token; a picture with another one gets a second token.
const SIZE_TOKEN = /_w\d{3}_h\d{3}_c\d_t\d/g;

/** On the image host every size token becomes the header's; other hosts' addresses stay as they are. */
export function detailPicture(address: string, imageHost?: string): string {
  if (!isOnImageHost(address, imageHost)) return address;
  const sized = address.replace(SIZE_TOKEN, DETAIL_PICTURE_TOKEN);
  return sized.includes(DETAIL_PICTURE_TOKEN) ? sized : getFileBrokerImg(sized, 500, 280);
}

interface PictureFields {
  multipleSmallpic?: unknown;
  productPicList?: unknown;
  fbPreferredPic?: unknown;
  pics?: unknown;
}

const texts = (list: unknown, field: string): string[] =>
  Array.isArray(list) ? list.map((item) => (item && typeof item === 'object' ? String((item as Record<string, unknown>)[field] ?? '') : '')) : [];

/** The first picture source the record has, resized. */
export function getDetailImages(record: PictureFields | false | null | undefined, imageHost?: string): string[] {
  if (!record) return [];
  if (record.multipleSmallpic) return String(record.multipleSmallpic).split(',').map((address) => detailPicture(address, imageHost));
  if (record.productPicList) return texts(record.productPicList, 'path').map((address) => detailPicture(address, imageHost));
  if (record.fbPreferredPic) return [String(record.fbPreferredPic).replace(SIZE_TOKEN, DETAIL_PICTURE_TOKEN)];
  const rows = (record.pics as { rows?: unknown } | undefined)?.rows;
  if (rows) return texts(rows, 'picUrl').map((address) => detailPicture(address, imageHost));
  return [];
}
