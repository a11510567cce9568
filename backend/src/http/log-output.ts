import type { FastifyServerOptions } from 'fastify';

/**
 * The server's log: readable lines on a terminal, one JSON object a line otherwise (for log
 * collectors and files).
 */
export function logOutput(
  level: string,
  toTerminal: boolean = process.stdout.isTTY === true,
): NonNullable<FastifyServerOptions['logger']> {
  if (!toTerminal) return { level };
  return {
    level,
    transport: {
      // Resolved here: pino would look for it beside whichever file built the logger.
      target: require.resolve('pino-pretty'),
      options: { translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname', singleLine: true },
    },
  };
}
