import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import type { NavigatorApi } from '../common/navigatorApi';
import { isAllChinese } from '../util/view/Validator';
import { PlaceholderScreen } from './PlaceholderScreen';
import { PLACEHOLDER_TITLES } from './placeholderTitles';
import { placeholder, sceneTable } from './sceneTable';

afterEach(() => {
  Application.navigator = undefined;
});

// Every route opens its own screen now; the placeholder stays for a route added before its screen.
it.each([
  ['ChooseRoom', '选择舱房'],
  ['ConfirmAddLayout', '确认附加项'],
  ['cruiseAddOrder', '邮轮填写订单'],
])('titles %s with its Chinese title and says the function is coming, and its back arrow pops', (name, title) => {
  const pop = vi.fn();
  Application.navigator = { pop } as unknown as NavigatorApi;
  // The route's own title differs from the expected one, proving that the heading is looked up by
  // name.
  render(<PlaceholderScreen name={name} title="南京出发" />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('此功能即将开放')).toBeTruthy();
  expect(screen.queryByText(name)).toBeNull();
  fireEvent.click(screen.getByTestId('title-bar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('inside the home shell it has no back arrow', () => {
  // With noTitle the title is plain text and no title bar is drawn.
  render(<PlaceholderScreen name="ChooseRoom" inHomeShell noTitle />);
  expect(screen.getByText('选择舱房')).toBeTruthy();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
});

it('has a Chinese title for every route the scene table shows the placeholder for', () => {
  const waiting = sceneTable.flatMap((entry) => {
    // An entry with choose picks its screen from the route, so it is tried with two product ids;
    // one placeholder among the results is enough to count.
    const screens = 'choose' in entry ? [entry.choose({ name: entry.name, productId: 215000000 }), entry.choose({ name: entry.name, productId: 1 })] : [entry];
    return screens.some((each) => each.load === placeholder) ? [entry.name] : [];
  });
  // A missing title becomes 'x', which is not Chinese, so the route's name stays in the list and
  // shows in the failure. A leading DM is allowed.
  expect(waiting.filter((name) => !isAllChinese((PLACEHOLDER_TITLES[name] ?? 'x').replace(/^DM/, '')))).toEqual([]);
});
