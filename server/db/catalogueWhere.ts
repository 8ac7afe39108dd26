import type { Db } from './database';

/**
 * The WHERE of a hotel catalogue search (domestic or overseas), built term by term: every value
 * is a bound parameter, and the column and table names come from the repositories' own texts,
 * never from a request.
 */
export class CatalogueWhere {
  private readonly terms: string[] = [];
  readonly params: unknown[] = [];

  get sql(): string {
    return this.terms.join(' AND ');
  }

  term(sql: string, ...params: unknown[]): this {
    this.terms.push(sql);
    this.params.push(...params);
    return this;
  }

  /** The column's id list, written ",1,5,", holds any of the ids. */
  anyOf(column: string, ids: readonly (number | string)[] | undefined): this {
    if (!ids?.length) return this;
    return this.term('(' + ids.map(() => `instr(${column}, ?) > 0`).join(' OR ') + ')', ...ids.map((id) => `,${id},`));
  }

  /** The column's id list holds every one of the ids. */
  allOf(column: string, ids: readonly number[] | undefined): this {
    for (const id of ids ?? []) this.term(`instr(${column}, ?) > 0`, `,${id},`);
    return this;
  }

  /** The column is one of the values. */
  inList(column: string, values: readonly number[] | undefined): this {
    if (!values?.length) return this;
    const unique = [...new Set(values)];
    return this.term(`${column} IN (${unique.map(() => '?').join(', ')})`, ...unique);
  }

  /** The column, in fen, lies in one of the ranges of whole yuan written "low-high". */
  priceRanges(column: string, ranges: readonly string[] | undefined): this {
    if (!ranges?.length) return this;
    const bounds = ranges.map((range) => range.split('-').map(Number) as [number, number]);
    return this.term('(' + bounds.map(() => `${column} BETWEEN ? AND ?`).join(' OR ') + ')', ...bounds.flatMap(([low, high]) => [low * 100, high * 100]));
  }
}

/** One page of the rows that match, in the order given, and how many match in all. */
export async function pageAndCount<Row>(db: Db, from: { table: string; columns: string; orderBy: string }, where: CatalogueWhere, page: { start: number; limit: number }): Promise<{ rows: Row[]; count: number }> {
  const rows = await db.all<Row>(`SELECT ${from.columns} FROM ${from.table} WHERE ${where.sql} ORDER BY ${from.orderBy} LIMIT ? OFFSET ?`, [...where.params, page.limit, page.start]);
  const total = await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${from.table} WHERE ${where.sql}`, where.params);
  return { rows, count: Number(total?.n ?? 0) };
}
