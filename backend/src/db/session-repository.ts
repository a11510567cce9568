import type { Db } from './open-database';

/** Administrator sessions; only the hash of a bearer token is ever stored. */
export class SessionRepository {
  constructor(private readonly db: Db) {}

  create(tokenHash: string, userId: number, createdAt: string, expiresAt: string): void {
    this.db
      .prepare(
        'INSERT INTO admin_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(tokenHash, userId, createdAt, expiresAt);
  }

  /** The user of a session that has not expired at `now`. */
  userIdFor(tokenHash: string, now: string): number | undefined {
    const row = this.db
      .prepare('SELECT user_id FROM admin_sessions WHERE token_hash = ? AND expires_at > ?')
      .get(tokenHash, now) as { user_id: number } | undefined;
    return row?.user_id;
  }

  deleteExpired(now: string): void {
    this.db.prepare('DELETE FROM admin_sessions WHERE expires_at <= ?').run(now);
  }

  deleteForUser(userId: number): void {
    this.db.prepare('DELETE FROM admin_sessions WHERE user_id = ?').run(userId);
  }
}
