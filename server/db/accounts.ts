import type { Db } from './database';

export interface AccountRecord {
  acctId: number;
  distributeId: number;
  acctName: string;
  passwordHash: string;
  acctTelNum: string;
  /** 0 complete, 1 distributor not yet reviewed, 2 principal telephone not bound. */
  loginFlag: number;
  principalName: string;
  principalTel: string;
  wxBindStatus: number;
  headimgurl: string;
  movraId: string;
  comName: string;
  companyBrand: string;
}

export interface AccountRepository {
  findById(acctId: number): Promise<AccountRecord | undefined>;
  findByName(acctName: string): Promise<AccountRecord | undefined>;
}

const SELECT_ACCOUNT = `
  SELECT a.id AS acctId, a.distribute_id AS distributeId, a.acct_name AS acctName,
         a.password_hash AS passwordHash, a.acct_tel_num AS acctTelNum, a.login_flag AS loginFlag,
         a.principal_name AS principalName, a.principal_tel AS principalTel,
         a.wx_bind_status AS wxBindStatus, a.headimgurl, a.movra_id AS movraId,
         d.company_name AS comName, d.company_brand AS companyBrand
    FROM accounts a JOIN distributors d ON d.id = a.distribute_id`;

export class SqliteAccountRepository implements AccountRepository {
  constructor(private readonly db: Db) {}

  async findById(acctId: number): Promise<AccountRecord | undefined> {
    return this.db.get<AccountRecord>(`${SELECT_ACCOUNT} WHERE a.id = ?`, [acctId]);
  }

  async findByName(acctName: string): Promise<AccountRecord | undefined> {
    return this.db.get<AccountRecord>(`${SELECT_ACCOUNT} WHERE a.acct_name = ?`, [acctName]);
  }
}
