/*
 * Runs the poster editor against a stubbed server, a fake host and fake timers, and checks what it
 * draws and what it asks for. The cases cover the company look-up with and without a known name,
 * the contact dialog's refusal and acceptance, and the failed template load. Stubs must be in
 * place before the screen is opened, because it sends its requests on mount; settle then lets the
 * answers arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../common/Application';
import { installFakeAlerts } from '../../test/fakeAlerts';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer } from '../../test/fakeServer';
import { ok, refused, settle, setUpMineScreen, tearDownMineScreen } from '../account/mineTestSupport';
import { PimpStencilDetail } from './PimpStencilDetail';

const DETAIL = 'app.op.shouke.pic.template.detail';
const LOGIN = 'app.user.login.confirm';
/**
 * Carries a name, a company, a fixed text and a QR code, but no type 7, so the contact bar stays
 * away unless a test adds that rule.
 */
const TEMPLATE = {
  title: '带上孩子去看海',
  content: '名额有限，早订早优惠',
  picUrl: 'https://img.example/poster/family_1.svg#w710&h1000',
  backColor: '#f0703c',
  rule: [
    { type: 1, x: 20, y: 380, size: 18, color: '#222' },
    { type: 3, x: 20, y: 450, size: 12, color: '#666' },
    { type: 6, x: 30, y: 70, size: 28, color: '#fff', rotate: '-8', font: 2, text: '暑期亲子营' },
    { type: 5, x: 268, y: 380, width: 70, productId: '' },
  ],
};
let toasts: string[];
let calls: ReturnType<typeof stubServer>;
let pops: () => number;

beforeEach(() => {
  vi.useFakeTimers();
  ({ pops } = setUpMineScreen());
  toasts = [];
  installFakeHost({ showToast: (text: string) => void toasts.push(text) });
  // Application is shared by the tests and the editor writes the company into it, so it is reset
  // before each one. The empty comName is what makes the login request go out.
  Object.assign(Application, { acccountName: '王小明', acctTelNum: '13800000000', comName: '', avatarUrl: '' });
});
afterEach(() => {
  tearDownMineScreen();
  vi.useRealTimers();
});

const open = () => render(<PimpStencilDetail name="PimpStencilDetail" rowData={{ id: 101 }} />);
const text = (id: string) => screen.getByTestId(id).textContent;

describe('the poster editor', () => {
  it('draws the template\'s texts with the agent\'s contact and the company the login record gives', async () => {
    calls = stubServer({ [DETAIL]: ok(TEMPLATE), [LOGIN]: ok({ comName: '悦途旅行' }) });
    open();
    await settle();
    expect(calls.find((call) => call.name === DETAIL)?.params).toEqual({ templateId: 101 });
    // The account id must arrive in the encoded form the host returns, not as the plain id.
    expect(calls.find((call) => call.name === LOGIN)?.params).toEqual({ acctId: 'enc:100001', role: 1 });
    expect(text('stencil-content')).toBe('名额有限，早订早优惠');
    expect(text('stencil-rule-1')).toBe('王小明');
    expect(text('stencil-rule-3')).toBe('悦途旅行');
    expect(text('stencil-rule-6')).toBe('暑期亲子营');
    expect(Application.comName).toBe('悦途旅行');
    // No type 7: no contact bar.
    expect(screen.queryByTestId('stencil-contact-bar')).toBeNull();
  });

  it('asks no login when the company is known', async () => {
    // Must be set before open(), since the screen reads the company when it mounts.
    Application.comName = '已知公司';
    calls = stubServer({ [DETAIL]: ok(TEMPLATE) });
    open();
    await settle();
    expect(calls.map((call) => call.name)).toEqual([DETAIL]);
    expect(text('stencil-rule-3')).toBe('已知公司');
  });

  it('refuses a contact too long with the first field\'s message, keeps the dialog, and takes one that fits', async () => {
    Application.comName = '已知公司';
    // The added type 7 rule brings up the contact bar, the place where the remark can be seen.
    stubServer({ [DETAIL]: ok({ ...TEMPLATE, rule: [...TEMPLATE.rule, { type: 7, x: 0, y: 0 }] }) });
    open();
    await settle();
    fireEvent.click(screen.getByTestId('stencil-edit'));
    // Eleven characters, one over the limit of ten.
    fireEvent.change(screen.getByTestId('stencil-contact-acct'), { target: { value: '一二三四五六七八九十一' } });
    fireEvent.click(screen.getByTestId('stencil-contact-confirm'));
    expect(toasts).toEqual(['联系人不能超过10个字符']);
    expect(screen.getByTestId('stencil-contact-dialog')).toBeTruthy();
    fireEvent.change(screen.getByTestId('stencil-contact-acct'), { target: { value: '李四' } });
    fireEvent.change(screen.getByTestId('stencil-contact-remark'), { target: { value: '周末可约' } });
    fireEvent.click(screen.getByTestId('stencil-contact-confirm'));
    expect(screen.queryByTestId('stencil-contact-dialog')).toBeNull();
    // One confirmed edit must reach both the element on the picture and the bar below it.
    expect(text('stencil-rule-1')).toBe('李四');
    expect(text('stencil-contact-bar')).toContain('周末可约');
  });

  it('says the network is busy and closes when the template cannot be had', async () => {
    const alerts = installFakeAlerts();
    stubServer({ [DETAIL]: refused() });
    open();
    await settle();
    expect(alerts.map((shown) => [shown.title, shown.message])).toEqual([['提示', '网络繁忙，请稍后再试']]);
    // Save and share are drawn only once a template is there.
    expect(screen.queryByTestId('stencil-save')).toBeNull();
    alerts[0]!.press('确定');
    // The screen closes by the alert's button, not by the failure itself.
    expect(pops()).toBe(1);
  });
});
