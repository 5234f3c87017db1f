import { Linking } from 'react-native';
import { cleanLink } from './dial';

// Links another app handles (the dialler, the mail program).
const handedOver = /^(tel|mailto|sms):/i;

/**
 * Pages open in a new tab. A call or an e-mail goes through a link element, which hands the address
 * to the browser's handler without navigating this page: setting the page's location to it (what
 * React Native Web does for "tel:") can leave the app unresponsive.
 */
export async function openUrl(url: string): Promise<void> {
  const link = cleanLink(url);
  try {
    if (handedOver.test(link)) {
      const anchor = document.createElement('a');
      anchor.href = link;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return;
    }
    await Linking.openURL(link);
  } catch (error) {
    console.warn('No app could open a link', error instanceof Error ? error.message : error);
  }
}

/** A page cannot ask whether something handles a link; the browser offers what it can. */
export async function canOpenUrl(_url: string): Promise<boolean> {
  return true;
}
