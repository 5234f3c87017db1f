/**
 * Why a request failed: no answer at all, an answer with a bad status, or an answer that could not
 * be read into the records it should hold.
 */
export type ApiErrorKind = 'transport' | 'status' | 'unreadable';

export class ApiError extends Error {
  readonly operation: string;
  readonly kind: ApiErrorKind;
  readonly status?: number;

  constructor(
    operation: string,
    kind: ApiErrorKind,
    detail: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(`${operation} failed: ${detail}`);
    this.name = 'ApiError';
    this.operation = operation;
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** A failure's own description, for a holder's `errorText` or a log line of ours; never for the customer. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
