import type { FastifyRequest } from 'fastify';

/** Scheme and host the client used to reach this server, e.g. http://127.0.0.1:8000. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
