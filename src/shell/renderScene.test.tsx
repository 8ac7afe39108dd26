import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { Application } from '../common/Application';
import type { NavigatorApi, Route } from '../common/navigatorApi';
import { StackNavigator } from '../platform/StackNavigator';
import { installFakeHost } from '../test/fakeHost';
import { createBackKeyHandler } from './AndroidBackEvent';
import { renderScene } from './renderScene';

// Screens of the sharing area are still placeholders; this one shows the props it got, or throws when asked.
vi.mock('./PlaceholderScreen', () => ({
  PlaceholderScreen: (props: Route) => {
    if (props.explode) throw new Error('drawing failed');
    return <Text testID="props">{JSON.stringify(props)}</Text>;
  },
}));

afterEach(() => {
  Application.navigator = undefined;
});

describe('renderScene', () => {
  it('names the route and its key, and gives the screen the whole route', async () => {
    const route: Route = { name: 'DMList', productId: 12, bookCityId: 1602 };
    render(<>{renderScene(route)}</>);
    expect(Application.nextViewTag).toBe('DMList');
    expect(route.key).toBe('DMList');
    const props = JSON.parse((await screen.findByTestId('props')).textContent!);
    expect(props).toEqual({ name: 'DMList', productId: 12, bookCityId: 1602 });
  });

  it('gives no scene for a name outside the table', () => {
    expect(renderScene({ name: 'noSuchScreen' })).toBeNull();
    expect(Application.nextViewTag).toBe('noSuchScreen');
  });

  it('draws the error page for the route ExceptionPage', async () => {
    render(<>{renderScene({ name: 'ExceptionPage' })}</>);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
  });

  it('draws the error page in place of a screen that throws', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<>{renderScene({ name: 'SharePicTextIntroduce', explode: true })}</>);
    expect(await screen.findByText('页面出错了')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('scenes in the navigator', () => {
  function mount(): NavigatorApi {
    let api: NavigatorApi | undefined;
    render(<StackNavigator initialRoute={{ name: 'DMPaper' }} renderScene={renderScene} onNavigatorReady={(n) => (api = n)} />);
    Application.navigator = api;
    return api!;
  }

  it('pops an unknown route with the back key although it shows nothing', () => {
    installFakeHost();
    const nav = mount();
    act(() => nav.push({ name: 'noSuchScreen' }));
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['DMPaper', 'noSuchScreen']);
    const back = createBackKeyHandler({ now: () => 100_000 });
    let consumed = false;
    act(() => void (consumed = back()));
    expect(consumed).toBe(true);
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['DMPaper']);
  });

  it('pops with the back arrow of a screen that failed', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = mount();
    act(() => nav.push({ name: 'SharePicAndText', explode: true }));
    await screen.findByText('页面出错了');
    act(() => screen.getByTestId('title-bar-back').click());
    expect(nav.getCurrentRoutes().map((r) => r.name)).toEqual(['DMPaper']);
    quiet.mockRestore();
  });
});
