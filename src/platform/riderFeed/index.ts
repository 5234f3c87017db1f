export * from './types';
export { applyEvent, createRiderFeed, nodeUrl } from './feed';
export { riderFeed } from './none';
