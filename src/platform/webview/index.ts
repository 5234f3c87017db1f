export { originOf } from './types';
export { WebPage } from './WebPage.native';
