/** One event of a stream. react-native-sse adds the HTTP status of a refused stream. */
export interface StreamEvent {
  data?: string | null;
  xhrStatus?: number;
}

/** What the app needs of an event stream: the browser's EventSource and react-native-sse both fit. */
export interface EventStream {
  addEventListener(type: string, listener: (event: StreamEvent) => void): void;
  close(): void;
  /** The browser's EventSource: 2 (closed) once the stream was refused and will not come back. */
  readonly readyState?: number;
}

/** Opens an event stream on a URL (asking for "text/event-stream"). */
export type OpenStream = (url: string) => EventStream;

export interface FeedListener {
  /** The node's whole value after each change (null when it has none). */
  onValue(value: unknown): void;
  /** The stream broke off; the feed opens it again after a pause, so values may follow. */
  onInterrupted?(error: Error): void;
  /**
   * The stream ended for good: refused with an HTTP error, cancelled or its credential revoked by
   * the database, or no rider to follow. Nothing follows.
   */
  onError(error: Error): void;
}

/** Runs `task` after `ms`; returns a cancel. */
export type Schedule = (task: () => void, ms: number) => () => void;

/** The riders' positions in the Realtime Database, node "riderLocations". */
export interface RiderFeed {
  /** The value of "riderLocations/<key>" once. */
  readOnce(key: string): Promise<unknown>;
  /** Every value of "riderLocations/<key>" until the returned function is called. */
  subscribe(key: string, listener: FeedListener): () => void;
}
