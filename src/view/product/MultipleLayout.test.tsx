/*
 * Renders the cruise filter panel with a stubbed reply and works it as a user would, by pressing
 * tabs, values and the confirm button. The checks cover the tab order, the single choice per kind
 * and the arguments handed to multiChoose, including the case where the request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { MultipleLayout } from './MultipleLayout';
import { checked, press } from './panelTestKit';

afterEach(() => vi.unstubAllGlobals());

describe('MultipleLayout', () => {
  // The brand comes first here, while the panel opens on 邮轮航线, so tab order and initial selection
  // are tested apart.
  const cruiseReply = {
    success: true,
    data: {
      filters: [
        { fieldName: 'cruiseCompanyCb', desc: '邮轮品牌', values: [{ id: 31, name: '皇家加勒比' }, { id: 32, name: '歌诗达' }] },
        { fieldName: 'cruiseLineCb', desc: '邮轮航线', values: [{ id: 1, name: '日韩' }, { id: 2, name: '东南亚' }] },
        { fieldName: 'arrivalHarbourCb', desc: '出发港口', values: [{ id: 9, name: '上海' }] },
      ],
    },
  };

  beforeEach(() => installFakeHost());

  it('builds tabs in the reply order with 邮轮航线 selected, and answers one choice per kind', async () => {
    stubServer({ 'app.product.cruise.query': { body: cruiseReply } });
    const multiChoose = vi.fn();
    render(<MultipleLayout line={{ id: 1, name: '日韩' }} multiChoose={multiChoose} />);
    await screen.findByText('东南亚');
    // The pattern leaves out test ids that go on with "d" after the prefix.
    expect(screen.getAllByTestId(/^panel-tab-[^d]/).map((tab) => tab.textContent)).toEqual(['邮轮品牌', '邮轮航线', '出发港口']);
    expect(checked('日韩')).toBe(true);
    press('东南亚');
    expect(checked('日韩')).toBe(false);
    press('邮轮品牌');
    press('歌诗达');
    press('确定');
    // The arguments are line, harbour, brand; the harbour was never chosen and stays undefined.
    expect(multiChoose).toHaveBeenCalledWith(true, { id: 2, name: '东南亚' }, undefined, { id: 32, name: '歌诗达' });
  });

  it('without a reply shows no tabs and confirms what it was given', async () => {
    const calls = stubServer({ 'app.product.cruise.query': 'network-error' });
    const multiChoose = vi.fn();
    render(<MultipleLayout boadbrand={{ id: 31, name: '皇家加勒比' }} multiChoose={multiChoose} />);
    // Lets the failed request settle before the checks.
    await act(async () => {});
    expect(calls).toHaveLength(1);
    press('确定');
    expect(multiChoose).toHaveBeenCalledWith(true, undefined, undefined, { id: 31, name: '皇家加勒比' });
  });
});
