/** Browsers lock the orientation only in full screen: the web app leaves it to the device. */
export async function lockPortrait(): Promise<void> {}
