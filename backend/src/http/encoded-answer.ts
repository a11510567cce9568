import negotiate from '@fastify/accept-negotiator';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/** Answers smaller than this are sent as they are: compressing them saves next to nothing. */
export const compressionThreshold = 1024;

/** Brotli's quality for answers: a middle one, as speed matters more than the last few bytes. */
export const brotliQuality = 5;

/** The encodings answers are offered in, brotli first where a client weighs both the same. */
export const answerEncodings = ['br', 'gzip'] as const;

export type AnswerEncoding = (typeof answerEncodings)[number];

/** `*` and `x-gzip` stand for gzip, as for the answers compressed per request. */
const gzipAlias = /\*|x-gzip/gu;

/** The encoding to send to a client with this `Accept-Encoding`, or undefined for none. */
export function acceptedEncoding(header: string | undefined): AnswerEncoding | undefined {
  if (header === undefined || header === '') return undefined;
  const chosen = negotiate(header.toLowerCase().replace(gzipAlias, 'gzip'), [...answerEncodings]);
  return chosen === null ? undefined : chosen;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * An answer kept to be sent many times: its bytes, and its brotli and gzip forms, each made the first
 * time a client asks for it, so a popular answer is compressed once per encoding instead of once per
 * request. Compression runs on zlib's thread pool: done in the request's own turn, a new answer of
 * some 90 KB held the process for a millisecond or more, and requests that ask for a form still being
 * made wait for that one.
 */
export class EncodedAnswer {
  readonly raw: Buffer;
  private readonly forms = new Map<AnswerEncoding, Promise<Buffer>>();

  constructor(text: string) {
    this.raw = Buffer.from(text);
  }

  /** Whether the answer is worth compressing at all, so that its form depends on the client. */
  get varies(): boolean {
    return this.raw.length >= compressionThreshold;
  }

  /** The bytes to send for `encoding`; undefined sends the answer as it is. */
  body(encoding: AnswerEncoding | undefined): Promise<Buffer> {
    if (encoding === undefined || !this.varies) return Promise.resolve(this.raw);
    let form = this.forms.get(encoding);
    if (form === undefined) {
      form = this.compress(encoding);
      this.forms.set(encoding, form);
      // A failed compression is not kept: the next request tries again.
      form.catch(() => this.forms.delete(encoding));
    }
    return form;
  }

  private compress(encoding: AnswerEncoding): Promise<Buffer> {
    return encoding === 'br'
      ? brotli(this.raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: brotliQuality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: this.raw.length,
          },
        })
      : gzip(this.raw);
  }
}
