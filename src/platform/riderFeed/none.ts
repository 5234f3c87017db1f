import { createRiderFeed } from './feed';
import type { EventStream } from './types';

// Node has no event stream of its own: every read fails, and tests hand in a feed of their own.
export const riderFeed = createRiderFeed('', (): EventStream => {
  throw new Error('No event streams here');
});
