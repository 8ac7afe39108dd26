import { describe, expect, it } from 'vitest';
import { NetAddress } from '../../common/NetAddress';
import { fittedHeight, isOnImageHost, sizedPicture, sizeSuffix, toHttps } from './pictureAddress';

describe('toHttps', () => {
  it.each([
    ['http://a.cn/x.jpg', 'https://a.cn/x.jpg'],
    ['https://a.cn/x.jpg', 'https://a.cn/x.jpg'],
    ['http://a.cn/go?u=http://b.cn', 'https://a.cn/go?u=http://b.cn'],
    ['', ''],
  ])('%j → %j', (address, expected) => {
    expect(toHttps(address)).toBe(expected);
  });
});

describe('sizeSuffix', () => {
  it.each([
    ['http://a.cn/x.jpg#w750&h422', { width: 750, height: 422 }],
    ['x.jpg#w0&h375', { width: 0, height: 375 }],
    ['x.jpg#w-750&h375', { width: -750, height: 375 }],
    ['x.jpg#w750.5&h375', { width: 750.5, height: 375 }],
    ['x.jpg', undefined],
    ['x.jpg#w750&h422?v=1', undefined],
    ['x.jpg#wabc&h422', undefined],
    [null, undefined],
  ])('%j → %j', (address, expected) => {
    expect(sizeSuffix(address)).toEqual(expected);
  });

  it('keeps the shape and rounds down', () => {
    expect(fittedHeight({ width: 750, height: 375 }, 355)).toBe(177);
  });
});

describe('sizedPicture', () => {
  const onHost = (path: string) => NetAddress.image_host + path;

  it.each([
    ['a token of three-digit sizes is replaced', onHost('/p/a_w640_h320_c1_t0.jpg'), onHost('/p/a_w800_h400_c1_t0.jpg')],
    ['every such token is replaced', onHost('/p/a_w640_h320_c1_t0_w120_h120_c0_t1.jpg'), onHost('/p/a_w800_h400_c1_t0_w800_h400_c1_t0.jpg')],
    ['without a token one goes before the extension', onHost('/p/a.jpg'), onHost('/p/a_w800_h400_c1_t0.jpg')],
    ['a four-digit token stays and a new one is added', onHost('/p/a_w1000_h500_c1_t0.jpg'), onHost('/p/a_w1000_h500_c1_t0_w800_h400_c1_t0.jpg')],
  ])('on the image host: %s', (_case, address, expected) => {
    expect(sizedPicture(address, 800, 400)).toBe(toHttps(expected));
  });

  it('leaves other hosts alone except for the scheme', () => {
    expect(sizedPicture('http://elsewhere.cn/p/a_w640_h320_c1_t0.jpg', 800, 400)).toBe('https://elsewhere.cn/p/a_w640_h320_c1_t0.jpg');
  });

  it('gives the empty text for no address', () => {
    expect(sizedPicture(undefined, 800, 400)).toBe('');
  });

  it.each([
    ['https://img.qalto.cn/p/a.jpg', 'http://img.qalto.cn', true],
    ['http://img.qalto.cn.evil.cn/p/a.jpg', 'http://img.qalto.cn', false],
    ['http://img.qalto.cn.evil.cn/p/a.jpg', 'http://img.qalto.cn/', false],
    ['http://cdn.cn/img.qalto.cn/a.jpg', 'http://img.qalto.cn', false],
    ['http://img.qalto.cn/p/a.jpg', '', false],
  ])('isOnImageHost(%j, %j) = %j', (address, host, expected) => {
    expect(isOnImageHost(address, host)).toBe(expected);
  });
});

describe('toHttps with a picture host on plain http', () => {
  it.each([
    [NetAddress.image_host + '/a.jpg', NetAddress.image_host + '/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/a.jpg?next=http://x', 'https://cdn.example.com/a.jpg?next=http://x'],
  ])('%s → %s', (given, expected) => {
    expect(NetAddress.image_host.startsWith('http://')).toBe(true);
    expect(toHttps(given)).toBe(expected);
  });
});
