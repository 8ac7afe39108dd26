/*
 * Checks the traveller's visa block and the back-office visa views against a stubbed server, a
 * fake host and the browser's local storage. Each VisaInfo case stubs the query, renders the same
 * two visas and taps an item by its content id, then looks at the recorded calls, the stored entry
 * and the text on screen. The back-office cases need no server: they render from given data, and a
 * tapped category shows up as a route in the pushed list. Setup runs anew before each case, so
 * that list starts from a new screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../common/navigatorApi';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { Brel3VisaInfoDetail } from './Brel3VisaInfoDetail';
import { Brel3VisaInfoTab } from './Brel3VisaInfoTab';
import { VISA_QUERY, VisaInfo } from './VisaInfo';

/**
 * Content id 1 stands under both visas while id 2 stands under visa 7 alone. The test id
 * "visa-item-1" therefore matches two elements and "visa-item-2" one, which the highlight case
 * relies on.
 */
const visas = [
  { visaId: 7, visaName: '日本单次旅游签证', visaContent: [{ contentId: 1, name: '所需材料' }, { contentId: 2, name: '办理流程' }] },
  { visaId: 8, visaName: '韩国签证', visaContent: [{ contentId: 1, name: '所需材料' }] },
];
/**
 * Echoes the asked visa id and carries the particulars of both contents at once, so a single reply
 * is enough to show either item of visa 7.
 */
const answer = (visaId: number) =>
  ok({
    rows: [
      {
        visaId,
        visaContent: [
          { contentId: 1, name: '所需材料', visaParticulars: [{ textfield: '护照', textarea: '有效期6个月以上' }] },
          { contentId: 2, name: '办理流程', visaParticulars: [{ textfield: '送签', textarea: '7个工作日' }] },
        ],
      },
    ],
  });

let pushed: Route[];
beforeEach(() => {
  // Fake timers come on before the screen is set up and go off after it is torn down, so both
  // steps run under the fake clock.
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  installFakeHost({ showToast: vi.fn(), sendGA: vi.fn(), KQPageLog: vi.fn() });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Several visas can share a test id, so the first match is taken, which is visa 7 here for either
 * id. Settling inside act lets the reply's state updates reach the screen before the caller
 * asserts.
 */
async function tap(id: string) {
  await act(async () => {
    fireEvent.click(screen.getAllByTestId(id)[0]);
    await settle();
  });
}

describe('VisaInfo', () => {
  it('queries a visa once, keeps it under "QALTO_VISA_<id>" and serves later taps from the store', async () => {
    const calls = stubServer({ [VISA_QUERY]: (params) => answer(params.resIds[0]) });
    render(<VisaInfo name="VisaInfo" data={visas} productType={1} />);
    await tap('visa-item-1');
    expect(calls.map((call) => call.params)).toEqual([{ resIds: [7], sourceSystem: 2 }]);
    // The stored text is the reply's data as a whole, with its rows, and not just the tapped
    // content.
    expect(JSON.parse(window.localStorage.getItem('QALTO_VISA_7')!).rows[0].visaId).toBe(7);
    expect(screen.getByText('有效期6个月以上')).toBeTruthy();

    // Another content of the same visa: the call count stays at 1, yet text that belongs to
    // content 2 appears, so it can only come from the entry kept by the first tap.
    await tap('visa-item-2');
    expect(calls).toHaveLength(1);
    expect(screen.getByText('7个工作日')).toBeTruthy();
  });

  it('asks with source system 99 for cruises, and again when the stored entry is "null"', async () => {
    // The string "null" is a present entry that parses to nothing. It has to count as a miss, or
    // the visa would never be asked for again.
    window.localStorage.setItem('QALTO_VISA_7', 'null');
    const calls = stubServer({ [VISA_QUERY]: ok(null) });
    render(<VisaInfo name="VisaInfo" data={visas} productType={10} />);
    await tap('visa-item-1');
    expect(calls.map((call) => call.params)).toEqual([{ resIds: [7], sourceSystem: 99 }]);
    expect(window.localStorage.getItem('QALTO_VISA_7')).toBe('null');
    expect(screen.queryByTestId('visa-particular')).toBeNull();
    // The empty reply wrote "null" once more, so the second tap finds no usable entry either and
    // makes the second call.
    await tap('visa-item-1');
    expect(calls).toHaveLength(2);
  });

  it('stores nothing and keeps what was shown when the query fails', async () => {
    const calls = stubServer({ [VISA_QUERY]: refused() });
    render(<VisaInfo name="VisaInfo" data={visas} productType={1} />);
    await tap('visa-item-2');
    // Item 2 belongs to visa 7 alone, so this is the one key the refused query could have written.
    // With nothing stored, the next tap asks again.
    expect(window.localStorage.getItem('QALTO_VISA_7')).toBeNull();
    expect(screen.queryByTestId('visa-particular')).toBeNull();
    await tap('visa-item-2');
    expect(calls).toHaveLength(2);
  });

  it('highlights every item sharing the tapped content id, over all visas', async () => {
    stubServer({ [VISA_QUERY]: (params) => answer(params.resIds[0]) });
    render(<VisaInfo name="VisaInfo" data={visas} productType={1} />);
    await tap('visa-item-1');
    // Two equal border colours leave one value in the set. The comparison with item 2 is needed as
    // well, since without it a block that highlights nothing would pass.
    const styles = screen.getAllByTestId('visa-item-1').map((item) => getComputedStyle(item).borderTopColor);
    expect(styles).toHaveLength(2);
    expect(new Set(styles).size).toBe(1);
    expect(getComputedStyle(screen.getByTestId('visa-item-2')).borderTopColor).not.toBe(styles[0]);
  });
});

describe('back-office visas', () => {
  // The first visa names two categories but has materials for only one of them. The second has
  // neither categories nor materials, so it covers a record with both fields absent.
  const list = [
    { visaInfo: { name: '泰国旅游签证', customerPropertyNames: [{ name: '在职人员' }, { name: '学生' }] }, personTypeTab: { 在职人员: [{ customName: '护照', isRequired: 1 }] } },
    { visaInfo: { name: '落地签' } },
  ];

  it('opens a category with its materials, and an empty page for a category without a list', () => {
    render(<Brel3VisaInfoTab index={4} tabLabel="签证信息" data={list} />);
    expect(screen.getAllByTestId('brel3-visa')).toHaveLength(2);
    // Neither record carries a deadline, yet the fifteen-day line is expected once per visa.
    expect(screen.getAllByText('收取材料截止日期：出发前十五天')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('visa-category-在职人员'));
    fireEvent.click(screen.getByTestId('visa-category-学生'));
    // Routes are compared in tap order. The second category has no list, so its page opens with an
    // undefined visaDetail instead of the tap being ignored.
    expect(pushed).toEqual([
      { name: 'Brel3VisaInfoDetail', visaDetail: [{ customName: '护照', isRequired: 1 }] },
      { name: 'Brel3VisaInfoDetail', visaDetail: undefined },
    ]);
  });

  it('an empty tab is a blank block', () => {
    render(<Brel3VisaInfoTab index={4} tabLabel="签证信息" data={[]} />);
    expect(screen.getByTestId('visa-tab-empty')).toBeTruthy();
  });

  it('marks required materials only', () => {
    // One material has isRequired 1 and the other 0: both are listed, but the required mark may
    // appear only once.
    render(<Brel3VisaInfoDetail name="Brel3VisaInfoDetail" visaDetail={[{ customName: '护照', materialType: '原件', isRequired: 1, materialDesc: '<b>原件</b>' }, { customName: '照片', isRequired: 0 }]} />);
    expect(screen.getAllByTestId('visa-material')).toHaveLength(2);
    expect(screen.getAllByText('必须')).toHaveLength(1);
  });
});
