export { localNotifications } from './noop';
export type * from './types';
