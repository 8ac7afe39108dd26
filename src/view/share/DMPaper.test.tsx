/*
 * Exercises the flyer editor and the flyer list against a stubbed template request, with the QR
 * component mocked so that its link can be read as text. The editor tests follow an edit from
 * panel to picture: a field is opened, changed and saved, and the drawn text and the link are
 * compared with the original record. The list test follows the other direction, from raw product
 * data through delayed rows and separate replies to the route pushed for the editor. Toasts and
 * pushed routes are collected per test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlyerTemplate } from '../../../contract/shareCodes';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { DMList } from './DMList';
import { DMPaper } from './DMPaper';
import type { FlyerRecord } from './flyerRules';

// The code's text stands in for its picture.
vi.mock('../../platform/QRCodeView', () => ({ QRCodeView: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text> }));

const GET = 'app.op.shouke.dm.template.get';
/**
 * One position serves every text field, since these tests read text and presence, not layout.
 */
const field = { left: 40, top: 600, width: 500, height: 40, fontSize: 26, color: '333333', active: true };
/**
 * Two fields differ on purpose: the product name has a limit of 4 characters, and the product
 * feature is inactive.
 */
const TEMPLATE: FlyerTemplate = {
  preImg: 'https://img.example/dm/flyer_1.svg',
  defaultData: {
    calendar: field,
    departCity: field,
    price: field,
    productName: { ...field, wordLimit: 4 },
    productFeature: { ...field, active: false },
    qrCode: { left: 470, top: 820, width: 130 },
  },
};
/**
 * The two prices differ so that a test can tell which one is shown: the editor opens with 1799,
 * the startPrice.
 */
const RECORD: FlyerRecord = {
  city: '南京',
  productName: '三亚五日游双飞',
  productId: 190001,
  startPrice: 1799,
  distributeStartPrice: 1500,
  calender: '01-05 01-12 ',
  shareUrl: 'https://m.example/m/shoukeProduct/detail/190001/1/1602/100001/3001',
  feature: '特色',
};
let toasts: string[];
let pushed: ReturnType<typeof setUpMineScreen>['pushed'];

beforeEach(() => {
  vi.useFakeTimers();
  ({ pushed } = setUpMineScreen());
  toasts = [];
  installFakeHost({ showToast: (text: string) => void toasts.push(text) });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

/**
 * Read afresh on each call, because the link changes after a price is saved.
 */
const qrLink = () => screen.getByTestId('qr-value').textContent;

describe('the flyer editor', () => {
  it('shows the name cut to its limit, leaves out an inactive field, and edits the price into the QR link', async () => {
    const calls = stubServer({ [GET]: ok({ parameter: TEMPLATE }) });
    const changed = vi.fn();
    render(<DMPaper name="DMPaper" id={3} productInfo={RECORD} contactCompayIng="" contactNameIng="王" contactPhoneIng="139" addContact={false} changeContanctInfo={changed} />);
    await settle(50);
    expect(calls[0]).toMatchObject({ name: GET, params: { id: 3 } });
    // The first four characters of 三亚五日游双飞 are 三亚五日; the drawn text ends with a space, which
    // textContent keeps.
    expect(screen.getByTestId('flyer-productName').textContent).toBe('三亚五日 ');
    expect(screen.queryByTestId('flyer-productFeature')).toBeNull();
    expect(screen.getByTestId('flyer-departCity').textContent).toBe('南京出发 ');
    // The departure city cannot be edited.
    expect(screen.queryByTestId('flyer-edit-departCity')).toBeNull();

    fireEvent.click(screen.getByTestId('flyer-edit-price'));
    expect((screen.getByTestId('flyer-panel-input') as HTMLInputElement).value).toBe('1799');
    // Saving the price untouched must leave the link exactly as the record has it, with no price
    // parameter added.
    fireEvent.click(screen.getByTestId('edit-panel-save'));
    await settle(50);
    expect(qrLink()).toBe(RECORD.shareUrl);
    fireEvent.click(screen.getByTestId('flyer-edit-price'));
    fireEvent.change(screen.getByTestId('flyer-panel-input'), { target: { value: '1699' } });
    fireEvent.click(screen.getByTestId('edit-panel-save'));
    await settle(50);
    expect(screen.getByTestId('flyer-price').textContent).toBe('1699元起');
    // The old price comes from the record as a number, while the new one is the typed text and so
    // stays a string.
    expect(JSON.parse(new URL(qrLink()!).searchParams.get('price')!)).toEqual({ oldPrice: 1799, newPrice: '1699', canChange: true });

    fireEvent.click(screen.getByTestId('flyer-qr-toggle'));
    expect(screen.queryByTestId('flyer-qr')).toBeNull();
    expect(screen.getByTestId('flyer-qr-toggle').textContent).toBe('显示二维码');
  });

  it('draws saved contact details, hands them to the list, and then offers to edit them', async () => {
    stubServer({ [GET]: ok({ parameter: TEMPLATE }) });
    const changed = vi.fn();
    render(<DMPaper name="DMPaper" id={3} productInfo={RECORD} contactCompayIng="悦途" contactNameIng="王" contactPhoneIng="139" addContact={false} changeContanctInfo={changed} />);
    await settle(50);
    // A name and phone were passed in, yet nothing is drawn: addContact decides that, not whether
    // there are values.
    expect(screen.queryByTestId('flyer-contact')).toBeNull();
    expect(screen.getByTestId('flyer-contact-button').textContent).toBe('新增个人信息');
    fireEvent.click(screen.getByTestId('flyer-contact-button'));
    // Clearing the company checks that an empty value is saved as empty and that the block then
    // leaves that line out.
    fireEvent.change(screen.getByTestId('flyer-contact-company'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('edit-panel-save'));
    // The list gets the values just typed, in the order company, name, phone.
    expect(changed).toHaveBeenCalledWith('', '王', '139');
    expect(screen.getByTestId('flyer-contact').textContent).toBe('联系人:王联系电话:139');
    expect(screen.getByTestId('flyer-contact-button').textContent).toBe('编辑个人信息');
  });

  it('says the server failed when the template cannot be had', async () => {
    stubServer({ [GET]: refused() });
    // No id is passed either, so this also covers the request with empty params.
    render(<DMPaper name="DMPaper" productInfo={RECORD} />);
    await settle(50);
    expect(toasts).toEqual(['服务器内部错误']);
    expect(screen.queryByTestId('flyer-editor')).toBeNull();
  });
});

describe('the flyer list', () => {
  it('fills thumbnails as their templates arrive, drops one that fails, and opens the editor with the list\'s contact', async () => {
    // The stub answers by id, so one template of the first row fails while its neighbour succeeds.
    const calls = stubServer({ [GET]: (params: { id: number }) => (params.id === 2 ? refused() : ok({ parameter: TEMPLATE })) });
    render(
      <DMList
        name="DMList"
        data={{
          productDetail: { productId: 190001, productType: 1, productName: '&lt;三亚&gt;五日', departureCityCode: 1602, departureCityName: '南京' },
          calenderPrice: [{ departDate: '2027-01-05', retailAdultPrice: 1999 }],
          distributeStartPrice: 1800,
        }}
        dmData={[[{ id: 1 }, { id: 2 }], [{ id: 3 }]]}
      />,
    );
    // The first wait outlasts the list's 500 ms pause, after which the rows mount and send their
    // requests; the second gives the replies time to be drawn.
    await settle(600);
    await settle(50);
    // Sorted because the order of the requests is not part of what is checked.
    expect(calls.map((call) => call.params.id).sort()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('flyer-thumb-1')).toBeTruthy();
    expect(screen.queryByTestId('flyer-thumb-2')).toBeNull();
    expect(toasts).toEqual(['服务器内部错误']);
    // The thumbnail shows the whole name; only the editor cuts it.
    expect(screen.getAllByTestId('flyer-productName')[0]!.textContent).toBe('三亚');
    // Template 3 is in the second row, so the tap also shows that the id belongs to the thumbnail
    // and not to a position.
    fireEvent.click(screen.getByTestId('flyer-thumb-3'));
    // The start price is the calendar's retailAdultPrice of 1999, not the distributeStartPrice of
    // 1800. The escaped name &lt;三亚&gt;五日 is reduced to the part inside the brackets.
    expect(pushed[0]).toMatchObject({ name: 'DMPaper', id: 3, productInfo: { city: '南京', productName: '三亚', startPrice: 1999 }, addContact: false });
  });
});
