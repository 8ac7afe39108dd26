/*
 * Drives the two-column picture flow through its imperative handle and reads back what was drawn.
 * Pictures whose address carries a size are placed at once; for the others the component asks the
 * faked host, whose questions pile up in `asked` until a test answers them in the order it wants.
 * The fixed window size and the fake host are set up before each mount, because the widths and the
 * questions depend on them. Handle calls and answers run inside `act`, so the redraw is done
 * before the columns are read.
 */
import { act, createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi, Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { createWaterFall, type WaterFallHandle, type WaterFallItem } from './WaterFall';

// Columns are (375 − 30) / 2 = 172.5 wide, so "#w345&h<2H>" is drawn H high.
const display = { width: 375, height: 667, scale: 2, fontScale: 1 };
const high = (name: string, height: number): WaterFallItem => ({ id: name, preImgUrl: `http://img.cn/${name}.jpg#w345&h${2 * height}` });

type SizeAnswer = (width: number, height: number, tag: unknown) => void;
/**
 * Questions are kept with their callbacks instead of being answered, so a test can let an answer
 * come late, out of order or not at all.
 */
let asked: Array<{ address: string; tag: unknown; answer: SizeAnswer }>;
let pushes: Route[];

beforeEach(() => {
  vi.spyOn(Dimensions, 'get').mockReturnValue(display);
  asked = [];
  installFakeHost({ getBitmapQuen: (address, tag, answer) => asked.push({ address, tag, answer }) });
  pushes = [];
  Application.navigator = { push: (route: Route) => pushes.push(route) } as unknown as NavigatorApi;
});
afterEach(() => {
  vi.restoreAllMocks();
  Application.navigator = undefined;
});

/**
 * The returned handle stays usable after redraws: a new one is made on each render, but old and
 * new work on the same flow ref.
 */
function mount() {
  const ref = createRef<WaterFallHandle>();
  render(createWaterFall({ ref }));
  return ref.current!;
}

/** The picture addresses of a column, top to bottom. */
function column(side: 'left' | 'right'): string[] {
  // The drawn address is the https form, so that prefix is stripped, and cutting from ".jpg" on
  // removes the size suffix too; what is left is the bare name given to the item.
  return Array.from(screen.getByTestId('waterfall-' + side).querySelectorAll('img'))
    .map((img) => img.getAttribute('src')!.replace(/^https:\/\/img\.cn\//, '').replace(/\.jpg.*$/, ''));
}

/**
 * Pictures are counted in document order: the whole left column first, then the right one,
 * whatever order they were placed in.
 */
function pictureBox(index: number) {
  const image = screen.getAllByTestId('waterfall-picture')[index].firstElementChild as HTMLElement;
  return { width: image.style.width, height: image.style.height, ground: image.style.backgroundColor };
}

describe('placing', () => {
  // Each picture adds its height plus 10 to its column. a ties at 0 and goes left (110), b goes
  // right (60), and c goes right as well because 60 is less than 110 (120).
  it('puts each picture under the shorter column, ties left, 10 above each', () => {
    const flow = mount();
    act(() => flow.setDataSource([high('a', 100), high('b', 50), high('c', 50)], '全部', true));
    expect([column('left'), column('right')]).toEqual([['a'], ['b', 'c']]);
    // left 110, right 120: the next one goes left.
    act(() => flow.setDataSource([high('d', 50)], '全部', false));
    expect([column('left'), column('right')]).toEqual([['a', 'd'], ['b', 'c']]);
  });

  // a and b bring both columns to 60, so c meets a tie that is not the empty start.
  it('sends a tie left even when the right column is the one that caught up', () => {
    const flow = mount();
    act(() => flow.setDataSource([high('a', 50), high('b', 50), high('c', 70)], '全部', true));
    expect([column('left'), column('right')]).toEqual([['a', 'c'], ['b']]);
  });

  it('draws a picture column-wide at its scaled height over its ground, white by default', () => {
    const flow = mount();
    act(() => flow.setDataSource([high('a', 100), { ...high('b', 50), backColor: '#ff0000' }], '全部', true));
    expect(pictureBox(0)).toEqual({ width: '172.5px', height: '100px', ground: 'rgb(255, 255, 255)' });
    expect(pictureBox(1)).toEqual({ width: '172.5px', height: '50px', ground: 'rgb(255, 0, 0)' });
  });

  // A suffix with a zero side is dropped outright: it does not fall back to asking the host, hence
  // the empty `asked`. The item without an address is skipped before that. pic then goes left (60)
  // and pre right.
  it('skips pictures it cannot place and prefers the preview address', () => {
    const flow = mount();
    act(() =>
      flow.setDataSource(
        [
          { id: 1, preImgUrl: 'http://img.cn/zero.jpg#w0&h100' },
          { id: 2 },
          { id: 3, picUrl: 'http://img.cn/pic.jpg#w345&h100' },
          { id: 4, preImgUrl: 'http://img.cn/pre.jpg#w345&h100', picUrl: 'http://img.cn/pic2.jpg#w345&h100' },
        ],
        '全部',
        true,
      ),
    );
    expect([column('left'), column('right')]).toEqual([['pic'], ['pre']]);
    expect(asked).toEqual([]);
  });

  it('replaces the columns on a first page and ignores an empty one', () => {
    const flow = mount();
    act(() => flow.setDataSource([high('a', 50), high('b', 50)], '全部', true));
    // An empty list returns before the clear, so a first page without rows leaves the old pictures
    // standing even with `clear` set.
    act(() => flow.setDataSource([], '全部', true));
    expect([column('left'), column('right')]).toEqual([['a'], ['b']]);
    act(() => flow.setDataSource([high('c', 50)], '全部', true));
    expect([column('left'), column('right')]).toEqual([['c'], []]);
  });

  it('opens the template detail of a pressed picture', () => {
    const flow = mount();
    const item = high('a', 50);
    act(() => flow.setDataSource([item], '全部', true));
    fireEvent.click(screen.getByTestId('waterfall-picture'));
    expect(pushes).toEqual([{ name: 'PimpStencilDetail', ga_word: 'none', rowData: item }]);
  });
});

describe('sizes from the host', () => {
  const plain = (name: string): WaterFallItem => ({ id: name, picUrl: `http://img.cn/${name}.jpg` });

  it('asks with the current tag and places pictures in the order the answers come', () => {
    const flow = mount();
    act(() => flow.setDataSource([plain('a'), plain('b'), plain('c')], '全部', true));
    expect(asked.map((a) => [a.address, a.tag])).toEqual([
      ['http://img.cn/a.jpg', '全部'],
      ['http://img.cn/b.jpg', '全部'],
      ['http://img.cn/c.jpg', '全部'],
    ]);
    // Width 345 is halved to 172.5, so c is 100 high and takes the left column to 110. a brings
    // the right one to 60, and b follows it there, since 60 is still the shorter.
    act(() => asked[2].answer(345, 200, '全部'));
    act(() => asked[0].answer(345, 100, '全部'));
    act(() => asked[1].answer(345, 100, '全部'));
    expect([column('left'), column('right')]).toEqual([['c'], ['a', 'b']]);
    expect(pictureBox(0).height).toBe('100px');
  });

  it.each([
    ['cleared for it', true],
    ['only handed its rows', false],
  ])('drops a late answer once another tab is current (%s)', (_case, cleared) => {
    const flow = mount();
    act(() => flow.setDataSource([plain('old')], '全部', true));
    // With the clear, both the tag and the generation have moved on. Without it `setDataSource`
    // changes the tag alone, so the tag comparison by itself has to reject the answer.
    if (cleared) act(() => flow.clearData('海岛'));
    act(() => flow.setDataSource([high('new', 50)], '海岛', cleared));
    act(() => asked[0].answer(345, 100, '全部'));
    expect([column('left'), column('right')]).toEqual([['new'], []]);
  });

  it('drops a late answer from before the same tab was refreshed', () => {
    const flow = mount();
    act(() => flow.setDataSource([plain('old')], '全部', true));
    act(() => flow.setDataSource([plain('new')], '全部', true));
    // The tag still matches here; what rejects the first answer is the generation, 1 when it was
    // asked and 2 after the second load.
    act(() => asked[0].answer(345, 100, '全部'));
    act(() => asked[1].answer(345, 100, '全部'));
    expect([column('left'), column('right')]).toEqual([['new'], []]);
  });

  it('keeps answers for earlier pages of the same tab', () => {
    const flow = mount();
    act(() => flow.setDataSource([plain('p1')], '全部', true));
    // A further page comes without a clear and leaves the generation as it was, so the answer
    // still due for page one remains valid.
    act(() => flow.setDataSource([plain('p2')], '全部', false));
    act(() => asked[0].answer(345, 100, '全部'));
    act(() => asked[1].answer(345, 100, '全部'));
    expect([column('left'), column('right')]).toEqual([['p1'], ['p2']]);
  });

  it.each([
    ['a zero width', 0, 100],
    ['a zero height', 345, 0],
  ])('drops an answer with %s', (_case, width, height) => {
    const flow = mount();
    act(() => flow.setDataSource([plain('a')], '全部', true));
    // Tag and generation both match, so the answer gets as far as the size check, which must stop
    // it before a height is scaled from it.
    act(() => asked[0].answer(width, height, '全部'));
    expect(screen.queryAllByTestId('waterfall-picture')).toEqual([]);
  });

  it('clearData empties both columns and restarts both totals', () => {
    const flow = mount();
    act(() => flow.setDataSource([high('a', 200), high('b', 10)], '全部', true));
    act(() => flow.clearData('海岛'));
    expect(screen.queryAllByTestId('waterfall-picture')).toEqual([]);
    // c takes the left column to 20, so d goes right, where the total is 0. Had the right total
    // kept its 20 from b, d would meet a tie and go left.
    act(() => flow.setDataSource([high('c', 10), high('d', 10)], '海岛', false));
    expect([column('left'), column('right')]).toEqual([['c'], ['d']]);
  });
});
