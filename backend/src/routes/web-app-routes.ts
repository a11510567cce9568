import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

const placeholder = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mandizo</title></head>
<body style="font-family:system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;color:#0F172A">
<h1 style="color:#FF6B00">Mandizo</h1>
<p>The Mandizo API is running at <code>/api/v1</code>, but the web app has not been built yet.</p>
<p>Run <code>npm start</code> at the project root to build the web app and serve it here.</p>
</body></html>`;

/** True for paths the web app may own; the API, checkout pages and logos answer for themselves. */
function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return !/^\/(api|owner\/subscription|media)(\/|$)/.test(pathname);
}

/**
 * Serves the web build at "/" with every other non-API GET falling back to its index.html, so that
 * the app's own routes survive a reload. Without a build a short page says how to make one.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const hasBuild = fs.existsSync(path.join(webDir, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, { root: webDir, wildcard: false, index: ['index.html'] });
  }

  app.setNotFoundHandler((request, reply) => {
    if ((request.method === 'GET' || request.method === 'HEAD') && isAppPath(request.url)) {
      if (hasBuild) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.header('content-type', 'text/html; charset=utf-8').send(placeholder);
    }
    return reply.status(404).send({
      success: false,
      message: `No route ${request.method} ${request.url.split('?')[0] ?? ''}.`,
    });
  });
}
