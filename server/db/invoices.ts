/*
 * Records the invoices of orders and keeps two running totals per order, one for insurance and one
 * for everything else, so that invoices cannot claim more than a given limit. An application takes
 * hold of the order's row, reads the totals, claims an amount with a guarded update and then
 * stores the invoice. A refund takes the same hold before it lowers or voids an invoice and gives
 * the amount back. These steps depend on each other and belong in one unit of work. The progress
 * of visa orders is read here as well, apart from the totals.
 */
import { INSURANCE_CONTENT } from '../../contract/invoices';
import type { Db } from './database';
import type { AreaSchema } from './migrations';

/**
 * Invoices asked for on orders, what of each order they have used up, and the visa service's
 * progress of visa orders.
 */
export const invoicesSchema: AreaSchema = {
  area: 'invoices',
  migrations: [
    {
      id: 'invoices:0001',
      sql: `
      -- Per order: whether the invoicing agreement is signed, and what invoices have used up, in
      -- fen. Applications add to the totals by guarded updates, so racing ones never exceed the
      -- open amount.
      CREATE TABLE order_invoicing (
        order_id INTEGER PRIMARY KEY REFERENCES orders (id),
        sign_status INTEGER NOT NULL DEFAULT 0,
        invoiced_fen INTEGER NOT NULL DEFAULT 0 CHECK (invoiced_fen >= 0),
        invoiced_ins_fen INTEGER NOT NULL DEFAULT 0 CHECK (invoiced_ins_fen >= 0)
      );

      -- One invoice of an order. Only the receiver fields of its kind are kept.
      CREATE TABLE order_invoices (
        id INTEGER PRIMARY KEY,
        order_id INTEGER NOT NULL REFERENCES orders (id),
        acct_id INTEGER NOT NULL REFERENCES accounts (id),
        -- 1 paper, 2 electronic
        invoice_method INTEGER NOT NULL,
        content TEXT NOT NULL,
        title TEXT NOT NULL,
        -- 1 person, 2 company
        personal_or_enterprise INTEGER NOT NULL,
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        taxpayer_identity TEXT NOT NULL DEFAULT '',
        company_address TEXT NOT NULL DEFAULT '',
        company_tel TEXT NOT NULL DEFAULT '',
        company_bank_name TEXT NOT NULL DEFAULT '',
        company_bank_account TEXT NOT NULL DEFAULT '',
        receiver_name TEXT NOT NULL DEFAULT '',
        receiver_tel TEXT NOT NULL DEFAULT '',
        receiver_email TEXT NOT NULL DEFAULT '',
        delivery_address TEXT NOT NULL DEFAULT '',
        -- the issued document, a path of this server or an address of the document host
        pdf_url TEXT NOT NULL DEFAULT '',
        bill_state INTEGER NOT NULL DEFAULT 0,
        status TEXT NOT NULL,
        -- JSON lists: the insurance invoices that belong to it, and its progress nodes
        insurances TEXT NOT NULL DEFAULT '[]',
        schedule TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX order_invoices_by_order ON order_invoices (order_id);

      -- The visa service's progress: one row per traveller's visa of an order.
      CREATE TABLE visa_progress (
        order_id INTEGER NOT NULL REFERENCES orders (id),
        seq INTEGER NOT NULL,
        tourist_name TEXT NOT NULL,
        role_name TEXT NOT NULL DEFAULT '',
        visa_status TEXT NOT NULL DEFAULT '',
        pay_status TEXT NOT NULL DEFAULT '',
        -- JSON list of the progress nodes {nodeFlag, nodeName, displayInfo}
        nodes TEXT NOT NULL DEFAULT '[]',
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (order_id, seq)
      );

      -- What a visa traveller is for the consulate (在职, 学生, 退休, ...).
      ALTER TABLE order_tourists ADD COLUMN customer_property_name TEXT NOT NULL DEFAULT '';
    `,
    },
  ],
};

/** The status of an invoice that a refund cancelled before it was issued. */
export const INVOICE_VOID = '已作废';

/**
 * An order's invoicing figures. The two totals are counted apart, so insurance invoices never use
 * up the allowance of the others.
 */
export interface OrderInvoicing {
  signStatus: number;
  invoicedFen: number;
  invoicedInsFen: number;
}

/**
 * What an application supplies. Fields that do not apply are empty strings, since their columns do
 * not accept null.
 */
export interface NewInvoice {
  orderId: number;
  acctId: number;
  invoiceMethod: number;
  content: string;
  title: string;
  personalOrEnterprise: number;
  /**
   * Has to be above 0, or the table's CHECK refuses the row.
   */
  amountFen: number;
  /**
   * Not stored by add(). Later lower() tells an insurance invoice by its content alone, so this
   * flag, the one given to use() and a content equal to INSURANCE_CONTENT have to agree; otherwise
   * a refund would credit the wrong total.
   */
  insurance: boolean;
  taxpayerIdentity: string;
  companyAddress: string;
  companyTel: string;
  companyBankName: string;
  companyBankAccount: string;
  receiverName: string;
  receiverTel: string;
  receiverEmail: string;
  deliveryAddress: string;
  status: string;
  schedule: unknown[];
  createdAt: number;
}

/**
 * An invoice as read back. The document path, bill state and insurance list are not part of an
 * application; add() leaves them at the column defaults: empty, 0 and an empty list.
 */
export interface StoredInvoice extends Omit<NewInvoice, 'insurance' | 'schedule'> {
  invoiceId: number;
  pdfUrl: string;
  billState: number;
  insurances: unknown[];
  schedule: unknown[];
}

/**
 * One traveller's visa within an order; `seq` is unique per order, not across orders.
 */
export interface StoredVisaProgress {
  seq: number;
  touristName: string;
  roleName: string;
  visaStatus: string;
  payStatus: string;
  nodes: unknown[];
  updatedAt: number;
}

export interface InvoiceRepository {
  /** The order's agreement and what its invoices used up; an order never invoiced has used nothing. */
  invoicing(orderId: number): Promise<OrderInvoicing>;
  /**
   * Adds to what the order's invoices used up, when the new total stays within `limitFen`; false,
   * and nothing added, otherwise. Use inside a unit of work, with `add`.
   */
  use(orderId: number, insurance: boolean, amountFen: number, limitFen: number): Promise<boolean>;
  /**
   * Stores the invoice and resolves to its new id. It does not touch the totals, so call use()
   * first and go on only when that gave true.
   */
  add(invoice: NewInvoice): Promise<number>;
  /**
   * Holds the order's invoicing row until the unit of work ends, so an invoice application and a
   * refund of one order never decide on each other's stale figures. Call before reading them.
   */
  hold(orderId: number): Promise<void>;
  /**
   * Lowers an invoice not yet issued to `amountFen`, or voids it at 0, and gives the difference
   * back to what the order's invoices used up. Inside the refund's unit of work.
   */
  lower(invoice: Pick<StoredInvoice, 'invoiceId' | 'orderId' | 'amountFen' | 'content'>, amountFen: number): Promise<void>;
  /** The order's invoices, oldest first. */
  list(orderId: number): Promise<StoredInvoice[]>;
  /** The visa service's progress of an order, traveller by traveller. */
  visaProgress(orderId: number): Promise<StoredVisaProgress[]>;
}

/**
 * Names each column as StoredInvoice does. `insurances` and `schedule` are still JSON text at this
 * point and are parsed in list().
 */
const INVOICE_COLUMNS = `id AS invoiceId, order_id AS orderId, acct_id AS acctId, invoice_method AS invoiceMethod, content, title,
  personal_or_enterprise AS personalOrEnterprise, amount_fen AS amountFen, taxpayer_identity AS taxpayerIdentity,
  company_address AS companyAddress, company_tel AS companyTel, company_bank_name AS companyBankName,
  company_bank_account AS companyBankAccount, receiver_name AS receiverName, receiver_tel AS receiverTel,
  receiver_email AS receiverEmail, delivery_address AS deliveryAddress, pdf_url AS pdfUrl, bill_state AS billState, status,
  insurances, schedule, created_at AS createdAt`;

/**
 * Holds nothing but the database handle; whatever has to survive between calls is in the order's
 * row.
 */
export class SqlInvoiceRepository implements InvoiceRepository {
  constructor(private readonly db: Db) {}

  async invoicing(orderId: number): Promise<OrderInvoicing> {
    const row = await this.db.get<OrderInvoicing>(
      'SELECT sign_status AS signStatus, invoiced_fen AS invoicedFen, invoiced_ins_fen AS invoicedInsFen FROM order_invoicing WHERE order_id = ?',
      [orderId],
    );
    // The same zeros a new row would start with, so reading an order that was never invoiced does
    // not need to create one. Without a row there is also nothing locked, which is why hold()
    // comes first when a decision follows.
    return row ?? { signStatus: 0, invoicedFen: 0, invoicedInsFen: 0 };
  }

  async use(orderId: number, insurance: boolean, amountFen: number, limitFen: number): Promise<boolean> {
    // The update below can only change an existing row. Without this insert the first invoice of
    // an order would be refused whatever its limit.
    await this.db.run('INSERT INTO order_invoicing (order_id) VALUES (?) ON CONFLICT (order_id) DO NOTHING', [orderId]);
    // The column name is one of two fixed names, never a value from a request.
    const column = insurance ? 'invoiced_ins_fen' : 'invoiced_fen';
    // Checks and adds in one statement, so no other application can slip in between. With 7000
    // used and a limit of 10000, asking for 3000 gives 10000 and passes, while 3001 matches no row
    // and adds nothing.
    const used = await this.db.run(`UPDATE order_invoicing SET ${column} = ${column} + ? WHERE order_id = ? AND ${column} + ? <= ?`, [
      amountFen,
      orderId,
      amountFen,
      limitFen,
    ]);
    // One changed row means the amount was claimed; zero means it would have gone over the limit.
    return used.changes === 1;
  }

  async hold(orderId: number): Promise<void> {
    // A row has to exist before it can be locked, so an order without invoices gets one with zero
    // totals.
    await this.db.run('INSERT INTO order_invoicing (order_id) VALUES (?) ON CONFLICT (order_id) DO NOTHING', [orderId]);
    // Sets the column to its own value: nothing changes, but the write takes the lock that makes
    // others wait. Outside a unit of work the lock would end with this statement and protect
    // nothing.
    await this.db.run('UPDATE order_invoicing SET sign_status = sign_status WHERE order_id = ?', [orderId]);
  }

  /**
   * `amountFen` is the amount that remains, not the reduction, and `invoice` has to carry the
   * amount now stored, read after hold(). A voided invoice keeps its amount, so passing it again
   * would give the same money back twice; leave out those whose status is INVOICE_VOID.
   */
  async lower(invoice: Pick<StoredInvoice, 'invoiceId' | 'orderId' | 'amountFen' | 'content'>, amountFen: number): Promise<void> {
    // Picks the total that use() added to, judged by the content because the insurance flag is not
    // stored.
    const column = invoice.content === INSURANCE_CONTENT ? 'invoiced_ins_fen' : 'invoiced_fen';
    // Going from 10000 to 6000 frees 4000; going to 0 frees the whole 10000. The 0 case has its
    // own statement because the table does not accept an amount of 0.
    const freed = invoice.amountFen - amountFen;
    // A voided invoice keeps the amount it was asked for, so its record still says what it was.
    if (amountFen === 0) await this.db.run('UPDATE order_invoices SET status = ? WHERE id = ?', [INVOICE_VOID, invoice.invoiceId]);
    else await this.db.run('UPDATE order_invoices SET amount_fen = ? WHERE id = ?', [amountFen, invoice.invoiceId]);
    // Stops at 0: with 3000 used and 4000 freed, the plain difference of -1000 would break the
    // column's CHECK and fail the refund.
    await this.db.run(`UPDATE order_invoicing SET ${column} = CASE WHEN ${column} > ? THEN ${column} - ? ELSE 0 END WHERE order_id = ?`, [freed, freed, invoice.orderId]);
  }

  /**
   * The nineteen values follow the column list by position, so both have to change together. The
   * schedule is written as JSON text, the form list() parses.
   */
  async add(invoice: NewInvoice): Promise<number> {
    const row = await this.db.get<{ id: number }>(
      `INSERT INTO order_invoices (order_id, acct_id, invoice_method, content, title, personal_or_enterprise, amount_fen, taxpayer_identity,
         company_address, company_tel, company_bank_name, company_bank_account, receiver_name, receiver_tel, receiver_email,
         delivery_address, status, schedule, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        invoice.orderId,
        invoice.acctId,
        invoice.invoiceMethod,
        invoice.content,
        invoice.title,
        invoice.personalOrEnterprise,
        invoice.amountFen,
        invoice.taxpayerIdentity,
        invoice.companyAddress,
        invoice.companyTel,
        invoice.companyBankName,
        invoice.companyBankAccount,
        invoice.receiverName,
        invoice.receiverTel,
        invoice.receiverEmail,
        invoice.deliveryAddress,
        invoice.status,
        JSON.stringify(invoice.schedule),
        invoice.createdAt,
      ],
    );
    // The insert returns its id, so a missing row means nothing was stored. Throwing lets the
    // surrounding unit of work fail, instead of leaving an amount claimed by use() without an
    // invoice.
    if (!row) throw new Error('invoice not stored');
    return row.id;
  }

  /**
   * Voided invoices are included, so a caller that adds up amounts has to look at the status.
   */
  async list(orderId: number): Promise<StoredInvoice[]> {
    // The type argument describes the raw row, in which the two lists are still strings.
    const rows = await this.db.all<Omit<StoredInvoice, 'insurances' | 'schedule'> & { insurances: string; schedule: string }>(
      `SELECT ${INVOICE_COLUMNS} FROM order_invoices WHERE order_id = ? ORDER BY id`,
      [orderId],
    );
    // The column default '[]' becomes an empty array. Text that is not valid JSON throws and fails
    // the whole list, not just its own invoice.
    return rows.map((row) => ({ ...row, insurances: JSON.parse(row.insurances) as unknown[], schedule: JSON.parse(row.schedule) as unknown[] }));
  }

  /**
   * Resolves to an empty list when the order has no visa rows, so that is not an error.
   */
  async visaProgress(orderId: number): Promise<StoredVisaProgress[]> {
    const rows = await this.db.all<Omit<StoredVisaProgress, 'nodes'> & { nodes: string }>(
      `SELECT seq, tourist_name AS touristName, role_name AS roleName, visa_status AS visaStatus, pay_status AS payStatus, nodes, updated_at AS updatedAt
         FROM visa_progress WHERE order_id = ? ORDER BY seq`,
      [orderId],
    );
    // Replaces the JSON text with the parsed nodes; the cast does not check their shape, which is
    // why they are typed unknown.
    return rows.map((row) => ({ ...row, nodes: JSON.parse(row.nodes) as unknown[] }));
  }
}
