const unreserved = 'A-Za-z0-9\\-._~';
const subDelims = "!$&'()*+,;=";

// What may stand as it is in each part of a link; everything else is percent-encoded.
const allowed = {
  userInfo: new RegExp(`[${unreserved}${subDelims}:]`),
  host: new RegExp(`[${unreserved}${subDelims}]`),
  path: new RegExp(`[${unreserved}${subDelims}:@/]`),
  query: new RegExp(`[${unreserved}${subDelims}:@/?]`),
};

const encoder = new TextEncoder();

function encodeChar(char: string): string {
  let out = '';
  for (const byte of encoder.encode(char))
    out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  return out;
}

/** Encodes what `allowedChar` does not allow; an existing `%XX` escape is kept, a lone `%` is encoded. */
function encodePart(text: string, allowedChar: RegExp): string {
  let out = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i] ?? '';
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(`${chars[i + 1] ?? ''}${chars[i + 2] ?? ''}`)) {
      out += `%${chars[i + 1] ?? ''}${chars[i + 2] ?? ''}`;
      i += 2;
    } else if (char.length === 1 && allowedChar.test(char)) {
      out += char;
    } else {
      out += encodeChar(char);
    }
  }
  return out;
}

function encodeHost(host: string): string {
  if (!host.startsWith('[')) {
    if (host.includes('[') || host.includes(']'))
      throw new URIError(`invalid host in link: ${host}`);
    return encodePart(host, allowed.host);
  }
  if (!/^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/.test(host)) {
    throw new URIError(`invalid address literal in link: ${host}`);
  }
  return host;
}

function encodeAuthority(authority: string): string {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  const portMatch = /:([^:\]]*)$/.exec(hostPort);
  const host = portMatch ? hostPort.slice(0, portMatch.index) : hostPort;
  const port = portMatch?.[1];
  if (port !== undefined && !/^\d*$/.test(port))
    throw new URIError(`invalid port in link: ${port}`);
  return (
    (userInfo === undefined ? '' : `${encodePart(userInfo, allowed.userInfo)}@`) +
    encodeHost(host) +
    (port === undefined ? '' : `:${port}`)
  );
}

/**
 * Parses link text as a URI and gives it back in its encoded form: characters a URI does not allow
 * where they stand (spaces, non-ASCII letters, a lone `%`) are percent-encoded rather than refused,
 * and existing `%XX` escapes are kept, so parsing a parsed link changes nothing. Throws `URIError`
 * for text that cannot be a URI: a malformed scheme, a port that is not a number, a broken address
 * literal.
 */
export function parseLink(text: string): string {
  let rest = text;
  let scheme = '';
  const schemeEnd = /^[^:/?#]*:/.exec(rest);
  if (schemeEnd) {
    const candidate = schemeEnd[0].slice(0, -1);
    if (!/^[A-Za-z][A-Za-z0-9+.-]*$/.test(candidate)) {
      throw new URIError(`invalid scheme in link: ${JSON.stringify(candidate)}`);
    }
    scheme = `${candidate}:`;
    rest = rest.slice(schemeEnd[0].length);
  }
  const hashAt = rest.indexOf('#');
  const fragment = hashAt < 0 ? undefined : rest.slice(hashAt + 1);
  if (hashAt >= 0) rest = rest.slice(0, hashAt);
  const queryAt = rest.indexOf('?');
  const query = queryAt < 0 ? undefined : rest.slice(queryAt + 1);
  if (queryAt >= 0) rest = rest.slice(0, queryAt);
  let authority = '';
  if (rest.startsWith('//')) {
    const pathAt = rest.indexOf('/', 2);
    const end = pathAt < 0 ? rest.length : pathAt;
    authority = `//${encodeAuthority(rest.slice(2, end))}`;
    rest = rest.slice(end);
  }
  return (
    scheme +
    authority +
    encodePart(rest, allowed.path) +
    (query === undefined ? '' : `?${encodePart(query, allowed.query)}`) +
    (fragment === undefined ? '' : `#${encodePart(fragment, allowed.query)}`)
  );
}
