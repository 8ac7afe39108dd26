/*
 * Drives the team demand form through its rendered controls and checks two outcomes: the order
 * requests that reach a stubbed server and the alerts shown to the agent. A test renders the form
 * with a prepared answer, fills it, submits, and waits for the reply to settle before reading
 * either. The navigator is a fake that records routes, so no other page opens and the tests call a
 * route's callback themselves. The kit, the clock and the recorded routes are set up anew before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_REFUSED } from '../../../contract/errorCodes';
import { TEAM_DAILY_LIMIT_MSG, TEAM_MSG } from '../../../contract/teamRules';
import { Application } from '../../common/Application';
import type { Route } from '../../common/navigatorApi';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { PEOPLE_NOTICE, TeamDemandInfo } from './TeamDemandInfo';
import { TEAM_FAILED, TEAM_FAX, TEAM_TEL_NUM } from './teamDemandRules';

const ADD = 'app.order.add';
let kit: SectionKit;
let pushed: Route[];
let pops: number;
// The clock has to be set before a test renders the form, since the form takes its starting
// values, the departure date among them, when it mounts.
beforeEach(() => {
  kit = setUpSection();
  // Tomorrow of 2027-01-10 is 2027-01-11.
  vi.setSystemTime(new Date(2027, 0, 10, 12, 0));
  pushed = [];
  pops = 0;
  Application.navigator = { push: (route: Route) => void pushed.push(route), pop: () => void pops++ } as never;
  // An empty located name makes the form's city row hand the booking city to the city picker.
  Application.locationCity = { name: '', code: 0 } as never;
});
afterEach(tearDownSection);

/**
 * Made once for the whole suite, unlike the kit and the recorded routes.
 */
const hooks = { teamChangeTab: vi.fn(), changeSelectedType: vi.fn() };
/**
 * A function as the answer can give successive requests different replies, which the lost-reply
 * test needs.
 */
function show(answer: Answer | (() => Answer)) {
  const calls = stubServer({ [ADD]: answer as never });
  render(<TeamDemandInfo {...hooks} />);
  return calls;
}
const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Plays the destination page's part: the press pushes a route, and calling that route's changeDes
 * is what the page does once a node is picked. The id 10102 later appears as poiId in the order.
 */
const chooseDestination = () => {
  fireEvent.click(screen.getByTestId('team-destination'));
  const route = pushed.at(-1) as unknown as { changeDes: (node: unknown) => void };
  route.changeDes({ id: 10102, destinationName: '杭州', childList: [] });
};
/**
 * The spaces around the name are deliberate: the form trims typed text, so the order is expected
 * to carry 王小明 without them.
 */
const fillContact = () => {
  type('team-name', ' 王小明 ');
  type('team-mobile', '13800138000');
  type('team-email', 'wang@example.com');
};
const submit = async () => {
  fireEvent.click(screen.getByTestId('team-submit'));
  await settle();
};
const messages = () => kit.alerts.map((shown) => shown.message);

describe('the team demand form', () => {
  it('sends the untouched form with 3 days, 10 people, 1000 a head, 南京 and tomorrow, and the destination’s id', async () => {
    const calls = show(ok({ tmpOrderId: 7001 }));
    chooseDestination();
    fillContact();
    await submit();
    expect(callsOf(calls, ADD)).toEqual([
      {
        productType: 5,
        distributeId: '3001',
        acctId: '100001',
        ordOrderAccept: {
          bookingCityName: '南京', bookingCityCode: 1602, departureCityCode: 1602, departureCityName: '南京', poiId: 10102, departureDate: '2027-01-11',
          departureTimeCode: 4, tourSumDay: 3, adultPeopleNum: 10, foreignerFlag: 1, serviceType: 1, orderType: 1, travelType: 0, clientTypeExpand: 30004, pvalue: '25948', clientType: 20000,
        },
        opApiOrdOrderAcceptExtend: { tourMoney: 1000, specialBackup: '' },
        ordOrderContactsRelaList: [
          { userName: '王小明', isdefaultContact: 1, mobileNum: '13800138000', telNum: TEAM_TEL_NUM, telNum2: '001', sex: 1, appellation: 2, fax: TEAM_FAX, personType: '2', email: 'wang@example.com' },
        ],
      },
    ]);
    expect(messages()).toEqual(['下单成功！订单号：7001。客服人员会及时与您联系确认。']);
    // The second button leaves for the order list; 2 and 9 are the page and tab the form passes to
    // teamChangeTab.
    kit.alerts[0]!.press('订单列表');
    expect(hooks.changeSelectedType).toHaveBeenCalled();
    expect(hooks.teamChangeTab).toHaveBeenCalledWith(2, 9);
  });

  it('sends a typed number as text and a stepped one as a number', async () => {
    const calls = show(ok({ tmpOrderId: 7002 }));
    chooseDestination();
    fillContact();
    // The spinners are found by their place on the form: 0 is days, 1 is people, 2 is budget. Days
    // is typed and stays the text '5', while one press of "+" takes people from 10 to the number
    // 11.
    fireEvent.change(screen.getAllByTestId('team-spinner-number')[0]!, { target: { value: '5' } });
    fireEvent.click(screen.getAllByTestId('team-spinner-more')[1]!);
    await submit();
    const accept = callsOf(calls, ADD)[0].ordOrderAccept;
    expect([accept.tourSumDay, accept.adultPeopleNum]).toEqual(['5', 11]);
  });

  it('shows the placed order again for the same demand instead of placing it twice, and sends a changed one', async () => {
    const calls = show(ok({ tmpOrderId: 7003 }));
    chooseDestination();
    fillContact();
    await submit();
    // The form is untouched since the first submit, so this press repeats the success alert
    // without a request.
    await submit();
    expect(callsOf(calls, ADD)).toHaveLength(1);
    expect(messages()).toEqual(['下单成功！订单号：7003。客服人员会及时与您联系确认。', '下单成功！订单号：7003。客服人员会及时与您联系确认。']);
    // One changed field is enough to make it a new demand, which goes out as a second order.
    type('team-wishes', '需要会议室');
    await submit();
    expect(callsOf(calls, ADD)).toHaveLength(2);
  });

  it('says the demand is being confirmed while its reply is lost, and ends with the one demand placed', async () => {
    // The first request gets no reply and the next one gets the order. The fallback repeats the
    // same order, so a further request would not fail for want of an answer.
    const answers: Answer[] = ['network-error', ok({ tmpOrderId: 7004 })];
    const calls = show(() => answers.shift() ?? ok({ tmpOrderId: 7004 }));
    chooseDestination();
    fillContact();
    await submit();
    expect(screen.getByTestId('team-submit').textContent).toBe('订单提交中，正在确认结果…');
    // Moves the clock past the wait before the form asks again; until then the button keeps the
    // confirming text.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(messages()).toEqual(['下单成功！订单号：7004。客服人员会及时与您联系确认。']);
    const [lost, asked] = calls.filter((call) => call.name === ADD);
    // The stub answers in turn and does not look for duplicates, so the equal keys are the proof
    // that the second request repeats the first order and does not place another.
    expect(asked!.headers['Idempotency-Key']).toBe(lost!.headers['Idempotency-Key']);
    expect(screen.getByTestId('team-submit').textContent).toBe('提交');
  });

  // The first two refusals reach the agent in the server's own words; any other is replaced by the
  // general failure text, so 系统错误 is not shown.
  it.each<[string, Answer, string]>([
    ['the daily limit', { body: { success: false, msg: TEAM_DAILY_LIMIT_MSG } }, TEAM_DAILY_LIMIT_MSG],
    ['an order refusal', { body: { success: false, msg: '出发日期已过，请重新选择', errorCode: ORDER_REFUSED } }, '出发日期已过，请重新选择'],
    ['another refusal', { body: { success: false, msg: '系统错误' } }, TEAM_FAILED],
  ])('tells %s', async (_case, answer, message) => {
    show(answer);
    chooseDestination();
    fillContact();
    await submit();
    expect(messages()).toEqual([message]);
  });

  // Apart from the missing destination, each row fills in a valid form and then spoils one field,
  // so the message can come from that field alone.
  it.each([
    ['no destination', () => fillContact(), TEAM_MSG.noDestination],
    ['a name of 11 characters', () => (chooseDestination(), fillContact(), type('team-name', '王'.repeat(11))), TEAM_MSG.name],
    ['a name with a Latin letter', () => (chooseDestination(), fillContact(), type('team-name', '王a')), TEAM_MSG.name],
    ['an empty name', () => (chooseDestination(), fillContact(), type('team-name', '')), TEAM_MSG.name],
    ['a mobile beginning with 12', () => (chooseDestination(), fillContact(), type('team-mobile', '12800138000')), TEAM_MSG.mobile],
    ['an e-mail without its at sign', () => (chooseDestination(), fillContact(), type('team-email', 'wang.example.com')), TEAM_MSG.email],
  ])('refuses %s before sending', async (_case, fill, message) => {
    const calls = show(ok({ tmpOrderId: 1 }));
    fill();
    await submit();
    expect(messages()).toEqual([message]);
    expect(callsOf(calls, ADD)).toEqual([]);
  });

  it('tells the people notice each time "-" is pressed at 2', async () => {
    show(ok({ tmpOrderId: 1 }));
    const less = screen.getAllByTestId('team-spinner-less')[1]!;
    // Eight presses bring 10 down to 2 and raise the first notice; the ninth and tenth leave the
    // value at 2 but raise it again, which makes three.
    for (let n = 0; n < 10; n++) fireEvent.click(less);
    expect(messages()).toEqual([PEOPLE_NOTICE, PEOPLE_NOTICE, PEOPLE_NOTICE]);
    expect((screen.getAllByTestId('team-spinner-number')[1] as HTMLInputElement).value).toBe('2');
  });
});
