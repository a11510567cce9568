import type { FastifyInstance } from 'fastify';

import { ApiError } from './api-error';

/** Where the first text holding U+0000 is in `data` ("name", "items.0.note"), a key included. */
function nulAt(data: unknown, path: string): string | undefined {
  if (typeof data === 'string') return data.includes('\u0000') ? path : undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  for (const [key, value] of Object.entries(data)) {
    const at = path === '' ? key : `${path}.${key}`;
    if (key.includes('\u0000')) return at;
    const found = nulAt(value, at);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * A NUL character is in no name, phone or address, and PostgreSQL refuses text that holds one: such a
 * request is refused before any route reads it, on every engine alike.
 */
export function registerNulRefusal(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    for (const part of [request.params, request.query, request.body]) {
      const field = nulAt(part, '');
      if (field !== undefined) {
        throw new ApiError(
          400,
          `Invalid request: ${field === '' ? 'the body' : field} must not contain a NUL character.`,
        );
      }
    }
  });
}
