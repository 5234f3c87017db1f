import { Linking } from 'react-native';
import { cleanLink } from './dial';

// The URL launcher. A link no installed app can open does nothing visible.
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(cleanLink(url));
  } catch (error) {
    console.warn('No app could open a link', error instanceof Error ? error.message : error);
  }
}

/** Whether some installed app can open the link (a "tel:" link on a tablet without calls cannot). */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(cleanLink(url));
  } catch (error) {
    console.warn('Could not ask about a link', error instanceof Error ? error.message : error);
    return false;
  }
}
