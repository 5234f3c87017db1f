import EventSource from 'react-native-sse';
import { settings } from '@/settings';
import { createRiderFeed } from './feed';
import type { EventStream } from './types';

export * from './types';
export { applyEvent, createRiderFeed, nodeUrl } from './feed';

// react-native-sse sends "Accept: text/event-stream" and opens the stream again after a drop.
export const riderFeed = createRiderFeed(
  settings.riderFeedUrl,
  (url): EventStream =>
    new EventSource<'put' | 'patch' | 'keep-alive' | 'cancel' | 'auth_revoked'>(url, {
      pollingInterval: 3000,
    }) as unknown as EventStream,
);
