import type { Db } from './database';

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

export class SqliteDeviceRepository implements DeviceRepository {
  constructor(private readonly db: Db) {}

  async find(deviceId: string): Promise<DeviceRegistration | undefined> {
    return this.db.get<DeviceRegistration>('SELECT device_id AS deviceId, reg_id AS regId, acct_id AS owner FROM devices WHERE device_id = ?', [
      deviceId,
    ]);
  }

  async saveRegId(deviceId: string, regId: string, at: number, owner: number | null = null): Promise<void> {
    this.db.run(
      `INSERT INTO devices (device_id, reg_id, updated_at, acct_id) VALUES (?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET reg_id = excluded.reg_id, updated_at = excluded.updated_at, acct_id = excluded.acct_id`,
      [deviceId, regId, at, owner],
    );
  }

  async regIdOf(deviceId: string): Promise<string | undefined> {
    return this.db.get<{ regId: string }>('SELECT reg_id AS regId FROM devices WHERE device_id = ?', [deviceId])?.regId;
  }
}
