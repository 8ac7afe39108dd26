import type { Db } from './database';

export interface DeviceRepository {
  /** Records the push registration id of a device, replacing an earlier one. */
  saveRegId(deviceId: string, regId: string, at: number): Promise<void>;
  regIdOf(deviceId: string): Promise<string | undefined>;
}

export class SqliteDeviceRepository implements DeviceRepository {
  constructor(private readonly db: Db) {}

  async saveRegId(deviceId: string, regId: string, at: number): Promise<void> {
    this.db.run(
      `INSERT INTO devices (device_id, reg_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET reg_id = excluded.reg_id, updated_at = excluded.updated_at`,
      [deviceId, regId, at],
    );
  }

  async regIdOf(deviceId: string): Promise<string | undefined> {
    return this.db.get<{ regId: string }>('SELECT reg_id AS regId FROM devices WHERE device_id = ?', [deviceId])?.regId;
  }
}
