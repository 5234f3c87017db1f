export { device } from './none';
export type { DeviceInfo } from './types';
