import { useId } from 'react';

/**
 * An id for an SVG gradient that is unique in the page. On the web a gradient is looked up by id
 * across the whole document, and one inside a hidden screen further down the stack paints nothing.
 */
export function useSvgId(prefix: string): string {
  return prefix + useId().replace(/[^A-Za-z0-9_-]/g, '');
}
