import type { ServerConfig } from './config';

interface SystemError {
  code?: unknown;
  syscall?: unknown;
  hostname?: unknown;
}

function systemError(error: unknown): SystemError {
  return typeof error === 'object' && error !== null ? (error as SystemError) : {};
}

/**
 * Why the server did not start, for its operator: a failure to listen names the setting to change
 * (the port, or the host), anything else is told as it is.
 */
export function startFailureMessage(error: unknown, config: ServerConfig): string {
  const { code, syscall, hostname } = systemError(error);
  const at = `${config.host} port ${config.port}`;
  if (syscall === 'listen' || syscall === 'bind') {
    if (code === 'EADDRINUSE') {
      return `${at} is taken by another program: stop it, or choose another port with MANDIZO_PORT`;
    }
    if (code === 'EACCES') {
      return `${at} may not be used by this user: choose a port above 1023 with MANDIZO_PORT`;
    }
    if (code === 'EADDRNOTAVAIL') {
      return `${config.host} is no address of this machine: choose one with MANDIZO_HOST`;
    }
  }
  if (syscall === 'getaddrinfo' && hostname === config.host) {
    return `the host name ${config.host} does not resolve: choose another with MANDIZO_HOST`;
  }
  return error instanceof Error ? error.message : String(error);
}
