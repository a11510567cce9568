/*
 * Signs an administrator in by e-mail and password and answers with a bearer token. A request
 * passes the rate limiter first, then the password check, then the account checks, and only after
 * all of them is a session stored. The database gets the token's hash, while the token itself goes
 * out once in the response.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { decoyHash, verifyPassword } from '../auth/password-hash';
import { hashSessionToken, newSessionToken } from '../auth/session-token';
import { isoTime } from '../clock';
import { Failure } from './schema-types';

/** The administrator's sign-in: a bearer token for a right e-mail and password, rate-limited on failures. */
export function registerAdminLoginRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/admin/login',
    {
      schema: {
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          password: Type.String({ maxLength: 200 }),
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            token: Type.String(),
            token_type: Type.String(),
            expires_at: Type.String(),
            user: Type.Object({
              id: Type.Integer(),
              name: Type.String(),
              email: Type.String(),
              role: Type.String(),
            }),
          }),
          401: Failure,
          429: Failure,
        },
      },
    },
    async (request, reply) => {
      // Trimmed and lower-cased before use, so spelling variants of one address share a limiter
      // key and an account lookup.
      const email = request.body.email.trim().toLowerCase();
      const key = `${request.ip}|${email}`;
      // Asked before the lookup and the password hash, so a blocked attempt costs neither. The
      // wait is in seconds: 90 goes into the header as it is and reads as 2 minutes in the
      // message.
      const wait = await ctx.loginLimiter.reserve(key);
      if (wait > 0) {
        return reply
          .status(429)
          .header('retry-after', String(wait))
          .send({
            success: false,
            message: `Too many failed sign-in attempts. Try again in ${Math.ceil(wait / 60)} minute(s).`,
          });
      }
      const account = await ctx.users.credentials(email);
      // Without a stored hash the password is checked against a decoy, so an unknown e-mail takes
      // about as long to refuse as a wrong password.
      const hash = account?.password_hash ?? (await decoyHash);
      // The null check keeps a match with the decoy from counting as a sign-in.
      const passwordOk =
        (await verifyPassword(request.body.password, hash)) && account?.password_hash != null;
      if (
        account === undefined ||
        !passwordOk ||
        account.role === 'user' ||
        account.is_active !== 1
      ) {
        // Only someone who gave the right password learns that the account is deactivated; the
        // other refusals share one message.
        const message =
          passwordOk && account?.is_active === 0
            ? 'This administrator account is deactivated.'
            : 'Invalid email or password.';
        return reply.status(401).send({ success: false, message });
      }
      // Reached only after a full success, so refused attempts leave the limiter's count alone.
      await ctx.loginLimiter.reset(key);
      const token = newSessionToken();
      const now = ctx.clock();
      // Hours to milliseconds: 12 hours add 43,200,000.
      const expiresAt = isoTime(
        new Date(now.getTime() + ctx.config.adminTokenTtlHours * 3_600_000),
      );
      await ctx.sessions.deleteExpired(isoTime(now));
      await ctx.sessions.create(hashSessionToken(token), account.id, isoTime(now), expiresAt);
      return {
        success: true,
        token,
        token_type: 'Bearer',
        expires_at: expiresAt,
        user: { id: account.id, name: account.name, email: account.email, role: account.role },
      };
    },
  );
}
