import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { migrate, migrations } from './migrations';

describe('migrate', () => {
  it('applies every migration once and reports a new database only the first time', () => {
    const db = openDatabase(':memory:');
    expect(migrate(db)).toEqual({ applied: migrations.map((m) => m.id), fresh: true });
    expect(migrate(db)).toEqual({ applied: [], fresh: false });
    expect(db.all('SELECT id FROM schema_migrations')).toHaveLength(migrations.length);
    db.close();
  });

  it('applies only the migrations added since the last run', () => {
    const db = openDatabase(':memory:');
    migrate(db);
    const later = [...migrations, { id: '9999_later', sql: 'CREATE TABLE later_things (id INTEGER PRIMARY KEY)' }];
    expect(migrate(db, later)).toEqual({ applied: ['9999_later'], fresh: false });
    db.close();
  });

  it('leaves no trace of a migration that fails halfway', () => {
    const db = openDatabase(':memory:');
    const broken = [{ id: '0001_broken', sql: 'CREATE TABLE half (id INTEGER); INSERT INTO missing_table VALUES (1);' }];
    expect(() => migrate(db, broken)).toThrow();
    expect(db.get("SELECT name FROM sqlite_master WHERE name = 'half'")).toBeUndefined();
    expect(db.all('SELECT id FROM schema_migrations')).toEqual([]);
    db.close();
  });

  it('keeps its state in the database file across openings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qolta-db-'));
    try {
      const first = openDatabase(dir);
      expect(migrate(first).fresh).toBe(true);
      expect(first.get<{ journal_mode: string }>('PRAGMA journal_mode')?.journal_mode).toBe('wal');
      first.close();
      const second = openDatabase(dir);
      expect(migrate(second)).toEqual({ applied: [], fresh: false });
      expect(second.get<{ foreign_keys: number }>('PRAGMA foreign_keys')?.foreign_keys).toBe(1);
      second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
