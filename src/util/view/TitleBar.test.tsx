import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import type { NavigatorApi } from '../../common/navigatorApi';
import { createTitleBar, TitleBar } from './TitleBar';

function fakeNavigator() {
  return { pop: vi.fn() } as unknown as NavigatorApi & { pop: ReturnType<typeof vi.fn> };
}

describe('TitleBar', () => {
  let navigator: ReturnType<typeof fakeNavigator>;
  beforeEach(() => {
    navigator = fakeNavigator();
    Application.navigator = navigator;
  });
  afterEach(() => {
    Application.navigator = undefined;
  });

  it('pops one screen from the back arrow when no backFun is given', () => {
    render(createTitleBar({ titleText: '订单详情' }));
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('runs only backFun when it is given', () => {
    const backFun = vi.fn();
    render(createTitleBar({ titleText: '填写订单', backFun }));
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(backFun).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('does not fail when no navigator has been published yet', () => {
    Application.navigator = undefined;
    render(createTitleBar({ titleText: '设置' }));
    expect(() => fireEvent.click(screen.getByTestId('title-bar-back'))).not.toThrow();
  });

  it('shows a given leftButton in place of the back arrow', () => {
    render(createTitleBar({ titleText: '酒店政策', leftButton: <Text>自定义</Text> }));
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
  });

  it('follows titleText on every redraw', () => {
    const { rerender } = render(<TitleBar titleText="北京" />);
    expect(screen.getByText('北京')).toBeTruthy();
    rerender(<TitleBar titleText="上海" />);
    expect(screen.getByText('上海')).toBeTruthy();
    expect(screen.queryByText('北京')).toBeNull();
  });

  it('draws titleTextView in place of titleText', () => {
    render(createTitleBar({ titleText: '标题', titleTextView: <Text>搜索框</Text> }));
    expect(screen.getByText('搜索框')).toBeTruthy();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('keeps the title centred between two 80-wide side boxes, the right one holding rightButton', () => {
    render(createTitleBar({ titleText: '标题', rightButton: <Text>筛选</Text> }));
    expect(getComputedStyle(screen.getByTestId('title-bar-back')).width).toBe('80px');
    const right = screen.getByTestId('title-bar-right');
    expect(getComputedStyle(right).width).toBe('80px');
    expect(getComputedStyle(right).paddingRight).toBe('10px');
    expect(right.textContent).toBe('筛选');
  });

  it.each([
    [{}, '44px', 'rgb(43, 47, 58)'],
    [{ titleheight: 64, backgroundColor: '#ffffff' }, '64px', 'rgb(255, 255, 255)'],
  ])('takes its height and colour from %o', (props, height, colour) => {
    render(createTitleBar({ titleText: '标题', hiddenLoading: true, ...props }));
    const bar = getComputedStyle(screen.getByTestId('title-bar'));
    expect(bar.height).toBe(height);
    expect(bar.backgroundColor).toBe(colour);
  });
});
