import { z } from 'zod';
import { fn } from './define';

/** The account's confirmation record, stored whole on the device as "otherInfo". */
export interface LoginConfirmInfo {
  acctId: number;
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
