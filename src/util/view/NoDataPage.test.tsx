/*
 * Renders through createNoDataPage into a DOM and checks how text, errorTextView and refresh
 * decide which parts are drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { createNoDataPage } from './NoDataPage';

describe('NoDataPage', () => {
  it('shows the default text and no retry button when given nothing', () => {
    render(createNoDataPage({}));
    expect(screen.getByText('暂无数据，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('点击重试')).toBeNull();
  });

  it('offers "点击重试" with refresh, and a press calls refresh once without arguments', () => {
    const refresh = vi.fn();
    render(createNoDataPage({ text: '网络繁忙，请刷新重试', refresh }));
    expect(screen.getByText('网络繁忙，请刷新重试')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重试'));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The handler calls refresh bare, so the press event must not arrive as an argument.
    expect(refresh).toHaveBeenCalledWith();
  });

  it('shows no text at all for a given empty text', () => {
    render(createNoDataPage({ text: '' }));
    // An empty string counts as given, so the default must not replace it; the whole page then has
    // no text content, button label included.
    expect(screen.getByTestId('no-data-page').textContent).toBe('');
  });

  it('draws errorTextView in place of the text', () => {
    render(createNoDataPage({ text: '不显示', errorTextView: <Text>出错了</Text> }));
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('不显示')).toBeNull();
  });
});
