// The last requests a zone received, for tests that check exactly what the app sent.

export interface LoggedRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body exactly as received (empty for none). */
  body: string;
  at: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly capacity = 200) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  /** The last `limit` requests, oldest first. */
  last(limit: number): LoggedRequest[] {
    return this.entries.slice(Math.max(0, this.entries.length - limit));
  }

  clear(): void {
    this.entries = [];
  }
}
