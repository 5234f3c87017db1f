import { t, type TextKey } from '@/texts';

// The titles the app gives its own web pages, in English as the pages are opened with them (the
// page's address is made from it): each is shown in the customer's language.
const titles: Readonly<Record<string, TextKey>> = {
  'Order Status': 'pages.orderStatus',
  Invoice: 'pages.invoice',
  'Terms & Condition': 'pages.terms',
  FAQs: 'pages.faqs',
  'Delete account': 'pages.deleteAccount',
};

/** A web page's title in the current language; a title of another's (a kitchen's) as it came. */
export function pageTitle(title: string): string {
  const key = titles[title];
  return key ? t(key) : title;
}
