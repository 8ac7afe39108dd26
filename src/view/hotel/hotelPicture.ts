import { isOnImageHost, toHttps } from '../../util/view/pictureAddress';

const LIST_SIZE = '_w600_h0_c0_t0';
/** A size token of any sizes: a hotel picture already sized (a cabin's "_w90_h90_c1_t0") carries one size, never two. */
const SIZE_TOKEN = /_w\d+_h\d+_c\d_t\d/g;

/**
 * The list's picture of a hotel: on the picture host every size token becomes the list's size,
 * which is put before the extension when missing; a leading "http://" becomes "https://"
 * (`toHttps`: a development host on plain http keeps its own).
 */
export function hotelListPicture(path: string | undefined, imageHost: string): string | undefined {
  if (!path) return undefined;
  let address = path;
  if (isOnImageHost(address, imageHost)) {
    address = address.replace(SIZE_TOKEN, LIST_SIZE);
    if (!address.includes(LIST_SIZE)) {
      const dot = address.lastIndexOf('.');
      if (dot > 0) {
        const extension = address.slice(dot + 1);
        const at = address.indexOf('.' + extension);
        address = address.slice(0, at) + LIST_SIZE + address.slice(at);
      }
    }
  }
  return toHttps(address);
}
