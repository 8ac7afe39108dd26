/*
 * Checks that a picture on the image host ends with exactly one list size, whatever size it
 * carried, and that other addresses change only from http to https.
 */
import { describe, expect, it } from 'vitest';
import { hotelListPicture } from './hotelPicture';

/**
 * Passed as the image host; other.cn lies outside it, so its size token stays as it was.
 */
const HOST = 'https://img.example.cn';

describe('the list picture of a hotel', () => {
  it.each([
    ['already sized for the list', `${HOST}/h/a_w600_h0_c0_t0.jpg`, `${HOST}/h/a_w600_h0_c0_t0.jpg`],
    ['another size', `${HOST}/h/a_w320_h180_c0_t0.jpg`, `${HOST}/h/a_w600_h0_c0_t0.jpg`],
    ['sizes of other lengths', `${HOST}/h/a_w90_h1200_c1_t0.jpg`, `${HOST}/h/a_w600_h0_c0_t0.jpg`],
    ['no size', `${HOST}/h/a.jpg`, `${HOST}/h/a_w600_h0_c0_t0.jpg`],
    ['a point before the extension earlier in the path', `${HOST}/h.jpg/a.jpg`, `${HOST}/h_w600_h0_c0_t0.jpg/a.jpg`],
    ['elsewhere: unchanged but for https', 'http://other.cn/a_w320_h180_c0_t0.jpg', 'https://other.cn/a_w320_h180_c0_t0.jpg'],
    ['none', undefined, undefined],
  ])('%s', (_case, path, shown) => {
    expect(hotelListPicture(path, HOST)).toBe(shown);
  });
});
