import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface DeviceRegistration {
  deviceId: string;
  regId: string;
  /** The account whose session registered the device; null for a registration without one. */
  owner: number | null;
}

export interface DeviceRepository {
  find(deviceId: string): Promise<DeviceRegistration | undefined>;
  /** Records the push registration id of a device and who registered it, replacing an earlier one. */
  saveRegId(deviceId: string, regId: string, at: number, owner?: number | null): Promise<void>;
  regIdOf(deviceId: string): Promise<string | undefined>;
}

export class SqlDeviceRepository implements DeviceRepository {
  constructor(private readonly db: Db) {}

  async find(deviceId: string): Promise<DeviceRegistration | undefined> {
    return this.db.get<DeviceRegistration>('SELECT device_id AS deviceId, reg_id AS regId, acct_id AS owner FROM devices WHERE device_id = ?', [
      deviceId,
    ]);
  }

  async saveRegId(deviceId: string, regId: string, at: number, owner: number | null = null): Promise<void> {
    await this.db.run(
      `INSERT INTO devices (device_id, reg_id, updated_at, acct_id) VALUES (?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET reg_id = excluded.reg_id, updated_at = excluded.updated_at, acct_id = excluded.acct_id`,
      [deviceId, regId, at, owner],
    );
  }

  async regIdOf(deviceId: string): Promise<string | undefined> {
    return (await this.db.get<{ regId: string }>('SELECT reg_id AS regId FROM devices WHERE device_id = ?', [deviceId]))?.regId;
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
  ],
};
