/*
 * Checks the destination picker against a small stubbed tree: which groups it shows, how a choice
 * travels back, and what appears when loading fails. Each test starts with no remembered or stored
 * tree, renders the picker and waits for the data to settle before reading it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpSection, tearDownSection } from '../booking/sectionTestKit';
import { forgetTeamDestinations, TEAM_DEST_ERROR, TeamDestination } from './TeamDestination';

const node = (id: number, destinationName: string, childList: unknown[] = []) => ({ id, destinationName, childList });
/**
 * Three levels: group, side row, grid entry. There are two groups besides 27, so the test can tell
 * that the last one, 29, fills the abroad side and not 28.
 */
const TREE = [
  node(27, '国内', [node(101, '华东', [node(10101, '上海'), node(10102, '杭州')]), node(102, '华南', [node(10201, '三亚')])]),
  node(28, '出境', [node(201, '日韩', [node(20101, '东京')])]),
  node(29, '海岛', [node(301, '海岛游', [node(30101, '马尔代夫')])]),
];

let pushed: Route[];
let order: string[];
beforeEach(() => {
  setUpSection();
  localStorage.clear();
  // Clearing localStorage alone is not enough: a tree still remembered from an earlier test would
  // keep the error page from showing.
  forgetTeamDestinations();
  pushed = [];
  order = [];
  // The fake pop and changeDes write to the same list, which is how their sequence can be checked.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void order.push('pop') } as never;
});
afterEach(tearDownSection);

async function show(tree = ok(TREE)) {
  stubServer({ 'app.destination.all.query': tree, 'app.bookcity.list.query': ok({ rows: [{ name: '南京', code: 1602, letter: 'N', isSiteOpen: true }] }), 'app.destination.mine.query': ok([]) });
  render(<TeamDestination changeDes={(picked) => order.push('changeDes ' + picked.id)} />);
  await settle(50);
}
/**
 * Both sides are rendered at once, so queries have to be confined to one of them.
 */
const side = (tab: string) => within(screen.getByTestId('team-dest-' + tab));

describe('the team destination picker', () => {
  it('shows group 27’s children at home and the last other group’s abroad', async () => {
    await show();
    expect(side('inCountry').getAllByTestId(/^dest-side-row/).map((row) => row.textContent)).toEqual(['华东', '华南']);
    expect(side('outCountry').getAllByTestId(/^dest-side-row/).map((row) => row.textContent)).toEqual(['海岛游']);
    expect(side('inCountry').getAllByTestId('dest-grid-entry').map((cell) => cell.textContent)).toEqual(['上海', '杭州']);
  });

  it('closes itself before handing the chosen node on', async () => {
    await show();
    fireEvent.click(side('inCountry').getByText('杭州'));
    // The page must be popped first: were the callback to navigate, a later pop would close the
    // wrong page.
    expect(order).toEqual(['pop', 'changeDes 10102']);
  });

  it('shows a group’s destinations once it is chosen', async () => {
    await show();
    fireEvent.click(side('inCountry').getByText('华南'));
    await settle(30);
    expect(side('inCountry').getAllByTestId('dest-grid-entry').map((cell) => cell.textContent)).toEqual(['三亚']);
  });

  it('shows the error page with a retry when no tree came and none is stored', async () => {
    await show(refused());
    expect(screen.getAllByText(TEAM_DEST_ERROR)).toHaveLength(2);
  });
});
