import EventSource from 'react-native-sse';
import { settings } from '@/settings';
import { createRiderFeed } from './feed';
import type { EventStream } from './types';

export * from './types';
export { applyEvent, createRiderFeed } from './feed';

// react-native-sse sends "Accept: text/event-stream" and reopens a stream that ended cleanly; after
// a transport error it stays shut, so the feed itself reopens it with a growing pause.
export const riderFeed = createRiderFeed(
  settings.riderFeedUrl,
  (url): EventStream =>
    new EventSource<'put' | 'patch' | 'keep-alive' | 'cancel' | 'auth_revoked'>(url, {
      pollingInterval: 3000,
    }) as unknown as EventStream,
);
