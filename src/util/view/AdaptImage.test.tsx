/*
 * Checks the drawn size of a picture in its two cases: taken from the address suffix, or measured
 * by the host. The fake host keeps its callbacks in `asked` instead of answering, so a test
 * decides when the size arrives and can see that nobody was asked.
 */
import { act, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { AdaptImage, createAdaptImage } from './AdaptImage';

/**
 * The width of 375 is behind the expected sizes: 355 for a picture sized by its address, 375 for a
 * measured one without a width.
 */
const display = { width: 375, height: 667, scale: 2, fontScale: 1 };

type SizeAnswer = (width: number, height: number) => void;
let asked: Array<{ address: string; answer: SizeAnswer }>;

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(display);
  asked = [];
  installFakeHost({ getBitmapSize: (address, answer) => asked.push({ address, answer }) });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the size from the rendered style; undefined means that nothing is drawn.
 */
function drawn() {
  const picture = screen.queryByTestId('adapt-image');
  if (!picture) return undefined;
  return { width: picture.style.width, height: picture.style.height, src: picture.querySelector('img')?.getAttribute('src') };
}

describe('size from the address', () => {
  // Heights are rounded down: 355 × 375 / 750 is 177.5 and gives 177, and 355 × 422 / 750 is
  // 199.75 and gives 199. The given width of 200 plays no part.
  it.each([
    ['x.jpg#w750&h375', '355px', '177px'],
    ['x.jpg#w750&h422', '355px', '199px'],
    ['x.jpg#w100&h100', '355px', '355px'],
  ])('%j is drawn %s × %s across the display less 20', (address, width, height) => {
    render(createAdaptImage({ imagePath: 'https://img.cn/' + address, width: 200 }));
    expect(drawn()).toMatchObject({ width, height });
    expect(asked).toEqual([]);
  });

  // A suffix with a useless size still counts as a suffix, so the host is not asked instead.
  it.each(['x.jpg#w0&h375', 'x.jpg#w750&h0', 'x.jpg#w-750&h375'])('%j draws nothing and asks nobody', (address) => {
    const { container } = render(<AdaptImage imagePath={address} />);
    expect(container.innerHTML).toBe('');
    expect(asked).toEqual([]);
  });

  it('loads over https on the given ground', () => {
    render(<AdaptImage imagePath="http://img.cn/a.jpg#w750&h375" backgroundColor="#123456" />);
    expect(drawn()?.src).toBe('https://img.cn/a.jpg#w750&h375');
    expect(screen.getByTestId('adapt-image').style.backgroundColor).toBe('rgb(18, 52, 86)');
  });
});

describe('size measured by the host', () => {
  it('draws nothing until the host answers, then `width` wide and tells the owner', () => {
    const refresh = vi.fn();
    render(<AdaptImage imagePath="http://img.cn/a.jpg" width={200} refresh={refresh} />);
    expect(drawn()).toBeUndefined();
    // The host gets the address as given; only the drawn picture is switched to https.
    expect(asked.map((a) => a.address)).toEqual(['http://img.cn/a.jpg']);

    act(() => asked[0].answer(600, 450));
    // 200 × 450 / 600 gives the height of 150.
    expect(drawn()).toEqual({ width: '200px', height: '150px', src: 'https://img.cn/a.jpg' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('uses the display width when no width is given', () => {
    render(<AdaptImage imagePath="a.jpg" />);
    act(() => asked[0].answer(750, 500));
    // The full 375 is used here, without the 20 taken off for a size from the address.
    expect(drawn()).toMatchObject({ width: '375px', height: '250px' });
  });

  it('asks with the empty text when there is no address', () => {
    render(<AdaptImage />);
    expect(asked.map((a) => a.address)).toEqual(['']);
  });

  it.each([
    [0, 0],
    [0, 300],
    [300, 0],
  ])('draws nothing for an unreadable picture (%i × %i)', (width, height) => {
    const refresh = vi.fn();
    const { container } = render(<AdaptImage imagePath="a.jpg" refresh={refresh} />);
    act(() => asked[0].answer(width, height));
    expect(container.innerHTML).toBe('');
    // The owner has nothing to lay out again when no size was set.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('measures once: a later address is not followed', () => {
    const { rerender } = render(<AdaptImage imagePath="a.jpg" />);
    rerender(<AdaptImage imagePath="b.jpg#w100&h100" />);
    act(() => asked[0].answer(100, 50));
    expect(asked).toHaveLength(1);
    // 375 × 50 / 100 is 187.5, drawn as 187. Following the second address would have given a
    // square of 355.
    expect(drawn()).toMatchObject({ height: '187px', src: 'a.jpg' });
  });
});
