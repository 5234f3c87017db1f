import { Linking, Share } from 'react-native';

// The URL launcher and the share sheet. A link no installed app can open does nothing visible.
export async function openUrl(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.warn('No app could open a link', error instanceof Error ? error.message : error);
  }
}

/** Whether some installed app can open the link (a "tel:" link on a tablet without calls cannot). */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    console.warn('Could not ask about a link', error instanceof Error ? error.message : error);
    return false;
  }
}

export async function shareText(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    console.warn('Sharing failed', error instanceof Error ? error.message : error);
  }
}
