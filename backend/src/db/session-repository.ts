import type { Queryable } from './database';
import type { Db } from './open-database';

/** Administrator sessions; only the hash of a bearer token is ever stored. */
export class SessionRepository {
  constructor(private readonly db: Db) {}

  async create(
    tokenHash: string,
    userId: number,
    createdAt: string,
    expiresAt: string,
  ): Promise<void> {
    await this.db.run(
      'INSERT INTO admin_sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      [tokenHash, userId, createdAt, expiresAt],
    );
  }

  /** The user of a session that has not expired at `now`. */
  async userIdFor(tokenHash: string, now: string): Promise<number | undefined> {
    const row = await this.db.get<{ user_id: number }>(
      'SELECT user_id FROM admin_sessions WHERE token_hash = ? AND expires_at > ?',
      [tokenHash, now],
    );
    return row?.user_id;
  }

  async deleteExpired(now: string): Promise<void> {
    await this.db.run('DELETE FROM admin_sessions WHERE expires_at <= ?', [now]);
  }

  async deleteForUser(userId: number, q: Queryable = this.db): Promise<void> {
    await q.run('DELETE FROM admin_sessions WHERE user_id = ?', [userId]);
  }
}
