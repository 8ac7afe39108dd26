import type { Db } from './database';

export interface Migration {
  /** Ordered, never reused; applied migrations are recorded by id. */
  id: string;
  sql: string;
}

export const migrations: readonly Migration[] = [
  {
    id: '0001_foundation',
    sql: `
      CREATE TABLE book_cities (
        code INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        letter TEXT NOT NULL,
        del_flag INTEGER NOT NULL DEFAULT 0,
        is_site_open INTEGER NOT NULL DEFAULT 1,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX book_cities_by_sort ON book_cities (del_flag, sort, code);

      CREATE TABLE destinations (
        id INTEGER PRIMARY KEY,
        pid INTEGER REFERENCES destinations (id),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX destinations_by_parent ON destinations (pid, sort, id);

      CREATE TABLE distributors (
        id INTEGER PRIMARY KEY,
        company_name TEXT NOT NULL,
        company_brand TEXT NOT NULL DEFAULT ''
      );

      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        acct_name TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        acct_tel_num TEXT NOT NULL DEFAULT '',
        -- 0 complete, 1 distributor not yet reviewed, 2 principal telephone not bound
        login_flag INTEGER NOT NULL DEFAULT 2,
        principal_name TEXT NOT NULL DEFAULT '',
        principal_tel TEXT NOT NULL DEFAULT '',
        wx_bind_status INTEGER NOT NULL DEFAULT 0,
        headimgurl TEXT NOT NULL DEFAULT '',
        movra_id TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX accounts_by_distributor ON accounts (distribute_id);

      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_by_expiry ON sessions (expires_at);

      CREATE TABLE app_releases (
        id INTEGER PRIMARY KEY,
        platform INTEGER NOT NULL,
        app_name TEXT NOT NULL,
        version TEXT NOT NULL,
        app_code INTEGER NOT NULL,
        version_desc TEXT NOT NULL DEFAULT '',
        is_force INTEGER NOT NULL DEFAULT 0,
        down_url TEXT NOT NULL,
        UNIQUE (platform, app_name, app_code)
      );

      CREATE TABLE devices (
        device_id TEXT PRIMARY KEY,
        reg_id TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: '0002_popups',
    sql: `
      CREATE TABLE push_configs (
        id INTEGER PRIMARY KEY,
        city_code INTEGER,
        channel INTEGER NOT NULL,
        push_type INTEGER NOT NULL,
        publish_time INTEGER NOT NULL,
        stop_time INTEGER NOT NULL,
        status INTEGER NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        style_json TEXT NOT NULL DEFAULT '{}'
      );
      CREATE INDEX push_configs_by_city ON push_configs (channel, push_type, city_code, status);

      CREATE TABLE push_stats (
        id INTEGER PRIMARY KEY,
        push_config_id INTEGER NOT NULL,
        city_code INTEGER NOT NULL,
        item TEXT NOT NULL,
        acct_id INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: '0003_account',
    sql: `
      CREATE TABLE service_managers (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT ''
      );
      ALTER TABLE distributors ADD COLUMN bus_con_mobile TEXT NOT NULL DEFAULT '';
      ALTER TABLE distributors ADD COLUMN bus_con_mail TEXT NOT NULL DEFAULT '';
      ALTER TABLE distributors ADD COLUMN manager_id INTEGER REFERENCES service_managers (id);

      -- An account's WeChat binding and picture live with the WeChat identity alone.
      ALTER TABLE accounts DROP COLUMN wx_bind_status;
      ALTER TABLE accounts DROP COLUMN headimgurl;
      CREATE INDEX accounts_by_telephone ON accounts (acct_tel_num);

      CREATE TABLE wechat_identities (
        open_id TEXT PRIMARY KEY,
        nickname TEXT NOT NULL DEFAULT '',
        headimgurl TEXT NOT NULL DEFAULT '',
        acct_id INTEGER UNIQUE REFERENCES accounts (id) ON DELETE SET NULL
      );
      -- Tokens handed out by the bind-status query; a WeChat login must show one.
      CREATE TABLE wechat_authorisations (
        token_hash TEXT PRIMARY KEY,
        open_id TEXT NOT NULL REFERENCES wechat_identities (open_id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX wechat_authorisations_by_open_id ON wechat_authorisations (open_id, expires_at);

      CREATE TABLE login_failures (
        acct_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        failures INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0
      );

      -- Members of the parent company's site; a principal binding may link one to its distributor.
      CREATE TABLE parent_site_members (
        mobile TEXT PRIMARY KEY,
        member_name TEXT NOT NULL,
        distribute_id INTEGER REFERENCES distributors (id)
      );

      CREATE TABLE verify_codes (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER
      );
      CREATE INDEX verify_codes_by_mobile ON verify_codes (mobile, id);

      -- What the development text-message sender "sent".
      CREATE TABLE sms_outbox (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
    `,
  },
  {
    id: '0005_catalogue',
    sql: `
      -- Categories as the list's tabs name them (classBrandId).
      CREATE TABLE class_brands (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      -- Feature kinds of the feature panel; pid is the panel's number of the kind.
      CREATE TABLE feature_kinds (
        pid INTEGER PRIMARY KEY,
        field_name TEXT NOT NULL UNIQUE,
        label TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE feature_values (
        id INTEGER PRIMARY KEY,
        pid INTEGER NOT NULL REFERENCES feature_kinds (pid),
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE scenic_themes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE scenic_spots (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        destination_id INTEGER REFERENCES destinations (id),
        theme_id INTEGER REFERENCES scenic_themes (id),
        -- 5 for a 5A spot, 4 for 4A ...; 0 unrated
        rank INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE cruise_lines (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE cruise_harbours (id INTEGER PRIMARY KEY, name TEXT NOT NULL, city_code INTEGER, sort INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE cruise_companies (id INTEGER PRIMARY KEY, name TEXT NOT NULL, pic_path TEXT NOT NULL DEFAULT '', sort INTEGER NOT NULL DEFAULT 0);

      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        product_type INTEGER NOT NULL,
        class_brand_id INTEGER NOT NULL REFERENCES class_brands (id),
        class_brand_child_id INTEGER,
        name TEXT NOT NULL,
        sub_title TEXT NOT NULL DEFAULT '',
        recommend TEXT NOT NULL DEFAULT '',
        product_line TEXT NOT NULL DEFAULT '',
        days INTEGER,
        -- prices in whole yuan; the distributor price is what agents pay and what sorts and bounds use
        distribute_price INTEGER NOT NULL,
        retail_price INTEGER,
        max_profit INTEGER,
        sale_count INTEGER NOT NULL DEFAULT 0,
        satisfaction INTEGER NOT NULL DEFAULT 0,
        recommend_rank INTEGER NOT NULL DEFAULT 0,
        -- 1 same-grade low price, 2 high profit, 4 the service's own pick
        recommend_flags INTEGER NOT NULL DEFAULT 0,
        -- path on the image host, e.g. /product/beach.png
        pic_path TEXT NOT NULL,
        depart_city_name TEXT,
        begin_place_desc TEXT,
        scenic_id INTEGER REFERENCES scenic_spots (id),
        scenic_name TEXT,
        scenic_theme_id INTEGER,
        scenic_rank INTEGER,
        biz_time TEXT,
        ticket_list TEXT,
        pro_mode INTEGER,
        promo_ico TEXT,
        brand_type TEXT,
        promo_types TEXT NOT NULL DEFAULT '[]',
        cruise_line_id INTEGER REFERENCES cruise_lines (id),
        cruise_harbour_id INTEGER REFERENCES cruise_harbours (id),
        cruise_company_id INTEGER REFERENCES cruise_companies (id),
        -- lower-cased name, destinations, scenic spots and lines that a keyword is looked up in
        search_text TEXT NOT NULL,
        -- the departure cities (d), route spots (s) and feature values (f) of the link tables
        -- below, e.g. "d1602 s5024 f101", so a list's filters are counted in one pass
        facet_ids TEXT NOT NULL DEFAULT ''
      );
      CREATE INDEX products_by_category ON products (class_brand_id, distribute_price);
      CREATE INDEX products_by_price ON products (distribute_price, id);
      CREATE INDEX products_by_sales ON products (sale_count, id);
      CREATE INDEX products_by_rank ON products (recommend_rank, id);
      -- Keyword index: search_text as character pairs, plus the product's booking cities and
      -- category as terms of their own, written with the product; rowid is the product id.
      CREATE VIRTUAL TABLE product_search USING fts5 (terms, content = '', columnsize = 0);

      -- Where each product is sold; the category is repeated here so a city's list of one
      -- category is a single index range.
      CREATE TABLE product_book_cities (
        book_city_id INTEGER NOT NULL,
        class_brand_id INTEGER NOT NULL,
        product_id INTEGER NOT NULL REFERENCES products (id),
        PRIMARY KEY (book_city_id, class_brand_id, product_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_book_cities_by_product ON product_book_cities (product_id, book_city_id);

      CREATE TABLE product_depart_cities (
        product_id INTEGER NOT NULL REFERENCES products (id),
        city_id INTEGER NOT NULL,
        city_name TEXT NOT NULL,
        PRIMARY KEY (product_id, city_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_depart_cities_by_city ON product_depart_cities (city_id, product_id);

      CREATE TABLE product_departures (
        product_id INTEGER NOT NULL REFERENCES products (id),
        depart_date TEXT NOT NULL,
        PRIMARY KEY (product_id, depart_date)
      ) WITHOUT ROWID;

      CREATE TABLE product_features (
        product_id INTEGER NOT NULL REFERENCES products (id),
        value_id INTEGER NOT NULL REFERENCES feature_values (id),
        PRIMARY KEY (product_id, value_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_features_by_value ON product_features (value_id, product_id);

      CREATE TABLE product_pois (
        product_id INTEGER NOT NULL REFERENCES products (id),
        scenic_id INTEGER NOT NULL REFERENCES scenic_spots (id),
        PRIMARY KEY (product_id, scenic_id)
      ) WITHOUT ROWID;

      CREATE TABLE product_destinations (
        product_id INTEGER NOT NULL REFERENCES products (id),
        destination_id INTEGER NOT NULL REFERENCES destinations (id),
        PRIMARY KEY (product_id, destination_id)
      ) WITHOUT ROWID;
      CREATE INDEX product_destinations_by_destination ON product_destinations (destination_id, product_id);
    `,
  },
  {
    id: '0004_member',
    sql: `
      -- Levels of the points service; a card's level is the highest one its points reach.
      CREATE TABLE member_levels (
        id INTEGER PRIMARY KEY,
        level_name TEXT NOT NULL,
        -- path on the image host
        level_pic TEXT NOT NULL DEFAULT '',
        min_points INTEGER NOT NULL UNIQUE
      );

      CREATE TABLE member_cards (
        id INTEGER PRIMARY KEY,
        -- 1 a distributor's own card (owner_id = the distributor), 2 a travel adviser's (owner_id = the account)
        owner_type INTEGER NOT NULL CHECK (owner_type IN (1, 2)),
        owner_id INTEGER NOT NULL,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        name TEXT NOT NULL,
        head_pic TEXT NOT NULL DEFAULT '',
        now_points INTEGER NOT NULL DEFAULT 0 CHECK (now_points >= 0),
        UNIQUE (owner_type, owner_id)
      );
      CREATE INDEX member_cards_by_distributor ON member_cards (distribute_id, owner_type, now_points);

      ALTER TABLE service_managers ADD COLUMN fixed_tel TEXT NOT NULL DEFAULT '';
      ALTER TABLE service_managers ADD COLUMN qq TEXT NOT NULL DEFAULT '';
    `,
  },
  {
    id: '0006_poi',
    sql: `
      CREATE TABLE poi (
        id INTEGER NOT NULL,
        type_id INTEGER NOT NULL,
        parent_id INTEGER,
        parent_type_id INTEGER,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (type_id, id)
      );
      CREATE INDEX poi_by_parent ON poi (parent_id, parent_type_id, sort, id);
    `,
  },
  {
    id: '0007_mine',
    sql: `
      -- Products are copied as the lists show them, so a list never depends on the catalogue.
      CREATE TABLE collections (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        product_id INTEGER NOT NULL,
        product_type INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        -- path on the image host or a whole address; empty without a picture
        picture TEXT NOT NULL DEFAULT '',
        -- for tickets the scenic spot's id
        other_id TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        UNIQUE (acct_id, product_id, product_type)
      );
      CREATE INDEX collections_by_owner ON collections (acct_id, distribute_id, product_type, created_at);

      -- One row per product and China-time day; a later visit that day moves its time.
      CREATE TABLE footprints (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        product_id INTEGER NOT NULL,
        product_type INTEGER NOT NULL,
        product_name TEXT NOT NULL,
        picture TEXT NOT NULL DEFAULT '',
        seen_day TEXT NOT NULL,
        seen_time TEXT NOT NULL,
        UNIQUE (acct_id, product_id, product_type, seen_day)
      );
      CREATE INDEX footprints_by_owner ON footprints (acct_id, distribute_id, seen_day, seen_time);

      CREATE TABLE followed_destinations (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        destination_id INTEGER NOT NULL REFERENCES destinations (id),
        followed_at INTEGER NOT NULL,
        UNIQUE (distribute_id, destination_id)
      );

      CREATE TABLE travel_coupons (
        id INTEGER PRIMARY KEY,
        coupon_no TEXT NOT NULL UNIQUE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        -- whole yuan; balance is what is left of price to spend
        price INTEGER NOT NULL CHECK (price > 0),
        balance INTEGER NOT NULL CHECK (balance >= 0 AND balance <= price),
        -- 1 when limited to some product categories
        is_limit INTEGER NOT NULL DEFAULT 0,
        valid_from TEXT NOT NULL,
        valid_to TEXT NOT NULL,
        received_at INTEGER NOT NULL
      );
      CREATE INDEX travel_coupons_by_distributor ON travel_coupons (distribute_id, received_at);

      CREATE TABLE coupon_uses (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        coupon_id INTEGER REFERENCES travel_coupons (id),
        order_id TEXT NOT NULL,
        use_money INTEGER NOT NULL CHECK (use_money > 0),
        use_time TEXT NOT NULL
      );
      CREATE INDEX coupon_uses_by_owner ON coupon_uses (acct_id, distribute_id, use_time);

      CREATE TABLE inbox_messages (
        id INTEGER PRIMARY KEY,
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        -- 1 notice, 3 order message, 4 intention-list message
        msg_type INTEGER NOT NULL,
        title TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        msg_time TEXT NOT NULL,
        -- may name the mobile site as "{m}/…"
        jump_url TEXT NOT NULL DEFAULT '',
        pic_path TEXT NOT NULL DEFAULT '',
        order_id TEXT,
        order_status TEXT,
        product_name TEXT,
        product_type INTEGER
      );
      CREATE INDEX inbox_messages_by_owner ON inbox_messages (acct_id, distribute_id, msg_time);
    `,
  },
  {
    id: '0008_home',
    sql: `
      -- Home cards and their sub-tabs. A sub-tab names which products it shows (categories and a
      -- keyword of the catalogue), so every booking city gets its own products under it.
      CREATE TABLE home_cards (
        id INTEGER PRIMARY KEY,
        card_type INTEGER NOT NULL,
        card_name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_cards_by_type ON home_cards (card_type, sort, id);
      CREATE TABLE home_card_tabs (
        id INTEGER PRIMARY KEY,
        card_id INTEGER NOT NULL REFERENCES home_cards (id),
        tab_name TEXT NOT NULL,
        keyword TEXT NOT NULL DEFAULT '',
        -- JSON list of class_brands ids; empty means every category
        class_brand_ids TEXT NOT NULL DEFAULT '[]',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_card_tabs_by_card ON home_card_tabs (card_id, sort, id);

      -- Banner pages by label; book_city_id NULL shows in every booking city.
      CREATE TABLE home_banners (
        id INTEGER PRIMARY KEY,
        label_id INTEGER NOT NULL,
        book_city_id INTEGER,
        title TEXT NOT NULL,
        -- path on the image host
        pic_path TEXT NOT NULL,
        -- may name the mobile site as "{m}/…"
        link TEXT NOT NULL DEFAULT '',
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX home_banners_by_label ON home_banners (label_id, book_city_id, sort);

      -- One row per distributor, agreement kind and version confirmed.
      CREATE TABLE distribute_agreements (
        id INTEGER PRIMARY KEY,
        distribute_id INTEGER NOT NULL REFERENCES distributors (id),
        acct_id INTEGER NOT NULL,
        agreement_type_id INTEGER NOT NULL,
        version TEXT NOT NULL,
        -- the agreement page as "{m}/…"
        html_url TEXT NOT NULL,
        confirmed_at INTEGER NOT NULL,
        UNIQUE (distribute_id, agreement_type_id, version)
      );

      CREATE TABLE device_stats (
        id INTEGER PRIMARY KEY,
        device_id TEXT NOT NULL,
        acct_id INTEGER NOT NULL,
        distribute_id INTEGER NOT NULL,
        type TEXT NOT NULL,
        tag TEXT NOT NULL,
        order_id TEXT NOT NULL DEFAULT '',
        at INTEGER NOT NULL
      );
      CREATE INDEX device_stats_by_distributor ON device_stats (distribute_id, at);
    `,
  },
  {
    id: '0009_search',
    sql: `
      -- The nearby page's navigation: classifications of a block, each with entries that are
      -- searched by their text; an entry naming a destination of the tree also feeds the
      -- recommendation blocks.
      CREATE TABLE nav_classifications (
        id INTEGER PRIMARY KEY,
        block_id INTEGER NOT NULL,
        name TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX nav_classifications_by_block ON nav_classifications (block_id, sort, id);
      CREATE TABLE nav_entries (
        id INTEGER PRIMARY KEY,
        classification_id INTEGER NOT NULL REFERENCES nav_classifications (id),
        mapping_name TEXT NOT NULL,
        destination_id INTEGER REFERENCES destinations (id),
        sort INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX nav_entries_by_classification ON nav_entries (classification_id, sort, id);
    `,
  },
  {
    id: '0010_security',
    sql: `
      -- 0 a complete account's session; otherwise the login flag that limits what it may call.
      ALTER TABLE sessions ADD COLUMN scope INTEGER NOT NULL DEFAULT 0;
      -- Sessions already issued to incomplete accounts get their limits too.
      UPDATE sessions SET scope = COALESCE((SELECT CASE login_flag WHEN 0 THEN 0 WHEN 1 THEN 1 ELSE 2 END FROM accounts WHERE accounts.id = sessions.acct_id), 0);

      -- Attempts per client address and kind (failed logins, telephone checks, registrations
      -- without a session), counted in a window that starts with the first attempt.
      CREATE TABLE caller_limits (
        caller TEXT NOT NULL,
        kind TEXT NOT NULL,
        count INTEGER NOT NULL,
        window_start INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (caller, kind)
      );
      CREATE INDEX caller_limits_by_age ON caller_limits (last_at);

      -- Wrong passwords in a row for one account from one client address.
      CREATE TABLE login_failures_by_caller (
        acct_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        caller TEXT NOT NULL,
        failures INTEGER NOT NULL DEFAULT 0,
        locked_until INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (acct_id, caller)
      );

      -- The account whose session registered the device; NULL for a registration without one.
      ALTER TABLE devices ADD COLUMN acct_id INTEGER REFERENCES accounts (id) ON DELETE SET NULL;
    `,
  },
];

export interface MigrationOutcome {
  applied: string[];
  /** True when the database had no migrations before: it is new and wants its seed. */
  fresh: boolean;
}

export function migrate(db: Db, list: readonly Migration[] = migrations): MigrationOutcome {
  db.raw.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )`);
  const done = new Set(db.all<{ id: string }>('SELECT id FROM schema_migrations').map((row) => row.id));
  const fresh = done.size === 0;
  const applied: string[] = [];
  for (const migration of list) {
    if (done.has(migration.id)) continue;
    db.transaction(() => {
      db.raw.exec(migration.sql);
      db.run('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)', [migration.id, Date.now()]);
    });
    applied.push(migration.id);
  }
  return { applied, fresh };
}
