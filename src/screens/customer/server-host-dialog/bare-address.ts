/**
 * The address alone of a host text such as "http://127.0.0.2:8000": without the scheme, any user
 * part, the port and any path. A bracketed IPv6 address keeps its brackets.
 */
export function bareAddress(host: string): string {
  const withoutScheme = host.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  const authority = withoutScheme.split(/[/?#]/, 1)[0] ?? '';
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    return end < 0 ? hostPort : hostPort.slice(0, end + 1);
  }
  const colon = hostPort.indexOf(':');
  return colon < 0 ? hostPort : hostPort.slice(0, colon);
}
