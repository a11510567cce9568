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
