/*
 * Looks up a distributor's contact data together with its service manager, and ties members of the
 * parent company's site to a distributor by mobile number. The repository keeps no state beyond
 * the database handle, and each method runs a single statement. The schema creates managers, then
 * distributors, then members, so that each table exists before another refers to it.
 */
import type { Db } from './database';
import type { AreaSchema } from './migrations';

export interface DistributorDetail {
  distributeId: number;
  companyName: string;
  companyBrand: string;
  busConMobile: string;
  busConMail: string;
  /**
   * Null when the distributor has no manager; managerName is then the empty string.
   */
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

export class SqlDistributorRepository implements DistributorRepository {
  constructor(private readonly db: Db) {}

  async detail(distributeId: number): Promise<DistributorDetail | undefined> {
    // The LEFT JOIN keeps a distributor without a manager in the result; an inner join would make
    // it look unknown. Undefined therefore means that no distributor has this id.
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
    return await this.db.get('SELECT 1 FROM parent_site_members WHERE mobile = ?', [mobile]) !== undefined;
  }

  async linkParentSiteMember(mobile: string, distributeId: number): Promise<void> {
    // A number no member has matches no row, so nothing changes and no error is raised; callers
    // need not check membership first. An existing link is replaced.
    await this.db.run('UPDATE parent_site_members SET distribute_id = ? WHERE mobile = ?', [distributeId, mobile]);
  }
}

/** The tables of this area; a change of schema is a new migration at the end of the list. */
export const distributorsSchema: AreaSchema = {
  area: 'distributors',
  migrations: [
    {
      id: 'distributors:0001',
      sql: `
      CREATE TABLE service_managers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        fixed_tel TEXT NOT NULL DEFAULT '',
        qq TEXT NOT NULL DEFAULT ''
      );
      CREATE TABLE distributors (
        id INTEGER PRIMARY KEY,
        company_name TEXT NOT NULL,
        company_brand TEXT NOT NULL DEFAULT '',
        bus_con_mobile TEXT NOT NULL DEFAULT '',
        bus_con_mail TEXT NOT NULL DEFAULT '',
        manager_id INTEGER REFERENCES service_managers (id)
      );
      -- Members of the parent company's site; a principal binding may link one to its distributor.
      CREATE TABLE parent_site_members (
        mobile TEXT PRIMARY KEY,
        member_name TEXT NOT NULL,
        distribute_id INTEGER REFERENCES distributors (id)
      );
    `,
    },
  ],
};
