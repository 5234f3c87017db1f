// Type checking and Node see the phone implementation; Metro picks index.native / index.web.
export * from './types';
export { ZoneMap } from './index.native';
