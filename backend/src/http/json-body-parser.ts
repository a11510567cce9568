import type { FastifyInstance } from 'fastify';

import { ApiError } from './api-error';
import { maxBodyDepth, nestedDeeperThan } from './body-depth';

/**
 * The app sends `Content-Type: application/json` with no body on its toggle requests; Fastify's own
 * parser refuses that, so an empty body is read as "no body" and anything else parses as usual. A
 * body nested deeper than any the API takes is refused here, before anything walks it.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, (error, parsed: unknown) => {
      if (error === null && nestedDeeperThan(parsed, maxBodyDepth)) {
        done(
          new ApiError(
            400,
            `Invalid request: the body is nested more than ${maxBodyDepth} levels deep.`,
          ),
        );
        return;
      }
      done(error, parsed);
    });
  });
}
