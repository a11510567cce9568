import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import zlib from 'node:zlib';

import {
  acceptedEncoding,
  answerEncodings,
  brotliQuality,
  compressionThreshold,
  type EncodedAnswer,
} from './encoded-answer';
import { addVary } from './vary';

/**
 * Compresses API answers and pages over 1 KB for clients that ask (brotli first, then gzip), with
 * `Vary: Accept-Encoding`. Files of the web build and kept answers arrive already compressed and are
 * left as they are.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    threshold: compressionThreshold,
    encodings: [...answerEncodings],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: brotliQuality } },
  });
}

/** Sends a kept JSON answer in the form the request accepts, with its encoding and length. */
export async function sendEncoded(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: EncodedAnswer,
): Promise<FastifyReply> {
  const encoding = answer.varies ? acceptedEncoding(request.headers['accept-encoding']) : undefined;
  const body = await answer.body(encoding);
  reply.type('application/json; charset=utf-8');
  if (answer.varies) addVary(reply, 'accept-encoding');
  if (encoding !== undefined) reply.header('content-encoding', encoding);
  reply.header('content-length', body.length);
  return reply.send(body);
}
