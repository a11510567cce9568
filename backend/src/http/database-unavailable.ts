/**
 * PostgreSQL's classes of errors that say the database cannot serve right now: 08 connection
 * exceptions, 57P01 to 57P03 a server shutting down, restarting or not yet accepting connections, and
 * 53300 too many connections.
 */
const unavailableCodes = /^(08\d{3}|57P0[123]|53300)$/;

/** Node's errors of a socket that could not reach the server or lost it. */
const socketCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ENOENT', 'EPIPE', 'ETIMEDOUT']);

/**
 * Whether an error comes from a database that does not answer (stopped, restarting, unreachable),
 * rather than from the request: such a request may well succeed in a moment.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (unavailableCodes.test(code) || socketCodes.has(code)))
    return true;
  // node-postgres names a connection that ended or never came up in its message alone.
  return /^(Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error)/.test(
    error.message,
  );
}
