import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/**
 * Compresses API answers and pages over 1 KB for clients that ask (brotli first, then gzip), with
 * `Vary: Accept-Encoding`. Brotli runs at a middle quality: per request, speed matters more than the
 * last few bytes. Files of the web build arrive already compressed and are left as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
}
