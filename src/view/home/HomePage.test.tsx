import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { HomePage } from './HomePage';

// Stand-ins that record what the shell gives them and what it calls on them.
const homeIndex = vi.hoisted(() => ({ props: undefined as undefined | { changeTab: (page: number, channel: number) => void } }));
/**
 * Hoisted because vi.mock factories are moved above the imports and could not otherwise reach a
 * variable of this module. Props are kept by screen name, calls in the order they happen.
 */
const screens = vi.hoisted(() => ({
  props: new Map<string, Record<string, any>>(),
  calls: [] as string[],
}));

vi.mock('./ProductHomeIndex', () => ({
  ProductHomeIndex: (props: { changeTab: (page: number, channel: number) => void }) => {
    // Keeps the shell's changeTab so that a test can call it from outside, as a press inside the
    // home index would.
    homeIndex.props = props;
    return <span>home index</span>;
  },
}));
vi.mock('../account/UserCenterView', () => ({ UserCenterView: () => <span>user centre</span> }));
vi.mock('./NearBy', () => ({
  NearBy: (props: Record<string, unknown>) => {
    // Each render overwrites the entry, so a test reads the props of the latest render.
    screens.props.set('NearBy', props);
    return <span>nearby page</span>;
  },
}));
vi.mock('../team/TeamDemandInfo', () => ({
  TeamDemandInfo: (props: Record<string, unknown>) => {
    screens.props.set('TeamDemandInfo', props);
    return <span>team demand form</span>;
  },
}));
// Whatever the scene table wires by now, here every route shows the placeholder, given its name.
vi.mock('../../shell/renderScene', () => ({
  // Keeps the asked name, so the order list and the channel screens can be told apart although
  // they share one component.
  resolveScene: (route: { name: string }) => ({
    name: route.name,
    screen: 'PlaceholderScreen',
    // This import resolves to the mock below, so the loaded class is the one with the recording
    // methods.
    load: () => import('../../shell/PlaceholderScreen'),
  }),
}));
// A class, because the shell takes a ref to the order list and calls methods on it: a ref to a
// class component yields its instance, which carries closeTab and changeSelectedType.
vi.mock('../../shell/PlaceholderScreen', () => ({
  PlaceholderScreen: class extends Component<Record<string, any>> {
    closeTab() {
      // The name goes first, so a call on the order list reads "orderList.closeTab".
      screens.calls.push(this.props.name + '.closeTab');
    }
    changeSelectedType() {
      screens.calls.push(this.props.name + '.changeSelectedType');
    }
    override render() {
      screens.props.set(this.props.name, this.props);
      return <span>{'placeholder ' + this.props.name}</span>;
    }
  },
}));

/**
 * Chosen with the 6.5 tabs used below in mind: 390 / 6.5 gives a tab width of exactly 60.
 */
const WIDTH = 390;

beforeEach(() => {
  // The shell reads the window width while rendering, so this has to be in place before a test
  // renders.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 844, scale: 2, fontScale: 1 });
  homeIndex.props = undefined;
  screens.props.clear();
  screens.calls = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * The prefix matches the bar "home-tab-bar" as well as the tabs, so the selected one is picked by
 * aria-selected. Gives undefined when none is selected.
 */
const selectedTab = () => screen.getAllByTestId(/^home-tab-/).find((tab) => tab.getAttribute('aria-selected') === 'true')?.dataset.testid;
/**
 * The digit in the pattern keeps "channel-tab-underline" out. getAllByTestId throws when nothing
 * matches, so this is for use once the channel page is built.
 */
const selectedChannel = () => screen.getAllByTestId(/^channel-tab-\d/).find((tab) => tab.getAttribute('aria-selected') === 'true')?.dataset.testid;

/**
 * Waits for the home index whichever page opens, since the shell always builds it. That says
 * nothing about the page asked for, which a test must await by its own text.
 */
async function open(route: Record<string, unknown> = {}) {
  render(<HomePage name="newproductHomeIndex" {...route} />);
  await screen.findByText('home index');
}

describe('HomePage', () => {
  // A missing name and an unknown one such as "nowhere" both end on the home page.
  it.each([
    [undefined, 'home-tab-home', 'home index'],
    ['home', 'home-tab-home', 'home index'],
    ['message', 'home-tab-message', 'nearby page'],
    ['order', 'home-tab-order', 'placeholder orderList'],
    ['user', 'home-tab-user', 'user centre'],
    ['nowhere', 'home-tab-home', 'home index'],
  ])('tabName %j opens on %s', async (tabName, tab, shown) => {
    await open({ tabName });
    await screen.findByText(shown);
    expect(selectedTab()).toBe(tab);
  });

  it('builds a page when it is first shown; the home index is built whichever page opens', async () => {
    await open({ tabName: 'user' });
    await screen.findByText('user centre');
    // The query forms return null for a missing element where the get forms would throw, so they
    // can prove that a page is not built.
    expect(screen.queryByTestId('product-brand')).toBeNull();
    expect(screen.queryByText('placeholder orderList')).toBeNull();
    fireEvent.click(screen.getByTestId('home-tab-order'));
    await screen.findByText('placeholder orderList');
    expect(selectedTab()).toBe('home-tab-order');
    // The page left behind stays mounted: turning to the orders does not tear the user centre
    // down.
    expect(screen.getByText('user centre')).toBeTruthy();
  });

  it('hands the order list comefrom and special; without them it keeps its own default', async () => {
    await open({ tabName: 'order', comefrom: 'Train', special: { name: '签证', type: 9 } });
    await screen.findByText('placeholder orderList');
    expect(screen.getAllByText('placeholder orderList')).toHaveLength(1);
    // A partial match, as the shell also passes props of its own such as name and inHomeShell.
    expect(screens.props.get('orderList')).toMatchObject({ comefrom: 'Train', special: { name: '签证', type: 9 } });
  });

  it('opening without a filter gives the order list none', async () => {
    await open();
    fireEvent.click(screen.getByTestId('home-tab-order'));
    await screen.findByText('placeholder orderList');
    // The key itself must be absent. The shell spreads special in only when there is a filter, so
    // the list does not receive an explicit undefined.
    expect(screens.props.get('orderList')).not.toHaveProperty('special');
  });

  it('a press on the page shown does nothing; on another page it changes page and closes the order list panel', async () => {
    await open({ tabName: 'order' });
    await screen.findByText('placeholder orderList');
    // Drops whatever was recorded while opening, so the next check sees the press alone.
    screens.calls = [];
    fireEvent.click(screen.getByTestId('home-tab-order'));
    expect(screens.calls).toEqual([]);
    fireEvent.click(screen.getByTestId('home-tab-user'));
    // An exact match: one press on another page closes the panel once and calls nothing else.
    expect(screens.calls).toEqual(['orderList.closeTab']);
    expect(selectedTab()).toBe('home-tab-user');
  });

  it("the home index's changeTab(1, 9) shows the 团队游 channel, underline under the tenth tab", async () => {
    await open();
    // The channel page is not built yet, so the shell has no handle to turn. It stores 9 as the
    // starting channel, and the page opens there when it is built.
    act(() => homeIndex.props!.changeTab(1, 9));
    await screen.findByText('team demand form');
    expect(selectedTab()).toBe('home-tab-message');
    expect(selectedChannel()).toBe('channel-tab-9');
    // Only the channel shown is built.
    expect(screen.queryByText('nearby page')).toBeNull();
    // 390 / 6.5 = 60, so the tenth tab, index 9, puts the underline at 9 * 60 = 540px.
    const tabWidth = WIDTH / 6.5;
    expect(screen.getByTestId('channel-tab-underline').style.transform).toBe(`translateX(${9 * tabWidth}px)`);
    // Once built, the channel page turns through its own handle.
    act(() => homeIndex.props!.changeTab(1, 4));
    await screen.findByText('placeholder HotelHomeFragment');
    expect(selectedChannel()).toBe('channel-tab-4');
  });

  it('channel tabs get noTitle, the outbound tree its tabName, the team form the shell hooks', async () => {
    await open({ tabName: 'message' });
    await screen.findByText('nearby page');
    // Channels are built when shown, so each one has to be visited before its props are recorded.
    for (const index of [2, 9]) fireEvent.click(screen.getByTestId('channel-tab-' + index));
    await screen.findByText('placeholder AllDestPage');
    await screen.findByText('team demand form');
    expect(screens.props.get('NearBy')).toMatchObject({ noTitle: true });
    expect(screens.props.get('AllDestPage')).toMatchObject({ noTitle: true, tabName: 'outCountry' });
    const team = screens.props.get('TeamDemandInfo')!;
    expect(team).toMatchObject({ noTitle: true });
    // Only the presence of the hooks is checked here; the next test calls them and follows the
    // effect.
    expect(typeof team.teamChangeTab).toBe('function');
    expect(typeof team.changeSelectedType).toBe('function');
  });

  it('after a team order: changeSelectedType then teamChangeTab(2, 9) opens the order list on 团队游', async () => {
    await open({ tabName: 'message' });
    fireEvent.click(screen.getByTestId('channel-tab-9'));
    await screen.findByText('team demand form');
    const team = screens.props.get('TeamDemandInfo')!;
    // Both calls run in one act, as a finished order would make them. The first finds no order
    // list and leaves the filter in the shell's state; the second turns to page 2, whose list is
    // then built with that filter.
    act(() => {
      team.changeSelectedType();
      team.teamChangeTab(2, 9);
    });
    await screen.findByText('placeholder orderList');
    expect(selectedTab()).toBe('home-tab-order');
    expect(selectedChannel()).toBe('channel-tab-9');
    // Not built when asked: built with the filter, so its first load uses it.
    expect(screens.props.get('orderList')).toMatchObject({ special: { name: '团队游', type: 5 } });

    // Built: the shell calls the order list's own handle.
    act(() => team.changeSelectedType());
    expect(screens.calls).toContain('orderList.changeSelectedType');
  });

  it('the bottom bar has the four labels', async () => {
    await open();
    // Limits the search to the bar, so the same words elsewhere on a page cannot satisfy or
    // confuse the check.
    const bar = within(screen.getByTestId('home-tab-bar'));
    for (const label of ['首页', '产品', '订单', '我的']) expect(bar.getByText(label)).toBeTruthy();
  });
});
