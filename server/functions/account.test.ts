import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LoginConfirmInfo } from '../../contract/account';
import { ErrorCode } from '../../contract/define';
import { startTestServer, type TestServer, type TestSession } from '../testing';

let server: TestServer;
let session: TestSession;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.demoSession();
});
afterAll(() => server.close());

describe('app.user.login.confirm', () => {
  it("answers the session's account", async () => {
    const reply = await server.call<LoginConfirmInfo>('app.user.login.confirm', { acctId: await server.encode('100001'), role: 1 }, { session });
    expect(reply.data).toEqual({
      acctId: 100001,
      acctName: server.config.demoAccount,
      distributeId: 3001,
      loginFlag: 0,
      acctTelNum: '13951700123',
      wxBindStatus: 0,
      headimgurl: '',
      movraId: '880100001',
      comName: '南京金陵悦途国际旅行社有限公司',
    });
  });

  it.each(['', '   '])('refuses an empty account id %j', async (acctId) => {
    const reply = await server.call('app.user.login.confirm', { acctId: await server.encode(acctId), role: 1 }, { session });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: '参数格式错误：acctId' });
  });

  it('refuses a missing account id', async () => {
    const reply = await server.call('app.user.login.confirm', { role: 1 }, { session });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.BAD_REQUEST, msg: '缺少参数：acctId' });
  });

  it('refuses the account id of another existing account', async () => {
    server.app.db.run("INSERT INTO accounts (id, distribute_id, acct_name, password_hash) VALUES (100002, 3001, 'second', 'x')");
    const reply = await server.call('app.user.login.confirm', { acctId: await server.encode('100002'), role: 1 }, { session });
    expect(reply).toMatchObject({ success: false, errorCode: ErrorCode.SESSION_REFUSED });
  });
});
