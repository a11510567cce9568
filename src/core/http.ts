export type HttpMethod = 'GET' | 'POST' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body decoded by its content type; reading it throws `HttpError` ('decode') for invalid text. */
  body: string;
}

export type HttpErrorKind = 'url' | 'connection' | 'timeout' | 'decode';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The usual names of the three charsets the app decodes; every other name falls back to ISO-8859-1.
const charsetNames: Readonly<Record<string, Charset>> = Object.freeze({
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  iso8859_1: 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  iso88591: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  us_ascii: 'us-ascii',
  ascii: 'us-ascii',
  'iso646-us': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
});

function unquote(value: string): string {
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
    return value.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return value;
}

/** The charset a body is decoded with, chosen from the response's content type. */
export function charsetFor(contentType: string | undefined): Charset {
  if (contentType === undefined) return 'iso-8859-1';
  const [mediaType = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const eq = parameter.indexOf('=');
    if (eq < 0) continue;
    if (parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = unquote(parameter.slice(eq + 1).trim()).trim();
    if (value !== '') charset = value.toLowerCase();
    break;
  }
  if (charset === undefined) {
    return mediaType.trim().toLowerCase() === 'application/json' ? 'utf-8' : 'iso-8859-1';
  }
  return charsetNames[charset] ?? 'iso-8859-1';
}

/** Decodes body bytes strictly; text that is invalid in `charset` is an `HttpError` ('decode'). */
export function decodeBody(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new HttpError('decode', 'response body is not valid UTF-8');
    }
  }
  if (charset === 'us-ascii') {
    const bad = bytes.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) {
      throw new HttpError(
        'decode',
        `response body is not valid US-ASCII: byte 0x${bytes[bad]?.toString(16).toUpperCase()} at offset ${bad}`,
      );
    }
  }
  // ISO-8859-1 (and US-ASCII, its subset) map each byte to the code point of the same value. A WHATWG
  // decoder labelled iso-8859-1 would give windows-1252 instead, so this is done by hand.
  let text = '';
  const chunk = 0x2000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

class ReceivedResponse implements HttpResponse {
  private decoded: string | undefined;

  constructor(
    readonly status: number,
    readonly headers: Record<string, string>,
    private readonly bytes: Uint8Array,
  ) {}

  // Decoded when first read, so a caller that looks only at the status never fails on the text.
  get body(): string {
    if (this.decoded === undefined) {
      this.decoded = decodeBody(this.bytes, charsetFor(this.headers['content-type']));
    }
    return this.decoded;
  }
}

function checkedUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new HttpError('url', `"${text}" is not a usable URL`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new HttpError('url', `"${text}" is not an http or https URL`);
  }
  return text;
}

function causeText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause: unknown = (error as { cause?: unknown }).cause;
  if (cause instanceof Error) {
    const code = (cause as { code?: unknown }).code;
    return typeof code === 'string' ? `${code} (${cause.message})` : cause.message;
  }
  return error.message;
}

async function exchange(
  request: HttpRequest,
  url: string,
  signal: AbortSignal,
): Promise<ReceivedResponse> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch (error) {
    throw new HttpError(
      'connection',
      `${request.method} ${url} failed to connect: ${causeText(error)}`,
    );
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new HttpError(
      'connection',
      `${request.method} ${url} failed while reading the body: ${causeText(error)}`,
    );
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return new ReceivedResponse(response.status, headers, bytes);
}

/**
 * Sends one request and reads its whole body within `timeoutMs`. Past the time-out the request is
 * aborted and whatever it yields later is ignored. Fails only with `HttpError`.
 */
export function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const url = checkedUrl(request.url);
    const controller = new AbortController();
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(
        new HttpError(
          'timeout',
          `${request.method} ${url} got no complete answer within ${request.timeoutMs} ms`,
        ),
      );
      controller.abort();
    }, request.timeoutMs);
    exchange(request, url, controller.signal).then(
      (response) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(response);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
