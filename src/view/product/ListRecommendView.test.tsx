/*
 * Renders the recommendation tab against a fake host and a stubbed server, and checks the
 * requests, the sections and the overlay callbacks. Each test sets an answer per request name,
 * mounts through open, then waits for text or for the recorded calls. Together they cover sections
 * with rows, sections that all fail or come back empty, and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Application } from '../../common/Application';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ListRecommendView } from './ListRecommendView';

/**
 * Only the name varies, so a test can find its row by text.
 */
const row = (name: string) => ({ id: 1, productId: 1, productType: 1, classBrandId: 1, productName: name, distributeStartPrice: 900, promoTypes: [] });
const rows = (name: string): Answer => ({ body: { success: true, data: [row(name)] } });
const empty: Answer = { body: { success: true, data: [] } };
/**
 * The request itself gets through, but the body reports a failure; this must not count as an empty
 * list.
 */
const failed: Answer = { body: { success: false, msg: 'busy' } };

function open() {
  const showLoading = vi.fn();
  const hiddenLoading = vi.fn();
  render(<ListRecommendView keyword="三亚" showLoading={showLoading} hiddenLoading={hiddenLoading} />);
  return { showLoading, hiddenLoading };
}

beforeEach(() => {
  // The booking city is set before mounting, as the view reads its code when the load starts.
  installFakeHost();
  Application.bookCity = { name: '南京', code: 1602 };
});
afterEach(() => vi.unstubAllGlobals());

describe('ListRecommendView', () => {
  it('sends the three lists with their parameters at once', async () => {
    // No answers are set up, since this test looks only at what is sent.
    const calls = stubServer({});
    open();
    await waitFor(() => expect(calls).toHaveLength(3));
    // The city code travels as bookCityCode in the first request and as bookCityId in the other
    // two; the second has no paging.
    expect(calls).toEqual([
      { name: 'app.queryPoint.productInfo', params: { keyword: '三亚', start: 0, limit: 5, bookCityCode: 1602 } },
      { name: 'app.product.highproduct.serach', params: { keyword: '三亚', bookCityId: 1602 } },
      { name: 'app.recommend.products.display', params: { keyword: '三亚', start: 0, limit: 5, bookCityId: 1602 } },
    ]);
  });

  it('shows only the sections with rows, and hides the overlay on the first of them', async () => {
    stubServer({ 'app.queryPoint.productInfo': empty, 'app.product.highproduct.serach': rows('高利润产品'), 'app.recommend.products.display': failed });
    const { showLoading, hiddenLoading } = open();
    await screen.findByText('高利润产品');
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(hiddenLoading).toHaveBeenCalled();
    expect(screen.getByText('高利润')).toBeTruthy();
    expect(screen.queryByText('同档低价')).toBeNull();
    expect(screen.queryByText('小翠推荐')).toBeNull();
  });

  it('with all three failing shows the empty page, whose retry sends all three again', async () => {
    // One list is empty and two fail: a single failure is enough to bring the hint and the retry.
    const calls = stubServer({ 'app.queryPoint.productInfo': empty, 'app.product.highproduct.serach': failed, 'app.recommend.products.display': 'network-error' });
    const { hiddenLoading } = open();
    await screen.findByText('暂时没有结果哦');
    expect(screen.getByText('请稍后再试')).toBeTruthy();
    // Once, not three times: only the last of the three answers completes the set.
    expect(hiddenLoading).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('点击重试'));
    // Three calls from mounting plus three from the retry.
    await waitFor(() => expect(calls).toHaveLength(6));
  });

  it('with all three answering empty shows the empty result: no "请稍后再试", no retry', async () => {
    stubServer({ 'app.queryPoint.productInfo': empty, 'app.product.highproduct.serach': empty, 'app.recommend.products.display': empty });
    const { hiddenLoading } = open();
    await screen.findByText('暂时没有结果哦');
    expect(screen.queryByText('请稍后再试')).toBeNull();
    expect(screen.queryByText('点击重试')).toBeNull();
    expect(hiddenLoading).toHaveBeenCalledTimes(1);
  });
});
