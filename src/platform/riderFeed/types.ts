/** What the app needs of an event stream: the browser's EventSource and react-native-sse both fit. */
export interface EventStream {
  addEventListener(type: string, listener: (event: { data?: string | null }) => void): void;
  close(): void;
}

/** Opens an event stream on a URL (asking for "text/event-stream"). */
export type OpenStream = (url: string) => EventStream;

export interface FeedListener {
  /** The node's whole value after each change (null when it has none). */
  onValue(value: unknown): void;
  /** The stream broke off or was refused; a live stream reconnects by itself. */
  onError(error: Error): void;
}

/** The riders' positions in the Realtime Database, node "riderLocations". */
export interface RiderFeed {
  /** The value of "riderLocations/<key>" once. */
  readOnce(key: string): Promise<unknown>;
  /** Every value of "riderLocations/<key>" until the returned function is called. */
  subscribe(key: string, listener: FeedListener): () => void;
}
