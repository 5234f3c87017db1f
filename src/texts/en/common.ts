/**
 * Words shared across screens; `items` reads `items_one` for 1, `items_other` for 0 or 5.
 */
export const common = {
  appName: 'Owl Feast',
  loading: 'Loading',
  back: 'Back',
  ok: 'OK',
  cancel: 'Cancel',
  tryAgain: 'TRY AGAIN',
  items_one: '{{count}} item',
  items_other: '{{count}} items',
};
