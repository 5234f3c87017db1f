import { isApiError } from '@/api/apiError';

/**
 * What a log line may say about a failure: the operation and its kind, never the message, which
 * can quote an answer's text (names, phones, addresses).
 */
export function failureSummary(error: unknown): string {
  if (isApiError(error)) {
    return `${error.operation} (${error.kind}${error.status !== undefined ? ` ${error.status}` : ''})`;
  }
  return error instanceof Error ? error.name : typeof error;
}
