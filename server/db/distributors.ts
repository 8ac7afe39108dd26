import type { Db } from './database';

export interface DistributorDetail {
  distributeId: number;
  companyName: string;
  companyBrand: string;
  busConMobile: string;
  busConMail: string;
  managerId: number | null;
  managerName: string;
}

export interface DistributorRepository {
  detail(distributeId: number): Promise<DistributorDetail | undefined>;
  /** Whether the number belongs to a member of the parent company's site. */
  isParentSiteMember(mobile: string): Promise<boolean>;
  /** Marks the member of that number, if any, as a customer of the distributor. */
  linkParentSiteMember(mobile: string, distributeId: number): Promise<void>;
}

export class SqliteDistributorRepository implements DistributorRepository {
  constructor(private readonly db: Db) {}

  async detail(distributeId: number): Promise<DistributorDetail | undefined> {
    return this.db.get<DistributorDetail>(
      `SELECT d.id AS distributeId, d.company_name AS companyName, d.company_brand AS companyBrand,
              d.bus_con_mobile AS busConMobile, d.bus_con_mail AS busConMail,
              m.id AS managerId, COALESCE(m.name, '') AS managerName
         FROM distributors d LEFT JOIN service_managers m ON m.id = d.manager_id
        WHERE d.id = ?`,
      [distributeId],
    );
  }

  async isParentSiteMember(mobile: string): Promise<boolean> {
    return this.db.get('SELECT 1 FROM parent_site_members WHERE mobile = ?', [mobile]) !== undefined;
  }

  async linkParentSiteMember(mobile: string, distributeId: number): Promise<void> {
    this.db.run('UPDATE parent_site_members SET distribute_id = ? WHERE mobile = ?', [distributeId, mobile]);
  }
}
