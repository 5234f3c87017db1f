import { settings } from '@/settings';
import { createRiderFeed } from './feed';
import type { EventStream } from './types';

export * from './types';
export { applyEvent, createRiderFeed } from './feed';

// The browser's EventSource asks for "text/event-stream"; the feed closes it at an error and
// reopens it after its own capped pause, as on phones.
export const riderFeed = createRiderFeed(
  settings.riderFeedUrl,
  (url): EventStream => new EventSource(url) as unknown as EventStream,
);
