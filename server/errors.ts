/**
 * A refusal that reaches the player: an HTTP status and one message in plain English.
 * Route handlers throw it; the error handler turns it into
 * `{ status: false, errors: [{ msg }] }`.
 */
export class ApiError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'ApiError';
    this.statusCode = statusCode;
  }
}

export const badRequest = (msg: string) => new ApiError(400, msg);
export const notSignedIn = (msg = 'Please sign in again.') => new ApiError(401, msg);
export const forbidden = (msg: string) => new ApiError(403, msg);
export const notFound = (msg: string) => new ApiError(404, msg);
export const conflict = (msg: string) => new ApiError(409, msg);
export const tooMany = (msg: string) => new ApiError(429, msg);

/** The body of every refusal. */
export function refusal(msg: string) {
  return { status: false as const, errors: [{ msg }] };
}

/** The body of every success. */
export function answer<T>(response: T) {
  return { status: true as const, response };
}
