export * from './types';
export { applyEvent, createRiderFeed } from './feed';
export { riderFeed } from './none';
