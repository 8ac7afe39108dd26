/*
 * Renders the contact section with a made-up account and drives it as a fill order would, through
 * its ref: typing into the fields, then reading getContact and checkParams.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Application } from '../../common/Application';
import { ContactInfoView, type ContactInfoHandle } from './ContactInfoView';
import { setUpSection, tearDownSection } from './sectionTestKit';

// The account must be in place before render, because the section copies it into its state once,
// on first draw.
beforeEach(() => {
  setUpSection();
  Object.assign(Application, { acccountName: '周明远', acctTelNum: '13951700123', contactMail: 'zhou@example.com' });
});
// Application is shared by the tests, so the account fields are emptied again after each one.
afterEach(() => {
  Object.assign(Application, { acccountName: '', acctTelNum: '', contactMail: '' });
  tearDownSection();
});

const type = (field: string, text: string) => fireEvent.change(screen.getByTestId('contact-' + field), { target: { value: text } });

it('starts from the logged-in account and passes its checks', () => {
  const ref = createRef<ContactInfoHandle>();
  render(<ContactInfoView ref={ref} nameLabel="姓 名" />);
  expect(screen.getByTestId('contact-info').textContent).toContain('姓 名');
  expect(ref.current!.getContact()).toEqual({ contactName: '周明远', contactTel: '13951700123', contactEmail: 'zhou@example.com', remark: '' });
  expect(ref.current!.checkParams()).toBeUndefined();
});

it('trims name, mobile and e-mail, keeps the other needs as typed, and checks in order', () => {
  const ref = createRef<ContactInfoHandle>();
  render(<ContactInfoView ref={ref} />);
  type('contactName', ' 李四 ');
  type('contactTel', ' 13800000000 ');
  type('remark', ' 靠窗 ');
  expect(ref.current!.getContact()).toMatchObject({ contactName: '李四', contactTel: '13800000000', remark: ' 靠窗 ' });
  // Two fields are now bad, and the mobile's message comes out ahead of the e-mail's. Once the
  // name is bad as well, its message takes over, which pins the order name, mobile, e-mail.
  type('contactEmail', 'bad');
  type('contactTel', '123');
  expect(ref.current!.checkParams()).toBe('请填写有效的手机号码');
  type('contactName', 'Li');
  expect(ref.current!.checkParams()).toBe('联系人姓名为中文且长度在1-10之间');
});
