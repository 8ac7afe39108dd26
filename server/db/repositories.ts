import type { Db } from './database';
import { type AccountRepository, SqliteAccountRepository } from './accounts';
import { type CityRepository, SqliteCityRepository } from './cities';
import { type DestinationRepository, SqliteDestinationRepository } from './destinations';
import { type DeviceRepository, SqliteDeviceRepository } from './devices';
import { type PopupRepository, SqlitePopupRepository } from './popups';
import { type ReleaseRepository, SqliteReleaseRepository } from './releases';
import { type SessionRepository, SqliteSessionRepository } from './sessions';

/** Every area's data access; handlers reach storage only through these. */
export interface Repositories {
  accounts: AccountRepository;
  cities: CityRepository;
  destinations: DestinationRepository;
  devices: DeviceRepository;
  popups: PopupRepository;
  releases: ReleaseRepository;
  sessions: SessionRepository;
}

export function sqliteRepositories(db: Db): Repositories {
  return {
    accounts: new SqliteAccountRepository(db),
    cities: new SqliteCityRepository(db),
    destinations: new SqliteDestinationRepository(db),
    devices: new SqliteDeviceRepository(db),
    popups: new SqlitePopupRepository(db),
    releases: new SqliteReleaseRepository(db),
    sessions: new SqliteSessionRepository(db),
  };
}
