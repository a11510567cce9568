import type { Db } from './open-database';
import { StatementCache } from './statement-cache';

export type LeadType = 'call' | 'whatsapp' | 'direction';

export interface LeadRow {
  id: number;
  type: LeadType;
  name: string | null;
  phone: string | null;
  message: string | null;
  created_at: string;
  business_id: number | null;
  business_name: string | null;
  business_phone: string | null;
}

/** Contact actions of customers on listings. */
export class LeadRepository {
  private readonly statements: StatementCache;

  constructor(db: Db) {
    this.statements = new StatementCache(db);
  }

  create(lead: {
    businessId: number;
    type: LeadType;
    name: string | null;
    phone: string | null;
    message: string | null;
    createdAt: string;
  }): number {
    return Number(
      this.statements
        .get(
          'INSERT INTO leads (business_id, type, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(lead.businessId, lead.type, lead.name, lead.phone, lead.message, lead.createdAt)
        .lastInsertRowid,
    );
  }

  /** Newest first. */
  list(limit: number): LeadRow[] {
    return this.statements
      .get(
        `SELECT l.id, l.type, l.name, l.phone, l.message, l.created_at, l.business_id,
                b.name AS business_name, b.phone AS business_phone
         FROM leads l LEFT JOIN businesses b ON b.id = l.business_id
         ORDER BY l.created_at DESC, l.id DESC LIMIT ?`,
      )
      .all(limit) as LeadRow[];
  }

  count(): number {
    return (this.statements.get('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n;
  }
}
