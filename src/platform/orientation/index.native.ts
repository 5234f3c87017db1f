import * as ScreenOrientation from 'expo-screen-orientation';

/** Phones stay portrait, upright or upside down. Browsers may refuse; that is fine. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (error) {
    console.debug('Orientation lock not available', error instanceof Error ? error.message : error);
  }
}
