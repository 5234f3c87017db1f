/**
 * Titles for the order status, invoice, terms, FAQ and account deletion pages.
 */
export const pages = {
  orderStatus: 'Order Status',
  invoice: 'Invoice',
  terms: 'Terms & Condition',
  faqs: 'FAQs',
  deleteAccount: 'Delete account',
};
