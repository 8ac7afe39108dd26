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

/** The routes that still show the placeholder; a route whose screen is built leaves the list. */
const waiting = sceneTable.flatMap((entry) => {
  const screens = 'choose' in entry ? [entry.choose({ name: entry.name, productId: 215000000 }), entry.choose({ name: entry.name, productId: 1 })] : [entry];
  return screens.some((each) => each.load === placeholder) ? [entry.name] : [];
});

it.each(waiting.slice(0, 3).map((name) => [name, PLACEHOLDER_TITLES[name]!]))('titles %s with its Chinese title and says the function is coming, and its back arrow pops', async (name, title) => {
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
  render(<>{renderScene({ name: waiting[0]!, inHomeShell: true, noTitle: true })}</>);
  expect(await screen.findByText(PLACEHOLDER_TITLES[waiting[0]!]!)).toBeTruthy();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
});

it('has a Chinese title for every route the scene table shows the placeholder for', () => {
  expect(waiting.length).toBeGreaterThan(0);
  expect(waiting.filter((name) => !isAllChinese((PLACEHOLDER_TITLES[name] ?? 'x').replace(/^DM/, '')))).toEqual([]);
});
