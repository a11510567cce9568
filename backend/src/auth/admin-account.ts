import { randomBytes } from 'node:crypto';

import { isoTime, type Clock } from '../clock';
import type { UserRepository } from '../db/user-repository';
import { hashPassword } from './password-hash';

/**
 * Makes sure the configured administrator exists and signs in with the configured password. Without a
 * configured password a random one is set and returned, so the caller can print it once.
 */
export async function ensureAdminAccount(
  users: UserRepository,
  email: string,
  password: string | undefined,
  clock: Clock,
): Promise<{ email: string; generatedPassword: string | undefined }> {
  const generatedPassword =
    password === undefined ? randomBytes(12).toString('base64url') : undefined;
  const hash = await hashPassword(password ?? (generatedPassword as string));
  const existing = await users.credentials(email);
  if (existing !== undefined && existing.role === 'user') {
    throw new Error(
      `The administrator e-mail ${email} belongs to a customer account; choose another one`,
    );
  }
  if (existing === undefined) await users.createAdmin('Super Admin', email, hash, isoTime(clock()));
  else await users.setPasswordHash(existing.id, hash);
  return { email, generatedPassword };
}
