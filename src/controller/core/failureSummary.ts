import { isApiError } from '@/api/apiError';
import { showToast } from '@/platform/toast';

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

/** Tells the customer the back end's reason for a refusal (a long toast), when the failure has one. */
export function showNotice(error: unknown): void {
  if (isApiError(error) && error.notice !== undefined) showToast(error.notice, true, 'alert');
}
