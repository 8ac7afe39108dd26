/*
 * Runs the poster library against a stubbed list request and checks the parameters it sends, the
 * pictures it shows and the routes it pushes. The cases cover switching tabs, recovering from a
 * failed first load, and both ways to the sharing site.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ok, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { PimpStencilList } from './PimpStencilList';

const LIST = 'app.op.shouke.pic.template.list';
/**
 * Builds one row per id, so the number of pictures tells which answer is on show.
 */
const rows = (ids: number[]) => ids.map((id) => ({ id, picUrl: `https://img.example/poster/${id}.svg#w710&h1000`, preImgUrl: '', backColor: '#ffffff' }));
let pushed: ReturnType<typeof setUpMineScreen>['pushed'];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  installFakeHost();
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

const pictures = () => screen.queryAllByTestId('waterfall-picture').length;

describe('the poster library', () => {
  it('asks "全部" with an empty tag and no paging, a tab by its word, and replaces the pictures', async () => {
    // The answer depends on the tag: three rows without one, a single row with id 7 for a theme.
    const calls = stubServer({ [LIST]: (params: { tag: string }) => ok({ rows: rows(params.tag ? [7] : [1, 2, 3]), count: params.tag ? 1 : 3 }) });
    render(<PimpStencilList />);
    await settle();
    expect(calls.map((call) => call.params)).toEqual([{ status: 1, tag: '' }]);
    expect(pictures()).toBe(3);
    fireEvent.click(screen.getByTestId('stencil-tab-山水'));
    // Waits 600 ms, past the 500 ms after which a tab change scrolls to the top, so that timer has
    // run too.
    await settle(600);
    expect(calls.at(-1)!.params).toEqual({ status: 1, tag: '山水' });
    expect(pictures()).toBe(1);
    fireEvent.click(screen.getAllByTestId('waterfall-picture')[0]!);
    // Id 7 proves that the tapped picture belongs to the new tab.
    expect(pushed.at(-1)).toMatchObject({ name: 'PimpStencilDetail', rowData: { id: 7 } });
  });

  it('stands a retry in the flow\'s place when the first load fails, and loads from it', async () => {
    // The stub reads this variable at each request, so changing it below makes the retry succeed.
    let answer: Answer = 'network-error';
    stubServer({ [LIST]: () => answer });
    render(<PimpStencilList />);
    await settle();
    expect(screen.getByTestId('retry-error-button')).toBeTruthy();
    answer = ok({ rows: rows([1, 2]), count: 2 });
    fireEvent.click(screen.getByTestId('retry-error-button'));
    await settle();
    expect(pictures()).toBe(2);
  });

  it('opens the sharing site from the title bar and from the band', () => {
    stubServer({ [LIST]: ok({ rows: [], count: 0 }) });
    render(<PimpStencilList />);
    fireEvent.click(screen.getByTestId('stencil-site'));
    fireEvent.click(screen.getByTestId('stencil-go'));
    // One push for each of the two buttons, both to the same route.
    expect(pushed.map((route) => route.name)).toEqual(['SarnPimpStencil', 'SarnPimpStencil']);
    expect(String(pushed[0]!.url)).toMatch(/\/home\/home$/);
  });
});
