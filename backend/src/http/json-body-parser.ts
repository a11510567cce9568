import type { FastifyInstance } from 'fastify';

/**
 * The app sends `Content-Type: application/json` with no body on its toggle requests; Fastify's own
 * parser refuses that, so an empty body is read as "no body" and anything else parses as usual.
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
    parseJson(request, text, done);
  });
}
