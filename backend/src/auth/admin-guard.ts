import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../app-context';
import { isoTime } from '../clock';
import { hashSessionToken } from './session-token';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in administrator of an admin request, set by the guard. */
    adminUserId: number | null;
  }
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** Lets a request through only with the bearer token of an active administrator's unexpired session. */
export function adminGuard(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const userId =
      token === undefined
        ? undefined
        : await ctx.sessions.userIdFor(hashSessionToken(token), isoTime(ctx.clock()));
    const user = userId === undefined ? undefined : await ctx.users.byId(userId);
    if (user === undefined || user.is_active !== 1 || user.role === 'user') {
      await reply
        .status(401)
        .header('www-authenticate', 'Bearer')
        .send({ success: false, message: 'Please sign in as an administrator.' });
      return;
    }
    request.adminUserId = user.id;
  };
}
