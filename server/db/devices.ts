import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface DeviceRegistration {
  deviceId: string;
  regId: string;
  /** The account whose session registered the device; null for a registration without one. */
  owner: number | null;
}

/**
 * Push registrations, one per device and account: an account registering a device id another
 * account has registered gets a row of its own and never rewrites the other's.
 */
export interface DeviceRepository {
  /** The registration of `deviceId` made by `owner` (null: without a session). */
  find(deviceId: string, owner: number | null): Promise<DeviceRegistration | undefined>;
  /** Whether any account's session has registered the device. */
  hasAccountRegistration(deviceId: string): Promise<boolean>;
  /** Records the push registration id of a device for `owner`, replacing that owner's earlier one. */
  saveRegId(deviceId: string, regId: string, at: number, owner: number | null): Promise<void>;
  regIdOf(deviceId: string, owner: number | null): Promise<string | undefined>;
}

/** The owner column holds 0 for a registration without a session, so that it can be part of the key. */
const NO_OWNER = 0;
const ownerKey = (owner: number | null) => owner ?? NO_OWNER;

export class SqlDeviceRepository implements DeviceRepository {
  constructor(private readonly db: Db) {}

  async find(deviceId: string, owner: number | null): Promise<DeviceRegistration | undefined> {
    const row = await this.db.get<{ deviceId: string; regId: string; owner: number }>(
      'SELECT device_id AS deviceId, reg_id AS regId, owner FROM devices WHERE device_id = ? AND owner = ?',
      [deviceId, ownerKey(owner)],
    );
    return row && { deviceId: row.deviceId, regId: row.regId, owner: Number(row.owner) === NO_OWNER ? null : Number(row.owner) };
  }

  async hasAccountRegistration(deviceId: string): Promise<boolean> {
    return (await this.db.get('SELECT 1 AS found FROM devices WHERE device_id = ? AND owner <> ?', [deviceId, NO_OWNER])) !== undefined;
  }

  async saveRegId(deviceId: string, regId: string, at: number, owner: number | null): Promise<void> {
    await this.db.run(
      `INSERT INTO devices (device_id, owner, reg_id, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (device_id, owner) DO UPDATE SET reg_id = excluded.reg_id, updated_at = excluded.updated_at`,
      [deviceId, ownerKey(owner), regId, at],
    );
  }

  async regIdOf(deviceId: string, owner: number | null): Promise<string | undefined> {
    return (await this.find(deviceId, owner))?.regId;
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const devicesSchema: AreaSchema = {
  area: 'devices',
  migrations: [
    {
      id: 'devices:0001',
      sql: `
      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        reg_id TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
    },
    {
      id: 'devices:0002',
      sql: `
      -- The account whose session registered the device; NULL for a registration without one.
      ALTER TABLE devices ADD COLUMN acct_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL;
    `,
    },
    {
      id: 'devices:0003',
      sql: `
      -- One registration per device and account (0: without a session), so that one account's
      -- registration of a device id never rewrites another's. Earlier rows keep their owner.
      CREATE TABLE device_registrations (
        device_id TEXT NOT NULL,
        owner INTEGER NOT NULL,
        reg_id TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (device_id, owner)
      );
      INSERT INTO device_registrations (device_id, owner, reg_id, updated_at)
        SELECT device_id, COALESCE(acct_id, 0), reg_id, updated_at FROM devices;
      DROP TABLE devices;
      ALTER TABLE device_registrations RENAME TO devices;
    `,
    },
  ],
};
