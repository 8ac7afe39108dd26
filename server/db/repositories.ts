import type { Db } from './database';
import { type AccountRepository, SqliteAccountRepository } from './accounts';
import { type CallerLimitRepository, SqliteCallerLimitRepository } from './callerLimits';
import { type CatalogueRepository, SqliteCatalogueRepository } from './catalogue';
import { type CityRepository, SqliteCityRepository } from './cities';
import { type DestinationRepository, SqliteDestinationRepository } from './destinations';
import { type DeviceRepository, SqliteDeviceRepository } from './devices';
import { type DistributorRepository, SqliteDistributorRepository } from './distributors';
import { type HomeRepository, SqliteHomeRepository } from './home';
import { type MemberRepository, SqliteMemberRepository } from './member';
import { type MineRepository, SqliteMineRepository } from './mine';
import { type PoiRepository, SqlitePoiRepository } from './poi';
import { type PopupRepository, SqlitePopupRepository } from './popups';
import { type ReleaseRepository, SqliteReleaseRepository } from './releases';
import { type SearchRepository, SqliteSearchRepository } from './search';
import { type SessionRepository, SqliteSessionRepository } from './sessions';
import { type SmsOutboxRepository, SqliteSmsOutboxRepository } from './smsOutbox';
import { type VerifyCodeRepository, SqliteVerifyCodeRepository } from './verifyCodes';
import { type WechatRepository, SqliteWechatRepository } from './wechat';

/** Every area's data access; handlers reach storage only through these. */
export interface Repositories {
  accounts: AccountRepository;
  callerLimits: CallerLimitRepository;
  cities: CityRepository;
  destinations: DestinationRepository;
  devices: DeviceRepository;
  popups: PopupRepository;
  poi: PoiRepository;
  releases: ReleaseRepository;
  sessions: SessionRepository;
  distributors: DistributorRepository;
  member: MemberRepository;
  wechat: WechatRepository;
  verifyCodes: VerifyCodeRepository;
  smsOutbox: SmsOutboxRepository;
  mine: MineRepository;
  catalogue: CatalogueRepository;
  home: HomeRepository;
  search: SearchRepository;
}

export function sqliteRepositories(db: Db): Repositories {
  return {
    accounts: new SqliteAccountRepository(db),
    callerLimits: new SqliteCallerLimitRepository(db),
    cities: new SqliteCityRepository(db),
    destinations: new SqliteDestinationRepository(db),
    devices: new SqliteDeviceRepository(db),
    popups: new SqlitePopupRepository(db),
    poi: new SqlitePoiRepository(db),
    releases: new SqliteReleaseRepository(db),
    sessions: new SqliteSessionRepository(db),
    distributors: new SqliteDistributorRepository(db),
    member: new SqliteMemberRepository(db),
    wechat: new SqliteWechatRepository(db),
    verifyCodes: new SqliteVerifyCodeRepository(db),
    smsOutbox: new SqliteSmsOutboxRepository(db),
    mine: new SqliteMineRepository(db),
    catalogue: new SqliteCatalogueRepository(db),
    home: new SqliteHomeRepository(db),
    search: new SqliteSearchRepository(db),
  };
}
