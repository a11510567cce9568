import type { FastifyReply } from 'fastify';

/** Adds `field` to the reply's `Vary`, keeping what is there (CORS adds `Origin`). */
export function addVary(reply: FastifyReply, field: string): void {
  const vary = reply.getHeader('vary');
  if (vary === undefined) {
    reply.header('vary', field);
    return;
  }
  const values = Array.isArray(vary) ? vary : [String(vary)];
  const listed = values
    .flatMap((value) => value.split(','))
    .some((value) => value.trim().toLowerCase() === field.toLowerCase());
  if (!listed) reply.header('vary', [...values, field].join(', '));
}
