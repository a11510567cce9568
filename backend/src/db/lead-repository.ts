/*
 * Stores contact actions on listings and reads them back. A lead keeps only the listing's id, and
 * the list joins in the listing's name and phone as they stand at reading time.
 */
import type { Db } from './open-database';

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
  constructor(private readonly db: Db) {}

  async create(lead: {
    businessId: number;
    type: LeadType;
    name: string | null;
    phone: string | null;
    message: string | null;
    createdAt: string;
  }): Promise<number> {
    // RETURNING id answers the new key from the same statement, so this goes through get; run
    // would answer only the number of rows changed.
    const row = await this.db.get<{ id: number }>(
      'INSERT INTO leads (business_id, type, name, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
      [lead.businessId, lead.type, lead.name, lead.phone, lead.message, lead.createdAt],
    );
    return row?.id ?? 0;
  }

  /** Newest first. */
  list(limit: number): Promise<LeadRow[]> {
    // The LEFT JOIN keeps leads without a matching business, with null business_name and
    // business_phone. The id orders leads that share a created_at.
    return this.db.all<LeadRow>(
      `SELECT l.id, l.type, l.name, l.phone, l.message, l.created_at, l.business_id,
              b.name AS business_name, b.phone AS business_phone
       FROM leads l LEFT JOIN businesses b ON b.id = l.business_id
       ORDER BY l.created_at DESC, l.id DESC LIMIT ?`,
      [limit],
    );
  }

  async count(): Promise<number> {
    return (await this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM leads'))?.n ?? 0;
  }
}
