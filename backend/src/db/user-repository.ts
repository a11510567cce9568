/*
 * Reads and writes the `users` table. Rows that carry the password hash have one shape, and rows
 * for listing have another that leaves it out. Activation can be flipped inside a caller's
 * transaction, while the other methods run on the database directly.
 */
import type { Queryable } from './database';
import type { Db } from './open-database';

export type UserRole = 'superadmin' | 'admin' | 'user';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: UserRole;
  /**
   * 1 for active, 0 for inactive; `toggleActive` relies on there being no other value.
   */
  is_active: number;
  created_at: string;
  businesses_count: number;
}

export interface Credentials {
  id: number;
  name: string;
  email: string;
  role: UserRole;
  is_active: number;
  password_hash: string | null;
}

/** User accounts: customers, owners and administrators. */
export class UserRepository {
  constructor(private readonly db: Db) {}

  /**
   * Inactive accounts are answered too, so the caller has to look at `is_active`.
   */
  credentials(email: string): Promise<Credentials | undefined> {
    return this.db.get<Credentials>(
      'SELECT id, name, email, role, is_active, password_hash FROM users WHERE email = ?',
      [email],
    );
  }

  byId(id: number): Promise<Credentials | undefined> {
    return this.db.get<Credentials>(
      'SELECT id, name, email, role, is_active, password_hash FROM users WHERE id = ?',
      [id],
    );
  }

  async createAdmin(
    name: string,
    email: string,
    passwordHash: string,
    createdAt: string,
  ): Promise<number> {
    const row = await this.db.get<{ id: number }>(
      `INSERT INTO users (name, email, role, password_hash, is_active, created_at)
       VALUES (?, ?, 'superadmin', ?, 1, ?) RETURNING id`,
      [name, email, passwordHash, createdAt],
    );
    return row?.id ?? 0;
  }

  /**
   * An unknown id raises no error here, as the number of changed rows is dropped.
   */
  async setPasswordHash(id: number, passwordHash: string): Promise<void> {
    await this.db.run('UPDATE users SET password_hash = ? WHERE id = ?', [passwordHash, id]);
  }

  /**
   * The id breaks ties between equal creation times, so the order is stable.
   */
  list(limit: number): Promise<UserRow[]> {
    return this.db.all<UserRow>(
      `SELECT u.id, u.name, u.email, u.phone, u.role, u.is_active, u.created_at,
              (SELECT COUNT(*) FROM businesses b WHERE b.owner_user_id = u.id) AS businesses_count
       FROM users u ORDER BY u.created_at DESC, u.id DESC LIMIT ?`,
      [limit],
    );
  }

  /** Flips the activation and answers the new state, or undefined for an unknown user. */
  async toggleActive(id: number, q: Queryable = this.db): Promise<boolean | undefined> {
    // Flipping within one statement keeps two concurrent toggles from acting on the same old
    // value. Inside an open SqliteDatabase transaction, pass it as `q`; awaiting `this.db` there
    // would wait for that transaction forever.
    const row = await q.get<{ is_active: number }>(
      'UPDATE users SET is_active = 1 - is_active WHERE id = ? RETURNING is_active',
      [id],
    );
    return row === undefined ? undefined : row.is_active === 1;
  }

  /** Customer and owner accounts, administrators left out. */
  async countUsers(): Promise<number> {
    // Inactive accounts are counted as well.
    return (
      (await this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM users WHERE role = 'user'`))
        ?.n ?? 0
    );
  }
}
