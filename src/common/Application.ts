import { PRICE_UNIT_WORDS } from '../../contract/priceUnits';
import type { BookCityRow, DestinationNode } from '../../contract/startup';
import type { NavigatorApi } from './navigatorApi';
import { Global } from './Global';
import { host } from './NativeBridge';
import { readJson, readText, isAbsent, writeJson } from './Storage';
import { routeTable } from './routeTable';
import { request } from './request';

export interface City {
  name: string;
  code: number;
  [more: string]: unknown;
}

export interface RootState {
  isLogin?: boolean;
  loading?: boolean;
  [more: string]: unknown;
}

const DEFAULT_CITY: City = Object.freeze({ name: '南京', code: 1602 }) as City;

/** The settings page's push switch, kept across starts once the agent turns it off. */
export const PUSH_SWITCH_KEY = 'pushSwitch';
export const PUSH_OFF = 'off';

/** The process-wide session: who is logged in, device facts, cities, hooks and booking scratch. */
export class ApplicationClass {
  // session
  isLogin = false;
  acccountName = '';
  acctId = '';
  tokenId = '';
  distributeId = '';
  acctTelNum = '';
  comName = '';
  movraId = '';
  isBindWX = false;
  avatarUrl = '';
  pushStatus = true;

  // distributor
  distributeCompanyBrand = '';
  distributeCompanyName = '';
  distributeTel = '';
  serviceManagerName = '';
  /** As the distributor detail gives it: a missing id stays missing, so screens can tell. */
  managerId: string | number | null | undefined = '';
  contactMail = '';

  // device
  deviceId = '';
  regid = '';
  versionName = '';
  version_code_android: number | string = '';
  location = { longitude: 118.78333, latitude: 32.05 };

  // cities
  bookCity: City = { ...DEFAULT_CITY };
  locationCity: City & { locationDesc?: string } = { ...DEFAULT_CITY };
  allBookCitys?: BookCityRow[];
  /** Booking cities by lower-case first letter, for the city pickers. */
  allCitys?: Record<string, BookCityRow[]>;
  allDestination?: DestinationNode[];
  ticketDestCity = '南京';
  ticketDestCityCode = 1602;
  destCityName = '';
  destCityCode = 0;

  // hooks published by their owners; absent until those have been shown
  navigator?: NavigatorApi;
  changeRootState?: (state: RootState, popFirst?: boolean) => void;
  showDialog?: (view: unknown) => void;
  dismissDialog?: () => void;
  clearProductFilter?: () => void;
  clearOrderListFilter?: () => void;
  nextViewTag = '';
  loading = false;
  appInit = false;
  currentController = '';
  currentView = '';

  // analytics
  baseGAWords = '';
  baseKQWords = '';
  routeWords?: string;
  routeWordsKQ?: string;
  readonly routeTable = routeTable;

  // booking scratch, handed from one booking screen to the next
  listItems: unknown = 0;
  chooseRoom: unknown = 0;
  comboItems: unknown = 0;
  adultNum = 0;
  childNum = 0;
  productId: number | string = 0;
  departDate = '';
  guowai = false;
  addprice = 0;
  sanhotel: unknown = 0;
  ratio = 0.02;
  addlist: unknown[] = [];
  childAgeStandard?: unknown;
  bookdata: Record<string, unknown> = {};
  booktitle = '';
  hotelindex = 0;
  roomindex = 0;
  tickcomboindex = 0;
  ticksingleindex: unknown[] = [];
  productDetailData: Record<string, unknown> = {};

  readonly subTypeMap: Readonly<Record<number, string>> = subTypeMap;
  readonly pricetype: readonly string[] = pricetype;

  /** Settles once the stored "userInfo" has been read back at start-up. */
  private loginRead?: Promise<void>;
  /** Settles once the stored "otherInfo" (the distributor id) has been read back. */
  private otherRead?: Promise<void>;
  private deviceIdKnown!: () => void;
  /** Settles once the host has told the device id. */
  private readonly deviceIdRead = new Promise<void>((resolve) => (this.deviceIdKnown = resolve));

  /** The device id as the host tells it at start-up; the push registration waits for it. */
  setDeviceId(id: string): void {
    this.deviceId = id;
    this.deviceIdKnown();
  }

  /** Settles once the stored session (token, account, distributor) has been read back. */
  whenSessionRead(): Promise<void> {
    return Promise.all([this.loginRead, this.otherRead]).then(() => undefined);
  }

  /** Forgets who is logged in, so that a new login starts from nothing a refused one left. */
  clearSession(): void {
    this.tokenId = '';
    this.acctId = '';
    this.acccountName = '';
    this.distributeId = '';
    this.acctTelNum = '';
    this.comName = '';
    this.movraId = '';
    this.isBindWX = false;
    this.avatarUrl = '';
  }

  getLoginStatus(callback?: (flag: boolean) => void): void {
    void readText(Global.Storage_UserInfo_Key).then((text) => {
      this.isLogin = !isAbsent(text);
      callback?.(this.isLogin);
    });
  }

  getAccountName() {
    return this.acccountName;
  }
  getAcctId() {
    return this.acctId;
  }
  getAcctTelNum() {
    return this.acctTelNum;
  }
  getregid() {
    return this.regid;
  }
  getDeviceId() {
    return this.deviceId;
  }
  getVersionName() {
    return this.versionName;
  }

  /** Fills the session, distributor and analytics fields from the device store and the host. */
  initGlobalData(): void {
    this.otherRead = readJson<StoredReply<OtherInfo>>(Global.Storage_OtherInfo_Key).then((r) => {
      if (r?.data) this.applyOtherInfo(r.data);
    });
    void readJson<StoredReply<UserInfo>>(Global.Storage_UserInfo_Key).then((r) => r?.data && this.applyUserInfo(r.data));
    void readJson<StoredReply<DistributeDetail>>(Global.Storage_DistributeDetail_Key).then(
      (r) => r?.data && this.applyDistributeDetail(r.data),
    );
    host().getDeviceInfoCallBack((info) => {
      if (info.systemName === 'Android') this.version_code_android = info.versionCode;
      this.baseGAWords = '/分销/APP/' + info.systemName + '/' + info.systemVersion + '/' + info.deviceName + '/';
      this.baseKQWords = '/分销/翠屿/APP/' + info.systemName + '/';
    });
  }

  /** Decides between the login screen and home at start-up. */
  initLoginState(): void {
    this.loginRead = readText(Global.Storage_UserInfo_Key).then((text) => {
      if (!isAbsent(text)) {
        this.isLogin = true;
        const data = parseData<UserInfo>(text);
        if (data) this.applyUserInfo(data);
        this.changeRootState?.({ isLogin: true });
      } else {
        this.changeRootState?.({ isLogin: false });
        this.isLogin = false;
      }
      this.changeRootState?.({ loading: false });
    });
  }

  /**
   * Registers for push and refreshes the confirm record of the stored login. The registration
   * waits for the device id (the server refuses one without) and for the stored session (so it
   * is bound to it), and respects a switch the agent turned off.
   */
  getMipushInfo(): void {
    void Promise.all([readText(PUSH_SWITCH_KEY), this.deviceIdRead, this.whenSessionRead()]).then(([switchText]) => {
      if (switchText === PUSH_OFF) {
        this.pushStatus = false;
        return;
      }
      host().pushSwitch(true, (registrationId) => {
        if (!registrationId) return;
        this.regid = registrationId;
        request({ name: 'app.msg.device.regId.update', type: 'POST', params: { deviceId: this.deviceId, regId: registrationId } }, () => {});
      });
    });
    // Wait for the stored login: at a cold start the account id is not known yet, and a
    // confirmation without one can only be refused.
    void (this.loginRead ?? Promise.resolve()).then(() => {
      if (!this.acctId) return;
      host().DesEncode(this.acctId, (encoded) => {
        request({ name: 'app.user.login.confirm', params: { acctId: encoded, role: 1 } }, (success, body) => {
          if (!success || !body?.data) return;
          this.acctTelNum = str(body.data.acctTelNum ?? this.acctTelNum);
          this.distributeId = str(body.data.distributeId ?? this.distributeId);
          void writeJson(Global.Storage_OtherInfo_Key, body);
        });
      });
    });
  }

  applyUserInfo(data: UserInfo): void {
    this.tokenId = str(data.tokenId);
    this.acccountName = str(data.acctName);
    this.acctId = str(data.acctId);
  }

  applyOtherInfo(data: OtherInfo): void {
    this.acctTelNum = str(data.acctTelNum);
    this.distributeId = str(data.distributeId);
    // Only an explicit 0 means not bound, as the login sequence reads it.
    this.isBindWX = Number(data.wxBindStatus) !== 0;
    this.avatarUrl = str(data.headimgurl);
    this.movraId = str(data.movraId);
    this.comName = str(data.comName);
  }

  applyDistributeDetail(data: DistributeDetail): void {
    this.distributeCompanyBrand = str(data.distributeCompanyBrand);
    this.distributeCompanyName = str(data.distributeCompanyName);
    this.distributeTel = str(data.busConMobile);
    this.serviceManagerName = str(data.serviceManagerName);
    this.managerId = data.managerId;
    this.contactMail = str(data.busConMail);
  }
}

export interface StoredReply<T> {
  success?: boolean;
  data?: T;
}
export interface UserInfo {
  tokenId?: string;
  acctName?: string;
  acctId?: string | number;
}
export interface OtherInfo {
  acctTelNum?: string;
  distributeId?: string | number;
  wxBindStatus?: number | string;
  headimgurl?: string;
  movraId?: string | number;
  comName?: string;
}
export interface DistributeDetail {
  distributeCompanyBrand?: string;
  distributeCompanyName?: string;
  busConMobile?: string;
  serviceManagerName?: string;
  managerId?: string | number | null;
  busConMail?: string;
}

function str(value: unknown): string {
  return value == null ? '' : String(value);
}

function parseData<T>(text: string): T | undefined {
  try {
    return (JSON.parse(text) as StoredReply<T>)?.data;
  } catch {
    return undefined;
  }
}

export const subTypeMap: Readonly<Record<number, string>> = Object.freeze({
  1: '交通接驳',
  2: '观光游',
  3: '休闲活动',
  4: '过关服务',
  5: '券卡',
  6: '导游服务',
  7: '岸上观光',
  8: '港务费',
  9: '鲸无线',
  10: '成人加床',
  11: '儿童加床',
  12: '单房差',
  13: '当地游',
  14: '签证信息',
});

export const pricetype: readonly string[] = PRICE_UNIT_WORDS;

let instance: ApplicationClass | undefined;

export function getInstance(): ApplicationClass {
  return (instance ??= new ApplicationClass());
}

/** The one session object. */
export const Application = getInstance();
