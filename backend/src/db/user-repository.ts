import type { Db } from './open-database';

export type UserRole = 'superadmin' | 'admin' | 'user';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  role: UserRole;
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

  credentials(email: string): Credentials | undefined {
    return this.db
      .prepare('SELECT id, name, email, role, is_active, password_hash FROM users WHERE email = ?')
      .get(email) as Credentials | undefined;
  }

  byId(id: number): Credentials | undefined {
    return this.db
      .prepare('SELECT id, name, email, role, is_active, password_hash FROM users WHERE id = ?')
      .get(id) as Credentials | undefined;
  }

  createAdmin(name: string, email: string, passwordHash: string, createdAt: string): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO users (name, email, role, password_hash, is_active, created_at)
           VALUES (?, ?, 'superadmin', ?, 1, ?)`,
        )
        .run(name, email, passwordHash, createdAt).lastInsertRowid,
    );
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  list(limit: number): UserRow[] {
    return this.db
      .prepare(
        `SELECT u.id, u.name, u.email, u.phone, u.role, u.is_active, u.created_at,
                (SELECT COUNT(*) FROM businesses b WHERE b.owner_user_id = u.id) AS businesses_count
         FROM users u ORDER BY u.created_at DESC, u.id DESC LIMIT ?`,
      )
      .all(limit) as UserRow[];
  }

  /** Flips the activation and answers the new state, or undefined for an unknown user. */
  toggleActive(id: number): boolean | undefined {
    const row = this.db
      .prepare('UPDATE users SET is_active = 1 - is_active WHERE id = ? RETURNING is_active')
      .get(id) as { is_active: number } | undefined;
    return row === undefined ? undefined : row.is_active === 1;
  }

  /** Customer and owner accounts, administrators left out. */
  countUsers(): number {
    return (
      this.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE role = 'user'`).get() as { n: number }
    ).n;
  }
}
