// Type checking and Node see the phone implementation; Metro picks index.native / index.web. This file
// is .tsx like them: Metro tries every name with .ts before any with .tsx, so an index.ts would win.
export * from './types';
export { Picture } from './index.native';
