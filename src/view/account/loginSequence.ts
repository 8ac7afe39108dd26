import type { LoginConfirmInfo } from '../../../contract/account';
import { Application } from '../../common/Application';
import type { GAReporter } from '../../common/GAMixin';
import { Global } from '../../common/Global';
import { host } from '../../common/NativeBridge';
import { NetAddress } from '../../common/NetAddress';
import { request } from '../../common/request';
import { writeText } from '../../common/Storage';
import { alertOnlyText, showToast } from '../../util/view/alerts';
import { encipher } from './cipher';
import { isFilled } from './replyData';

export const LOGIN_TEXT = {
  emptyAccount: '请输入帐号',
  emptyPassword: '请输入密码',
  network: '网络异常，请稍后重试',
  wechatMissing: '您还没有安装手机微信,请安装后再试!',
  bindEmpty: '帐号或密码不能为空',
  bindRefused: '帐号或密码错误',
  reviewPending: (site: string) => '您的申请尚未审核通过，您可在' + site + '上查看审核进度。',
} as const;

/** What the login sequence changes on its screen. */
export interface LoginScreenHooks {
  /** The login button's busy look; also called with false at every end short of success. */
  setBusy(busy: boolean): void;
  /** The principal-telephone binding page in place of the form. */
  setBindingPage(shown: boolean): void;
  setBindDialog(shown: boolean): void;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

function tipWhenGiven(msg: string | undefined): void {
  if (msg) alertOnlyText(msg);
}

/**
 * One login at a time, by password or by WeChat: login, confirmation, distributor detail, then
 * the records and the home route. Nothing is stored before the distributor detail is in, so an
 * interrupted login leaves the device's stored login as it was.
 */
export class LoginSequence {
  /** A second press while a run goes on would interleave two runs and mix their replies. */
  private running = false;
  private userInfoText = '';
  private otherInfoText = '';
  private openId = '';
  private accessToken = '';

  constructor(
    private readonly screen: LoginScreenHooks,
    private readonly ga: GAReporter,
  ) {}

  /** Every run starts from a clean session: nothing of a refused or earlier login is sent again. */
  private begin(): boolean {
    if (this.running) return false;
    this.running = true;
    Application.clearSession();
    this.userInfoText = '';
    this.otherInfoText = '';
    return true;
  }

  /** A login that may not go on ends its limited session on the server and leaves nothing here. */
  private abandonSession(): void {
    const { tokenId, acctId, distributeId } = Application;
    if (tokenId) request({ name: 'app.user.logout', type: 'POST', params: { acctId }, session: { tokenId, acctId, distributeId } }, () => {});
    Application.clearSession();
  }

  /** Every end of a run short of success. */
  private stop(): void {
    this.running = false;
    this.screen.setBusy(false);
  }

  /** A step that failed says why: the server's words, or the network text when nothing came. */
  private fail(msg: string | undefined): void {
    this.stop();
    tipWhenGiven(msg || LOGIN_TEXT.network);
  }

  /** The "登录" button. */
  readonly login = (accountName: string, pwd: string): void => {
    if (this.running) return;
    if (!accountName) return alertOnlyText(LOGIN_TEXT.emptyAccount);
    if (!pwd) return alertOnlyText(LOGIN_TEXT.emptyPassword);
    this.begin();
    void encipher(accountName.trim(), pwd).then(([name, password]) => {
      this.screen.setBusy(true);
      const params = { name, pwd: password, acctId: name, deviceType: 0, alias: '', userAcct: accountName, reginId: Application.getregid() };
      request({ name: 'app.user.login', type: 'POST', params }, (success, body) => {
        if (!success) return this.fail(body?.msg || LOGIN_TEXT.network);
        Application.applyUserInfo(body.data);
        Application.distributeId = text(body.data.distributeId);
        this.userInfoText = JSON.stringify(body);
        this.confirmLogin();
      });
    });
  };

  private confirmLogin(): void {
    void encipher(Application.acctId).then(([acctId]) => {
      request({ name: 'app.user.login.confirm', params: { acctId, role: 1 } }, (success, body) => {
        if (!success) return this.fail(body?.msg);
        const data: Partial<LoginConfirmInfo> = body.data ?? {};
        // Only an explicit 0 means "not bound"; a confirmation without the field counts as bound.
        Application.isBindWX = data.wxBindStatus === undefined || data.wxBindStatus === null || Number(data.wxBindStatus) !== 0;
        Application.avatarUrl = text(data.headimgurl);
        Application.movraId = text(data.movraId);
        const flag = Number(data.loginFlag);
        if (flag === 1) {
          this.abandonSession();
          return this.fail(LOGIN_TEXT.reviewPending(NetAddress.public_site));
        }
        if (flag === 0) Application.acctTelNum = text(data.acctTelNum);
        Application.distributeId = text(data.distributeId);
        this.otherInfoText = JSON.stringify(body);
        if (flag === 0) this.getDistributeDetail();
        else this.screen.setBindingPage(true);
      });
    });
  }

  private getDistributeDetail(): void {
    const params = { distributeId: Application.distributeId, acctId: Application.acctId };
    request({ name: Global.HttpUrl.GET_DISTRIBUTE_DETAIL, params }, (success, body) => {
      if (!success) {
        this.screen.setBindingPage(false);
        return this.fail(body?.msg);
      }
      Application.applyDistributeDetail(body.data ?? {});
      void writeText(Global.Storage_UserInfo_Key, this.userInfoText);
      void writeText(Global.Storage_OtherInfo_Key, this.otherInfoText);
      void writeText(Global.Storage_DistributeDetail_Key, JSON.stringify(body));
      this.loginSuccess();
    });
  }

  private loginSuccess(): void {
    this.running = false;
    Application.isLogin = true;
    Application.routeWords = '登录页/登录页/';
    this.ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId, '');
    Application.changeRootState?.({ isLogin: true });
  }

  /** The binding page's answer: true once the principal is bound, false when it is left. */
  readonly changeStatus = (bound: boolean): void => {
    if (bound) {
      this.getDistributeDetail();
      return;
    }
    this.screen.setBindingPage(false);
    this.abandonSession();
    this.stop();
  };

  /** The WeChat button, also handed to the password recovery screen. */
  readonly oauth = (): void => {
    if (!this.begin()) return;
    host().WXlogin((code) => {
      if (code === 'noinstall') {
        this.stop();
        showToast(LOGIN_TEXT.wechatMissing);
        return;
      }
      request({ name: 'app.weixin.bind.status.query', params: { code } }, (success, body) => {
        if (!success) return this.fail(body?.msg);
        this.openId = text(body.data?.openId);
        this.accessToken = text(body.data?.accessToken);
        if (Number(body.data?.status) !== 0) return this.oauthLogin();
        // The dialog waits for the agent: the run ends here and "绑定并登录" starts the next.
        this.stop();
        this.screen.setBindDialog(true);
      });
    });
  };

  /** The bind dialog's "绑定并登录". */
  readonly bindZQAccount = (accountName: string, pwd: string): void => {
    const name = accountName.trim();
    const password = pwd.trim();
    if (!name || !password) return alertOnlyText(LOGIN_TEXT.bindEmpty);
    if (!this.begin()) return;
    void encipher(name, password).then(([acctId, encoded]) => {
      request({ name: 'app.weixin.acct.bind', type: 'POST', params: { acctId, password: encoded, openId: this.openId } }, (success, body) => {
        if (!success) return this.fail(body?.msg);
        if (!isFilled(body.data)) return this.fail(LOGIN_TEXT.bindRefused);
        this.screen.setBindDialog(false);
        this.oauthLogin();
      });
    });
  };

  private oauthLogin(): void {
    const params = {
      openId: this.openId,
      accessToken: this.accessToken,
      deviceType: 0,
      alias: '',
      reginId: Application.getregid(),
      deviceInfo: Application.getDeviceId(),
    };
    request({ name: 'app.weixin.auth.login', type: 'POST', params }, (success, body) => {
      if (!success) return this.fail(body?.msg);
      Application.applyUserInfo(body.data);
      this.userInfoText = JSON.stringify(body);
      this.confirmLogin();
    });
  }
}
