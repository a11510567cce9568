import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServedPage } from '../web/served-page';

/** Content-hashed files of the build (`entry-<hash>.js`, `Font.<hash>.ttf`, `icon.<hash>@2x.png`) never change. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/** How long a browser may keep a file: hashed ones for a year untouched, the rest revalidated. */
export function cacheControlFor(filePath: string): string {
  // The copy sent may be the .br or .gz beside the file; the name that counts is the file's own.
  return hashedName.test(path.basename(filePath).replace(/\.(br|gz)$/, ''))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** A request for a file (its last segment has an extension) that the build does not hold. */
function isFileRequest(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return /\.[a-z0-9]+$/i.test(pathname.split('/').pop() ?? '');
}

/** True for paths the web app may own; the API, checkout pages and logos answer for themselves. */
function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return !/^\/(api|owner\/subscription|media)(\/|$)/.test(pathname);
}

/**
 * Serves the web build at "/" with every other non-API GET falling back to its index.html, so that
 * the app's own routes survive a reload. A page finished by the server (a build without its record)
 * is sent from memory; without a build a short page says how to make one.
 */
export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  page: ServedPage,
): Promise<void> {
  const fromMemory = page.html;
  const sendPage = (reply: FastifyReply) => {
    reply.header('cache-control', 'no-cache');
    if (fromMemory === undefined) return reply.sendFile('index.html');
    return reply.header('content-type', 'text/html; charset=utf-8').send(fromMemory);
  };
  if (page.hasBuild) {
    await app.register(fastifyStatic, {
      root: webDir,
      wildcard: false,
      // The page itself goes through `sendPage`: the build's file, or the page finished here.
      index: false,
      globIgnore: ['index.html'],
      // The build holds a .br and a .gz copy of each text file; the one the browser accepts is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filePath) => {
        response.setHeader('cache-control', cacheControlFor(filePath));
      },
    });
  }

  // Every file of the build may come in another encoding, so caches must key on the one asked for.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isAppPath(request.url)) {
      const vary = String(reply.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary)) {
        reply.header('vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
      }
    }
    done(null, payload);
  });

  app.setNotFoundHandler((request, reply) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    // A missing file (an old hashed bundle, /favicon.ico) is a 404, never the app's page.
    const pathname = request.url.split('?')[0] ?? '';
    if (
      isRead &&
      isAppPath(request.url) &&
      (!isFileRequest(request.url) || pathname === '/index.html')
    ) {
      return sendPage(reply);
    }
    return reply.status(404).send({
      success: false,
      message: `No route ${request.method} ${request.url.split('?')[0] ?? ''}.`,
    });
  });
}
