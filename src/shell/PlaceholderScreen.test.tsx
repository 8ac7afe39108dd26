import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Application } from '../common/Application';
import type { NavigatorApi } from '../common/navigatorApi';
import { renderScene } from './renderScene';

afterEach(() => {
  Application.navigator = undefined;
});

it('shows the route name and the notice, and its back arrow pops', async () => {
  const pop = vi.fn();
  Application.navigator = { pop } as unknown as NavigatorApi;
  render(<>{renderScene({ name: 'cruiseBook', title: '南京出发' })}</>);
  expect(await screen.findByText('cruiseBook')).toBeTruthy();
  expect(screen.getByText('此页面尚未开放')).toBeTruthy();
  fireEvent.click(screen.getByTestId('title-bar-back'));
  expect(pop).toHaveBeenCalledTimes(1);
});

it('inside the home shell it has no back arrow', async () => {
  render(<>{renderScene({ name: 'cruiseBook', inHomeShell: true })}</>);
  expect(await screen.findByText('cruiseBook')).toBeTruthy();
  expect(screen.queryByTestId('title-bar-back')).toBeNull();
});
