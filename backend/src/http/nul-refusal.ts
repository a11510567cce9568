import type { FastifyInstance } from 'fastify';

import { ApiError } from './api-error';
import { findPath } from './find-path';

const holdsNul = (value: unknown, key: string): boolean =>
  key.includes('\u0000') || (typeof value === 'string' && value.includes('\u0000'));

/**
 * A NUL character is in no name, phone or address, and PostgreSQL refuses text that holds one: such a
 * request is refused before any route reads it, on every engine alike, naming where the first one is
 * ("name", "items.0.note"), a key included.
 */
export function registerNulRefusal(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    for (const part of [request.params, request.query, request.body]) {
      const keys = findPath(part, holdsNul);
      if (keys !== undefined) {
        const field = keys.length === 0 ? 'the body' : keys.join('.');
        throw new ApiError(400, `Invalid request: ${field} must not contain a NUL character.`);
      }
    }
  });
}
