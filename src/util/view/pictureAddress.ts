import { NetAddress } from '../../common/NetAddress';
import { getFileBrokerImg } from '../../common/text';

/**
 * A leading "http://" becomes "https://"; the app loads pictures over HTTPS only. An "http://"
 * further in (inside a query) is part of the address and stays. A picture host configured on
 * plain http (a development server without TLS) keeps its own addresses as they are.
 */
export function toHttps(address: string): string {
  if (servesPlainHttp(NetAddress.image_host) && sameOrigin(address, NetAddress.image_host)) return address;
  return address.replace(/^http:\/\//i, 'https://');
}

function servesPlainHttp(host: string): boolean {
  return /^http:\/\//i.test(host);
}

function sameOrigin(address: string, host: string): boolean {
  try {
    return new URL(address).origin === new URL(host).origin;
  } catch {
    return false;
  }
}

export interface PictureSize {
  width: number;
  height: number;
}

const SIZE_SUFFIX = /#w(-?\d+(?:\.\d+)?)&h(-?\d+(?:\.\d+)?)$/;

/** The shape an address announces with a "#w<W>&h<H>" ending; undefined without one. */
export function sizeSuffix(address: string | null | undefined): PictureSize | undefined {
  const match = address ? SIZE_SUFFIX.exec(address) : null;
  if (!match) return undefined;
  return { width: Number(match[1]), height: Number(match[2]) };
}

/** A size with a zero or negative side describes a picture that cannot be drawn. */
export function isDrawable(size: PictureSize): boolean {
  return size.width > 0 && size.height > 0;
}

/** The height that keeps the picture's shape at `drawnWidth`, in whole points. */
export function fittedHeight(size: PictureSize, drawnWidth: number): number {
  return Math.floor((size.height / size.width) * drawnWidth);
}

function withoutScheme(address: string): string {
  return address.replace(/^[a-z]+:\/\//i, '');
}

/** Whether the address lies on the service's image host, the one that serves size variants. */
export function isOnImageHost(address: string, imageHost: string = NetAddress.image_host): boolean {
  const host = withoutScheme(imageHost ?? '');
  const bare = withoutScheme(address);
  if (host === '' || !bare.startsWith(host)) return false;
  // "img.cn" must not claim "img.cn.other.cn".
  return host.endsWith('/') || bare.length === host.length || '/?#'.includes(bare[host.length]);
}

// Only three-digit sizes are recognised as a token; others stay and a new token is added.
const SIZE_TOKEN = /_w\d{3}_h\d{3}_c\d_t\d/g;

/**
 * The address of a picture at the given size: on the image host every size token is replaced by
 * "_w<W>_h<H>_c1_t0" (inserted before the extension when none was there); every address is then
 * moved to HTTPS.
 */
export function sizedPicture(address: string | null | undefined, width: number, height: number): string {
  if (!address) return '';
  let sized = address;
  if (isOnImageHost(address)) {
    const token = '_w' + width + '_h' + height + '_c1_t0';
    sized = address.replace(SIZE_TOKEN, token);
    if (!sized.includes(token)) sized = getFileBrokerImg(sized, width, height);
  }
  return toHttps(sized);
}
