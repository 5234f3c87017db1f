import { settings } from '@/settings';
import { createRiderFeed } from './feed';
import type { EventStream } from './types';

export * from './types';
export { applyEvent, createRiderFeed, nodeUrl } from './feed';

// The browser's EventSource asks for "text/event-stream" and reconnects by itself.
export const riderFeed = createRiderFeed(
  settings.riderFeedUrl,
  (url): EventStream => new EventSource(url) as unknown as EventStream,
);
