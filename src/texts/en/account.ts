/**
 * The notice shown after a link is copied, keyed `account.linkCopied`.
 */
export const account = {
  linkCopied: 'Link copied to clipboard',
};
