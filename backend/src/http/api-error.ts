/** An expected refusal: its message is safe to show and is answered as is with its status. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function notFound(message: string): ApiError {
  return new ApiError(404, message);
}

/** Well-formed input that the data refuses (an id that does not exist, a blank required text). */
export function unprocessable(message: string): ApiError {
  return new ApiError(422, message);
}

/** "2 minute(s)" up to an hour, "3 hour(s)" beyond. */
function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 60 ? `${minutes} minute(s)` : `${Math.ceil(minutes / 60)} hour(s)`;
}

/** A client over a limit: answered with 429 and `Retry-After`. */
export class TooManyRequests extends ApiError {
  constructor(readonly retryAfterSeconds: number) {
    super(429, `Too many requests from this address. Try again in ${waitText(retryAfterSeconds)}.`);
    this.name = 'TooManyRequests';
  }
}
