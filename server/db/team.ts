import type { Db } from './database';

export interface TeamRepository {
  /** The distributor's team demands placed at or after `since` (ms); inside a unit of work, held until it ends. */
  demandsSince(distributeId: number, since: number): Promise<number>;
  /** A destination's name, when the tree has the node. */
  destinationName(destinationId: number): Promise<string | undefined>;
  /** Team tours to a destination (or any under it) that leave from a city, best sellers first. */
  routes(destinationId: number, departCityId: number, limit: number): Promise<Array<{ routeId: number; routeName: string }>>;
}

/** Team demands are the orders of product type 5 that name no catalogue product. */
export class SqlTeamRepository implements TeamRepository {
  constructor(private readonly db: Db) {}

  async demandsSince(distributeId: number, since: number): Promise<number> {
    // Two demands racing for the last place of the day count one after the other.
    await this.db.lock(`team-demands:${distributeId}`);
    const row = await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM orders WHERE distribute_id = ? AND product_type = 5 AND product_id = 0 AND created_at >= ?', [
      distributeId,
      since,
    ]);
    return Number(row?.n ?? 0);
  }

  async destinationName(destinationId: number): Promise<string | undefined> {
    return (await this.db.get<{ name: string }>('SELECT name FROM destinations WHERE id = ?', [destinationId]))?.name;
  }

  async routes(destinationId: number, departCityId: number, limit: number): Promise<Array<{ routeId: number; routeName: string }>> {
    return this.db.all<{ routeId: number; routeName: string }>(
      `SELECT p.id AS routeId, p.name AS routeName FROM products p
        WHERE p.product_type = 5
          AND EXISTS (SELECT 1 FROM product_depart_cities c WHERE c.product_id = p.id AND c.city_id = ?)
          AND EXISTS (SELECT 1 FROM product_destinations d JOIN destinations n ON n.id = d.destination_id
                       WHERE d.product_id = p.id AND (n.id = ? OR n.pid = ? OR n.pid IN (SELECT id FROM destinations WHERE pid = ?)))
        ORDER BY p.sale_count DESC, p.id LIMIT ?`,
      [departCityId, destinationId, destinationId, destinationId, limit],
    );
  }
}
