import { z } from 'zod';
import { fn, idParam, type Rows } from './define';

/** The login reply, stored whole on the device as "userInfo". */
export interface LoginInfo {
  acctId: number;
  /** The bearer token of the session this login started. */
  tokenId: string;
  /** The name the account is shown by (its person's name, else its login name); forms start their contact with it. */
  acctName: string;
  distributeId: number;
}

/** The account's confirmation record, stored whole on the device as "otherInfo". */
export interface LoginConfirmInfo {
  acctId: number;
  /** As in the login reply. */
  acctName: string;
  distributeId: number;
  /** 0 complete, 1 the distributor's application is not yet reviewed, otherwise the principal's telephone is not bound. */
  loginFlag: number;
  acctTelNum: string;
  /** 0 when no WeChat is bound to the account. */
  wxBindStatus: number;
  headimgurl: string;
  movraId: string;
  comName: string;
}

/** The distributor's detail, stored whole on the device as "DistributeDetai". */
export interface DistributeDetailInfo {
  distributeId: number;
  distributeCompanyName: string;
  distributeCompanyBrand: string;
  busConMobile: string;
  busConMail: string;
  serviceManagerName: string;
  /** Absent when the distributor has no service manager. */
  managerId?: number;
}

export interface WechatBindStatus {
  openId: string;
  /** Shown again by the WeChat login that follows; valid for a few minutes. */
  accessToken: string;
  /** 0 when the WeChat is bound to no account. */
  status: number;
}

/** A bind or unbind that went through; a wrong password answers null instead. */
export interface WechatBindDone {
  acctId: number;
}

export interface TelCheckInfo {
  acctId: number;
  /** The account's number masked for the screen ("138****0322"); the full number stays on the server. */
  mobileNum: string;
}

/** A message of the development text-message outbox; the number partly masked. */
export interface OutboxMessage {
  id: number;
  mobile: string;
  text: string;
  createdAt: number;
}

const mobileNumber = z.string().trim().regex(/^1\d{10}$/);
const verifyCode = z.string().trim().min(1).max(16);
const deviceFields = {
  deviceType: z.coerce.number().int().min(0).max(9).default(0),
  alias: z.string().max(64).default(''),
  reginId: z.string().max(256).default(''),
};

export const userLogin = fn<LoginInfo>()({
  name: 'app.user.login',
  method: 'POST',
  params: z.object({
    name: z.string().trim().max(64),
    pwd: z.string().max(128),
    acctId: z.string().max(64).optional(),
    userAcct: z.string().max(64).optional(),
    ...deviceFields,
  }),
  access: 'open',
  cipherFields: ['name', 'pwd', 'acctId'],
});

export const loginConfirm = fn<LoginConfirmInfo>()({
  name: 'app.user.login.confirm',
  method: 'GET',
  params: z.object({
    acctId: z.string().trim().min(1).max(64),
    role: z.coerce.number().int().min(0).max(9).default(1),
  }),
  access: 'session',
  cipherFields: ['acctId'],
});

export const distributeDetail = fn<DistributeDetailInfo>()({
  name: 'app.register.info.query.v2',
  method: 'GET',
  params: z.object({ distributeId: idParam.optional(), acctId: idParam.optional() }),
  access: 'session',
});

export const userLogout = fn<null>()({
  name: 'app.user.logout',
  method: 'POST',
  params: z.object({ acctId: idParam.optional(), reginId: z.string().max(256).optional() }),
  access: 'session',
});

export const wechatBindStatus = fn<WechatBindStatus>()({
  name: 'app.weixin.bind.status.query',
  method: 'GET',
  params: z.object({ code: z.string().max(128) }),
  access: 'open',
});

export const wechatAcctBind = fn<WechatBindDone | null>()({
  name: 'app.weixin.acct.bind',
  method: 'POST',
  params: z.object({ acctId: z.string().trim().max(64), password: z.string().max(128), openId: z.string().min(1).max(64) }),
  access: 'open',
  cipherFields: ['acctId', 'password'],
});

export const wechatAcctUnbind = fn<WechatBindDone | null>()({
  name: 'app.weixin.acct.unbind',
  method: 'POST',
  params: z.object({ acctId: z.string().trim().max(64), password: z.string().max(128) }),
  access: 'session',
  cipherFields: ['acctId', 'password'],
});

export const wechatAuthLogin = fn<LoginInfo>()({
  name: 'app.weixin.auth.login',
  method: 'POST',
  params: z.object({
    openId: z.string().min(1).max(64),
    accessToken: z.string().min(1).max(128),
    deviceInfo: z.string().max(128).default(''),
    ...deviceFields,
  }),
  access: 'open',
});

export const memberCheck = fn<{ isMember: boolean }>()({
  name: 'app.register.member.check',
  method: 'GET',
  params: z.object({ distributeId: idParam.optional(), phoneNum: mobileNumber }),
  access: 'session',
});

export const memberBind = fn<null>()({
  name: 'app.register.member.bind',
  method: 'POST',
  params: z.object({
    distributeId: idParam.optional(),
    acctId: idParam.optional(),
    principalMobile: mobileNumber,
    principalName: z.string().trim().min(1).max(32),
    verifyCode,
  }),
  access: 'session',
});

/** A code goes to a typed number (binding a principal), or to an account's own number (password recovery). */
const codeTarget = { mobileNum: mobileNumber.optional(), acctId: idParam.optional() };
const oneTarget = (target: { mobileNum?: string; acctId?: number }) => (target.mobileNum === undefined) !== (target.acctId === undefined);
const TARGET_MSG = { message: '缺少参数：mobileNum 或 acctId' };

export const verifyCodeSend = fn<null>()({
  name: 'app.register.verifycode.send',
  method: 'POST',
  params: z.object(codeTarget).refine(oneTarget, TARGET_MSG),
  access: 'open',
});

export const verifyCodeVerify = fn<null>()({
  name: 'app.register.verifycode.verify',
  method: 'GET',
  params: z.object({ ...codeTarget, verifyCode }).refine(oneTarget, TARGET_MSG),
  access: 'open',
});

export const telCheck = fn<TelCheckInfo>()({
  name: 'app.user.tel.check',
  method: 'GET',
  params: z.object({ mobileNum: z.string().trim().max(20).optional(), acctId: z.string().trim().max(64).optional() }),
  access: 'open',
});

export const passwordUpdate = fn<null>()({
  name: 'app.user.password.update',
  method: 'POST',
  // The code went to the account's own number; a number given besides must be that one.
  params: z.object({ acctId: idParam, password: z.string().max(128), mobileNum: mobileNumber.optional(), verifyCode }),
  access: 'open',
});

export const smsOutbox = fn<Rows<OutboxMessage>>()({
  name: 'app.dev.sms.outbox.query',
  method: 'GET',
  params: z.object({ limit: z.coerce.number().int().min(1).max(50).default(20) }),
  access: 'open',
});
