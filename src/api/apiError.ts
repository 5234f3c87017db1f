/**
 * Why a request failed: no answer at all, an answer with a bad status, an answer that could not be
 * read into the records it should hold, or a refusal the back end explains to the customer.
 */
export type ApiErrorKind = 'transport' | 'status' | 'unreadable' | 'refused';

export class ApiError extends Error {
  readonly operation: string;
  readonly kind: ApiErrorKind;
  readonly status?: number;
  /**
   * What the customer is told, written for them (a refused registration's reason); the message
   * stays the failure's description for logs.
   */
  readonly notice?: string;

  constructor(
    operation: string,
    kind: ApiErrorKind,
    detail: string,
    options: { status?: number; cause?: unknown; notice?: string } = {},
  ) {
    super(`${operation} failed: ${detail}`);
    this.name = 'ApiError';
    this.operation = operation;
    this.kind = kind;
    if (options.status !== undefined) this.status = options.status;
    if (options.notice !== undefined) this.notice = options.notice;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

/** A failure's own description, for a holder's recorded `failure` or a log line of ours; never for the customer. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
