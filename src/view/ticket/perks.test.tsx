/*
 * Tests the perk list, the content of its dialog and the privilege zone against a stubbed server.
 * Each test starts with a fresh kit and an empty list of pushed routes, so navigation and toasts
 * can be compared exactly. The zone tests let the pending replies settle before they read the
 * screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PerkRow } from '../../../contract/tickets';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { perkDialogContent } from './PerkDialog';
import { perkpager as PerkPager } from './perkpager';
import { privilege as Privilege } from './privilege';

const AWARDS = 'app.op.ticket.award.list';
const PRIVILEGE = 'app.op.privilege.product.list';

let kit: SectionKit;
let pushed: Route[];
beforeEach(() => {
  kit = setUpSection();
  pushed = [];
  // Pushed routes are recorded instead of opened, which lets a test compare the whole route a
  // press produces.
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => undefined } as never;
});
afterEach(tearDownSection);

/**
 * By default the ticket needs a privilege and the distributor holds it, so setting
 * distributePrivilege to 0 is enough to turn the booking into a refusal.
 */
const perk = (fields: Partial<PerkRow> = {}): PerkRow => ({ productId: 6100002, productName: '中山陵双人套票', movraPrice: 122.4, webPrice: 144, scenicName: '中山陵', scenicId: 5001, mpPrivilege: 1, distributePrivilege: 1, ...fields });

describe('the perk list', () => {
  it.each([
    ['a privilege the distributor holds opens the fill order', perk(), [{ name: 'gatefillorder', productId: 6100002, spotName: '中山陵', scenicId: 5001, titleKQ: '中山陵' }], []],
    ['a privilege it lacks is refused with the toast', perk({ distributePrivilege: 0 }), [], ['抱歉,您不具备购买该门票的特权']],
  ])('%s', async (_case, row, routes, toasts) => {
    // The rows come in through the data prop, so no answer has to be prepared.
    stubServer({});
    render(<PerkPager data={[row]} />);
    // The pattern takes digits only, which keeps the perk-book button out of the count.
    expect(screen.getAllByTestId(/^perk-\d+$/)).toHaveLength(1);
    fireEvent.click(screen.getByTestId('perk-book'));
    expect(pushed).toEqual(routes);
    expect(kit.toasts.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('shows "无" lines and no price until the ticket comes, then the short form for an outside supplier', () => {
    const before = perkDialogContent(perk(), undefined);
    expect(before.price).toBe('');
    expect(before.lines.filter((line) => line.value === '无')).toHaveLength(5);
    const outside = perkDialogContent(perk(), { vendorId: 23525, vendorName: '驴妈妈门票', advanceDay: 2, advanceHour: 18, bookNotice: '须知', startPriceInfo: { movraPrice: 122.4 } });
    // The price is shown in whole yuan: 122.4 becomes 122.
    expect(outside.price).toBe('122');
    expect(outside.lines.map((line) => line.label)).toEqual(['预订须知:', '提前预定时间:', '', '其他说明:', '']);
    expect(outside.lines[1]!.value).toBe('2天18点之前');
  });
});

describe('the privilege zone', () => {
  it('opens on the package tours, and a tab that answers after a failed one shows its rows', async () => {
    // The first tab's request fails and the ticket tab's succeeds, so the rows seen at the end
    // show that a failure does not stick to the next tab.
    const answers: Record<string, Answer> = { [PRIVILEGE]: 'network-error', [AWARDS]: ok({ rows: [perk()] }) };
    const calls = stubServer(answers);
    render(<Privilege />);
    await settle();
    // Exactly one request has gone out on opening, for the first tab's product type.
    expect(callsOf(calls, PRIVILEGE)).toEqual([{ productType: 1, distributeId: Application.distributeId }]);
    expect(screen.getByText('网络繁忙请刷新重试')).toBeTruthy();
    fireEvent.click(screen.getByTestId('privilege-tab-menpiao'));
    await settle();
    expect(screen.getAllByTestId(/^perk-\d+$/)).toHaveLength(1);
  });

  it('says when a tab holds no privilege products', async () => {
    stubServer({ [PRIVILEGE]: ok({ rows: [], count: 0 }) });
    render(<Privilege />);
    await settle();
    expect(screen.getByText('敬请期待为您精心准备的特权产品')).toBeTruthy();
  });
});
