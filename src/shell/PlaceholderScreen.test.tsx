import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import type { NavigatorApi } from '../common/navigatorApi';
import { isAllChinese } from '../util/view/Validator';
import { PLACEHOLDER_TITLES } from './placeholderTitles';
import { renderScene } from './renderScene';
import { placeholder, sceneTable } from './sceneTable';

afterEach(() => {
  Application.navigator = undefined;
});

it.each([
  ['ChooseRoom', '选择舱房'],
  ['ConfirmAddLayout', '确认附加项'],
  ['cruiseAddOrder', '邮轮填写订单'],
])('titles %s with its Chinese title and says the function is coming, and its back arrow pops', async (name, title) => {
  const pop = vi.fn();
  Application.navigator = { pop } as unknown as NavigatorApi;
  render(<>{renderScene({ name, title: '南京出发' })}</>);
  expect(await screen.findByText(title)).toBeTruthy();
  expect(screen.getByText('此功能即将开放')).toBeTruthy();
  expect(screen.queryByText(name)).toBeNull();
  fireEvent.click(screen.getByTestId('title-bar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('inside the home shell it has no back arrow', async () => {
  render(<>{renderScene({ name: 'ChooseRoom', inHomeShell: true, noTitle: true })}</>);
  expect(await screen.findByText('选择舱房')).toBeTruthy();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
});

it('has a Chinese title for every route the scene table shows the placeholder for', () => {
  const waiting = sceneTable.flatMap((entry) => {
    const screens = 'choose' in entry ? [entry.choose({ name: entry.name, productId: 215000000 }), entry.choose({ name: entry.name, productId: 1 })] : [entry];
    return screens.some((each) => each.load === placeholder) ? [entry.name] : [];
  });
  expect(waiting.length).toBeGreaterThan(0);
  expect(waiting.filter((name) => !isAllChinese((PLACEHOLDER_TITLES[name] ?? 'x').replace(/^DM/, '')))).toEqual([]);
});
