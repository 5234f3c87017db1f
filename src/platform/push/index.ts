export { push } from './noop';
export type { PushService } from './types';
