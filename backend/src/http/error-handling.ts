import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError, TooManyRequests } from './api-error';
import { isDatabaseUnavailable } from './database-unavailable';

interface ValidationIssue {
  instancePath?: string;
  message?: string;
  params?: Record<string, unknown>;
}

/** "phone: must match pattern ..." from the first schema issue, naming the field the client sent. */
function describeValidation(context: string | undefined, issues: ValidationIssue[]): string {
  const issue = issues[0];
  if (issue === undefined) return 'The request is not valid.';
  const missing = issue.params?.missingProperty;
  const path = (issue.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (typeof missing === 'string') {
    return `Invalid request: ${path === '' ? '' : `${path}.`}${missing} is required.`;
  }
  const where = path === '' ? (context ?? 'request') : path;
  return `Invalid request: ${where} ${issue.message ?? 'is not valid'}.`;
}

/** Every failure is answered as JSON `{ success: false, message }`; details of a fault go to the log only. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) {
      if (error instanceof TooManyRequests) {
        void reply.header('retry-after', String(error.retryAfterSeconds));
      }
      return reply.status(error.statusCode).send({ success: false, message: error.message });
    }
    if (error.validation !== undefined) {
      return reply.status(400).send({
        success: false,
        message: describeValidation(error.validationContext, error.validation),
      });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Fastify's own client errors (bad JSON, wrong content type, body too large) carry a safe message.
      return reply.status(status).send({ success: false, message: error.message });
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'the database does not answer');
      return reply.status(503).send({
        success: false,
        message: 'The service is briefly unavailable. Please try again in a moment.',
      });
    }
    request.log.error({ err: error }, 'request failed');
    return reply
      .status(500)
      .send({ success: false, message: 'Something went wrong on the server. Please try again.' });
  });
}

/** Errors Fastify raises before routing (an undecodable path, an overlong parameter) get the same envelope. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 400;
  void reply.status(status).send({
    success: false,
    message:
      error.code === 'FST_ERR_BAD_URL'
        ? 'The address of this request is not valid.'
        : 'This request cannot be handled.',
  });
}
