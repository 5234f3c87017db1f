export { push } from './noop';
export type * from './types';
